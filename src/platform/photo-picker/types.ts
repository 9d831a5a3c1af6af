export interface PickedImage {
  uri: string;
  /** The file name with its extension. */
  name: string;
  mimeType: string;
}

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The image is scaled down, keeping its proportions, no further than to this width and height. */
  minWidth: number;
  minHeight: number;
}

export interface PhotoPickerPort {
  /** One file with one of the extensions (without dot), or null when the user cancels. */
  pickImage(extensions: string[]): Promise<PickedImage | null>;
  /** A JPEG copy in the temporary directory named "<epoch ms>.jpg", orientation applied, metadata dropped. */
  compressToJpeg(image: PickedImage, options: CompressOptions): Promise<PickedImage>;
}
