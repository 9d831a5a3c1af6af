import type { Locator } from 'playwright-core';

// Waits on what the screen shows: an animation is over when what it moves has come to rest.

/** Resolves once the element has stopped moving: the same box on two checks 100 ms apart. */
export async function waitForStill(locator: Locator): Promise<void> {
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(
    (node) => {
      const element = node as Element & { lastBox?: string };
      const { x, y, width, height } = element.getBoundingClientRect();
      const box = `${x},${y},${width},${height}`;
      const still = element.lastBox === box;
      element.lastBox = box;
      return still;
    },
    handle,
    { polling: 100 },
  );
}

/** Resolves once the list's scroll offset is the same on two checks 100 ms apart, wherever it is. */
export async function waitForScrollAtRest(list: Locator): Promise<void> {
  const handle = await list.elementHandle();
  await list.page().waitForFunction(
    (node) => {
      const element = node as Element & { lastRestTop?: number };
      const still = element.lastRestTop === element.scrollTop;
      element.lastRestTop = element.scrollTop;
      return still;
    },
    handle,
    { polling: 100 },
  );
}

/** Resolves once the list has scrolled away from the top and come to rest. */
export async function waitForScrolledAndSettled(list: Locator): Promise<void> {
  const handle = await list.elementHandle();
  await list.page().waitForFunction(
    (node) => {
      const element = node as Element & { lastTop?: number };
      const settled = element.scrollTop > 0 && element.lastTop === element.scrollTop;
      element.lastTop = element.scrollTop;
      return settled;
    },
    handle,
    { polling: 100 },
  );
}
