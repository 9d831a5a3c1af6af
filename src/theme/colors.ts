export const colors = {
  brand: '#EE3F5A',
  /** Brand at 0.9 opacity, the shared toast's background. */
  brandToast: 'rgba(238, 63, 90, 0.9)',
  /** Brand at 0.6 opacity, a disabled filled button. */
  brandDisabled: 'rgba(238, 63, 90, 0.6)',
  white: '#FFFFFF',
  black: '#000000',
  dialogCard: '#F9F9F9',
  dialogText: '#707070',
  title: '#404040',
  grey: '#9E9E9E',
  grey700: '#616161',
} as const;
