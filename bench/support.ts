// Shared pieces of the benchmarks: statistics, the app built against a stand-in, and a phone-sized page.
import type { Browser, BrowserContext } from '@playwright/test';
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
