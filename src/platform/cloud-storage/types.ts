export interface LocalFile {
  uri: string;
  mimeType?: string;
}

export interface CloudStoragePort {
  /** Puts the file at the path of the default bucket, waits for the upload and resolves with the object's download address. */
  uploadFile(path: string, file: LocalFile): Promise<string>;
}
