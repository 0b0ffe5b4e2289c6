// Start-up cost: time from navigation to the splash's first paint, and the gzip size of the JavaScript
// fetched before that paint, in Chromium at 4x CPU slowdown, over interleaved cold loads (app, Ionic page,
// plain React page, app, …, so that the machine's load falls on all three alike). Printed beside the same
// figures for two references built in the same run: a minimal one-page Ionic React app and a plain React
// page drawing two lines, as ratios of the medians. BENCH_RUNS sets the loads per page (default 9).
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
import { CPU_SLOWDOWN, median, plainEntry, quantile, runCount } from './support';

const RUNS = runCount(9);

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

    const buildReference = async (name: string, entry: string) => {
      const src = join(work, `${name}-src`);
      const out = join(work, name);
      mkdirSync(src, { recursive: true });
      symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir');
      writeFileSync(join(src, 'entry.tsx'), entry);
      writeFileSync(join(src, 'index.html'), referenceHtml);
      await build({
        root: src,
        configFile: false,
        logLevel: 'warn',
        base: './',
        plugins: [react()],
        build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
      });
      return out;
    };
    const pages = [
      { label: 'VELMORA PRO splash', dir: appDir },
      { label: 'minimal Ionic React page', dir: await buildReference('ionic', referenceEntry) },
      { label: 'plain React page', dir: await buildReference('plain', plainEntry) },
    ];
    interface Served {
      label: string;
      dir: string;
      url: string;
      samples: Sample[];
    }
    const served: Served[] = [];
    for (const p of pages) {
      const s = await serve(p.dir);
      servers.push(s.server);
      served.push({ ...p, url: s.url, samples: [] });
    }

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      // One unmeasured load of each warms the browser process, then they alternate, the order rotating.
      for (const p of served) await measure(browser, p.url, p.dir);
      for (let i = 0; i < RUNS; i++) {
        for (let k = 0; k < served.length; k++) {
          const p = served[(i + k) % served.length];
          if (p) p.samples.push(await measure(browser, p.url, p.dir));
        }
      }
    } finally {
      await browser.close();
    }

    const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
    const row = (label: string, fcp: string, iqr: string, js: string) =>
      console.log(`${label.padEnd(34)}${fcp.padStart(12)}${iqr.padStart(16)}${js.padStart(22)}`);
    const fcps = (p: Served) => p.samples.map((s) => s.fcpMs);
    const js = (p: Served) => median(p.samples.map((s) => s.jsGzipBytes));
    const [app, ionic, plain] = served;
    if (!app || !ionic || !plain) throw new Error('no samples');

    console.log(
      `\nStart-up, ${RUNS} interleaved cold loads each, Pixel 7 viewport, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    row('', 'first paint', 'IQR', 'JS before it (gzip)');
    for (const p of served) {
      const f = fcps(p);
      row(
        p.label,
        `${median(f).toFixed(0)} ms`,
        `${quantile(f, 0.25).toFixed(0)}–${quantile(f, 0.75).toFixed(0)}`,
        kb(js(p)),
      );
    }
    for (const ref of [ionic, plain]) {
      // The spread of the ratio: each app load over the reference load made next to it.
      const pairs = app.samples.map((s, i) => s.fcpMs / (ref.samples[i]?.fcpMs ?? Number.NaN));
      row(
        `ratio (app / ${ref === ionic ? 'Ionic page' : 'plain React'})`,
        (median(fcps(app)) / median(fcps(ref))).toFixed(2),
        `${quantile(pairs, 0.25).toFixed(2)}–${quantile(pairs, 0.75).toFixed(2)}`,
        (js(app) / js(ref)).toFixed(2),
      );
    }
    for (const p of served) {
      console.log(
        `runs, ${p.label.padEnd(26)} ${fcps(p)
          .map((f) => f.toFixed(0))
          .join(', ')} ms`,
      );
    }
    console.log(`scripts before the app's first paint: ${app.samples[0]?.scripts.join(', ') ?? ''}`);
  } finally {
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
