import type { UploadFile } from './filePart';

export type { UploadFile } from './filePart';

/** A browser's form data takes the file's bytes; the picker hands over an object or data address. */
export async function filePart(file: UploadFile): Promise<unknown> {
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.mimeType });
}
