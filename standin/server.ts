// The local stand-in for the service's REST API: loopback only, in-memory, with a control
// interface (/__control/...) through which tests script answers and read the requests received.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Clock } from './clock';
import { DEFAULT_TIME_ZONE, systemClock } from './clock';
import type { FormData } from './multipart';
import { boundaryOf, parseMultipart } from './multipart';
import type { Answer, Ctx, Route, StandinConfig } from './router';
import { matchPath } from './router';
import { allRoutes } from './routes';
import type { Json, JsonObject, State } from './state';
import { bumpNextId, seedState } from './state';

/** One scripted answer for the next matching request. */
export interface ScriptedAnswer {
  /**
   * Waited before dropping, answering or passing through; a hanging answer ignores it. A scripted
   * request waits this long instead of the configured latency.
   */
  delayMs?: number;
  status?: number;
  /**
   * Used only when neither raw form is given; `rawBase64` wins over `raw`, and `raw` over this.
   * With none of the three, the body is null.
   */
  body?: Json;
  /** A body sent as is, e.g. text that is not JSON (encoded as Latin-1 when the content type says so). */
  raw?: string;
  /** Exact body bytes, base64-encoded (e.g. malformed UTF-8). */
  rawBase64?: string;
  contentType?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** After the delay, let the real endpoint answer. */
  passThrough?: boolean;
}

/**
 * Only requests under api/ are logged; control calls, static files and preflights are not.
 */
export interface LoggedRequest {
  method: string;
  /** Path and query as received, e.g. "/api/chat?format=list". */
  url: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Null for an empty body, fields and file summaries for multipart, the parsed value for JSON,
   * and plain text otherwise. JSON that does not parse is kept as its text.
   */
  body: Json | string | null;
  at: number;
}

export interface StandinOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, so read the real one from `url`.
   */
  port?: number;
  /**
   * Unless this is set, every path under __control/ answers 404.
   */
  control?: boolean;
  /** Extra latency on every API answer, for the demo. */
  latencyMs?: number;
  /** How long the AI generations take (default 1500 ms; tests pass 0). */
  aiDelayMs?: number;
  /** The zone of the stand-in's calendar ("today", message times); default Europe/Madrid. */
  timeZone?: string;
  /** The clock, for tests that fix "now". */
  clock?: Clock;
}

export interface Standin {
  url: string;
  state: State;
  requests: LoggedRequest[];
  config: StandinConfig & { latencyMs: number };
  script(method: string, path: string, answers: ScriptedAnswer[]): void;
  reset(): void;
  close(): Promise<void>;
}

const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'public');

/**
 * Chunks are joined as bytes and decoded later, so a character split between two chunks stays
 * whole and binary uploads are unchanged.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body and malformed JSON both give undefined, whereas the body "null" gives null.
 */
function parseJson(raw: Buffer): Json | undefined {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as Json;
  } catch {
    return undefined;
  }
}

