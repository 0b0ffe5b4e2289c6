/*
 * Feeds tables of raw message and inbox-row fields to the chat functions and compares the texts,
 * flags and dates they return. The time tests share the fixed clock `now` and the `local` date
 * builder. Formatted times are checked as a round trip: `localTimestamp` writes the text that the
 * bubble and inbox formatters then parse. The last two groups cover list reloads, first whether
 * two lists count as equal, then whether unchanged messages keep their object identity.
 */
import type { ChatMessageFields, ChatThreadFields } from './chatRules';
import {
  avatarLetter,
  chatDisplayName,
  formatBubbleTime,
  formatInboxTime,
  isOwnMessage,
  isThreadHighlighted,
  lastSentByCoach,
  localTimestamp,
  messageText,
  parseChatTimestamp,
  sameConversation,
  sameMessage,
  shareUnchanged,
  threadUserId,
  unreadPillText,
} from './chatRules';

// Local wall-clock dates: these tests hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Passed in wherever "today" matters, so the expected texts do not depend on the day the tests
 * run.
 */
const now = local(2026, 3, 5, 18, 30);

describe('own messages by role', () => {
  // A missing role counts as the client's, while matching is exact and case-sensitive: "admin" and
  // "COACH" belong to neither side. The number 7 is read as an empty role, so it is nobody's own
  // message either.
  it.each([
    ['ADMIN', 'coach', true],
    ['ADMIN', 'client', false],
    ['CLIENT', 'client', true],
    ['USER', 'client', true],
    ['CLIENT', 'coach', false],
    ['USER', 'coach', false],
    [undefined, 'client', true],
    [undefined, 'coach', false],
    [null, 'client', true],
    ['admin', 'coach', false],
    ['admin', 'client', false],
    ['COACH', 'client', false],
    [7, 'client', false],
    [7, 'coach', false],
  ] as const)('sender_role %s seen by the %s is own: %s', (role, viewer, own) => {
    expect(isOwnMessage({ sender_role: role }, viewer)).toBe(own);
  });
});

describe('message text', () => {
  // The fallback to `content` happens for null, missing or non-text values, not for an empty
  // string: a `message` of "" stays "" even when `content` has text. Numbers are shown as their
  // digits.
  it.each<[ChatMessageFields, string]>([
    [{ message: 'Hola', content: 'otro' }, 'Hola'],
    [{ content: 'Solo content' }, 'Solo content'],
    [{ message: null, content: 'Con null' }, 'Con null'],
    [{ message: '', content: 'no se usa' }, ''],
    [{}, ''],
    [{ message: 42 }, '42'],
  ])('%j shows %j', (msg, text) => {
    expect(messageText(msg)).toBe(text);
  });
});

