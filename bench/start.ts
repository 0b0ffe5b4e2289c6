// Start-up cost: time from navigation to the splash's first paint, and the gzip size of the JavaScript
// fetched before that paint, in Chromium at 4x CPU slowdown, each the median of 5 cold loads. Printed
// beside the same figures for a minimal one-page Ionic React app built in the same run, as ratios.
// Run with `npm run bench:start`; it prints the figures and exits.
import type { Browser } from '@playwright/test';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

import { chromiumPath } from '../scripts/chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

const root = join(import.meta.dirname, '..');

// The reference: what a one-page Ionic React app costs, built the usual way.
const referenceEntry = `
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>VELMORA PRO</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
`;

const referenceHtml = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Ionic</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./entry.tsx"></script>
  </body>
</html>
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** Serves one built folder on a loopback port. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

/** Resolves with the first contentful paint's time and every script fetched so far, with its start. */
const firstPaintProbe = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (!entry) return;
    observer.disconnect();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime }));
    resolve({ fcp: entry.startTime, scripts });
  }).observe({ type: 'paint', buffered: true });
})`;

interface Sample {
  fcpMs: number;
  jsGzipBytes: number;
  scripts: string[];
}

/** One cold load: a fresh context, 4x CPU slowdown, until the first contentful paint. */
async function measure(browser: Browser, url: string, dir: string): Promise<Sample> {
  // The notification permission is already answered, as on every start but the first: on the first the
  // splash waits for the user's answer, which is not load time.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'es-ES',
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    // Passed as text: the runner's transpiler would add helpers the page does not have.
    const result = await page.evaluate<{ fcp: number; scripts: Array<{ name: string; start: number }> }>(
      firstPaintProbe,
    );
    // Scripts asked for before the first paint count, whether or not they had arrived by then.
    const before = result.scripts.filter((s) => s.start <= result.fcp).map((s) => s.name);
    const jsGzipBytes = before.reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
    return { fcpMs: result.fcp, jsGzipBytes, scripts: before };
  } finally {
    await context.close();
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-start-'));
  const servers: Server[] = [];
  try {
    console.log('building the app and the reference page…');
    const appDir = join(work, 'app');
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true },
    });

    const refSrc = join(work, 'reference-src');
    const refDir = join(work, 'reference');
    mkdirSync(refSrc, { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(refSrc, 'node_modules'), 'dir');
    writeFileSync(join(refSrc, 'entry.tsx'), referenceEntry);
    writeFileSync(join(refSrc, 'index.html'), referenceHtml);
    await build({
      root: refSrc,
      configFile: false,
      logLevel: 'warn',
      base: './',
      plugins: [react()],
      build: { outDir: refDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
    });

    const app = await serve(appDir);
    const ref = await serve(refDir);
    servers.push(app.server, ref.server);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const appSamples: Sample[] = [];
    const refSamples: Sample[] = [];
    try {
      // One unmeasured load of each warms the browser process, then the two alternate.
      await measure(browser, app.url, appDir);
      await measure(browser, ref.url, refDir);
      for (let i = 0; i < RUNS; i++) {
        appSamples.push(await measure(browser, app.url, appDir));
        refSamples.push(await measure(browser, ref.url, refDir));
      }
    } finally {
      await browser.close();
    }

    const appFcp = median(appSamples.map((s) => s.fcpMs));
    const refFcp = median(refSamples.map((s) => s.fcpMs));
    const appJs = median(appSamples.map((s) => s.jsGzipBytes));
    const refJs = median(refSamples.map((s) => s.jsGzipBytes));
    const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
    const row = (label: string, fcp: string, js: string) =>
      console.log(`${label.padEnd(34)}${fcp.padStart(14)}${js.padStart(22)}`);

    console.log(`\nStart-up, median of ${RUNS} cold loads, Pixel 7 viewport, CPU slowed ${CPU_SLOWDOWN}x`);
    row('', 'first paint', 'JS before it (gzip)');
    row('VELMORA PRO splash', `${appFcp.toFixed(0)} ms`, kb(appJs));
    row('minimal Ionic React page', `${refFcp.toFixed(0)} ms`, kb(refJs));
    row('ratio (app / reference)', (appFcp / refFcp).toFixed(2), (appJs / refJs).toFixed(2));
    console.log(`\nruns, app:       ${appSamples.map((s) => s.fcpMs.toFixed(0)).join(', ')} ms`);
    console.log(`runs, reference: ${refSamples.map((s) => s.fcpMs.toFixed(0)).join(', ')} ms`);
    console.log(`scripts before the app's first paint: ${appSamples[0]?.scripts.join(', ') ?? ''}`);
  } finally {
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
