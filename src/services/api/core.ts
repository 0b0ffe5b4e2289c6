// The REST client's core: its dependencies, the session's fields (declared by the table in
// sessionFields.ts), the header sets and the request shapes every operation is built from. The client
// is layered by resource: core, session, client operations, coach operations, then `ApiService`.
import { apiBaseUrl } from '../../config';
import type { Platform } from '../../platform';
import { platform as defaultPlatform } from '../../platform';

import { ApiException } from '../apiError';
import type { ChatMessage, JsonObject } from '../records';
import { allNumbersFinite, fileNameOf, idSegment, userSegment } from './bodies';
import { LastAnswers } from './lastAnswers';
import { asObject, asObjectList, isObject } from './readers';
import type { SessionValues } from './sessionFields';
import { clearSession } from './sessionFields';
import type { Answer, Method } from './transport';
import { exchange, globalFetch } from './transport';

export interface ApiServiceDeps {
  fetch?: typeof fetch;
  platform?: () => Platform;
  now?: () => Date;
  /** The API base address; the build's one by default. */
  baseUrl?: string;
}

const MULTIPART_FILE_TYPE = 'application/octet-stream';

/** The longest a read without a time-out of its own waits for its whole answer. */
export const READ_TIMEOUT_MS = 10_000;

export type HeaderSet = 'J' | 'C' | 'M';

export interface CallOptions {
  headers?: HeaderSet;
  json?: unknown;
  form?: FormData;
  timeoutMs?: number;
  onTimeout?: () => Error;
}

export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * A refusal answered as an object with an `error` text: the server's own when it gives one, else its
 * `message`, else the fallback sentence. A refusal page that is not JSON counts as one without a text.
 */
export async function refusalWithText(answer: Answer, fallback: string): Promise<JsonObject> {
  let data: unknown = null;
  try {
    data = await answer.json();
  } catch {
    // Nothing the user can use.
  }
  if (isObject(data) && nonEmptyText(data.error)) return data;
  return { error: isObject(data) && nonEmptyText(data.message) ? data.message : fallback };
}

/** How many conversations keep their last answer (the client's own, or the coach's recent clients). */
const CHAT_ANSWERS_KEPT = 8;

/** `prefix`, the encoded user id and `suffix`; null (nothing is sent) for an empty user id. */
export function userPath(prefix: string, userId: string, suffix = ''): string | null {
  const user = userSegment(userId);
  return user === null ? null : `${prefix}${user}${suffix}`;
}

/** `prefix`, the id in decimal and `suffix`; null (nothing is sent) for an id that is no safe integer. */
export function idPath(prefix: string, id: number, suffix = ''): string | null {
  const segment = idSegment(id);
  return segment === null ? null : `${prefix}${segment}${suffix}`;
}

/**
 * An operation that catches every error: the error becomes its neutral value, and is written to the
 * console after `consoleLine` when one is given.
 */
export async function catching<T>(
  work: () => Promise<T>,
  neutral: (err: unknown) => T,
  consoleLine?: string,
): Promise<T> {
  try {
    return await work();
  } catch (err) {
    if (consoleLine !== undefined) console.log(consoleLine + String(err));
    return neutral(err);
  }
}

/** A base whose instances carry every session field, as the table declares them. */
const WithSessionFields = class {} as new () => SessionValues;

export class ApiCore extends WithSessionFields {
  protected readonly _fetch: typeof fetch;
  protected readonly _platform: () => Platform;
  protected readonly _now: () => Date;
  protected readonly _baseUrl: string;
  /** The last chat answer per conversation, dropped on sign-out. */
  protected readonly _chatAnswers = new LastAnswers<readonly ChatMessage[]>(CHAT_ANSWERS_KEPT);

  constructor(deps: ApiServiceDeps = {}) {
    super();
    // Session fields, all empty until loaded.
    clearSession(this);
    this._fetch = deps.fetch ?? globalFetch;
    this._platform = deps.platform ?? defaultPlatform;
    this._now = deps.now ?? (() => new Date());
    this._baseUrl = deps.baseUrl ?? apiBaseUrl;
  }

  /** The JSON headers, built afresh for every request. */
  get _headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  protected _headerSet(set: HeaderSet): Record<string, string> {
    if (set === 'J') return this._headers;
    if (set === 'C') return { 'Content-Type': 'application/json' };
    return this.token !== null ? { Authorization: `Bearer ${this.token}` } : {};
  }

  // ---------------------------------------------------------------- transport

