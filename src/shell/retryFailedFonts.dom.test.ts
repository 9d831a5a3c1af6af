import { retryFailedFonts } from './retryFailedFonts.web';

describe('fonts that failed to load', () => {
  interface Added {
    family: string;
    source: string;
    load: jest.Mock;
  }
  const added: Added[] = [];
  const fontSet = { forEach: (visit: (face: { family: string; status: string }) => void) => faces.forEach(visit), add: jest.fn() };
  let faces: { family: string; status: string }[];

  beforeEach(() => {
    added.length = 0;
    const style = document.createElement('style');
    style.textContent = `
      @font-face { font-family: "gotham_book"; src: url(/fonts/gotham.ttf); }
      @font-face { font-family: "material"; src: url(/fonts/material.ttf); }`;
    document.head.appendChild(style);
    (globalThis as { FontFace?: unknown }).FontFace = jest.fn(function (this: object, family: string, source: string): Added {
      const face: Added = { family, source, load: jest.fn(async () => undefined) };
      added.push(face);
      return face;
    });
    fontSet.add.mockClear();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fontSet });
  });
  afterEach(() => {
    document.head.innerHTML = '';
    delete (globalThis as { FontFace?: unknown }).FontFace;
  });

  it('are fetched again from their own rules, and only those', async () => {
    faces = [
      { family: '"gotham_book"', status: 'error' },
      { family: 'material', status: 'loaded' },
    ];
    await retryFailedFonts();
    expect(added.map(({ family, source }) => [family, source])).toEqual([['gotham_book', 'url(/fonts/gotham.ttf)']]);
    expect(added[0].load).toHaveBeenCalled();
    expect(fontSet.add).toHaveBeenCalledWith(added[0]);
  });

  it('leave nothing to do when every face loaded', async () => {
    faces = [{ family: 'material', status: 'loaded' }];
    await retryFailedFonts();
    expect(added).toEqual([]);
  });
});
