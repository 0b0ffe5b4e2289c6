// Sign-in to a complete home: from the tap on "ACCEDER AL ÁREA PRO" until the home's last request (the
// report history) is answered and drawn, for a client and for the coach, in Chromium at 4x CPU slowdown
// with the stand-in answering every request after 100 ms. The app's own work is that total less the
// request chain it waits on (the sign-in, then the home's profile, workout, diet and report requests, one
// after another); long tasks are counted over the same window. Client and coach runs alternate.
// The harness keeps its own work out of the window: the tap is CDP mouse input at a box found beforehand
// (not a locator click, whose query and hit-test script runs in the page), and the end is awaited on a
// promise the probe resolves (no polling, no helper script injected mid-window).
// BENCH_RUNS sets the runs per role (default 7). Run with `npm run bench:signin`; it prints and exits.
import type { Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import type { BenchApp } from './support';
import {
  centreOf,
  CPU_SLOWDOWN,
  phoneContext,
  quantile,
  runBench,
  runCount,
  slowCpu,
  spread,
  startBenchApp,
} from './support';
import type { CpuProfile } from './trace';
import { fileOf, onThread, rendererMain, selfByFunction, startProfiler, traceEvents } from './trace';

const RUNS = runCount(7);
const profileRuns = Number(process.env.BENCH_PROFILE_RUNS ?? 1) || 1;
const LATENCY_MS = 100;
/** How long after the home is complete the other tabs' first requests are waited for. */
const TAB_LOADS_WAIT_MS = 2500;

const users = [
  { role: 'client', email: 'lucia@velmora.test', password: 'cliente123' },
  { role: 'coach', email: 'coach@velmora.test', password: 'coach1234' },
] as const;

interface Probe {
  tap: number | null;
  done: number | null;
  /** Resolves once `done` is set: the runner waits on it without polling the page. */
  whenDone?: Promise<void>;
  requests: Array<{ name: string; start: number; end: number }>;
  longTasks: Array<{ start: number; duration: number }>;
}

/** Installed before the app: notes the tap, every request's timing, long tasks and the home's end. */
function probe() {
  let finish: () => void = () => undefined;
  const state: Probe = {
    tap: null,
    done: null,
    requests: [],
    longTasks: [],
    whenDone: new Promise<void>((resolve) => {
      finish = resolve;
    }),
  };
  (window as unknown as { __signinBench: Probe }).__signinBench = state;
  addEventListener(
    'pointerdown',
    (e) => {
      const button = (e.target as Element | null)?.closest?.('button, ion-button');
      if (state.tap === null && button?.textContent?.includes('ACCEDER AL ÁREA PRO')) {
        state.tap = e.timeStamp;
        performance.mark('bench-tap');
      }
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const end = (e as PerformanceResourceTiming).responseEnd;
      state.requests.push({ name: new URL(e.name).pathname, start: e.startTime, end });
      // The home is complete once its last answer has been applied and drawn: two frames later.
      if (state.tap !== null && state.done === null && e.name.includes('/api/reports/history/')) {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            state.done = performance.now();
            finish();
          }),
        );
      }
    }
  }).observe({ type: 'resource', buffered: true });
}

/** One request of each other tab (chat, workout, diet, profile): when the last of them has left. */
const OTHER_TABS = [/^\/api\/(chat|admin\/chat_list)/, /workout_status/, /meal_logs/, /\/api\/measurements/];

function otherTabsOut(p: Probe, tap: number): number {
  const after = p.requests.filter((r) => r.start >= tap);
  const starts = OTHER_TABS.map((re) =>
    Math.min(...after.filter((r) => re.test(r.name)).map((r) => r.start)),
  );
  return Math.max(...starts) - tap;
}

interface Run {
  /** When the other tabs' loads had all left, from the tap. */
  tabsOutMs: number;
  totalMs: number;
  chainMs: number;
  ownMs: number;
  longTasks: number;
  longestTaskMs: number;
}

