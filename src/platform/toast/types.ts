export interface ToastStyle {
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

export interface ToastPort {
  /** Shows a short toast at the bottom of the screen; a newer toast replaces the one shown. */
  show(message: string, style?: ToastStyle): void;
}
