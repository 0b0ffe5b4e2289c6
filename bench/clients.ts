// Main-thread cost of one keystroke in the coach's client search over 2,000 clients, in Chromium at 4x
// CPU slowdown: from the key press until the list has been filtered, drawn and painted. Run with
// `npm run bench:clients`; it prints the figures and exits.
//
// Each key is pressed through the browser's own input (Playwright's keyboard, no script in the page).
// Its window opens when the task that made the harness's mark ends (that script is the harness's, not
// the app's) and closes 300 ms later, when the page has long settled; the figure is the CPU time of the
// renderer's main thread in that window, the browser's style, layout and paint included. The floor is
// the same keys typed into a bare field no app code listens to; the search's own cost is a keystroke
// less the floor's median. Medians with their IQR.
//
// On request: BENCH_RUNS (rounds of the key sequence), BENCH_MINIFY=0 (names for a profile),
// BENCH_PROFILE (a CPU profile of one round), BENCH_SELF (self time by trace event), BENCH_PERKEY,
// BENCH_DETAIL, BENCH_TRACE=file, BENCH_SCREENSHOT=1.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  bareField,
  CPU_SLOWDOWN as DEFAULT_SLOWDOWN,
  median,
  root,
  runBench,
  runCount,
  signedInContext,
  slowCpu,
  spread,
  startBenchApp,
} from './support';
import type { TraceEvent } from './trace';
import {
  afterTaskOf,
  busyMs,
  byStart,
  fileOf,
  markTimes,
  markTrace,
  profileOf,
  readMainThread,
  selfByLabel,
  selfTimes,
  TRACE_CATEGORIES,
} from './trace';

const CLIENTS = 2000;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? DEFAULT_SLOWDOWN);
const ROUNDS = runCount(3);
/** How long after a key press its work is surely done. */
const SETTLE_MS = 400;
/** The window measured after each key press. */
const WINDOW_MS = 300;
const BUDGET_MS = 16;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// ---- the client base

const FIRST = ['Ana', 'Lucía', 'José', 'María', 'Javier', 'Carmen', 'Pablo', 'Sofía', 'Diego', 'Elena'];
const LAST = ['López', 'Martín', 'García', 'Pérez', 'Sánchez', 'Romero', 'Navarro', 'Gil', 'Ortiz', 'Vidal'];
const STATUSES = ['APPROVED', 'APPROVED', 'APPROVED', 'PENDING', 'PAUSED', 'BAJA'];

