import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseDocument, DomUtils } from 'htmlparser2';

import { colors } from '@/theme/colors';

import { LOGO_BOOK, LOGO_NAME, LOGO_SUN } from './BrightnookLogo';

// The page's own splash is painted before the app runs and must be the app's splash, shape for shape.
describe('the splash drawn by public/index.html', () => {
  const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  const document = parseDocument(html);
  const splash = DomUtils.getElementById('static-splash', document.children)!;
  const shapes = (tag: string) => DomUtils.getElementsByTagName(tag, splash);

  it('draws the logo with the same shapes, in white, in the same box', () => {
    // The parser gives attribute names in lower case.
    const svg = shapes('svg')[0];
    expect(svg.attribs).toMatchObject({ width: '300', height: '60', viewbox: '0 0 300 60', role: 'img', 'aria-label': 'Brightnook' });
    expect(shapes('circle').map((circle) => circle.attribs)).toEqual([
      { cx: String(LOGO_SUN.cx), cy: String(LOGO_SUN.cy), r: String(LOGO_SUN.r), fill: '#ffffff' },
    ]);
    expect(shapes('path').map((shape) => shape.attribs)).toEqual([
      { d: LOGO_BOOK, fill: '#ffffff' },
      { d: LOGO_NAME, fill: '#ffffff' },
    ]);
    expect(shapes('text')).toEqual([]);
  });

  it('fills the page in the brand colour', () => {
    const style = DomUtils.textContent(DomUtils.getElementById('static-splash-style', document.children)!);
    expect(style).toMatch(new RegExp(`#static-splash \\{[^}]*background-color: ${colors.brand};`, 'i'));
  });
});
