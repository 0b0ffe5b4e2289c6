// Where the splash's time before its first paint goes: one traced cold load of the production build at
// 4x CPU slowdown, listing the renderer main thread's tasks up to the first contentful paint and the
// functions' total time before it. TRACE_PLAIN=1 traces bench:start's plain React page instead, to compare
// task by task; BENCH_MINIFY=0 keeps function names. Run with `npx tsx bench/startTrace.ts`.
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';

import { chromiumPath } from '../scripts/chromium.mjs';
import { plainEntry, root, runBench, slowCpu } from './support';
import { onThread, rendererMain, startProfiler, traceEvents } from './trace';

/**
 * Builds the chosen page into a temporary folder, serves it on a loopback port and loads it three
 * times, each load in a fresh context. Every run prints its own task list; the per-function totals
 * are printed for the last run alone.
 */
async function main() {
  const work = mkdtempSync(join(tmpdir(), 'velmora-start-trace-'));
  // Only the exact value 0 turns minifying off; unset or anything else leaves it on.
  const minify = process.env.BENCH_MINIFY !== '0';
  if (process.env.TRACE_PLAIN === '1') {
    // The plain React page of bench:start instead of the app, to compare task by task.
    const src = mkdtempSync(join(tmpdir(), 'velmora-start-trace-src-'));
    // The temporary source folder lies outside the repository, so without this link the entry's
    // react-dom import would not resolve.
    symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir');
    writeFileSync(join(src, 'entry.tsx'), plainEntry);
    writeFileSync(
      join(src, 'index.html'),
      '<!doctype html><html lang="es"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head><body><div id="root"></div><script type="module" src="./entry.tsx"></script></body></html>',
    );
    await build({
      root: src,
      configFile: false,
      logLevel: 'warn',
      base: './',
      plugins: [react()],
      build: { outDir: work, emptyOutDir: true, target: 'es2022', minify },
    });
    rmSync(src, { recursive: true, force: true });
  } else {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: work, emptyOutDir: true, minify },
    });
  }
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
  };
  const server = createServer((req, res) => {
    const p = new URL(req.url ?? '/', 'http://x').pathname;
    try {
      const body = readFileSync(join(work, p === '/' ? 'index.html' : p));
      // The path / has no extension, so it falls back to .html and gets text/html. Scripts need
      // their JavaScript type, since browsers refuse to run a module served as
      // application/octet-stream.
      res.writeHead(200, { 'Content-Type': types[extname(p) || '.html'] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (let run = 0; run < 3; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], permissions: ['notifications'] });
      const page = await context.newPage();
      const cdp = await slowCpu(context, page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // Tracing and then the profiler start before the navigation, because navigationStart and the
      // first paint are both looked up in this trace.
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'loading',
        ],
      });
      await startProfiler(cdp, 200);
      await page.goto(url, { waitUntil: 'load' });
      // The first paint can come after the load event, so the recording runs on for a while to
      // catch it.
      await page.waitForTimeout(1500);
      const { profile } = await cdp.send('Profiler.stop');
      const events = traceEvents(await browser.stopTracing());
      const fcp = events.find((e) => e.name === 'firstContentfulPaint');
      // Only what ran before the first paint counts below: samples are stamped on the trace's clock.
      const sampleTimes: number[] = [];
      let clock = profile.startTime;
      // Each delta is the gap in microseconds since the previous sample: a start of 1000 with
      // deltas 200 and 210 stamps the samples 1200 and 1410.
      for (const d of profile.timeDeltas ?? []) sampleTimes.push((clock += d));
      const beforePaint = (i: number) => !fcp || (sampleTimes[i] ?? 0) <= fcp.ts;
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // Nodes list only their children; the inverted map lets a sample's leaf be walked up to the
      // root.
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      // Total (inclusive) time per function, up to the first paint.
      const total = new Map<string, number>();
      (profile.samples ?? []).forEach((id, i) => {
        if (!beforePaint(i)) return;
        const seen = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const f = byId.get(at)?.callFrame;
          const key = `${f?.functionName || '(anon)'} ${f?.url.split('/').pop() ?? ''}:${f?.lineNumber ?? 0}`;
          // A recursive function is charged once per sample: with the stack a, b, a and a delta of
          // 200 µs, a gains 0.2 ms, not 0.4.
          if (seen.has(key)) continue;
          seen.add(key);
          total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
        }
      });
      // This list comes out above the heading of run 2, which is printed further down. Idle and
      // root frames are not filtered out, so they can rank high.
      if (run === 2) {
        for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60))
          console.log(`${v.toFixed(1).padStart(8)} ${k}`);
      }
      const nav = events.find((e) => e.name === 'navigationStart');
      const main = rendererMain(events, 'firstContentfulPaint');
      if (!fcp || !nav || !main) throw new Error('no paint in the trace');
      const t0 = nav.ts;
      const ms = (us: number) => ((us - t0) / 1000).toFixed(1);
      console.log(`\nrun ${run}: first contentful paint at ${ms(fcp.ts)} ms`);
      // The 5 ms past the paint keep nested events of a task that was still running when the paint
      // was stamped.
      const on = onThread(events, main).filter((e) => e.ts < fcp.ts + 5000);
      // Durations are in microseconds, so this keeps tasks longer than 2 ms. One that straddles
      // the paint is listed with its full length.
      const tasks = on.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 2000 && e.ts < fcp.ts);
      for (const t of tasks) {
        // Only events lying wholly within the task and longer than 1 ms are named. They may nest
        // in each other, so their times can add up to more than the task's.
        const inside = on
          .filter(
            (e) =>
              e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && (e.dur ?? 0) > 1000,
          )
          .filter((e) =>
            [
              'EvaluateScript',
              'FunctionCall',
              'UpdateLayoutTree',
              'Layout',
              'Paint',
              'ParseHTML',
              'v8.compile',
              'TimerFire',
              'FireAnimationFrame',
              'RunMicrotasks',
              'ParseAuthorStyleSheet',
              'HitTest',
              'v8.compileModule',
              'v8.evaluateModule',
              'Decode Image',
              'PrePaint',
              'Layerize',
            ].includes(e.name),
          )
          .map(
            (e) =>
              `${e.name}${e.args?.data?.url ? `(${e.args.data.url.split('/').pop()})` : ''}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
          );
        console.log(
          `  ${ms(t.ts).padStart(7)} task ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms: ${inside.join(', ')}`,
        );
      }
      await context.close();
    }
  } finally {
    // The browser goes first, which drops its connections and lets the server finish closing.
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