function clientBase() {
  return Array.from({ length: CLIENTS }, (_, i) => {
    const status = STATUSES[i % STATUSES.length] ?? 'APPROVED';
    const first = FIRST[i % FIRST.length] ?? 'Ana';
    const last = `${LAST[Math.floor(i / FIRST.length) % LAST.length] ?? 'Gil'} ${LAST[i % 7] ?? 'Gil'}`;
    return {
      id: 1000 + i,
      name: first,
      surname: last,
      email: `${first.toLowerCase()}.${i}@correo.es`,
      phone: `+34 6${String(10_000_000 + i * 7919).slice(0, 8)}`,
      status,
      is_active: status === 'APPROVED',
      days_left: status === 'APPROVED' ? (i % 90) + 1 : 0,
      created_at: `2026-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
      has_diet: i % 3 !== 0,
      has_workout: i % 4 !== 0,
      status_reason: status === 'PAUSED' ? 'Vacaciones / Viaje' : '',
    };
  });
}

// ---- trace reading

function readTrace(json: Buffer) {
  const { events, onMain, tasks } = readMainThread(json);
  const named = (names: string[]) => onMain.filter((e) => names.includes(e.name));
  const groups = {
    script: named([
      'FunctionCall',
      'EvaluateScript',
      'RunMicrotasks',
      'V8.Execute',
      'TimerFire',
      'EventDispatch',
    ]),
    style: named(['UpdateLayoutTree', 'ParseAuthorStyleSheet']),
    layout: named(['Layout']),
    paint: named(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'Commit']),
  };
  // A window opens when the task that made its mark (the harness's own script) has ended.
  const afterHarness = (mark: number) => afterTaskOf(tasks, mark);
  const marks = markTimes(events, 'bench-key')
    .map(afterHarness)
    .sort((a, b) => a - b);
  // CPU time of the tasks that start in the window (a task's share of its wall time when it straddles).
  const busy = (from: number, to: number) => busyMs(tasks, from, to, true);
  const split = (from: number, to: number) =>
    Object.fromEntries(Object.entries(groups).map(([k, list]) => [k, busyMs(list, from, to, true)]));
  const markedAs = (name: string) => markTimes(events, name).map(afterHarness);
  const idle = markedAs('bench-idle');
  const noop = markedAs('bench-noop');
  const plain = markedAs('bench-plain');
  const detail = (from: number, to: number) =>
    tasks
      .filter((t) => t.ts + (t.dur ?? 0) > from && t.ts < to && (t.dur ?? 0) > 1000)
      .map((t) => {
        const inner = onMain
          .filter(
            (e) =>
              e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && (e.dur ?? 0) > 500,
          )
          .map(
            (e) =>
              `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}:${((e.dur ?? 0) / 1000).toFixed(1)}`,
          )
          .slice(0, 12);
        return `@${((t.ts - from) / 1000).toFixed(0)}ms ${((t.dur ?? 0) / 1000).toFixed(1)}ms [${inner.join(' ')}]`;
      });
  // Self time (thread time less that of the events nested in it) of each event on the main thread.
  const sorted = [...onMain].sort(byStart);
  const selfTime = selfTimes(sorted, (e) => e.tdur ?? e.dur ?? 0);
  const labelOf = (e: TraceEvent) => {
    const data = e.args?.data;
    if (e.name === 'FunctionCall' && data) {
      const url = typeof data.url === 'string' ? (data.url.split('/').pop() ?? '') : '';
      const fn =
        typeof data.functionName === 'string' && data.functionName !== '' ? data.functionName : '(anon)';
      const line = typeof data.lineNumber === 'number' ? data.lineNumber : '';
      return `FunctionCall ${fn} ${url}:${line}`;
    }
    if (e.name === 'EventDispatch' && typeof data?.type === 'string') return `EventDispatch(${data.type})`;
    return e.name;
  };
  /** Self time by event, in ms, of the events that start in the given windows, per window. */
  const selfBy = (starts: number[], span: number) =>
    selfByLabel(
      sorted,
      selfTime,
      starts.map((from) => ({ from, to: from + span })),
      labelOf,
    );
  return { marks, idle, noop, plain, busy, split, detail, selfBy };
}

async function main() {
  const app = await startBenchApp('clients');
  try {
    const clients = clientBase();
    await app.control('script', {
      method: 'GET',
      path: 'api/admin/users',
      answers: Array.from({ length: 5 }, () => ({ body: clients })),
    });
    const coach = await app.control('token', { email: 'coach@velmora.test' });
    const context = await signedInContext(app.browser, {
      token: coach.token,
      role: 'ADMIN',
      status: 'APPROVED',
    });
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await page.locator('.home-option', { hasText: 'PANEL DE CONTROL ATLETAS' }).click();
    await page.getByTestId('client-card').first().waitFor({ timeout: 30_000 });
    const chips = await page.getByTestId('clients-chip-ALL').textContent();
    console.log(`client list loaded: ${chips ?? '?'}`);

    const search = page.getByTestId('clients-search');
    // BENCH_SCREENSHOT=1 keeps pictures of the list as drawn (top, searched, scrolled), to compare its look.
    if (process.env.BENCH_SCREENSHOT === '1') {
      const shot = async (name: string) => {
        await page.waitForTimeout(1000);
        await page.screenshot({ path: join(root, 'test-results', `bench-clients-${name}.png`) });
      };
      await shot('top');
      await search.fill('ana l');
      await shot('search');
      await search.fill('');
      await page.getByTestId('client-card').nth(2).scrollIntoViewIfNeeded();
      await shot('scrolled');
      await page.mouse.wheel(0, 1400);
      await shot('scrolled-more');
      // Back to a list as first opened, so the scrolling leaves the figures alone.
      await page.reload();
      await page.getByTestId('home').waitFor({ timeout: 30_000 });
      await page.locator('.home-option', { hasText: 'PANEL DE CONTROL ATLETAS' }).click();
      await page.getByTestId('client-card').first().waitFor({ timeout: 30_000 });
      await page.getByTestId('clients-search').scrollIntoViewIfNeeded();
    }
    await search.click();
    const cdp = await slowCpu(context, page, CPU_SLOWDOWN);
    await page.waitForTimeout(2000);

    // Typing, deleting, a query that finds nobody, and emptying the field (back to all 2,000).
    const keys = [
      ...'ana l'.split(''),
      'Backspace',
      'Backspace',
      'Backspace',
      'Backspace',
      'Backspace',
      ...'mar'.split(''),
      'Backspace',
      'Backspace',
      'Backspace',
      ...'6'.split(''),
      'Backspace',
      ...'zzq'.split(''),
      'Backspace',
      'Backspace',
      'Backspace',
    ];
    await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let n = 0;
    // Idle windows first: what the page costs without any key; then keys that change nothing.
    for (let i = 0; i < 5; i++) {
      await markTrace(page, 'bench-idle');
      await page.waitForTimeout(SETTLE_MS);
    }
    for (let i = 0; i < 5; i++) {
      await markTrace(page, 'bench-noop');
      await page.keyboard.press('Shift');
      await page.waitForTimeout(SETTLE_MS);
    }
    const drawnAfter: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of keys) {
        await markTrace(page, `bench-key-${n++}`);
        await page.keyboard.press(key);
        await page.waitForTimeout(SETTLE_MS);
        if (process.env.BENCH_PERKEY) {
          drawnAfter.push(
            await page.evaluate(() => document.querySelectorAll('[data-testid="client-card"]').length),
          );
        }
      }
    }
    // The floor: the same keys typed into a bare field of the page, which no code of the app listens to.
    const removePlain = await bareField(page, 'bench-plain', SETTLE_MS);
    for (const key of keys) {
      await markTrace(page, 'bench-plain');
      await page.keyboard.press(key);
      await page.waitForTimeout(SETTLE_MS);
    }
    await removePlain();
    const traceJson = await app.browser.stopTracing();
    // BENCH_TRACE=file keeps the trace (inside the project), to open in the browser's performance panel.
    if (process.env.BENCH_TRACE) writeFileSync(join(root, process.env.BENCH_TRACE), traceJson);
    const trace = readTrace(traceJson);
    const costs = trace.marks.map((m) => trace.busy(m, m + WINDOW_MS * 1000));
    const idle = trace.idle.map((m) => trace.busy(m, m + WINDOW_MS * 1000));
    console.log(`idle windows: ${idle.map(fmt).join(', ')}`);
    const noop = trace.noop.map((m) => trace.busy(m, m + WINDOW_MS * 1000));
    console.log(`a key that changes nothing (Shift): ${noop.map(fmt).join(', ')}`);
    if (process.env.BENCH_PROFILE) {
      await search.focus();
      await page.waitForTimeout(SETTLE_MS);
      let k = 0;
      const self = await profileOf(
        cdp,
        keys.length,
        async () => {
          await page.keyboard.press(keys[k++] ?? '');
          await page.waitForTimeout(SETTLE_MS);
        },
        {
          key: (f) => `${f?.functionName || '(anon)'} ${fileOf(f)}:${f?.lineNumber ?? 0}`,
          skip: (f) => !f || f.functionName === '(idle)',
        },
      );
      for (const [name, ms] of self.slice(0, 25)) {
        console.log(`  ${fmt(ms).padStart(10)}  ${name}`);
      }
    }
    const shown = await page.getByTestId('client-card').count();

    console.log(`\nChromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7 viewport, ${CLIENTS} clients.`);
    console.log(`Main-thread CPU time per keystroke in the search field (${costs.length} keystrokes,`);
    console.log(`from the key press until ${WINDOW_MS} ms after it):`);
    console.log(`  median                    ${spread(costs, 2)}`);
    console.log(`  min / max                 ${fmt(Math.min(...costs))} / ${fmt(Math.max(...costs))}`);
    for (const part of ['script', 'style', 'layout', 'paint']) {
      const xs = trace.marks.map((m) => trace.split(m, m + WINDOW_MS * 1000)[part] ?? 0);
      console.log(`    ${part.padEnd(22)}${fmt(median(xs))}`);
    }
    if (process.env.BENCH_DETAIL) {
      trace.marks.slice(0, 12).forEach((m, i) => {
        console.log(`key ${i} (${keys[i % keys.length] ?? ''}):`);
        for (const line of trace.detail(m, m + WINDOW_MS * 1000)) console.log(`   ${line}`);
      });
    }
    if (process.env.BENCH_PERKEY) {
      // Each key of the sequence: its median over the rounds, and the cards drawn after it.
      keys.forEach((key, i) => {
        const xs = costs.filter((_, j) => j % keys.length === i);
        const cards = drawnAfter.filter((_, j) => j % keys.length === i).join('/');
        console.log(`  key ${String(i).padStart(2)} ${key.padEnd(10)} ${fmt(median(xs))}  cards ${cards}`);
      });
    }
    if (process.env.BENCH_SELF) {
      // Where the time goes: self time by trace event, per keystroke, keystrokes against the floor.
      const floor = new Map(trace.selfBy(trace.plain, WINDOW_MS * 1000));
      console.log('self time per keystroke by event (search field | bare field):');
      for (const [k, ms] of trace.selfBy(trace.marks, WINDOW_MS * 1000).slice(0, 40)) {
        console.log(`  ${fmt(ms).padStart(10)} ${fmt(floor.get(k) ?? 0).padStart(10)}  ${k}`);
      }
    }
    const over = costs.filter((c) => c >= BUDGET_MS).length;
    console.log(`  keystrokes at or over ${BUDGET_MS} ms: ${over}`);
    const plain = trace.plain.map((m) => trace.busy(m, m + WINDOW_MS * 1000));
    console.log(`\nThe same keys typed into a bare field no app code listens to (the browser's own floor):`);
    console.log(`  median                    ${spread(plain, 2)}`);
    // What the search itself adds: each keystroke less the floor's median.
    const net = costs.map((c) => c - median(plain));
    console.log(`\nWhat the search adds per keystroke (keystroke less the floor's median):`);
    console.log(`  median                    ${spread(net, 2)} (budget ${BUDGET_MS} ms)`);
    console.log(`  max                       ${fmt(Math.max(...net))}`);
    console.log(
      `  keystrokes at or over the budget: ${net.filter((c) => c >= BUDGET_MS).length} of ${net.length}`,
    );
    console.log(`\nCards drawn at the end (empty query): ${shown}`);
  } finally {
    await app.close();
  }
}

runBench(main);
