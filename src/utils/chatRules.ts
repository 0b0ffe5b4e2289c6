// Chat rules shared by the client's chat, the coach's conversation and the coach's inbox.
// Pure: the clock comes in as `now`; times are read and shown in the device's local time.

import { cutForDisplay } from './values';

/** One chat message as the server sends it; any key may be missing. */
export interface ChatMessageFields {
  id?: unknown;
  sender_role?: unknown;
  message?: unknown;
  content?: unknown;
  timestamp?: unknown;
}

/** One conversation row of the coach's inbox; any key may be missing. */
export interface ChatThreadFields {
  user_id?: unknown;
  name?: unknown;
  surname?: unknown;
  unread_count?: unknown;
  last_sender?: unknown;
  last_message?: unknown;
  last_timestamp?: unknown;
}

export type ChatViewer = 'client' | 'coach';

// ---------------------------------------------------------------------------------------------
// Messages

/** The sender role, a missing one counting as the client's; a value that is no text matches no role. */
export function senderRoleOf(msg: ChatMessageFields): string {
  const role = msg.sender_role;
  if (role === undefined || role === null) return 'CLIENT';
  return typeof role === 'string' ? role : '';
}

/** The coach's own messages are "ADMIN"; the client's own are "CLIENT" or "USER". */
export function isOwnMessage(msg: ChatMessageFields, viewer: ChatViewer): boolean {
  const role = senderRoleOf(msg);
  return viewer === 'coach' ? role === 'ADMIN' : role === 'CLIENT' || role === 'USER';
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The text shown: `message`, else `content`, else "". */
export function messageText(msg: ChatMessageFields): string {
  return textOf(msg.message) ?? textOf(msg.content) ?? '';
}

/** Two messages that draw the same bubble: same id, sender, text and time. */
export function sameMessage(x: ChatMessageFields, y: ChatMessageFields): boolean {
  if (x === y) return true;
  if (x.id !== y.id || x.timestamp !== y.timestamp) return false;
  // The common case, the same fields again, without reading them through their defaults.
  if (x.sender_role === y.sender_role && x.message === y.message && x.content === y.content) return true;
  return senderRoleOf(x) === senderRoleOf(y) && messageText(x) === messageText(y);
}

/**
 * Two lists that draw the same bubbles (same ids, senders, texts and times, in the same order).
 * A reload that brings an equal list keeps the one on screen.
 */
export function sameConversation(a: readonly ChatMessageFields[], b: readonly ChatMessageFields[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (!x || !y || !sameMessage(x, y)) return false;
  }
  return true;
}

/**
 * `next`, with each message that draws the same bubble as the one at its place in `prev` replaced by
 * that earlier object; `prev` itself when nothing differs. Unchanged parts of the list keep their
 * identity, so what draws them can tell at a glance that they did not change.
 */
export function shareUnchanged<T extends ChatMessageFields>(
  prev: readonly T[],
  next: readonly T[],
): readonly T[] {
  const common = Math.min(prev.length, next.length);
  let same = 0;
  while (same < common && sameMessage(prev[same] as T, next[same] as T)) same++;
  if (same === next.length && same === prev.length) return prev;
  const merged = prev.slice(0, same);
  for (let i = same; i < next.length; i++) {
    const old = prev[i];
    const m = next[i] as T;
    merged.push(old && sameMessage(old, m) ? old : m);
  }
  return merged;
}

// ---------------------------------------------------------------------------------------------
// Times

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO-8601 date and time (date and time joined by "T" or a blank). A text with a zone
 * designator is converted to local time; one without is taken as local time. Null when unreadable.
 */
export function parseChatTimestamp(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // 24:00 is the end of the day, i.e. midnight of the next one.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0 && !/[1-9]/.test(m[7] ?? '');
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;
  const d = new Date(0);
  if (m[8] === undefined) {
    // No zone designator: local wall-clock time.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offHours = Number(m[10]);
    const offMins = Number(m[11] ?? 0);
    if (offHours > 23 || offMins > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMins);
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return d;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function hourMinute(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The line under a bubble: "09:05" today, "5/3 09:05" on another day, "" when unreadable. */
export function formatBubbleTime(timestamp: unknown, now: Date): string {
  const d = parseChatTimestamp(timestamp);
  if (!d) return '';
  if (sameLocalDay(d, now)) return hourMinute(d);
  return `${d.getDate()}/${d.getMonth() + 1} ${hourMinute(d)}`;
}

/** An inbox row's time: "09:05" today, "5/3" on another day, "" when unreadable. */
export function formatInboxTime(timestamp: unknown, now: Date): string {
  const d = parseChatTimestamp(timestamp);
  if (!d) return '';
  if (sameLocalDay(d, now)) return hourMinute(d);
  return `${d.getDate()}/${d.getMonth() + 1}`;
}

/** The local time as ISO-8601 text without a zone, with microseconds: 2026-03-05T18:07:42.123000. */
export function localTimestamp(now: Date): string {
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  const micros = String(now.getMilliseconds() * 1000).padStart(6, '0');
  return `${date}T${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}.${micros}`;
}

/** A key that changes when the local day changes (today's labels differ from other days'). */
export function localDayKey(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

// ---------------------------------------------------------------------------------------------
// Names and avatars

/** `name`, a blank and `surname`, trimmed; missing parts read as "". */
export function chatDisplayName(name: unknown, surname: unknown): string {
  return cutForDisplay(`${textOf(name) ?? ''} ${textOf(surname) ?? ''}`.trim());
}

/** The avatar letter: the name's first character in upper case, or "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = name.length > 0 ? String.fromCodePoint(name.codePointAt(0) ?? 0x3f) : '';
  return first === '' ? '?' : first.toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// Inbox rows

/** `unread_count` as an integer; missing or unreadable counts as 0. */
export function unreadCountOf(row: ChatThreadFields): number {
  const v = row.unread_count;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  return 0;
}

/** The coach wrote the conversation's last message. */
export function lastSentByCoach(row: ChatThreadFields): boolean {
  return row.last_sender === 'ADMIN';
}

/** Highlighted: unread messages whose last message is not the coach's. */
export function isThreadHighlighted(row: ChatThreadFields): boolean {
  return unreadCountOf(row) >= 1 && !lastSentByCoach(row);
}

/** The pill's text, or null when the row shows no pill. */
export function unreadPillText(row: ChatThreadFields): string | null {
  return isThreadHighlighted(row) ? String(unreadCountOf(row)) : null;
}

/**
 * The client's id as text for the conversation screen; "" when the row has none (the REST client
 * then sends nothing for that conversation).
 */
export function threadUserId(row: ChatThreadFields): string {
  const v = row.user_id;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return typeof v === 'string' ? v : '';
}

/** The last message's text, missing read as "". */
export function threadLastMessage(row: ChatThreadFields): string {
  return cutForDisplay(textOf(row.last_message) ?? '');
}
