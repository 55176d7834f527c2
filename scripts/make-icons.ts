// Draws the app's icon, splash and notification images from the logo's shapes (run: npx tsx scripts/make-icons.ts).
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const NAVY = '#0B1F3A';
const AMBER = '#F5A524';
const BLUE = '#1E6FD9';
const WHITE = '#FFFFFF';

/**
 * Returns SVG elements without an svg wrapper, in a 135 by 135 coordinate space that main's
 * viewBox must match. The square is the rounded navy tile; mono turns the arc and both dots white,
 * so the shape alone carries the picture.
 */
function mark({ square = true, mono = false } = {}): string {
  const arc = mono ? WHITE : AMBER;
  const end = mono ? WHITE : BLUE;
  return `
    ${square ? `<rect x="0" y="0" width="135" height="135" rx="30" fill="${NAVY}"/>` : ''}
    <circle cx="67" cy="67" r="38" fill="none" stroke="${WHITE}" stroke-width="3"/>
    <ellipse cx="67" cy="67" rx="16" ry="38" fill="none" stroke="${WHITE}" stroke-width="2"/>
    <line x1="29" y1="67" x2="105" y2="67" stroke="${WHITE}" stroke-width="2"/>
    <path d="M33 92 Q57 24 105 46" fill="none" stroke="${arc}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="33" cy="92" r="6" fill="${arc}"/>
    <circle cx="105" cy="46" r="6" fill="${end}"/>`;
}

/**
 * The plain icon paints its own navy to the edges, without rounded corners. The adaptive one
 * scales the mark to 90 units and shifts it by 22.5, leaving the same margin on each side.
 */
const images: { file: string; size: number; svg: string }[] = [
  {
    file: 'icon.png',
    size: 1024,
    svg: `<rect width="135" height="135" fill="${NAVY}"/>${mark({ square: false })}`,
  },
  { file: 'splash-icon.png', size: 512, svg: mark() },
  { file: 'favicon.png', size: 64, svg: mark() },
  // Android crops the adaptive foreground to a circle inside the middle two thirds.
  {
    file: 'adaptive-icon.png',
    size: 1024,
    svg: `<g transform="translate(22.5 22.5) scale(0.6667)">${mark({ square: false })}</g>`,
  },
  { file: 'notification-icon.png', size: 96, svg: mark({ square: false, mono: true }) },
];

async function main() {
  // playwright-core brings no browser of its own, so an installed Chromium has to be named.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  const page = await browser.newPage();
  for (const image of images) {
    // The viewport equals the image size, so the screenshot is exactly the drawing; one page
    // serves the images in turn, which is why each step is awaited.
    await page.setViewportSize({ width: image.size, height: image.size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${image.size}" height="${image.size}" viewBox="0 0 135 135">${image.svg}</svg></body></html>`,
    );
    // Without omitBackground the browser would put white behind the transparent page, and the
    // marks drawn without a tile would lose their alpha.
    await page.screenshot({ path: join(__dirname, '..', 'assets', image.file), omitBackground: true });
    console.log(`assets/${image.file}`);
  }
  await browser.close();
}

main();
