// Draws the launcher icons (legacy, round and adaptive foreground, every density), the notification's
// small icon and the browser favicon from the packaged gold logo, with the system's Chromium:
// `node scripts/gen-app-icons.mjs`. Run again after changing the logo (scripts/gen-logo.mjs).
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const logo = `data:image/png;base64,${readFileSync(join(root, 'public', 'assets', 'images', 'logo_oro.png')).toString('base64')}`;
// The app's dark background (src/theme/palette.ts).
const BACKGROUND = '#0b0e14';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Each picture: its file, its side in pixels and how it is painted.
 * - `legacy`/`round`: the logo on the dark background, a rounded square or a circle (48 dp).
 * - `foreground`: the adaptive icon's layer (108 dp), the logo inside the 66 dp safe circle.
 * - `notice`: the status-bar icon (24 dp), the logo's shape in white; Android uses only its alpha.
 */
const jobs = [];
for (const [d, k] of Object.entries(densities)) {
  jobs.push({ file: join(res, `mipmap-${d}`, 'ic_launcher.png'), size: 48 * k, kind: 'legacy' });
  jobs.push({ file: join(res, `mipmap-${d}`, 'ic_launcher_round.png'), size: 48 * k, kind: 'round' });
  jobs.push({
    file: join(res, `mipmap-${d}`, 'ic_launcher_foreground.png'),
    size: 108 * k,
    kind: 'foreground',
  });
  jobs.push({ file: join(res, `drawable-${d}`, 'ic_launcher.png'), size: 24 * k, kind: 'notice' });
}
jobs.push({ file: join(root, 'public', 'favicon.png'), size: 64, kind: 'round' });

function paint({ size, kind, logo, background }) {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const c = document.createElement('canvas');
      c.width = c.height = size;
      const g = c.getContext('2d');
      const draw = (scale) => {
        const w = size * scale;
        g.drawImage(img, (size - w) / 2, (size - w) / 2, w, w);
      };
      if (kind === 'legacy' || kind === 'round') {
        g.fillStyle = background;
        g.beginPath();
        if (kind === 'round') g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
        else g.roundRect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.18);
        g.fill();
        draw(0.84);
      } else if (kind === 'foreground') {
        draw(60 / 108);
      } else {
        draw(1);
        g.globalCompositeOperation = 'source-in';
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, size, size);
      }
      resolve(c.toDataURL('image/png').split(',')[1]);
    };
    img.onerror = reject;
    img.src = logo;
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const job of jobs) {
    const png = await page.evaluate(paint, { size: job.size, kind: job.kind, logo, background: BACKGROUND });
    writeFileSync(job.file, Buffer.from(png, 'base64'));
    console.log(`wrote ${job.file.slice(root.length + 1)} (${job.size} px)`);
  }
} finally {
  await browser.close();
}
