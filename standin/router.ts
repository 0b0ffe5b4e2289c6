// A tiny router: routes are declared per file under routes/, matched by method and path pattern.
import type { IncomingHttpHeaders } from 'node:http';

import type { Json, State, StandinUser } from './state';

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
      params[seg.slice(1)] = decodeURIComponent(val);
    } else if (seg !== val) return null;
  }
  return params;
}
