import type { Page } from 'playwright-core';

/** The narrow window: a phone's width at 200% zoom. */
export const NARROW_VIEWPORT = { width: 195, height: 844 };

// Looks at the page the way a person does: a text is clipped when part of it is cut off by its
// own box or an ancestor's hidden overflow, when it runs past the window's edge with nothing to
// scroll it into view, or when a short word is broken over lines because its box is narrower than it.
// Text scrolled out of view or wholly outside its clipping box (an inactive pager page) is not
// shown, so it is not judged. Written as a plain string: the journeys' transpiler would add
// helpers the page lacks.
const findClippedText = `(() => {
  const tolerance = 1;
  const found = [];
  const clips = (style, axis) => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'hidden' || value === 'clip';
  };
  const scrolls = (style, axis) => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'auto' || value === 'scroll';
  };
  const hiddenOnPurpose = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') return true;
      if (style.clip && style.clip !== 'auto') return true;
      if (style.clipPath && style.clipPath.startsWith('inset(50%')) return true;
    }
    return false;
  };
  const describe = (element, text, why) => {
    const within = element.closest('[data-testid]');
    return { text: text.slice(0, 80), within: within ? within.getAttribute('data-testid') : null, why };
  };
  // Vertically a line is judged by its em box: a font's ascent and descent reach past the
  // glyphs, and a tight line height cuts only that empty room.
  const lineRects = (textNode) => {
    const range = document.createRange();
    range.selectNodeContents(textNode);
    const fontSize = parseFloat(getComputedStyle(textNode.parentElement).fontSize) || 0;
    return Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => {
        const inset = Math.max(0, (rect.height - fontSize) / 2);
        return { left: rect.left, right: rect.right, width: rect.width, top: rect.top + inset, bottom: rect.bottom - inset };
      });
  };
  const cutBy = (rect, box, axis) => {
    const [start, end, boxStart, boxEnd] =
      axis === 'x' ? [rect.left, rect.right, box.left, box.right] : [rect.top, rect.bottom, box.top, box.bottom];
    return start < boxStart - tolerance || end > boxEnd + tolerance;
  };
  const whollyOutside = (rect, box, axis) => {
    const [start, end, boxStart, boxEnd] =
      axis === 'x' ? [rect.left, rect.right, box.left, box.right] : [rect.top, rect.bottom, box.top, box.bottom];
    return boxEnd - boxStart > tolerance && (end <= boxStart + tolerance || start >= boxEnd - tolerance);
  };
  const measure = (textNode, start, length) => {
    const range = document.createRange();
    range.setStart(textNode, start);
    range.setEnd(textNode, start + length);
    const pieces = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    return {
      lines: new Set(pieces.map((rect) => Math.round(rect.top))).size,
      width: pieces.reduce((sum, rect) => sum + rect.width, 0),
    };
  };
  // A run too long for any phone line (an address, a link, an order id) may break anywhere; a
  // shorter one only after a hyphen or a slash, as browsers do, unless its box is too narrow.
  const brokenWord = (textNode) => {
    for (const run of textNode.data.matchAll(/[^\\s\\u00a0]{2,}/g)) {
      if (measure(textNode, run.index, run[0].length).width > window.innerWidth / 2) continue;
      for (const word of run[0].matchAll(/[^\\/-]{2,}/g)) {
        if (measure(textNode, run.index + word.index, word[0].length).lines > 1) return word[0];
      }
    }
    return null;
  };
  const judge = (textNode) => {
    const element = textNode.parentElement;
    const text = textNode.data.trim();
    const rects = lineRects(textNode);
    if (rects.length === 0 || hiddenOnPurpose(element)) return null;
    const broken = brokenWord(textNode);
    if (broken) return describe(element, text, 'the word "' + broken + '" is broken over lines');
    const own = getComputedStyle(element);
    const lineBox = parseFloat(own.lineHeight) || 0;
    if ((clips(own, 'x') && element.scrollWidth > element.clientWidth + tolerance) ||
        (clips(own, 'y') && element.scrollHeight > Math.max(element.clientHeight, lineBox) + tolerance && element.scrollHeight > element.clientHeight + lineBox / 2)) {
      return describe(element, text, 'wider or taller than its box (' + element.clientWidth + 'x' + element.clientHeight + ')');
    }
    const scrollable = { x: false, y: false };
    for (let node = element; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      for (const axis of ['x', 'y']) {
        if (scrolls(style, axis)) {
          if (rects.every((rect) => whollyOutside(rect, box, axis))) return null;
          scrollable[axis] = true;
        } else if (clips(style, axis)) {
          if (!scrollable[axis] && rects.every((rect) => whollyOutside(rect, box, axis))) return null;
          if (!scrollable[axis] && rects.some((rect) => cutBy(rect, box, axis))) {
            return describe(element, text, 'cut by a box of ' + Math.round(box.width) + 'x' + Math.round(box.height));
          }
        }
      }
    }
    const windowBox = { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
    if (!scrollable.x && rects.some((rect) => rect.width > window.innerWidth + tolerance)) return describe(element, text, 'wider than the window');
    if (!scrollable.x && rects.some((rect) => cutBy(rect, windowBox, 'x')) && !rects.every((rect) => whollyOutside(rect, windowBox, 'x'))) {
      return describe(element, text, 'runs past the edge of the window');
    }
    return null;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.data.trim() && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(node.parentElement.tagName)
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_REJECT,
  });
  const pageWidth = document.documentElement.scrollWidth;
  if (pageWidth > window.innerWidth + tolerance) {
    // Name the element that reaches furthest right, to find the place.
    let widest = null;
    for (const element of document.body.querySelectorAll('*')) {
      const right = element.getBoundingClientRect().right;
      if (!widest || right > widest.right) widest = { element, right };
    }
    const where = widest ? widest.element.closest('[data-testid]') : null;
    const text = widest ? (widest.element.textContent || widest.element.tagName).trim().slice(0, 40) : '';
    found.push({
      text: '(the whole page)',
      within: where ? where.getAttribute('data-testid') : null,
      why: pageWidth + ' px wide, wider than the window, out to ' + JSON.stringify(text),
    });
  }
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const finding = judge(node);
    if (finding) found.push(finding);
  }
  return found;
})()`;

export interface ClippedText {
  text: string;
  /** The test id of the nearest element that has one, to find the place. */
  within: string | null;
  why: string;
}

/** Every visible text on the page now that is cut off. */
export function clippedText(page: Page): Promise<ClippedText[]> {
  return page.evaluate<ClippedText[]>(findClippedText);
}

async function settle(page: Page): Promise<void> {
  // Two frames for the layout to follow the new size, then a short rest for animated reflows.
  await page.evaluate(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`);
  await page.waitForTimeout(300);
}

/**
 * What is clipped at the window's own size and at the narrow one, where a screenshot goes to
 * `narrowShot` when given; the window is put back after.
 */
export async function clippedTextAtBothWidths(
  page: Page,
  narrowShot?: string,
): Promise<{ wide: ClippedText[]; narrow: ClippedText[] }> {
  const size = page.viewportSize();
  const wide = await clippedText(page);
  if (!size || size.width <= NARROW_VIEWPORT.width) return { wide, narrow: [] };
  await page.setViewportSize(NARROW_VIEWPORT);
  await settle(page);
  try {
    if (narrowShot) await page.screenshot({ path: narrowShot });
    return { wide, narrow: await clippedText(page) };
  } finally {
    await page.setViewportSize(size);
    await settle(page);
  }
}
