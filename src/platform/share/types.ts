export interface SharePort {
  /** The platform's general share sheet with a text. */
  shareText(text: string): Promise<void>;
  /** A WhatsApp message with the text. */
  shareToWhatsApp(text: string): Promise<void>;
  /** A tweet with the text. */
  shareToTwitter(text: string): Promise<void>;
}
