import type { Page } from 'playwright-core';

/** Marks the page as it was first loaded: a reload would lose the mark. */
export const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { loadMark: number }).loadMark = 1));
export const stillTheSamePage = (page: Page) => page.evaluate(() => (window as unknown as { loadMark?: number }).loadMark === 1);

/** What the browser does when the app's tab is put away and brought back. */
export async function hideAndShowPage(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
