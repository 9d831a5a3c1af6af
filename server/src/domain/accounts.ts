/** Points a parent finds in the wallet after the first sign-in; more than any one class costs. */
export const SIGNUP_BONUS = 1000;