/** The strictly sequential chain the home waits on, walked back from its last request. */
function chainOf(p: Probe): number {
  const after = p.requests.filter((r) => r.start >= (p.tap ?? 0));
  const latest = (part: string, before: number) =>
    after.filter((r) => r.name.includes(part) && r.end <= before).sort((a, b) => b.end - a.end)[0];
  const history = after.filter((r) => r.name.includes('/api/reports/history/')).at(0);
  if (!history) throw new Error('no report request');
  const diet = latest('/api/client/my_diet', history.start);
  const workout = diet && latest('/api/client/my_workout', diet.start);
  const me = workout && latest('/api/auth/me', workout.start);
  const login = me && latest('/api/auth/login', me.start);
  if (!login) throw new Error('the chain is incomplete');
  return [login, me, workout, diet, history].reduce((sum, r) => sum + (r.end - r.start), 0);
}

/** Self time by function over one sign-in, the top 40 (BENCH_PROFILE=1, best with BENCH_MINIFY=0). */
function printProfile(profile: CpuProfile) {
  console.log('  self time by file:');
  for (const [k, ms] of selfByFunction(profile, 1, { key: fileOf }).slice(0, 15)) {
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${k || '(native)'}`);
  }
  console.log('  self time by function:');
  for (const [k, ms] of selfByFunction(profile).slice(0, 40)) {
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${k}`);
  }
}

/** The renderer main thread's tasks over 30 ms, each with what it spent its time on. */
function printTasks(json: Buffer) {
  const events = traceEvents(json);
  const main = rendererMain(events, 'FunctionCall');
  if (!main) return;
  const on = onThread(events, main);
  const t0 = events.find((e) => e.name === 'bench-tap')?.ts ?? on.find((e) => e.name === 'RunTask')?.ts ?? 0;
  const minUs = Number(process.env.BENCH_TASK_MS ?? 30) * 1000;
  const kinds = new Set([
    'FunctionCall',
    'EvaluateScript',
    'v8.evaluateModule',
    'v8.compileModule',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'ParseAuthorStyleSheet',
    'HitTest',
    'EventDispatch',
  ]);
  console.log(`  tasks over ${minUs / 1000} ms (ms from the tap):`);
  for (const t of on.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > minUs && e.ts > t0 - 2e6)) {
    const end = t.ts + (t.dur ?? 0);
    const inside = new Map<string, number>();
    for (const e of on) {
      if (e === t || e.ts < t.ts || e.ts + (e.dur ?? 0) > end || !kinds.has(e.name)) continue;
      const key = e.name + (e.args?.data?.functionName ? `(${e.args.data.functionName})` : '');
      inside.set(key, (inside.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const parts = [...inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, ms]) => `${k} ${ms.toFixed(0)}`);
    console.log(
      `  ${((t.ts - t0) / 1000).toFixed(0).padStart(6)} task ${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms: ${parts.join(', ')}`,
    );
  }
}

