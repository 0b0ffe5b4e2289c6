// One table-driven suite for the REST operations: each case names the exact request an operation sends
// and what it gives back on 200, on a refusal, on a lost connection and when no answer comes.
import type { MockInstance } from 'vitest';

import { READ_TIMEOUT_MS } from '../services/api/core';
import type { ApiService } from '../services/apiService';

import type { FormEntry, Harness, Scripted } from './testKit';
import { formEntries, harness } from './testKit';

export type HeaderSet = 'J' | 'C' | 'M';

export interface OpCase {
  op: string;
  call: (api: ApiService) => Promise<unknown>;
  method: string;
  path: string;
  /** J when not given. */
  headers?: HeaderSet;
  /** The JSON body, keys in the order they must go out; undefined for a request without one. */
  body?: unknown;
  /** The multipart body instead. */
  form?: FormEntry[];
  ok: Scripted;
  okResult: unknown;
  refusal: Scripted;
  refusalResult?: unknown;
  refusalError?: string;
  /** Catches every error, yielding this on a lost connection; lets errors through when absent. */
  failResult?: unknown;
  /** The console line of a catching operation, followed by the error; no line when absent. */
  consoleLine?: string;
  timeoutMs?: number;
  timeoutResult?: unknown;
  timeoutError?: string;
}

export type Outcome = { value?: unknown; error?: string };

/** What a call gave back, or the text of what it raised. */
export async function outcome(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await p };
  } catch (err) {
    return { error: String(err) };
  }
}

/** The local files the upload cases read. */
export function withFiles(): Harness {
  const h = harness();
  for (const [path, text] of [
    ['/p/me.jpg', 'ME'],
    ['/p/front.jpg', 'FRONT'],
    ['/p/back.jpg', 'BACK'],
    ['/v/clip.mp4', 'VIDEO'],
  ] as const) {
    h.device.files.set(path, text);
  }
  return h;
}

/** The header set as the test harness's token (tok-123) makes it. */
export function expectedHeaders(set: HeaderSet): Record<string, string> {
  if (set === 'C') return { 'Content-Type': 'application/json' };
  if (set === 'M') return { Authorization: 'Bearer tok-123' };
  return { 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' };
}

/** JSON text keeps the key order, so two bodies compare equal only with their keys in the same order. */
const wire = (body: unknown) => (body === undefined ? undefined : JSON.stringify(body));

export function describeOperations(cases: OpCase[]): void {
  describe.each(cases)('$op', (c) => {
    let log: MockInstance<typeof console.log>;
    beforeEach(() => {
      // The catching operations write to the console; keep the output readable and the lines checkable.
      log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    it('sends the exact request', async () => {
      const h = withFiles();
      h.server.script(c.ok);
      await c.call(h.api);
      expect(h.server.requests).toHaveLength(1);
      const [req] = h.server.requests;
      expect(req?.method).toBe(c.method);
      expect(req?.path).toBe(c.path);
      expect(req?.headers).toEqual(expectedHeaders(c.headers ?? 'J'));
      if (c.form) expect(await formEntries(req?.body)).toEqual(c.form);
      else expect(wire(req?.body)).toBe(wire(c.body));
    });

    it('gives back its result on 200', async () => {
      const h = withFiles();
      h.server.script(c.ok);
      expect(await outcome(c.call(h.api))).toEqual({ value: c.okResult });
    });

    it('answers a refusal in its style', async () => {
      const h = withFiles();
      h.server.script(c.refusal);
      expect(await outcome(c.call(h.api))).toEqual(
        c.refusalError !== undefined ? { error: c.refusalError } : { value: c.refusalResult },
      );
    });

    it('catches or lets through a lost connection', async () => {
      const h = withFiles();
      h.server.script({ fail: true });
      expect(await outcome(c.call(h.api))).toEqual(
        'failResult' in c ? { value: c.failResult } : { error: 'TypeError: fetch failed' },
      );
      expect(log.mock.calls).toEqual(c.consoleLine ? [[`${c.consoleLine}TypeError: fetch failed`]] : []);
    });

    describe('time-out', () => {
      beforeEach(() => {
        vi.useFakeTimers();
      });
      afterEach(() => {
        vi.useRealTimers();
      });

      // A read without a limit of its own ends after the read limit, as a lost connection would.
      const limitMs = c.timeoutMs ?? (c.method === 'GET' ? READ_TIMEOUT_MS : undefined);
      it(limitMs ? `gives up after ${limitMs} ms and aborts the request` : 'has none', async () => {
        const h = withFiles();
        h.server.script({ hang: true });
        let settled: Outcome | undefined;
        void outcome(c.call(h.api)).then((o) => (settled = o));
        const limit = limitMs ?? 300_000;
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(settled).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        await vi.advanceTimersByTimeAsync(0);
        if (!limitMs) {
          expect(settled).toBeUndefined();
          // Without a time-out nothing aborts the request (it may carry no signal at all).
          expect(h.server.requests[0]?.signal?.aborted ?? false).toBe(false);
          return;
        }
        expect(h.server.requests[0]?.signal?.aborted).toBe(true);
        if (c.timeoutMs === undefined) {
          expect(settled).toEqual(
            'failResult' in c
              ? { value: c.failResult }
              : { error: `Error: TimeoutException after ${READ_TIMEOUT_MS} ms` },
          );
          return;
        }
        expect(settled).toEqual(
          c.timeoutError !== undefined ? { error: c.timeoutError } : { value: c.timeoutResult },
        );
      });
    });
  });
}
