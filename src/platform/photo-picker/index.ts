import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { compressedFileName, hasExtension, mimeTypesFor, scaledSize } from './sizing';
import type { PhotoPickerPort } from './types';

export const photoPicker: PhotoPickerPort = {
  async pickImage(extensions) {
    const result = await getDocumentAsync({ type: mimeTypesFor(extensions), copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset || !hasExtension(asset.name, extensions)) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? 'application/octet-stream' };
  },
  async compressToJpeg(image, options) {
    // Loading applies the EXIF orientation; the saved JPEG carries no metadata.
    const original = await ImageManipulator.manipulate(image.uri).renderAsync();
    const size = scaledSize(original.width, original.height, options.minWidth, options.minHeight);
    const rendered =
      size.width === original.width
        ? original
        : await ImageManipulator.manipulate(image.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    const target = new File(Paths.cache, compressedFileName());
    await new File(saved.uri).move(target);
    return { uri: target.uri, name: target.name, mimeType: 'image/jpeg' };
  },
};
