// The sign-in steps travel to the browser as one piece: they follow each other, and the country
// table they share then stays with them instead of in the code every screen loads first.
export { MainSignInScreen } from './MainSignInScreen';
export { PhoneNumberScreen } from './PhoneNumberScreen';
export { VerifyOtpScreen } from './VerifyOtpScreen';
