// Test doubles for the REST client: a fetch that records each request and plays scripted answers,
// and a client wired to it and to the in-memory device, so tests never reach a network, a device
// store or the real clock.
import { ApiService, setApiForTests } from '../services/apiService';

import type { FakeDevice } from './fakeDevice';
import { fakeDevice } from './fakeDevice';

export type { FakeDevice } from './fakeDevice';
export { fakeDevice } from './fakeDevice';

export const TEST_BASE = 'https://velmora.test/api/';

export interface Scripted {
  status?: number;
  /** A JSON body (sent as application/json; charset=utf-8). */
  json?: unknown;
  /** A body sent as is, with `contentType`. */
  raw?: string | Uint8Array;
  contentType?: string;
  /** Never answer (until the request is aborted). */
  hang?: boolean;
  /** Fail like a lost connection. */
  fail?: boolean;
  /** The status and headers come, then the body stops after its first bytes (until aborted). */
  stall?: boolean;
  /** Answer only once this settles (to let answers arrive in another order than asked). */
  gate?: Promise<unknown>;
}

export interface Recorded {
  method: string;
  /** Path and query after the API base address. */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON, the form of a multipart request, or undefined without a body. */
  body: unknown;
  signal: AbortSignal | undefined;
}

export type FormEntry = [string, string | { name: string; type: string; text: string }];

/** The parts of a multipart body, files with their name, type and content. */
export async function formEntries(form: unknown): Promise<FormEntry[]> {
  if (!(form instanceof FormData)) throw new Error('not a multipart body');
  const out: FormEntry[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.push([name, value]);
    else out.push([name, { name: value.name, type: value.type, text: await value.text() }]);
  }
  return out;
}

export function toResponse(s: Scripted): Response {
  const status = s.status ?? 200;
  if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
  if (s.raw !== undefined) {
    const bytes = typeof s.raw === 'string' ? new TextEncoder().encode(s.raw) : s.raw;
    // Bytes, not a Blob: the test environment's Blob is not the one its Response reads.
    const body = bytes as Uint8Array<ArrayBuffer>;
    return new Response(body, {
      status,
      headers: s.contentType ? { 'Content-Type': s.contentType } : {},
    });
  }
  return new Response(JSON.stringify(s.json ?? null), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

function abortError(): DOMException {
  return new DOMException('aborted', 'AbortError');
}

/** What a scripted answer looks like to the client, aborting as a real fetch does. */
function answerOf(answer: Scripted, signal: AbortSignal | undefined): Promise<Response> {
  if (signal?.aborted) return Promise.reject(abortError());
  if (answer.fail) return Promise.reject(new TypeError('fetch failed'));
  if (answer.hang) {
    return new Promise<Response>((_, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()));
    });
  }
  if (answer.stall) {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('['));
        signal?.addEventListener('abort', () => controller.error(abortError()));
      },
    });
    return Promise.resolve(
      new Response(body, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } }),
    );
  }
  return Promise.resolve(toResponse(answer));
}

export interface FakeServer {
  fetch: typeof fetch;
  requests: Recorded[];
  /** Answers for the next requests, in order; afterwards every request gets `fallback`. */
  script(...answers: Scripted[]): void;
  /** One answer for all, or one chosen per request (e.g. by its path). */
  fallback: Scripted | ((r: Recorded) => Scripted);
  /** Called when a request goes out (for ordering checks). */
  onRequest?: (r: Recorded) => void;
}

export function fakeServer(): FakeServer {
  const queue: Scripted[] = [];
  const server: FakeServer = {
    requests: [],
    fallback: { json: {} },
    script: (...answers) => {
      queue.push(...answers);
    },
    fetch: (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // The client always passes a plain object: keep its header names as written.
      const headers = { ...((init?.headers ?? {}) as Record<string, string>) };
      const raw = init?.body;
      const rec: Recorded = {
        method: init?.method ?? 'GET',
        path: url.startsWith(TEST_BASE) ? url.slice(TEST_BASE.length) : url,
        headers,
        body: typeof raw === 'string' ? (JSON.parse(raw) as unknown) : (raw ?? undefined),
        signal: init?.signal ?? undefined,
      };
      server.requests.push(rec);
      server.onRequest?.(rec);
      const answer =
        queue.shift() ?? (typeof server.fallback === 'function' ? server.fallback(rec) : server.fallback);
      const respond = () => answerOf(answer, rec.signal);
      return answer.gate ? answer.gate.then(respond, respond) : respond();
    },
  };
  return server;
}

export interface Harness {
  api: ApiService;
  server: FakeServer;
  device: FakeDevice;
}

/**
 * A client on a fake server and device, put behind `api` for a screen test; undo it with
 * `setApiForTests(null)` after each test.
 */
export function installFakeApi(options: { token?: string | null; now?: Date } = {}): Harness {
  const h = harness(options);
  setApiForTests(h.api);
  return h;
}

/** A fresh client on fakes; `now` fixes the clock for the age rule. */
export function harness(options: { token?: string | null; now?: Date } = {}): Harness {
  const server = fakeServer();
  const device = fakeDevice();
  server.onRequest = (r) => device.log.push(`request ${r.method} ${r.path}`);
  const api = new ApiService({
    fetch: server.fetch,
    platform: () => device.platform,
    now: () => options.now ?? new Date(2025, 5, 15, 12),
    baseUrl: TEST_BASE,
  });
  api.token = options.token === undefined ? 'tok-123' : options.token;
  return { api, server, device };
}
