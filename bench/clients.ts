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
  CPU_SLOWDOWN as DEFAULT_SLOWDOWN,
  median,
  phoneContext,
  root,
  runCount,
  seedSession,
  spread,
  startBenchApp,
} from './support';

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

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time: unlike `dur`, it leaves out the time the thread waited for a busy machine. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

function readTrace(json: Buffer) {
  const events = (JSON.parse(json.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask');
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
  const afterHarness = (mark: number) => {
    const task = tasks.find((t) => t.ts <= mark && mark < t.ts + (t.dur ?? 0));
    return task ? task.ts + (task.dur ?? 0) : mark;
  };
  const marks = events
    .filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-key'))
    .map((e) => afterHarness(e.ts))
    .sort((a, b) => a - b);
  // CPU time of the tasks that start in the window (a task's share of its wall time when it straddles).
  const busyOf = (list: TraceEvent[], from: number, to: number) =>
    list.reduce((sum, e) => {
      const dur = e.dur ?? 0;
      const a = Math.max(e.ts, from);
      const b = Math.min(e.ts + dur, to);
      if (b <= a || dur <= 0) return sum;
      return sum + (e.tdur ?? dur) * ((b - a) / dur);
    }, 0) / 1000;
  const busy = (from: number, to: number) => busyOf(tasks, from, to);
  const split = (from: number, to: number) =>
    Object.fromEntries(Object.entries(groups).map(([k, list]) => [k, busyOf(list, from, to)]));
  const markedAs = (name: string) =>
    events
      .filter((e) => e.cat.includes('blink.user_timing') && e.name === name)
      .map((e) => afterHarness(e.ts));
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
              `${e.name}${(e.args as { data?: { type?: string; url?: string } } | undefined)?.data?.type ? `(${(e.args as { data: { type: string } }).data.type})` : ''}:${((e.dur ?? 0) / 1000).toFixed(1)}`,
          )
          .slice(0, 12);
        return `@${((t.ts - from) / 1000).toFixed(0)}ms ${((t.dur ?? 0) / 1000).toFixed(1)}ms [${inner.join(' ')}]`;
      });
  // Self time (thread time less that of the events nested in it) of each event on the main thread.
  const sorted = [...onMain].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const selfTime = new Map<TraceEvent, number>();
  const stack: TraceEvent[] = [];
  for (const e of sorted) {
    while (stack.length > 0) {
      const top = stack[stack.length - 1] as TraceEvent;
      if (e.ts >= top.ts + (top.dur ?? 0)) stack.pop();
      else break;
    }
    const parent = stack[stack.length - 1];
    const own = e.tdur ?? e.dur ?? 0;
    selfTime.set(e, (selfTime.get(e) ?? 0) + own);
    if (parent) selfTime.set(parent, (selfTime.get(parent) ?? 0) - own);
    stack.push(e);
  }
  const labelOf = (e: TraceEvent) => {
    const data = (e.args as { data?: Record<string, unknown> } | undefined)?.data;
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
  const selfBy = (starts: number[], span: number) => {
    const out = new Map<string, number>();
    for (const from of starts) {
      for (const e of sorted) {
        if (e.ts < from || e.ts >= from + span) continue;
        const k = labelOf(e);
        out.set(k, (out.get(k) ?? 0) + (selfTime.get(e) ?? 0) / 1000 / starts.length);
      }
    }
    return [...out.entries()].sort((a, b) => b[1] - a[1]);
  };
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
    const context = await phoneContext(app.browser);
    await seedSession(context, { token: coach.token, role: 'ADMIN', status: 'APPROVED' });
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    await app.browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    let n = 0;
    // Idle windows first: what the page costs without any key; then keys that change nothing.
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => performance.mark('bench-idle'));
      await page.waitForTimeout(SETTLE_MS);
    }
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => performance.mark('bench-noop'));
      await page.keyboard.press('Shift');
      await page.waitForTimeout(SETTLE_MS);
    }
    const drawnAfter: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of keys) {
        await page.evaluate((i) => performance.mark(`bench-key-${i}`), n++);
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
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'bench-plain';
      input.style.cssText = 'position:fixed;top:0;left:0;width:200px;z-index:99999';
      document.body.appendChild(input);
    });
    await page.locator('#bench-plain').click();
    await page.waitForTimeout(SETTLE_MS);
    for (const key of keys) {
      await page.evaluate(() => performance.mark('bench-plain'));
      await page.keyboard.press(key);
      await page.waitForTimeout(SETTLE_MS);
    }
    await page.evaluate(() => document.getElementById('bench-plain')?.remove());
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
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      for (const key of keys) {
        await page.keyboard.press(key);
        await page.waitForTimeout(SETTLE_MS);
      }
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: {
          nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
          samples?: number[];
          timeDeltas?: number[];
        };
      };
      const byId = new Map(profile.nodes.map((x) => [x.id, x]));
      const self = new Map<string, number>();
      (profile.samples ?? []).forEach((id, i) => {
        const f = byId.get(id)?.callFrame;
        if (!f || f.functionName === '(idle)') return;
        const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}`;
        self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000 / keys.length);
      });
      for (const [k, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
        console.log(`  ${fmt(ms).padStart(10)}  ${k}`);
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

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
