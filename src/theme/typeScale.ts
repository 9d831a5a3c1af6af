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

/** Texts follow the system font size up to this factor; layouts are made to hold them at it. */
export const maxFontScale = 2;
