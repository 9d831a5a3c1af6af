// Records the stand-in backend's teaser clip: a few seconds of coloured, numbered frames drawn on a
// canvas in Chromium and encoded by its own MediaRecorder, so no video is taken from anywhere.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';

const SECONDS = 6;
const OUTPUT = path.resolve(__dirname, '..', 'server', 'media', 'teaser.webm');

// Runs in the page as written: this file's compiler must not rewrite it.
const RECORD_CLIP = `async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  let frame = 0;
  const draw = setInterval(() => {
    context.fillStyle = 'hsl(' + ((frame * 7) % 360) + ', 70%, 45%)';
    context.fillRect(0, 0, 480, 270);
    context.fillStyle = '#FFFFFF';
    context.font = 'bold 40px sans-serif';
    context.fillText('Sneak peek ' + String(frame++), 90, 150);
  }, 66);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  clearInterval(draw);
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const base64 = await page.evaluate<string>(`(${RECORD_CLIP})(${SECONDS})`);
    const clip = Buffer.from(base64, 'base64');
    writeFileSync(OUTPUT, clip);
    console.log(`wrote ${OUTPUT} (${clip.length} bytes)`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
