/** The type scale, in logical pixels: the sizes text takes. */
export const typeScale = {
  caption: 10,
  small: 12,
  body: 14,
  lead: 16,
  title: 18,
  heading: 24,
  display: 30,
} as const;
