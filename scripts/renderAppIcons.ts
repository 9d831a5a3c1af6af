// Renders the app icon, the Android adaptive icon's foreground, the splash image, the notification
// icon, the web favicon and the web manifest's icons from the brand mark (assets/brand/mark.svg) in
// Chromium. Run it after changing the mark; commit the PNGs.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { colors } from '../src/theme/colors';

interface IconSpec {
  file: string;
  size: number;
  /** Share of the canvas width the mark spans. */
  markWidth: number;
  /** Left out where the platform lays the image over its own background. */
  background?: string;
  cornerRadius?: number;
  /** Where the file goes, from the project root; assets/images unless given. */
  dir?: string;
}

const icons: IconSpec[] = [
  // Full bleed and opaque: the stores and the launchers round the corners themselves.
  { file: 'icon.png', size: 1024, markWidth: 0.56, background: colors.brand },
  // Launchers crop the foreground to shapes inside the middle 61%; the mark stays within that circle.
  { file: 'adaptive-icon.png', size: 1024, markWidth: 0.4 },
  // Android 12+ masks the splash image to a circle, so the mark keeps clear of its corners.
  { file: 'splash-icon.png', size: 1024, markWidth: 0.64 },
  // Android draws the status-bar icon from the alpha channel alone: white on clear, 96 px for xxxhdpi.
  { file: 'notification-icon.png', size: 96, markWidth: 0.8 },
  { file: 'favicon.png', size: 48, markWidth: 0.66, background: colors.brand, cornerRadius: 10 },
  // Full bleed like the app icon, so the same image also serves as the maskable one.
  { file: 'icon-192.png', size: 192, markWidth: 0.56, background: colors.brand, dir: 'public/icons' },
  { file: 'icon-512.png', size: 512, markWidth: 0.56, background: colors.brand, dir: 'public/icons' },
];

const root = path.resolve(__dirname, '..');

function iconPage(mark: string, icon: IconSpec): string {
  const box = [
    `width:${icon.size}px`,
    `height:${icon.size}px`,
    'display:flex',
    'align-items:center',
    'justify-content:center',
    `color:${colors.white}`,
    `background:${icon.background ?? 'transparent'}`,
    `border-radius:${icon.cornerRadius ?? 0}px`,
  ].join(';');
  const markBox = `width:${Math.round(icon.size * icon.markWidth)}px;display:flex`;
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <div id="icon" style="${box}"><div style="${markBox}">${mark}</div></div>
  </body></html>`;
}

async function main(): Promise<void> {
  const mark = readFileSync(path.join(root, 'assets', 'brand', 'mark.svg'), 'utf8').replace(
    '<svg ',
    '<svg width="100%" ',
  );
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    for (const icon of icons) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
      await page.setContent(iconPage(mark, icon));
      const target = path.join(root, icon.dir ?? 'assets/images', icon.file);
      await page.locator('#icon').screenshot({ path: target, omitBackground: true });
      await page.close();
      console.log(`${path.relative(root, target)}: ${icon.size}x${icon.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
