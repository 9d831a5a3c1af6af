/** "Hello, " and the first word of the stored name. */
export function greetingText(name: string): string {
  return `Hello, ${name.trim().split(' ')[0]}`;
}
