// Firebase refuses event names other than letters, digits and underscores (at most 40, starting
// with a letter), so a name such as "Sign up event" is sent as "Sign_up_event" instead of being lost.
export function firebaseEventName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_]/g, '_');
  return (/^[A-Za-z]/.test(cleaned) ? cleaned : `e_${cleaned}`).slice(0, 40);
}
