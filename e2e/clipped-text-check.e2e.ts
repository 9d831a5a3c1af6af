import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium';
import { clippedText, clippedTextAtBothWidths } from './clippedText';
import { PHONE_VIEWPORT } from './harness';

// Each fixture is one small page; the check must name exactly the clipped texts in it.
const page = (body: string) => `<!doctype html><html><body style="margin:0;font:16px sans-serif">${body}</body></html>`;

const fixtures: { name: string; html: string; clipped: string[] }[] = [
  {
    name: 'a label whose box is narrower than its text under hidden overflow',
    html: page(`<div style="width:40px;overflow:hidden;white-space:nowrap"><span>Upcoming classes</span></div>
      <div style="width:300px;overflow:hidden;white-space:nowrap"><span>Fits well</span></div>`),
    clipped: ['Upcoming classes'],
  },
  {
    name: 'an ellipsised text',
    html: page(`<div style="width:60px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">10:00 AM, 5:00 PM</div>`),
    clipped: ['10:00 AM, 5:00 PM'],
  },
  {
    name: 'a selected tab whose label is 0 px wide inside a clipping tab',
    html: page(`<div style="width:120px;height:20px;overflow:hidden;position:relative">
      <div style="width:0;height:20px"></div>
      <div style="position:absolute;inset:0;width:0;overflow-wrap:break-word">Upcoming</div></div>`),
    clipped: ['Upcoming'],
  },
  {
    name: 'a word broken letter by letter in a box too narrow for it, not one broken at its hyphen',
    html: page(`<div style="width:12px;overflow-wrap:break-word">BOOKING AT</div>
      <div style="width:60px;overflow-wrap:break-word">level-two.png</div>`),
    clipped: ['BOOKING AT'],
  },
  {
    name: 'an address running past the edge of the window',
    html: page(`<div style="white-space:nowrap;margin-left:300px">help@brightnook.example</div>`),
    clipped: ['(the whole page)', 'help@brightnook.example'],
  },
  {
    name: 'text out of view in a scrolled list, a page of a pager off to the side, and hidden text',
    html: page(`<div style="height:40px;overflow-y:auto"><div style="height:200px">Top</div><div>Below the fold</div></div>
      <div style="width:200px;overflow:hidden;position:relative;height:30px">
        <div style="position:absolute;left:0">Shown page</div><div style="position:absolute;left:220px">Other page</div></div>
      <div style="overflow-x:auto;width:200px;white-space:nowrap"><span style="display:inline-block;width:180px">Card one</span><span>Peeking card</span></div>
      <div style="opacity:0;width:10px;overflow:hidden;white-space:nowrap">Faded away label</div>`),
    clipped: [],
  },
];

describe('the check that sees clipped text', () => {
  let browser: Browser;
  let tab: Page;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    tab = await browser.newPage({ viewport: PHONE_VIEWPORT });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(fixtures)('on $name', async ({ html, clipped }) => {
    await tab.setContent(html);
    const findings = await clippedText(tab);
    expect(findings.map((finding) => finding.text)).toEqual(clipped);
  });

  it('also looks at 195 px and gives the window its size back', async () => {
    await tab.setContent(page(`<div style="width:50%;overflow:hidden;white-space:nowrap">Remaining Balance 751</div>`));
    const { wide, narrow } = await clippedTextAtBothWidths(tab);
    expect(wide).toEqual([]);
    expect(narrow.map((finding) => finding.text)).toEqual(['Remaining Balance 751']);
    expect(tab.viewportSize()).toEqual(PHONE_VIEWPORT);
  });
});
