/** On phones the fonts ship inside the app: nothing to fetch again. */
export async function retryFailedFonts(): Promise<void> {}
