// Main-thread cost of the chat's silent reload on a 2,000-message thread, in Chromium at 4x CPU
// slowdown: a reload that brings nothing new, and one that brings one new message (which should redraw
// one bubble, not the list). Run with `npm run bench:chat`; it prints the figures and exits.
import type { Page } from '@playwright/test';

import {
  CPU_SLOWDOWN,
  localTime,
  median,
  runBench,
  signedInContext,
  slowCpu,
  startBenchApp,
} from './support';
import type { CpuProfile, TraceEvent } from './trace';
import { busyMs, markTimes, markTrace, readMainThread, startProfiler, TRACE_CATEGORIES } from './trace';

const THREAD = 2000;
const SAMPLES = 20;
const NEW_MESSAGE_SAMPLES = 10;
/** How long after a reload's answer its work is surely done (the list's scroll animation is 300 ms). */
const SETTLE_MS = 700;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// ---- trace reading

interface Window {
  from: number;
  to: number;
}

/**
 * All figures are milliseconds within one window. The last three are parts of the main-thread
 * time, not additions to it, and a layout that script forces counts under both script and layout.
 */
interface Cost {
  /** Busy time of the renderer's main thread in the window. */
  mainMs: number;
  scriptMs: number;
  styleLayoutMs: number;
  paintMs: number;
}

/** The renderer main thread's top-level tasks and the chat reloads it made, from a Chromium trace. */
function readTrace(json: Buffer) {
  const { events, onMain, tasks } = readMainThread(json);
  const sent = events.filter(
    (e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes('/api/chat?format=list'),
  );
  const finished = new Map(
    events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId ?? '', e.ts]),
  );
  const reloads = sent
    .map((e) => ({ sent: e.ts, done: finished.get(e.args?.data?.requestId ?? '') }))
    .filter((r): r is { sent: number; done: number } => r.done !== undefined)
    .sort((a, b) => a.sent - b.sent);
  const marks = markTimes(events, 'bench-post');

  const busy = (list: TraceEvent[], w: Window) => busyMs(list, w.from, w.to);
  const named = (names: string[]) => onMain.filter((e) => names.includes(e.name));
  const script = named(['FunctionCall', 'EvaluateScript', 'RunMicrotasks', 'V8.Execute', 'TimerFire']);
  const styleLayout = named(['UpdateLayoutTree', 'Layout']);
  const paint = named(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer']);
  // Nested events of one kind would count twice; keep only the outermost.
  const outermost = (list: TraceEvent[]) =>
    list
      .sort((a, b) => a.ts - b.ts)
      .filter(
        (e, i, all) =>
          !all.slice(0, i).some((o) => o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)),
      );
  const scriptTop = outermost(script);

  const cost = (w: Window): Cost => ({
    mainMs: busy(tasks, w),
    scriptMs: busy(scriptTop, w),
    styleLayoutMs: busy(styleLayout, w),
    paintMs: busy(paint, w),
  });
  return { reloads, marks, cost };
}

/** The work of one reload: from its request until `afterMs` past its answer. */
function reloadWindow(r: { sent: number; done: number }, afterMs: number): Window {
  // Starts 2 ms before the request, so the work leading up to it is counted. With a request at
  // 10,000,000 µs, its answer at 10,050,000 and 400 ms after it, the window runs from 9,998,000 to
  // 10,450,000.
  return { from: r.sent - 2000, to: r.done + afterMs * 1000 };
}

/**
 * Each line takes its own median, so the parts may come from different reloads and need not add up
 * to the total.
 */
function report(label: string, costs: Cost[]) {
  console.log(`\n${label} (${costs.length} reloads, median):`);
  console.log(`  main-thread busy time     ${fmt(median(costs.map((c) => c.mainMs)))}`);
  console.log(`    script                  ${fmt(median(costs.map((c) => c.scriptMs)))}`);
  console.log(`    style and layout        ${fmt(median(costs.map((c) => c.styleLayoutMs)))}`);
  console.log(`    paint                   ${fmt(median(costs.map((c) => c.paintMs)))}`);
  const mains = costs.map((c) => c.mainMs);
  console.log(`  min / max                 ${fmt(Math.min(...mains))} / ${fmt(Math.max(...mains))}`);
}

// Functions of the chat screens and of the read marker they update, by name (the bench build keeps names).
const CHAT_CODE = new Set([
  'shareUnchanged',
  'sameMessage',
  'senderRoleOf',
  'messageText',
  'localDayKey',
  'useConversation',
  'load',
  'begin',
  'onLoaded',
  'isSignedIn',
  'markChatAsRead',
  'newestCoachMessage',
  'intOr',
  'asItem',
  '_storeRead',
  '_storeMarker',
  'nextStamp',
]);

// The REST client's reading of an answer and the browser calls it makes.
const ANSWER_READING = new Set([
  'json',
  'parse',
  'decode',
  'arrayBuffer',
  'decodeAnswerText',
  'decodeBytes',
  'charsetOf',
  'exchange',
  'asList',
]);

