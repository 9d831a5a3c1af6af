/**
 * The size an image is scaled down to so that it stays at least minWidth by minHeight, keeping its
 * proportions; images already at or below that size keep theirs.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export function mimeTypesFor(extensions: string[]): string[] {
  return [...new Set(extensions.map((extension) => MIME_BY_EXTENSION[extension.toLowerCase()]).filter(Boolean))];
}

export function hasExtension(name: string, extensions: string[]): boolean {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}

export function compressedFileName(now: number = Date.now()): string {
  return `${now}.jpg`;
}
