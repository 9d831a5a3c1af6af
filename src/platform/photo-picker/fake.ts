import { compressedFileName } from './sizing';
import type { CompressOptions, PhotoPickerPort, PickedImage } from './types';

const DEFAULT_PICK: PickedImage = { uri: 'file:///picked/photo.png', name: 'photo.png', mimeType: 'image/png' };

let nextPick: PickedImage | null | Error = DEFAULT_PICK;
let compressFailure: Error | null = null;
let pickRequests: string[][] = [];
let compressions: { image: PickedImage; options: CompressOptions }[] = [];

export const photoPicker: PhotoPickerPort & {
  /** What the next picks give: an image, null for a cancelled pick, or an error. */
  setNextPick(pick: PickedImage | null | Error): void;
  failCompression(error: Error | null): void;
  pickRequests(): string[][];
  compressions(): { image: PickedImage; options: CompressOptions }[];
  reset(): void;
} = {
  async pickImage(extensions) {
    pickRequests.push([...extensions]);
    if (nextPick instanceof Error) throw nextPick;
    return nextPick;
  },
  async compressToJpeg(image, options) {
    compressions.push({ image, options });
    if (compressFailure) throw compressFailure;
    const name = compressedFileName();
    return { uri: `file:///tmp/${name}`, name, mimeType: 'image/jpeg' };
  },
  setNextPick(pick) {
    nextPick = pick;
  },
  failCompression(error) {
    compressFailure = error;
  },
  pickRequests: () => pickRequests.map((extensions) => [...extensions]),
  compressions: () => [...compressions],
  reset() {
    nextPick = DEFAULT_PICK;
    compressFailure = null;
    pickRequests = [];
    compressions = [];
  },
};
