// Every colour the app draws with. Screens and shared views name these, never a raw value.
export const colors = {
  /** Fills, borders, icons and large text (3:1 on white). */
  brand: '#EE3F5A',
  /**
   * The brand's nearest darker shade that reads at 4.5:1 with white: small brand-coloured text, and
   * fills that carry small white text.
   */
  brandText: '#D93952',
  /** The shared toast's background: at 0.9 opacity over white it still reads at 4.5:1 with white. */
  brandToast: 'rgba(198, 52, 75, 0.9)',
  /** Brand at 0.6 opacity, a disabled filled button. */
  brandDisabled: 'rgba(238, 63, 90, 0.6)',
  /** The assignment page's red, and its shade for small text (4.5:1 on white). */
  accent: '#FF3A58',
  accentText: '#DD324C',
  /** The account page's save bar, in the shade that carries its white label at 4.5:1. */
  saveRed: '#E9153E',
  /** Few seats left. */
  alertRed: '#E31C1C',
  white: '#FFFFFF',
  black: '#000000',
  dialogCard: '#F9F9F9',
  textMuted: '#707070',
  title: '#404040',

  // Greys, lightest first.
  grey100: '#F5F5F5',
  avatarBackground: '#F2F2F2',
  grey200: '#EEEEEE',
  indicatorIdle: '#E6E6E6',
  grey300: '#E0E0E0',
  divider: '#DDDDDD',
  outline: '#D9D9D9',
  videoHandle: '#C8C8C8',
  fieldLine: '#BFBFBF',
  grey400: '#BDBDBD',
  grey: '#9E9E9E',
  /** The nearest darker shade of `grey` and `pageHint` that reads at 4.5:1 on white, for their texts. */
  greyText: '#767676',
  grey600: '#757575',
  grey700: '#616161',
  chipSelected: '#555555',
  cardText: '#515151',
  textDark: '#4D4D4D',
  grey800: '#424242',
  grey900: '#212121',

  // Pictures.
  navy: '#1D3A6A',
  paleBlue: '#DDE8EF',
  blue: '#3B82C4',
  green: '#34A56F',
  paleGreen: '#E8F6EE',
  palePink: '#FDE8EC',
  amber: '#F9B233',
  orange: '#F29D38',
  yellow: '#FFEB3B',
  avatarRed: '#E57373',
  whiteMist35: 'rgba(255, 255, 255, 0.35)',
  whiteMist50: 'rgba(255, 255, 255, 0.5)',

  // Other brands' marks.
  google: '#4285F4',
  facebook: '#1877F2',
  whatsApp: '#25D366',
  twitter: '#1DA1F2',

  // Veils over other content.
  ripple: 'rgba(0, 0, 0, 0.08)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  dialogScrim: 'rgba(0, 0, 0, 0.54)',
  videoScrim: 'rgba(14, 14, 14, 0.25)',
  videoPlaceholder: 'rgba(158, 158, 158, 0.4)',
  videoBuffered: 'rgba(30, 30, 200, 0.2)',
  videoTrack: 'rgba(200, 200, 200, 0.5)',
} as const;
