/** A file on the device to send: where it is, its name and its type. */
export interface UploadFile {
  uri: string;
  name: string;
  mimeType: string;
}

/** React Native's form data reads the file from its address itself. */
export async function filePart(file: UploadFile): Promise<unknown> {
  return { uri: file.uri, name: file.name, type: file.mimeType };
}
