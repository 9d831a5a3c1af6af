import { compressedFileName, hasExtension, mimeTypesFor, scaledSize } from './sizing';
import type { PhotoPickerPort } from './types';

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const photoPicker: PhotoPickerPort = {
  async pickImage(extensions) {
    const accept = [...extensions.map((extension) => `.${extension}`), ...mimeTypesFor(extensions)].join(',');
    const file = await chooseFile(accept);
    if (file === null || !hasExtension(file.name, extensions)) return null;
    return { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || 'application/octet-stream' };
  },
  async compressToJpeg(image, options) {
    // The bitmap is decoded with its EXIF orientation applied; a canvas export carries no metadata.
    const bitmap = await createImageBitmap(await (await fetch(image.uri)).blob());
    const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    if (blob === null) throw new Error('The image could not be compressed');
    return { uri: URL.createObjectURL(blob), name: compressedFileName(), mimeType: 'image/jpeg' };
  },
};
