// A tiny router: routes are declared per file under routes/, matched by method and path pattern.
import type { IncomingHttpHeaders } from 'node:http';

import type { Clock } from './clock';
import type { FormData } from './multipart';
import type { Json, JsonObject, StandinUser, State } from './state';

/** Settings the control interface may change while the stand-in runs. */
export interface StandinConfig {
  /** How long the AI generations take before they answer. */
  aiDelayMs: number;
}

export interface Ctx {
  state: State;
  /** The signed-in user (routes with `auth: false` may have none). */
  user: StandinUser | null;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body read as JSON, or undefined when it is empty or not JSON. */
  json: Json | undefined;
  /** The body read as multipart/form-data, or null when it is not. */
  form: FormData | null;
  clock: Clock;
  config: StandinConfig;
  /** The site address as the caller reached it, ending in "/". */
  siteUrl: string;
}

export interface Answer {
  status?: number;
  body?: Json;
  /** Sent as is (with `contentType`), instead of `body`. */
  raw?: string | Buffer;
  contentType?: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path under the site, e.g. "api/auth/login" or "api/client/swap_food/:id". */
  path: string;
  /** Default true: a bearer token the stand-in issued is required. */
  auth?: boolean;
  handle(ctx: Ctx): Answer | Promise<Answer>;
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/');
  const a = path.split('/');
  if (p.length !== a.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    const seg = p[i] ?? '';
    const val = a[i] ?? '';
    if (seg.startsWith(':')) {
      if (val === '') return null;
      try {
        params[seg.slice(1)] = decodeURIComponent(val);
      } catch {
        return null;
      }
    } else if (seg !== val) return null;
  }
  return params;
}

// ---- answers ----

export const ok = (body: Json): Answer => ({ status: 200, body });
export const refuse = (status: number, error: string): Answer => ({ status, body: { error } });
export const notFound = (what = 'No encontrado'): Answer => refuse(404, what);
export const badRequest = (what = 'Petición no válida'): Answer => refuse(400, what);

// ---- reading requests ----

/** The JSON body when it is an object, else null. */
export function objectBody(ctx: Ctx): JsonObject | null {
  const j = ctx.json;
  return j && typeof j === 'object' && !Array.isArray(j) ? j : null;
}

/** The signed-in user of a route that requires one. */
export function caller(ctx: Ctx): StandinUser {
  if (!ctx.user) throw new Error('route needs a signed-in user');
  return ctx.user;
}

export const isCoach = (ctx: Ctx) => ctx.user?.role === 'ADMIN';

/** An integer id from a path parameter, or null. */
export function intParam(ctx: Ctx, name: string): number | null {
  const v = ctx.params[name] ?? '';
  return /^\d+$/.test(v) ? Number(v) : null;
}

/**
 * Whose data a request concerns: the caller's own, or (for the coach) the user named by `user_id` in the
 * query or `userParam` in the path. A client naming another user is refused; an unknown user is 404.
 */
export function subject(ctx: Ctx, userParam?: string): StandinUser | Answer {
  const me = caller(ctx);
  const named = userParam ? ctx.params[userParam] : ctx.query.get('user_id');
  if (named === undefined || named === null || named === '') return me;
  const user = ctx.state.users.find((u) => String(u.id) === named);
  if (!isCoach(ctx) && (!user || user.id !== me.id)) return refuse(403, 'Acceso denegado');
  return user ?? notFound('Usuario no encontrado');
}

export const isAnswer = (v: StandinUser | Answer): v is Answer => !('id' in v && 'email' in v);
