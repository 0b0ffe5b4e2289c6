// The conversation reload: every call sends its request, and an answer whose bytes did not change
// gives back the list read last time for that conversation (the same object) instead of a new one.
import type { Scripted } from '../testing/testKit';
import { harness } from '../testing/testKit';

import type { ApiService } from './apiService';

const thread = [
  { id: 1, sender_role: 'ADMIN', message: 'Hola', timestamp: '2025-06-15T10:00:00' },
  { id: 2, sender_role: 'CLIENT', message: 'Buenas', timestamp: '2025-06-15T10:01:00' },
];
/**
 * What a read sends while the session holds the harness's starting token; the sign-out case
 * replaces only the Authorization part.
 */
const J = { 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' };
const utf8 = 'application/json; charset=utf-8';

describe('an unchanged chat answer', () => {
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['own', (api) => api.getChatMessages(), 'chat?format=list'],
    ['a client', (api) => api.getChatMessages('7'), 'chat?user_id=7&format=list'],
  ])('of the %s conversation gives back the same list and is still asked for', async (_, call, path) => {
    const h = harness();
    h.server.fallback = { json: thread };
    const first = await call(h.api);
    const second = await call(h.api);
    const third = await call(h.api);
    expect(first).toEqual(thread);
    // Identity is the point here: `toEqual` would also pass for a list parsed anew from the same
    // bytes. The request count below shows that the reuse saves the parsing and not the call.
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(h.server.requests.map((r) => [r.method, r.path, r.headers])).toEqual([
      ['GET', path, J],
      ['GET', path, J],
      ['GET', path, J],
    ]);
  });

  // In UTF-8 these two characters are the bytes C3 83 C2 B1. Read as ISO-8859-1, one character per
  // byte, they become Ã, U+0083, Â and ±, the text expected below. So equal bytes are not enough
  // for reuse: the charset has to match too.
  const latin = '[{"message":"Ã±"}]';
  it.each<[string, Scripted, Scripted, unknown]>([
    [
      'a new message',
      { json: thread },
      { json: [...thread, { id: 3, message: 'Nuevo' }] },
      [...thread, { id: 3, message: 'Nuevo' }],
    ],
    // Same length: only the bytes tell the two apart, at the start, inside or at the very end.
    [
      'a changed first byte',
      { raw: ' [{"id":1}]', contentType: utf8 },
      { raw: '\n[{"id":1}]', contentType: utf8 },
      [{ id: 1 }],
    ],
    [
      'one changed letter',
      { json: thread },
      { json: [thread[0], { ...thread[1], message: 'Buenaz' }] },
      [thread[0], { ...thread[1], message: 'Buenaz' }],
    ],
    [
      'a changed last byte',
      { raw: '[{"id":1}] ', contentType: utf8 },
      { raw: '[{"id":1}]\n', contentType: utf8 },
      [{ id: 1 }],
    ],
    [
      'the same bytes under another charset',
      { raw: latin, contentType: utf8 },
      { raw: new TextEncoder().encode(latin), contentType: 'application/json; charset=iso-8859-1' },
      [{ message: 'Ã\u0083Â±' }],
    ],
    ['the same list inside an object', { json: thread }, { json: { messages: thread } }, thread],
  ])('is read anew after %s', async (_, before, changed, expected) => {
    const h = harness();
    h.server.script(before, changed);
    const first = await h.api.getChatMessages();
    const second = await h.api.getChatMessages();
    // In the first-byte and last-byte cases both answers parse to the same value, so only this
    // identity check shows that the second one was really read.
    expect(second).not.toBe(first);
    expect(second).toEqual(expected);
  });

  it('is read anew after a change, and the changed one is then kept', async () => {
    const h = harness();
    const grown = [...thread, { id: 3, message: 'Nuevo' }];
    // The fourth answer has the bytes of the first, yet must give a new object: the grown list has
    // taken the first one's place, and no older answer is kept beside it.
    h.server.script({ json: thread }, { json: grown }, { json: grown }, { json: thread });
    const a = await h.api.getChatMessages();
    const b = await h.api.getChatMessages();
    const c = await h.api.getChatMessages();
    const d = await h.api.getChatMessages();
    expect(b).toEqual(grown);
    expect(c).toBe(b);
    expect(d).toEqual(thread);
    expect(d).not.toBe(a);
  });

  it('does not outlive a refusal: every status but 200 gives a new empty list', async () => {
    const h = harness();
    // Both refusals carry the very body that was kept. Comparing bytes before looking at the
    // status would hand the old list back.
    h.server.script({ json: thread }, { status: 500, json: thread }, { status: 403, json: thread });
    const kept = await h.api.getChatMessages();
    const refused = await h.api.getChatMessages();
    const again = await h.api.getChatMessages();
    expect(refused).toEqual([]);
    expect(again).toEqual([]);
    expect(again).not.toBe(refused);
    expect(refused).not.toBe(kept);
    expect(h.server.requests).toHaveLength(3);
  });

  it('still raises on an answer that cannot be decoded, each time it comes', async () => {
    const h = harness();
    // The byte 0xc3 opens a two-byte UTF-8 character, but 0x22 cannot continue one, so a strict
    // decode fails. It comes twice because a failed answer must not be remembered and then pass as
    // unchanged.
    const malformed: Scripted = { raw: new Uint8Array([0x5b, 0x22, 0xc3, 0x22, 0x5d]), contentType: utf8 };
    h.server.script({ json: thread }, malformed, malformed, { json: thread });
    const kept = await h.api.getChatMessages();
    await expect(h.api.getChatMessages()).rejects.toBeInstanceOf(TypeError);
    await expect(h.api.getChatMessages()).rejects.toBeInstanceOf(TypeError);
    expect(await h.api.getChatMessages()).toEqual(kept);
  });

  it('still raises on messages that are no list', async () => {
    const h = harness();
    // The same bytes again: an answer remembered before its list was accepted would slip through
    // on the second call.
    h.server.script({ json: { messages: {} } }, { json: { messages: {} } });
    await expect(h.api.getChatMessages()).rejects.toBeInstanceOf(TypeError);
    await expect(h.api.getChatMessages()).rejects.toBeInstanceOf(TypeError);
  });

  it('is kept per conversation: the own one and each client apart', async () => {
    const h = harness();
    h.server.fallback = { json: thread };
    const own = await h.api.getChatMessages();
    const seven = await h.api.getChatMessages('7');
    const eight = await h.api.getChatMessages('8');
    // All three conversations get identical bytes, so three distinct objects prove that the
    // conversation is part of what is compared.
    expect(new Set([own, seven, eight]).size).toBe(3);
    expect(await h.api.getChatMessages('7')).toBe(seven);
    expect(await h.api.getChatMessages()).toBe(own);
    expect(await h.api.getChatMessages('8')).toBe(eight);
    // A change in one conversation leaves the others as they were.
    h.server.script({ json: [] });
    // The scripted empty list serves this one call; the next two get the fallback thread again.
    expect(await h.api.getChatMessages('7')).toEqual([]);
    expect(await h.api.getChatMessages()).toBe(own);
    expect(await h.api.getChatMessages('8')).toBe(eight);
  });

  it('is forgotten on sign-out', async () => {
    const h = harness();
    h.server.fallback = { json: thread };
    const own = await h.api.getChatMessages();
    const seven = await h.api.getChatMessages('7');
    await h.api.logout();
    // `logout` has emptied the token along with the other fields, so a new sign-in is imitated by
    // setting the field directly. The server still sends the same bytes: the lists differ below
    // only because `logout` clears the kept answers.
    h.api.token = 'tok-456';
    const ownAfter = await h.api.getChatMessages();
    const sevenAfter = await h.api.getChatMessages('7');
    expect(ownAfter).toEqual(thread);
    expect(ownAfter).not.toBe(own);
    expect(sevenAfter).not.toBe(seven);
    expect(h.server.requests.at(-1)?.headers).toEqual({ ...J, Authorization: 'Bearer tok-456' });
  });
});