describe('timestamps are read as local time unless they carry a zone', () => {
  // Only the first three fraction digits count, so .123456 becomes 123 ms. Hour 24 is accepted for
  // an exact end of day and rolls over to the next midnight, which takes 28 February 2026 to 1
  // March.
  it.each([
    ['2026-03-05T18:07:00', local(2026, 3, 5, 18, 7)],
    ['2026-03-05 18:07:00', local(2026, 3, 5, 18, 7)],
    ['2026-03-05T18:07:42.123456', local(2026, 3, 5, 18, 7, 42, 123)],
    ['2026-03-05T18:07', local(2026, 3, 5, 18, 7)],
    ['2026-03-05', local(2026, 3, 5)],
    ['20260305T180700', local(2026, 3, 5, 18, 7)],
    ['2026-03-05T24:00:00', local(2026, 3, 6)],
    ['2026-02-28T24:00', local(2026, 3, 1)],
  ])('%s', (text, expected) => {
    expect(parseChatTimestamp(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted from the minutes to reach UTC: 01:00 at -0530 becomes 0 + 330 minutes
  // past one, that is 06:30. The result may cross a day, as 00:30 at +01 does, giving 23:30 on 4
  // March.
  it.each([
    ['2026-03-05T18:07:00Z', Date.UTC(2026, 2, 5, 18, 7)],
    ['2026-03-05T18:07:00.5z', Date.UTC(2026, 2, 5, 18, 7, 0, 500)],
    ['2026-03-05T18:07:00+02:00', Date.UTC(2026, 2, 5, 16, 7)],
    ['2026-03-05T01:00:00-0530', Date.UTC(2026, 2, 5, 6, 30)],
    ['2026-03-05 00:30:00 +01', Date.UTC(2026, 2, 4, 23, 30)],
    ['2026-03-05T24:00:00Z', Date.UTC(2026, 2, 6)],
  ])('%s with its zone', (text, instant) => {
    expect(parseChatTimestamp(text)?.getTime()).toBe(instant);
  });

  // 30 February is refused instead of carrying over into March, and hour 24 fails as soon as any
  // second or fraction follows it. The pattern is anchored at both ends, so a leading blank or a
  // trailing "GMT" makes the whole text unreadable. A number is refused before any parsing.
  it.each([
    [undefined],
    [null],
    [''],
    ['ayer'],
    ['2026-13-01T10:00:00'],
    ['2026-02-30T10:00:00'],
    ['2026-03-05T25:00:00'],
    ['2026-03-05T24:00:01'],
    ['2026-03-05T24:00:00.001'],
    ['2026-03-05T18:07:00 GMT'],
    [' 2026-03-05T18:07:00'],
    [1741197600],
  ])('%j cannot be read', (text) => {
    expect(parseChatTimestamp(text)).toBeNull();
    // Both formatters turn the parser's null into an empty text, so a bad timestamp leaves the
    // line blank instead of showing an invalid date.
    expect(formatBubbleTime(text, now)).toBe('');
    expect(formatInboxTime(text, now)).toBe('');
  });
});

describe('time lines', () => {
  // "Today" needs year, month and day to match: the 5/2 row differs from `now` in the month alone
  // and the 5/3 row in the year alone. Day and month are written without padding, hours and
  // minutes with two digits, and the year is not shown.
  it.each([
    ['today', local(2026, 3, 5, 9, 5), '09:05', '09:05'],
    ['today just after midnight', local(2026, 3, 5, 0, 0), '00:00', '00:00'],
    ['yesterday', local(2026, 3, 4, 23, 59), '4/3 23:59', '4/3'],
    ['same day number, other month', local(2026, 2, 5, 9, 5), '5/2 09:05', '5/2'],
    ['same day and month, other year', local(2025, 3, 5, 9, 5), '5/3 09:05', '5/3'],
    ['two-digit day and month', local(2025, 12, 24, 21, 40), '24/12 21:40', '24/12'],
  ])('%s', (_label, when, bubble, inbox) => {
    const text = localTimestamp(when);
    expect(formatBubbleTime(text, now)).toBe(bubble);
    expect(formatInboxTime(text, now)).toBe(inbox);
  });
});

describe('local timestamps of local bubbles', () => {
  it('are ISO text without a zone, with microseconds', () => {
    // The six fraction digits are the milliseconds times 1000, padded on the left: 5 ms gives 5000
    // and then "005000". Without the padding it would read back as 500 ms.
    expect(localTimestamp(local(2026, 3, 5, 18, 7, 42, 123))).toBe('2026-03-05T18:07:42.123000');
    expect(localTimestamp(local(2026, 11, 9, 8, 3, 4, 5))).toBe('2026-11-09T08:03:04.005000');
  });
});

describe('names and avatars', () => {
  // The two parts are joined first and trimmed afterwards, so a missing or blank part leaves no
  // stray space at the ends. A very long name is cut to 200 characters plus an ellipsis.
  it.each([
    ['Lucía', 'Martín', 'Lucía Martín'],
    ['Lucía', undefined, 'Lucía'],
    [undefined, 'Martín', 'Martín'],
    [undefined, undefined, ''],
    ['  Ana ', ' ', 'Ana'],
    ['a'.repeat(100_000), 'b', `${'a'.repeat(200)}…`],
  ])('%j + %j gives %j', (name, surname, shown) => {
    expect(chatDisplayName(name, surname)).toBe(shown);
  });

  // The letter is taken as a whole code point. Taking the first UTF-16 unit would split the emoji
  // in half and show a broken character.
  it.each([
    ['Lucía', 'L'],
    ['álvaro', 'Á'],
    ['', '?'],
    ['💪 Pablo', '💪'],
  ])('%j gives the avatar letter %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('inbox rows', () => {
  // The pill is null exactly when the row is not highlighted, because its text is built on the
  // same check. A last sender of exactly "ADMIN" removes the highlight even with 3 unread, while
  // "admin" does not. Counts may arrive as digit text, and a negative count shows nothing.
  it.each<[ChatThreadFields, boolean, string | null, boolean]>([
    [{ unread_count: 3, last_sender: 'CLIENT' }, true, '3', false],
    [{ unread_count: 3, last_sender: 'ADMIN' }, false, null, true],
    [{ unread_count: 1 }, true, '1', false],
    [{ unread_count: 0, last_sender: 'CLIENT' }, false, null, false],
    [{ last_sender: 'CLIENT' }, false, null, false],
    [{ last_sender: 'ADMIN' }, false, null, true],
    [{ unread_count: 2, last_sender: 'admin' }, true, '2', false],
    [{ unread_count: '4', last_sender: 'USER' }, true, '4', false],
    [{ unread_count: -1, last_sender: 'CLIENT' }, false, null, false],
  ])('%j: highlighted %s, pill %j, sent mark %s', (row, highlighted, pill, mark) => {
    expect(isThreadHighlighted(row)).toBe(highlighted);
    expect(unreadPillText(row)).toBe(pill);
    expect(lastSentByCoach(row)).toBe(mark);
  });

  // An object gives an empty id rather than "[object Object]", so a malformed row cannot pass for
  // a real conversation.
  it.each<[unknown, string]>([
    [7, '7'],
    ['12', '12'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [{ id: 7 }, ''],
  ])('user_id %j opens the conversation of %j', (id, expected) => {
    expect(threadUserId({ user_id: id })).toBe(expected);
  });
});

describe('equal conversations', () => {
  const base = [
    { id: 1, sender_role: 'CLIENT', message: 'Hola', timestamp: '2026-03-05T10:00:00' },
    { id: 2, sender_role: 'ADMIN', content: 'Buenas', timestamp: '2026-03-05T10:01:00' },
  ];
  // Only id, timestamp, sender and shown text are compared, so the extra `read` key makes no
  // difference. Position matters too: the reversed list has the same messages but fails at the
  // first index. The `?? {}` fallbacks never take effect, since `base` has two entries.
  it.each<[string, ChatMessageFields[], boolean]>([
    ['a copy', base.map((m) => ({ ...m })), true],
    ['an extra key only', base.map((m) => ({ ...m, read: 1 })), true],
    ['one more message', [...base, { id: 3, message: 'x' }], false],
    ['one message fewer', base.slice(0, 1), false],
    ['an edited text', [base[0] ?? {}, { ...base[1], content: 'Buenas!' }], false],
    ['another id', [{ ...base[0], id: 9 }, base[1] ?? {}], false],
    ['another sender', [{ ...base[0], sender_role: 'ADMIN' }, base[1] ?? {}], false],
    ['another time', [{ ...base[0], timestamp: '2026-03-05T10:00:01' }, base[1] ?? {}], false],
    ['the same order reversed', [...base].reverse(), false],
  ])('%s: %s', (_label, other, same) => {
    expect(sameConversation(base, other)).toBe(same);
  });
});

describe('unchanged messages keep their objects', () => {
  const a: ChatMessageFields = { id: 1, sender_role: 'CLIENT', message: 'uno', timestamp: 't1' };
  const b: ChatMessageFields = { id: 2, sender_role: 'ADMIN', message: 'dos', timestamp: 't2' };
  const c: ChatMessageFields = { id: 3, sender_role: 'ADMIN', message: 'tres', timestamp: 't3' };
  // The tests below pass spread copies of these objects. A copy has equal fields but another
  // identity, so `toBe` succeeds only when the earlier object itself is returned.
  const prev = [a, b];

  it('gives back the list on screen when nothing differs', () => {
    // The matching run covers the full length of both lists, so the very same array comes back,
    // not a new one with the same items.
    expect(shareUnchanged(prev, [{ ...a }, { ...b }])).toBe(prev);
  });

  it('keeps the earlier objects around a message added at the end', () => {
    // Both old messages match, but the lengths differ, so a new array is built: the first two
    // items are taken from `prev` and `c` is appended.
    const result = shareUnchanged(prev, [{ ...a }, { ...b }, c]);
    expect(result).toHaveLength(3);
    expect(result[0]).toBe(a);
    expect(result[1]).toBe(b);
    expect(result[2]).toBe(c);
  });

  it('takes the new object of an edited message and keeps the others', () => {
    const edited = { ...a, message: 'otro' };
    // The edit is at index 0, so the matching run stops at once. The second message is still
    // compared with the one at its own place and swapped for the earlier `b`.
    const result = shareUnchanged(prev, [edited, { ...b }]);
    expect(result[0]).toBe(edited);
    expect(result[1]).toBe(b);
  });

  it('follows a shorter list', () => {
    // Messages beyond the end of the new list are dropped: one match out of two gives a new array
    // with only `a`, and an empty list gives an empty array.
    expect(shareUnchanged(prev, [{ ...a }])).toEqual([a]);
    expect(shareUnchanged(prev, [])).toEqual([]);
  });

  // Messages are compared as they would be shown, after defaults: a null role equals a missing
  // one, and text in `content` equals the same text in `message`. A missing role reads as the
  // client's, so it differs from "ADMIN".
  it.each<[ChatMessageFields, ChatMessageFields, boolean]>([
    [{ id: 1, message: 'x' }, { id: 1, message: 'x', sender_role: null }, true],
    [{ id: 1, content: 'x' }, { id: 1, message: 'x' }, true],
    [{ id: 1, message: 'x' }, { id: 1, message: 'x', sender_role: 'ADMIN' }, false],
    [{ id: 1, message: 'x' }, { id: 2, message: 'x' }, false],
  ])('%j and %j draw the same bubble: %s', (x, y, same) => {
    expect(sameMessage(x, y)).toBe(same);
  });
});