  protected async _call<T>(
    method: Method,
    path: string,
    options: CallOptions,
    read: (answer: Answer) => Promise<T>,
  ): Promise<T> {
    const headers = this._headerSet(options.headers ?? (options.form ? 'M' : 'J'));
    // A read without a limit of its own ends after 10 s, as a connection failure of its operation.
    const timeoutMs = options.timeoutMs ?? (method === 'GET' ? READ_TIMEOUT_MS : undefined);
    const body = options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    return exchange(
      this._fetch,
      {
        method,
        url: this._baseUrl + path,
        headers,
        ...(body === undefined ? {} : { body }),
        ...(timeoutMs === undefined ? {} : { timeoutMs }),
        ...(options.onTimeout ? { onTimeout: options.onTimeout } : {}),
      },
      read,
    );
  }

  /** Reads every file before anything is sent, then builds the form. */
  protected async _form(
    fields: Array<[string, string]>,
    files: Array<[string, string | null | undefined]>,
  ): Promise<FormData> {
    const parts: Array<[string, Blob, string]> = [];
    for (const [field, path] of files) {
      if (!path) continue;
      const blob = await this._platform().media.readFile(path);
      parts.push([field, new Blob([blob], { type: MULTIPART_FILE_TYPE }), fileNameOf(path)]);
    }
    const form = new FormData();
    for (const [field, value] of fields) form.append(field, value);
    for (const [field, blob, name] of parts) form.append(field, blob, name);
    return form;
  }

  /**
   * The decoded answer read by `decode` on 200; the neutral value on any other status, and without a
   * request when the path holds an id that cannot be sent.
   */
  protected _read<T>(
    path: string | null,
    options: CallOptions,
    neutral: () => T,
    decode: (data: unknown) => T,
  ): Promise<T> {
    if (path === null) return Promise.resolve(neutral());
    return this._call('GET', path, options, async (a) => {
      if (a.status === 200) return decode(await a.json());
      a.discard();
      return neutral();
    });
  }

  /** GET of a list: the list on 200, an empty list on any other status. */
  protected _getList<T>(path: string | null): Promise<T[]> {
    return this._read(path, {}, () => [], asObjectList<T>);
  }

  /** A request that is true exactly on 200; false without a request when it cannot be sent. */
  protected _succeeds(method: Method, path: string | null, options: CallOptions = {}): Promise<boolean> {
    if (path === null || !allNumbersFinite(options.json)) return Promise.resolve(false);
    return this._call(method, path, options, (a) => {
      a.discard();
      return Promise.resolve(a.status === 200);
    });
  }

  /**
   * A request that raises the sentence on any status but 200, optionally followed by the answer's text;
   * it raises the sentence without a request when it cannot be sent.
   */
  protected _mustSucceed(
    method: Method,
    path: string | null,
    options: CallOptions,
    sentence: string,
    withAnswerText: boolean,
  ): Promise<void> {
    if (path === null || !allNumbersFinite(options.json)) return Promise.reject(new ApiException(sentence));
    return this._call(method, path, options, async (a) => {
      if (a.status === 200) {
        a.discard();
        return;
      }
      if (!withAnswerText) a.discard();
      throw new ApiException(withAnswerText ? sentence + (await a.text()) : sentence);
    });
  }

  /**
   * A write the server may refuse: 400 or above raises the sentence; any other status is success. It
   * raises the sentence without a request when it cannot be sent.
   */
  protected _refusable<T>(
    method: Method,
    path: string | null,
    json: unknown,
    sentence: string,
    read: (answer: Answer) => Promise<T>,
  ): Promise<T> {
    if (path === null || !allNumbersFinite(json)) return Promise.reject(new ApiException(sentence));
    return this._call(method, path, json === undefined ? {} : { json }, (a) => {
      if (a.status < 400) return read(a);
      a.discard();
      throw new ApiException(sentence);
    });
  }

  /** A refusable write whose answer is not read (`unread`) or only decoded (`decoded`). */
  protected async _write(
    method: Method,
    path: string | null,
    json: unknown,
    sentence: string,
    answer: 'unread' | 'decoded',
  ): Promise<void> {
    await this._refusable(method, path, json, sentence, async (a) => {
      if (answer === 'unread') a.discard();
      else await a.json();
    });
  }

  /** A refusable write that gives back the decoded answer object. */
  protected _writeReturning(
    method: Method,
    path: string | null,
    json: unknown,
    sentence: string,
  ): Promise<JsonObject> {
    return this._refusable(method, path, json, sentence, async (a) => asObject<JsonObject>(await a.json()));
  }
}
