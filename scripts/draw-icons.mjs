// Draws the home-screen icons (PNG) from public/icon.svg with Chromium:
//   node scripts/draw-icons.mjs
// The plain icons are the logo as it is; the maskable one and Apple's fill the whole square with
// the logo's ground and keep the mark inside the middle 80 %, which every mask leaves visible.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const svg = readFileSync('public/icon.svg', 'utf8').trim();
const ground = /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1] ?? '#000';
// The mark alone (the logo without its rounded ground), shrunk into the safe zone.
const mark = svg.replace(/<rect[^>]*\/>/, '').replace(/^<svg[^>]*>|<\/svg>$/g, '');
const fullBleed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${ground}"/><g transform="translate(32 32) scale(0.72) translate(-32 -32)">${mark}</g></svg>`;

const icons = [
  { file: 'public/icon-192.png', size: 192, picture: svg },
  { file: 'public/icon-512.png', size: 512, picture: svg },
  { file: 'public/icon-maskable-512.png', size: 512, picture: fullBleed },
  { file: 'public/apple-touch-icon.png', size: 180, picture: fullBleed },
];

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  for (const { file, size, picture } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const src = `data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="${src}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    writeFileSync(file, await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`${file} (${size} px)`);
  }
} finally {
  await browser.close();
}