/** Self time per reload, grouped: the chat's own code, the browser's fetch, decoding, collection, the rest. */
function attribute(profile: CpuProfile, reloads: number): Array<[string, number]> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const groups = new Map<string, number>();
  // Turns sampled microseconds into milliseconds per reload: a 100 µs sample over 20 reloads adds
  // 0.005 ms to its group.
  const add = (g: string, us: number) => groups.set(g, (groups.get(g) ?? 0) + us / 1000 / reloads);
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    const us = profile.timeDeltas?.[i] ?? 0;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const name = frame.functionName;
    // The first match wins, and the chat and answer groups go by function name alone, so a renamed
    // function falls through to the last group. An empty URL marks the browser's own fetch rather
    // than a script function of that name.
    if (CHAT_CODE.has(name)) add('chat screen: compare, keep the list, record the read marker', us);
    else if (name === 'fetch' && frame.url === '') add("browser's fetch() call", us);
    else if (name === '(garbage collector)') add('garbage collection', us);
    else if (ANSWER_READING.has(name)) add('REST client: read, decode and parse the answer', us);
    else add('other script (REST client, timers, scheduler, message check)', us);
  });
  return [...groups.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * Reads a running total the page keeps on its window, so callers subtract an earlier reading. It
 * gives -1 when the page has no such counter.
 */
async function bubbleRenders(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __velmoraChatRenders?: { bubbles: number } }).__velmoraChatRenders?.bubbles ??
      -1,
  );
}

async function main() {
  // The profile's grouping reads the chat's function names: this bench always builds unminified.
  process.env.BENCH_MINIFY = '0';
  const app = await startBenchApp('chat');
  const { standin, control, browser } = app;
  try {
    // A 2,000-message thread between the coach and Lucía (user 2), oldest first, ending a minute ago.
    const start = Date.now() - (THREAD + 60) * 60_000;
    const chat = Array.from({ length: THREAD }, (_, i) => ({
      id: 10_000 + i,
      user_id: 2,
      sender_role: i % 3 === 0 ? 'ADMIN' : 'CLIENT',
      message:
        i % 3 === 0
          ? `Respuesta ${i}: mantén la técnica y sube 2,5 kg en la última serie si llegas a las repeticiones.`
          : `Mensaje ${i} sobre la rutina de hoy`,
      timestamp: localTime(new Date(start + i * 60_000)),
      read: true,
    }));
    await control('patch', { tables: { chat } });
    const client = await control('token', { email: 'lucia@velmora.test' });
    const coach = await control('token', { email: 'coach@velmora.test' });

    const context = await signedInContext(browser, client);
    const page = await context.newPage();
    let chatRequests = 0;
    const answered: Array<() => void> = [];
    page.on('requestfinished', (req) => {
      if (req.method() === 'GET' && req.url().includes('/api/chat?format=list')) {
        chatRequests++;
        answered.splice(0).forEach((f) => f());
      }
    });
    const nextAnswer = () => new Promise<void>((resolve) => answered.push(resolve));

    await page.goto(app.appUrl);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Chat', exact: true }).click();
    await page
      .locator('[data-testid="chat-bubble"]')
      .nth(THREAD - 1)
      .waitFor({ timeout: 30_000 });

    const cdp = await slowCpu(context, page);
    await page.waitForTimeout(3000);
    const categories = [...TRACE_CATEGORIES, 'v8.execute'];

    // Nothing new: SAMPLES reloads in a row.
    let renders = await bubbleRenders(page);
    await nextAnswer();
    await browser.startTracing(page, { categories });
    const firstRequest = chatRequests;
    while (chatRequests < firstRequest + SAMPLES + 1) await nextAnswer();
    await page.waitForTimeout(SETTLE_MS);
    const idleTrace = readTrace(await browser.stopTracing());
    const idleRenders = (await bubbleRenders(page)) - renders;
    // The 15-second message check fetches the same list; its windows are measured alike.
    const idle = idleTrace.reloads.slice(0, SAMPLES).map((r) => idleTrace.cost(reloadWindow(r, 400)));

    // One new message from the coach before each reload.
    renders = await bubbleRenders(page);
    await browser.startTracing(page, { categories });
    let posted = 0;
    while (posted < NEW_MESSAGE_SAMPLES) {
      await nextAnswer();
      await page.waitForTimeout(300);
      await markTrace(page, `bench-post-${posted}`);
      await fetch(`${standin.url}api/chat?user_id=2`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${coach.token ?? ''}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: `Nuevo mensaje del coach ${++posted}` }),
      });
      await nextAnswer();
      await page.waitForTimeout(SETTLE_MS);
    }
    const grownTrace = readTrace(await browser.stopTracing());
    const grownRenders = (await bubbleRenders(page)) - renders;
    const grown = grownTrace.marks.flatMap((mark) => {
      const r = grownTrace.reloads.find((x) => x.sent > mark);
      return r ? [grownTrace.cost(reloadWindow(r, 450))] : [];
    });
    // Where a reload's script time goes: a CPU profile over more reloads that bring nothing new.
    await startProfiler(cdp, 100);
    const profiledFrom = chatRequests;
    while (chatRequests < profiledFrom + SAMPLES) await nextAnswer();
    await page.waitForTimeout(SETTLE_MS);
    const { profile } = await cdp.send('Profiler.stop');
    const shares = attribute(profile, chatRequests - profiledFrom);

    const shown = await page.locator('[data-testid="chat-bubble"]').count();

    console.log(`\nChromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7 viewport, ${THREAD}-message thread.`);
    console.log("Main-thread time of a reload: the renderer main thread's busy time from the request until");
    console.log('400 ms after its answer (450 ms with a new message, which scrolls for 300 ms).');
    report('Silent reload, nothing new', idle);
    console.log(`  bubbles re-rendered in ${SAMPLES} reloads: ${idleRenders}`);
    report('Silent reload, one new message', grown);
    console.log(`  bubbles re-rendered in ${posted} reloads with one new message each: ${grownRenders}`);
    console.log(
      `\nScript time of a reload that brings nothing new, by where it runs (per reload, CPU profile):`,
    );
    for (const [group, ms] of shares) console.log(`  ${group.padEnd(58)} ${fmt(ms)}`);
    console.log(`\nBubbles on screen at the end: ${shown} (expected ${THREAD + posted})`);
  } finally {
    await app.close();
  }
}

runBench(main);
