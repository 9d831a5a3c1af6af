/** The dialling form of a phone number shown with blanks: "+" and the digits alone. */
export function diallingForm(shown: string): string {
  return `+${shown.replace(/\D/g, '')}`;
}
