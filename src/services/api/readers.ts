// Checks of what an answer holds: a list where a list is expected, an object where an object is, and the
// JSON type of each field read. A wrong kind raises a TypeError, which callers let through or catch.
// The REST client and the message check share them.
import type { JsonObject } from '../records';

const SHOWN_CHARS = 60;

/** A value as an error message quotes it: its JSON, cut short (answers may hold huge texts). */
function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${kindOf(value)}`);
  return value as T[];
}

/** A list of records: items that are not objects (null, numbers, texts, lists) are skipped. */
export function asObjectList<T>(value: unknown): T[] {
  return asList<unknown>(value).filter(isObject) as T[];
}

export function asObject<T>(value: unknown): T {
  if (!isObject(value)) throw new TypeError(`Expected an object, got ${kindOf(value)}`);
  return value as T;
}

/** An object, or null for a JSON null (reads whose neutral value is null). */
export function asObjectOrNull<T>(value: unknown): T | null {
  return value === null ? null : asObject<T>(value);
}

export function asIntList(value: unknown): number[] {
  const list = asList<unknown>(value);
  for (const item of list) {
    if (!Number.isSafeInteger(item)) throw new TypeError(`Expected an integer, got ${kindOf(item)}`);
  }
  return list as number[];
}

export function asTextList(value: unknown): string[] {
  const list = asList<unknown>(value);
  for (const item of list) {
    if (typeof item !== 'string') throw new TypeError(`Expected a text, got ${kindOf(item)}`);
  }
  return list as string[];
}

/** An item of a list that must be an object. */
export function asItem(value: unknown): JsonObject {
  if (!isObject(value)) throw new TypeError(`item is not an object: ${shown(value)}`);
  return value;
}

// ---------------------------------------------------------------- fields (missing or null → null)

export function textField(answer: JsonObject, key: string): string | null {
  const v = answer[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text: ${shown(v)}`);
  return v;
}

/** Any JSON value kept as its text form (ids and birth dates arrive as numbers or texts). */
export function textFormField(answer: JsonObject, key: string): string | null {
  const v = answer[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function intField(answer: JsonObject, key: string): number | null {
  const v = answer[key];
  if (v === undefined || v === null) return null;
  if (!Number.isSafeInteger(v)) throw new TypeError(`${key} is not an integer: ${shown(v)}`);
  return v as number;
}

export function realField(answer: JsonObject, key: string): number | null {
  const v = answer[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new TypeError(`${key} is not a number: ${shown(v)}`);
  return v;
}

/** A list under `key`; missing or null counts as empty. */
export function listField(answer: JsonObject, key: string): unknown[] {
  const v = answer[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list: ${shown(v)}`);
  return v;
}

/** A key that is present must hold a text (sign-in's token, role and status). */
export function presentText(answer: JsonObject, key: string): string {
  const v = answer[key];
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text: ${shown(v)}`);
  return v;
}

export function presentBool(answer: JsonObject, key: string): boolean {
  const v = answer[key];
  if (typeof v !== 'boolean') throw new TypeError(`${key} is not a boolean: ${shown(v)}`);
  return v;
}
