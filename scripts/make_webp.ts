/**
 * Writes a WebP copy beside the first screen's larger pictures in public/assets/images, drawn by
 * the project's Chromium (no image library needed). Screens offer the WebP copy first and keep the
 * PNG for browsers that do not take it.
 *
 * Run: node --import tsx scripts/make_webp.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const pictures = ['login_background_image'];
const quality = 0.82;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const name of pictures) {
    const png = readFileSync(join(images, `${name}.png`)).toString('base64');
    // Page script as text: these build scripts are typed for Node, without the browser's types.
    const webp: unknown = await page.evaluate(`(async () => {
      const picture = new Image();
      picture.src = 'data:image/png;base64,${png}';
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', ${String(quality)}).split(',')[1];
    })()`);
    if (typeof webp !== 'string' || webp === '') throw new Error(`Chromium drew no WebP for ${name}`);
    const bytes = Buffer.from(webp, 'base64');
    writeFileSync(join(images, `${name}.webp`), bytes);
    console.log(`${name}: PNG ${String(Buffer.from(png, 'base64').length)} bytes, WebP ${String(bytes.length)} bytes`);
  }
} finally {
  await browser.close();
}
