/**
 * Draws the app's bundled pictures from their SVG sources, sharp on a 3x
 * screen: the welcome slides (widget/welcome/art/N.svg to widget/welcome/N.png).
 *
 *     npx tsx e2e/tools/drawPictures.ts
 *
 * Needs the system Chromium and a font with Chinese glyphs (fonts-noto-cjk on Debian).
 */
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const SCALE = 3;
const SLIDES = ['1', '2', '3'];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const name of SLIDES) {
      const svg = await readFile(`widget/welcome/art/${name}.svg`, 'utf8');
      const [, width = '0', height = '0'] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
        deviceScaleFactor: SCALE,
      });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`, {
        waitUntil: 'load',
      });
      const png = await page.screenshot({ type: 'png' });
      await writeFile(`widget/welcome/${name}.png`, png);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
