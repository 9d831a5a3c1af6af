/**
 * The browser declares the faces in index.html (small WOFF2 files, `font-display: swap`): text is
 * drawn at once in the system face and takes the brand's when it arrives, so nothing waits for them.
 */
export function useAppFonts(): boolean {
  return true;
}
