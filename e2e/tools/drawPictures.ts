/**
 * Draws pictures from their SVG sources, sharp on a 3x screen:
 * - the welcome slides the app bundles (widget/welcome/art/N.svg to widget/welcome/N.png);
 * - the stand-in's tab pictures (devserver/art/NAME.svg to devserver/public/img/NAME.png).
 *   A backend stores pictures as PNG or JPEG (its uploads take nothing else), and a tab bar's
 *   picture that is an SVG would be parsed on the main thread while the bar paints.
 *
 *     npx tsx e2e/tools/drawPictures.ts
 *
 * Needs the system Chromium and a font with Chinese glyphs (fonts-noto-cjk on Debian).
 */
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const SCALE = 3;
/** Each picture's SVG source and the PNG drawn from it. */
const PICTURES: readonly (readonly [svg: string, png: string])[] = [
  ...['1', '2', '3'].map(
    (name) => [`widget/welcome/art/${name}.svg`, `widget/welcome/${name}.png`] as const,
  ),
  ...['tab-news', 'tab-news-on'].map(
    (name) => [`devserver/art/${name}.svg`, `devserver/public/img/${name}.png`] as const,
  ),
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const [source, target] of PICTURES) {
      const svg = await readFile(source, 'utf8');
      const [, width = '0', height = '0'] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
        deviceScaleFactor: SCALE,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
        { waitUntil: 'load' },
      );
      const png = await page.screenshot({ type: 'png', omitBackground: true });
      await writeFile(target, png);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