async function once(
  browser: Browser,
  app: BenchApp,
  user: (typeof users)[number],
  profileRun: number | null = null,
): Promise<Run> {
  const profile = profileRun !== null;
  const keep = (kind: string) =>
    `${process.env.BENCH_TRACE}-${user.role}${profileRun ? `-${profileRun}` : ''}-${kind}.json`;
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.getByPlaceholder('Tu Email').fill(user.email, { timeout: 30_000 });
    await page.getByPlaceholder('Tu Contraseña').fill(user.password);
    // The entrance animation has ended; the screen is idle.
    await page.waitForTimeout(2600);
    const { x, y } = await centreOf(
      page.getByRole('button', { name: 'ACCEDER AL ÁREA PRO' }),
      'no sign-in button',
    );
    const { mouse } = page;
    // Waits on the probe's promise, set up before the tap so that nothing of the runner's evaluation
    // (its helper script is injected on first use) falls inside the window.
    await page.evaluate(() => 0);
    const completed = page.evaluate(
      () => (window as unknown as { __signinBench: Probe }).__signinBench.whenDone,
    );
    const cdp = await slowCpu(context, page);
    if (profile) {
      await app.browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      });
      if (process.env.BENCH_PROFILE !== 'trace') await startProfiler(cdp, 200);
    }
    // The tap is plain CDP input at the button's centre, found before the window opens: a locator click
    // would run Playwright's injected query and hit-test script inside the measured window.
    await mouse.click(x, y);
    await completed;
    if (profile) {
      if (process.env.BENCH_PROFILE !== 'trace') {
        const cpu = (await cdp.send('Profiler.stop')).profile;
        printProfile(cpu);
        if (process.env.BENCH_TRACE) writeFileSync(keep('cpu'), JSON.stringify(cpu));
      }
      const traceJson = await app.browser.stopTracing();
      // BENCH_TRACE=<path prefix> keeps the trace (and the CPU profile), to open in the performance panel.
      if (process.env.BENCH_TRACE) writeFileSync(keep('trace'), traceJson);
      printTasks(traceJson);
    }
    // The hidden tabs' loads go on after the home is complete: wait for them (outside the window).
    await page.waitForTimeout(TAB_LOADS_WAIT_MS);
    const p = await page.evaluate(() => (window as unknown as { __signinBench: Probe }).__signinBench);
    const tap = p.tap ?? Number.NaN;
    const done = p.done ?? Number.NaN;
    const totalMs = done - tap;
    const chainMs = chainOf(p);
    const tasks = p.longTasks.filter((t) => t.start + t.duration > tap && t.start < done);
    if (profile) {
      const at = (t: number) => (t - tap).toFixed(0).padStart(6);
      console.log(`  timeline (ms after the tap; home complete at ${at(done)}):`);
      for (const r of p.requests.filter((x) => x.start >= tap).sort((a, b) => a.start - b.start)) {
        console.log(`  ${at(r.start)} → ${at(r.end)}  ${r.name}`);
      }
      for (const t of tasks) console.log(`  ${at(t.start)} long task ${t.duration.toFixed(0)} ms`);
    }
    return {
      tabsOutMs: otherTabsOut(p, tap),
      totalMs,
      chainMs,
      ownMs: totalMs - chainMs,
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await startBenchApp('signin');
  try {
    await app.control('config', { latencyMs: LATENCY_MS });
    const runs = new Map<string, Run[]>(users.map((u) => [u.role, []]));
    // One unmeasured run warms the browser and the preview server.
    await once(app.browser, app, users[0]);
    if (process.env.BENCH_PROFILE === '1' || process.env.BENCH_PROFILE === 'trace') {
      // BENCH_PROFILE_RUNS profiles each role that many times (traces kept as <prefix>-<role>-<n>).
      for (let n = 0; n < profileRuns; n++) {
        for (const user of users) {
          console.log(`\nprofile ${n}, ${user.role}:`);
          await once(app.browser, app, user, n);
        }
      }
    }
    for (let i = 0; i < RUNS; i++) {
      for (const user of i % 2 ? [...users].reverse() : users) {
        runs.get(user.role)?.push(await once(app.browser, app, user));
      }
    }
    console.log(
      `\nSign-in → complete home, Pixel 7 viewport, CPU slowed ${CPU_SLOWDOWN}x, every request +${LATENCY_MS} ms`,
    );
    console.log('(home complete: two frames after the report history answer; chain: the 1 + 4 requests)');
    for (const [role, rs] of runs) {
      console.log(`\n${role}`);
      console.log(`  total                 ${spread(rs.map((r) => r.totalMs))}`);
      console.log(`  request chain         ${spread(rs.map((r) => r.chainMs))}`);
      console.log(`  app's own work        ${spread(rs.map((r) => r.ownMs))}`);
      const longest = rs.map((r) => r.longestTaskMs);
      console.log(
        `  long tasks per run    median ${quantile(
          rs.map((r) => r.longTasks),
          0.5,
        ).toFixed(0)}; longest task ${spread(longest)}; worst ${Math.max(...longest).toFixed(0)} ms`,
      );
      console.log(`  runs, own work        ${rs.map((r) => r.ownMs.toFixed(0)).join(', ')} ms`);
      console.log(`  other tabs' loads out ${spread(rs.map((r) => r.tabsOutMs))} after the tap`);
    }
  } finally {
    await app.close();
  }
}

runBench(main);
