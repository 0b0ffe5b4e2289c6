// Shared pieces of the benchmarks: statistics, the app built against a stand-in, and a phone-sized page.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { chromium, devices } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { PreviewServer } from 'vite';
import { build, preview } from 'vite';

import { chromiumPath } from '../scripts/chromium.mjs';
import type { Standin } from '../standin/server';
import { startStandin } from '../standin/server';

export const CPU_SLOWDOWN = 4;
export const root = join(import.meta.dirname, '..');

/** The value at fraction `q` (0 to 1) of the sorted samples, interpolated. */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return (s[lo] ?? 0) + ((s[hi] ?? 0) - (s[lo] ?? 0)) * (at - lo);
}

export const median = (xs: number[]) => quantile(xs, 0.5);

/** "median (IQR q1–q3)" of millisecond samples. */
export function spread(xs: number[], digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(xs))} ms (IQR ${f(quantile(xs, 0.25))}–${f(quantile(xs, 0.75))}, n=${xs.length})`;
}

/** How many runs a benchmark makes: its default, or BENCH_RUNS. */
export function runCount(fallback: number): number {
  const n = Number(process.env.BENCH_RUNS);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export interface BenchApp {
  standin: Standin;
  appUrl: string;
  control: (path: string, body: unknown) => Promise<Record<string, string>>;
  browser: Browser;
  close: () => Promise<void>;
}

/** The app built in its e2e mode against a fresh stand-in, served by Vite's preview, and a browser. */
export async function startBenchApp(outName: string): Promise<BenchApp> {
  process.env.TZ = 'Europe/Madrid';
  const standin = await startStandin({ port: 0, control: true, timeZone: 'Europe/Madrid' });
  process.env.VITE_SITE_URL = standin.url;
  const outDir = join(root, `dist-bench-${outName}`);
  console.log(`stand-in on ${standin.url}; building the app…`);
  // BENCH_MINIFY=0 keeps function names, for reading a profile.
  const minify = process.env.BENCH_MINIFY !== '0';
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
  const server: PreviewServer = await preview({
    root,
    mode: 'e2e',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server has no address');
  const control = async (path: string, body: unknown) => {
    const res = await fetch(`${standin.url}__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    return res.json() as Promise<Record<string, string>>;
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  return {
    standin,
    appUrl,
    control,
    browser,
    close: async () => {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await standin.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A fresh phone-sized context, with the notification permission already answered. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    permissions: ['notifications'],
  });
  // Functions passed to the page keep the runner's naming helper; give the page a no-op one.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/** Starts the page signed in as the given stand-in user (token and preferences as after a sign-in). */
export async function seedSession(
  context: BrowserContext,
  session: { token?: string; role?: string; status?: string },
): Promise<void> {
  await context.addInitScript(
    ([token, role, status]) => {
      if (sessionStorage.getItem('__velmora_seeded')) return;
      sessionStorage.setItem('__velmora_seeded', '1');
      localStorage.setItem('velmora_secure:auth_token', token);
      localStorage.setItem(
        'velmora_prefs',
        JSON.stringify({ user_role: role, user_status: status, questionnaire_completed: true }),
      );
    },
    [session.token ?? '', session.role ?? 'CLIENT', session.status ?? 'APPROVED'] as const,
  );
}

/** A phone-sized context signed in as the given stand-in user. */
export async function signedInContext(
  browser: Browser,
  session: { token?: string; role?: string; status?: string },
): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await seedSession(context, session);
  return context;
}

/** A CDP session on the page, with its CPU slowed `rate` times. */
export async function slowCpu(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The middle of an element, read before a measured window so that the tap itself (plain input at that
 * point) runs none of the harness's query and hit-test script in the page.
 */
export async function centreOf(locator: Locator, missing: string): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(missing);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Adds a bare text field at the page's top, which no code of the app listens to, and focuses it; waits
 * `settleMs`. Resolves with a function that removes it.
 */
export async function bareField(page: Page, id: string, settleMs: number): Promise<() => Promise<void>> {
  await page.evaluate((fieldId) => {
    const input = document.createElement('input');
    input.id = fieldId;
    input.style.cssText = 'position:fixed;top:0;left:0;width:200px;z-index:99999';
    document.body.appendChild(input);
  }, id);
  await page.locator(`#${id}`).click();
  await page.waitForTimeout(settleMs);
  return async () => {
    await page.evaluate((fieldId) => document.getElementById(fieldId)?.remove(), id);
  };
}

/** A date as the server writes it: local time, `YYYY-MM-DDTHH:MM:SS`. */
export function localTime(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(
    at.getMinutes(),
  )}:${pad(at.getSeconds())}`;
}

/** The floor page of the start-up benchmarks: React drawing two lines, no toolkit. */
export const plainEntry = `
import { createRoot } from 'react-dom/client';

function App() {
  return (
    <main style={{ background: '#0b0e14', color: '#fff', minHeight: '100vh', textAlign: 'center' }}>
      <h1>VELMORA PRO</h1>
      <p>ELITE PERFORMANCE &amp; COACHING</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
`;

/** Runs a benchmark's `main` and exits: 0 once it has printed its figures, 1 with the error. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
