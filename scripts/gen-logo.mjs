// Draws the packaged gold logo (public/assets/images/logo_oro.png) from the SVG below, with the system's
// Chromium: `node scripts/gen-logo.mjs`. The picture is ours; run again after changing the SVG.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from './chromium.mjs';

/**
 * Side of the picture in pixels. The viewBox stays at 512 units, so another size scales the
 * drawing instead of cropping it.
 */
const SIZE = 512;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'logo_oro.png');

/**
 * Both gradients are measured on the box of the shape they paint, so each shape in the gold group
 * runs through the whole gradient by itself. The outer ring reaches 230 + 14 / 2 = 237 units from
 * the centre at 256, which leaves 19 clear at the edges.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F4E0A5"/>
      <stop offset="0.4" stop-color="#E5C158"/>
      <stop offset="0.7" stop-color="#C59B27"/>
      <stop offset="1" stop-color="#8A6E2F"/>
    </linearGradient>
    <linearGradient id="edge" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F4E0A5"/>
      <stop offset="0.5" stop-color="#C59B27"/>
      <stop offset="1" stop-color="#8A6E2F"/>
    </linearGradient>
  </defs>
  <circle cx="256" cy="256" r="230" fill="none" stroke="url(#edge)" stroke-width="14"/>
  <circle cx="256" cy="256" r="206" fill="none" stroke="url(#gold)" stroke-width="3" opacity="0.75"/>
  <g fill="url(#gold)">
    <path d="M236 92 L256 72 L276 92 L256 112 Z"/>
    <path d="M188 112 L202 98 L216 112 L202 126 Z" opacity="0.85"/>
    <path d="M296 112 L310 98 L324 112 L310 126 Z" opacity="0.85"/>
    <path d="M128 148 L214 148 L256 292 L298 148 L384 148 L290 382 L222 382 Z"/>
    <rect x="180" y="410" width="152" height="10" rx="3"/>
    <rect x="160" y="396" width="16" height="38" rx="4"/>
    <rect x="336" y="396" width="16" height="38" rx="4"/>
    <rect x="142" y="402" width="14" height="26" rx="4"/>
    <rect x="356" y="402" width="14" height="26" rx="4"/>
  </g>
  <path d="M214 148 L256 292 L298 148" fill="none" stroke="#F4E0A5" stroke-width="3" opacity="0.6"/>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the file comes out at 512 by 512.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  // Without the zero margin the browser's default body margin would push the drawing partly out of
  // the viewport.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(out), { recursive: true });
  // omitBackground removes the white page backdrop. gen-app-icons.mjs needs that transparency: it
  // fills the logo's opaque pixels with white for the notification icon, and an opaque backdrop
  // would become a plain square.
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