/** Multipart bodies are logged as their fields and a summary of their files. */
function loggedForm(form: FormData): Json {
  const files: JsonObject = {};
  for (const [name, f] of Object.entries(form.files)) {
    files[name] = { filename: f.filename, contentType: f.contentType, size: f.data.length };
  }
  return { fields: form.fields, files };
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

function isLoopbackOrigin(origin: string | undefined): origin is string {
  return !!origin && /^(https?|capacitor):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/**
 * Turns "/api/chat?format=list" into "api/chat". Incoming paths and scripted paths both go through
 * here, which is what makes their keys equal.
 */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0] ?? '';
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const clock = options.clock ?? systemClock(options.timeZone ?? DEFAULT_TIME_ZONE);
  // A function, so that a reset can take the starting values afresh after the control interface
  // has changed `config`.
  const defaults = () => ({ aiDelayMs: options.aiDelayMs ?? 1500, latencyMs: options.latencyMs ?? 0 });
  const config = defaults();
  let state = seedState(clock);
  const requests: LoggedRequest[] = [];
  const scripts = new Map<string, ScriptedAnswer[]>();
  // Responses left open on purpose, held here so that a reset or close can end them.
  const hanging = new Set<ServerResponse>();
  const routes: Route[] = allRoutes;

  const send = (res: ServerResponse, answer: Answer) => {
    const status = answer.status ?? 200;
    if (answer.raw !== undefined) {
      const type = answer.contentType ?? 'text/plain; charset=utf-8';
      const latin1 = /charset="?(iso-8859-1|latin-?1)"?/i.test(type);
      res.writeHead(status, { 'Content-Type': type });
      // Node would write the string as UTF-8, sending "é" as two bytes under a header that
      // promises one; a buffer goes out unchanged.
      res.end(typeof answer.raw === 'string' && latin1 ? Buffer.from(answer.raw, 'latin1') : answer.raw);
      return;
    }
    res.writeHead(status, { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer.body ?? null));
  };

  const handleControl = (req: IncomingMessage, res: ServerResponse, path: string, json: Json | undefined) => {
    // Anything but a plain object becomes an empty one, so the commands below can read fields
    // without checking the body again.
    const body = json && typeof json === 'object' && !Array.isArray(json) ? json : {};
    const what = path.slice('__control/'.length);
    if (what === 'health') return send(res, { body: { ok: true } });
    if (what === 'reset') {
      api.reset();
      return send(res, { body: { ok: true } });
    }
    if (what === 'requests' && req.method === 'GET') return send(res, { body: requests as unknown as Json });
    if (what === 'requests/clear') {
      requests.length = 0;
      return send(res, { body: { ok: true } });
    }
    if (what === 'script') {
      api.script(
        typeof body.method === 'string' ? body.method : 'GET',
        typeof body.path === 'string' ? body.path : '',
        (body.answers ?? []) as unknown as ScriptedAnswer[],
      );
      return send(res, { body: { ok: true } });
    }
    if (what === 'token') {
      // Signs a demo user in without a logged request, for tests that start signed in.
      const user = state.users.find((u) => u.email === body.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      const token = randomBytes(24).toString('hex');
      // From here on the token works as a bearer token, until a reset replaces the state that
      // holds it.
      state.tokens.set(token, user.id);
      return send(res, { body: { token, role: user.role, status: user.status } });
    }
    if (what === 'state' && req.method === 'GET') {
      return send(res, { body: { users: state.users, tables: state.tables } });
    }
    if (what === 'patch') {
      // { users: { "<id>": { field: value } }, tables: { name: [...] } }
      const users = (body.users ?? {}) as Record<string, JsonObject>;
      for (const [id, fields] of Object.entries(users)) {
        // JSON keys are text, so the numeric ids are compared as text; an id that matches no user
        // is skipped.
        const user = state.users.find((u) => String(u.id) === id);
        if (user) Object.assign(user, fields);
      }
      const tables = (body.tables ?? {}) as Record<string, JsonObject[]>;
      // A named table is replaced whole, not merged row by row; tables not named stay as they are.
      Object.assign(state.tables, tables);
      // Patched rows may bring high ids: a row with id 5000 moves the next id to 5001, so a later
      // row cannot repeat it.
      bumpNextId(state);
      return send(res, { body: { ok: true } });
    }
    if (what === 'config') {
      // { aiDelayMs?, latencyMs? }: kept until the next reset.
      if (req.method === 'POST') {
        for (const key of ['aiDelayMs', 'latencyMs'] as const) {
          const v = body[key];
          // Other values are ignored without an error; the answer shows the settings now in force.
          if (typeof v === 'number' && Number.isFinite(v) && v >= 0) config[key] = v;
        }
      }
      return send(res, { body: { ...config, timeZone: clock.timeZone } });
    }
    return send(res, { status: 404, body: { error: 'unknown control' } });
  };

  const serveStatic = (res: ServerResponse, path: string) => {
    // Only the logo and uploads/ are served: files received by uploads first, then standin/public.
    const safe = path.split('/').every((s) => s !== '..' && s !== '.' && s !== '' && !s.includes('\\'));
    if (!safe || !(path === 'logo.png' || path.startsWith('uploads/'))) {
      return send(res, { status: 404, body: { error: 'Not found' } });
    }
    const type = contentTypes[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
    // Uploads are keyed without the "uploads/" prefix, so it is cut off for the lookup.
    const uploaded = state.uploads.get(path.slice('uploads/'.length));
    if (uploaded) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': uploaded.data.length });
      res.end(uploaded.data);
      return;
    }
    try {
      // A missing file or a folder makes the read throw, which becomes the 404 below.
      const data = readFileSync(join(publicDir, path));
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length });
      res.end(data);
    } catch {
      send(res, { status: 404, body: { error: 'Not found' } });
    }
  };

  const server: Server = createServer((req, res) => {
    void (async () => {
      const origin = req.headers.origin;
      // Set before any branch below, so that errors and scripted answers carry these headers too;
      // otherwise a browser page could not read them.
      if (isLoopbackOrigin(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      }
      // Answered before the log and the scripts, so a preflight never uses up a scripted answer.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = req.url ?? '/';
      const path = normalizePath(url);
      const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
      const rawBody = await readBody(req);
      const json = parseJson(rawBody);

      if (path.startsWith('__control/')) {
        if (!options.control) return send(res, { status: 404, body: { error: 'Not found' } });
        return handleControl(req, res, path, json);
      }

      if (!path.startsWith('api/')) return serveStatic(res, path);

      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const isJson = (req.headers['content-type'] ?? '').startsWith('application/json');
      const boundary = boundaryOf(req.headers['content-type']);
      const form = boundary ? parseMultipart(rawBody, boundary) : null;
      // Logged before any answer is chosen, so requests that are then dropped, left hanging or
      // refused with 401 appear as well.
      requests.push({
        method: req.method ?? 'GET',
        url,
        path,
        headers,
        body:
          rawBody.length === 0
            ? null
            : form
              ? loggedForm(form)
              : isJson
                ? (json ?? rawBody.toString('utf8'))
                : rawBody.toString('latin1'),
        at: Date.now(),
      });

      // Each request takes one answer off the front of its queue. Once the queue is empty the real
      // endpoint answers again.
      const scripted = scripts.get(`${req.method} ${path}`)?.shift();
      if (scripted) {
        if (scripted.hang) {
          hanging.add(res);
          res.on('close', () => hanging.delete(res));
          return;
        }
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        if (scripted.drop) {
          // Destroying the socket ends the connection with no status line, so the client sees a
          // network failure rather than an HTTP error.
          req.socket.destroy();
          return;
        }
        if (!scripted.passThrough) {
          return send(res, {
            status: scripted.status ?? 200,
            ...(scripted.rawBase64 !== undefined
              ? { raw: Buffer.from(scripted.rawBase64, 'base64') }
              : scripted.raw !== undefined
                ? { raw: scripted.raw }
                : { body: scripted.body ?? null }),
            ...(scripted.contentType ? { contentType: scripted.contentType } : {}),
          });
        }
      } else if (config.latencyMs) {
        await new Promise((r) => setTimeout(r, config.latencyMs));
      }

      for (const route of routes) {
        // The first route that fits wins, so the order of the list matters wherever two patterns
        // match one path.
        if (route.method !== req.method) continue;
        const params = matchPath(route.path, path);
        if (!params) continue;
        const auth = req.headers.authorization ?? '';
        const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
        const userId = state.tokens.get(token);
        // A token whose user is no longer in the state counts as not signed in.
        const user = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
        // Routes with `auth: false` skip this check but still receive the user when a known token
        // is sent.
        if (route.auth !== false && !user)
          return send(res, { status: 401, body: { error: 'No autorizado' } });
        if (route.path.startsWith('api/admin/') && user?.role !== 'ADMIN') {
          return send(res, { status: 403, body: { error: 'Acceso restringido al coach' } });
        }
        // Built after the delays above, so a request that waited through a reset works on the new
        // state.
        const ctx: Ctx = {
          state,
          user,
          params,
          query,
          headers: req.headers,
          rawBody,
          json,
          form,
          clock,
          config,
          siteUrl: `http://${req.headers.host ?? '127.0.0.1'}/`,
        };
        try {
          // The `await` must stay inside the `try`: without it, a rejected promise from an async
          // handler would escape the catch and no 500 would be sent.
          return send(res, await route.handle(ctx));
        } catch (err) {
          return send(res, { status: 500, body: { error: String(err) } });
        }
      }
      // A known path called with another method also ends here, as 404 rather than 405.
      return send(res, { status: 404, body: { error: 'Not found' } });
    })();
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  const api: Standin = {
    url: `http://127.0.0.1:${port}/`,
    // A getter, because a reset reassigns the variable; a plain property would go on showing the
    // old state.
    get state() {
      return state;
    },
    requests,
    config,
    script(method, path, answers) {
      const key = `${method.toUpperCase()} ${normalizePath(path)}`;
      // New answers join the end of the queue, so scripting twice adds to the first call's answers
      // instead of replacing them.
      scripts.set(key, [...(scripts.get(key) ?? []), ...answers]);
    },
    reset() {
      // The new state also drops the tokens and uploads, so clients must sign in again. `config`
      // and `requests` are changed in place because callers hold those same objects.
      state = seedState(clock);
      Object.assign(config, defaults());
      requests.length = 0;
      scripts.clear();
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        // Open keep-alive connections would otherwise hold back the callback of `close`, and the
        // promise with it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return api;
}
