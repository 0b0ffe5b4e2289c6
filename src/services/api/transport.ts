// One HTTP exchange: builds the request, optionally aborts it after a time-out, and hands the answer
// to a reader that runs inside the time-out (a late body counts as no answer). The REST client and the
// message check (in the app and in the background context) both go through here.
import { decodeAnswerText } from '../http';

/** The global fetch as it is when a request goes out (tests and the background context replace it). */
export const globalFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Answer {
  status: number;
  /** The answer's Content-Type, or null without one. */
  readonly contentType: string | null;
  /** The body's bytes as they came (read once, not copied). */
  bytes(): Promise<Uint8Array>;
  /** The body as text, by the answer's charset. */
  text(): Promise<string>;
  /** The body as text, then read as JSON. */
  json(): Promise<unknown>;
  /** Lets go of a body that will not be read. */
  discard(): void;
}

export interface Exchange {
  method: Method;
  url: string;
  headers: Record<string, string>;
  /** JSON text or a multipart form; none for a request without a body. */
  body?: string | FormData;
  timeoutMs?: number;
  /** What a time-out raises; a plain time-out error when not given. */
  onTimeout?: () => Error;
}

function wrap(res: Response): Answer {
  return {
    status: res.status,
    get contentType() {
      return res.headers.get('content-type');
    },
    bytes: async () => new Uint8Array(await res.arrayBuffer()),
    text: () => decodeAnswerText(res),
    json: async () => JSON.parse(await decodeAnswerText(res)) as unknown,
    discard: () => {
      res.body?.cancel().catch(() => undefined);
    },
  };
}

export async function exchange<T>(
  fetchFn: typeof fetch,
  ex: Exchange,
  read: (answer: Answer) => Promise<T>,
): Promise<T> {
  // The API is never cached, and the browser's cache would also hold a request behind a pending one
  // of the same address.
  const init: RequestInit = { method: ex.method, headers: ex.headers, cache: 'no-store' };
  if (ex.body !== undefined) init.body = ex.body;
  // Only a request with a time-out is ever aborted.
  if (ex.timeoutMs === undefined) return read(wrap(await fetchFn(ex.url, init)));
  // The background context has no abort controller: there the race alone ends the wait.
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  if (controller) init.signal = controller.signal;
  const work = (async () => read(wrap(await fetchFn(ex.url, init))))();

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(ex.onTimeout?.() ?? new Error(`TimeoutException after ${ex.timeoutMs} ms`));
    }, ex.timeoutMs);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
