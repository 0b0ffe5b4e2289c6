// The chat: the client's conversation with the coach, the coach's inbox and per-client conversation.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  advance,
  madridStamp,
  openShell,
  openWithStoppedClock,
  readPrefs,
  runUntil,
  tab,
} from './support/app';
import {
  apiRequests,
  callApi,
  clearRequests,
  patchState,
  resetStandin,
  script,
  sessionFor,
  startSignedIn,
} from './support/standin';

const LUCIA = 'lucia@velmora.test';
const COACH = 'coach@velmora.test';

interface SeedMessage {
  id: number;
  user_id: number;
  sender_role: string;
  message: string;
  timestamp: string;
  read?: boolean;
}

/** `count` alternating messages of one client's thread, ending a few minutes ago. */
function thread(userId: number, count: number, firstId: number): SeedMessage[] {
  // Messages are one second apart. With a count of 30 the first is 35 s old and the last, at index
  // 29, is 6 s old, so no seeded message lies in the future and anything sent during a test sorts
  // after them.
  const start = Date.now() - (count + 5) * 1000;
  // Ids rise with time, and even indexes belong to the client. An even count therefore ends with a
  // coach message, as in `thread(2, 4, 9000)` whose last row is 9003, while an odd count ends with
  // a client message. Tests rely on this when they expect a certain last seen id or unread count.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    user_id: userId,
    sender_role: i % 2 === 0 ? 'CLIENT' : 'ADMIN',
    message: i % 2 === 0 ? `Pregunta ${i + 1} sobre el plan` : `Respuesta ${i + 1} del coach`,
    timestamp: madridStamp(new Date(start + i * 1000), 'T'),
    read: true,
  }));
}

async function openChatTab(page: Page) {
  await tab(page, 'Chat').click();
}

/** The stand-in's log of the chat endpoint's requests with this method, oldest first. */
const chatRequests = async (method: string) =>
  (await apiRequests('api/chat')).filter((r) => r.method === method);

const bubbles = (page: Page) => page.getByTestId('chat-bubble');
/**
 * A row holds the message text and its time side by side, so an exact text match has to aim at the
 * inner element; matching the row itself would include the time.
 */
const bubbleText = (bubble: Locator) => bubble.locator('.chat-bubble');

/**
 * `max - top` is the distance still left to the end of the list, 0 when it rests there. A `max` of
 * 0 means the content does not overflow, so callers check that it is positive before the distance
 * says anything.
 */
async function scrollState(list: Locator) {
  return list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
}

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('the client', () => {
  test('sends a message, sees the reply within two reloads without a scroll jump, and the reply counts as read', async ({
    page,
  }) => {
    // Thirty messages make the list overflow its box, which the scroll checks need. The last one
    // is from the coach, with id 529, so a later reply must move the recorded id beyond it.
    await patchState({ tables: { chat: thread(2, 30, 500) } });
    const session = await openShell(page, LUCIA);
    await openChatTab(page);
    const list = page.getByTestId('chat-list');
    await expect(bubbles(page)).toHaveCount(30);
    await expect(page.getByText('Coach Edrano Valcour')).toBeVisible();
    await expect(page.getByTestId('chat-refresh')).toHaveCSS('color', 'rgb(197, 155, 39)');
    // The coach's messages on the left, the client's on the right.
    await expect(bubbles(page).first()).toHaveClass(/chat-row-own/);
    await expect(bubbles(page).nth(1)).toHaveClass(/chat-row-other/);
    // Loaded while the tab was hidden, shown at its end.
    await expect.poll(async () => (await scrollState(list)).max).toBeGreaterThan(0);
    // `scrollTop` can be fractional while the two heights are rounded to whole pixels, so the end
    // is accepted within 2 px instead of exactly 0.
    await expect.poll(async () => scrollState(list).then((s) => s.max - s.top)).toBeLessThan(2);

    // The log is emptied before sending, so the POST count of 1 below also proves that Enter did
    // not send twice.
    await clearRequests();
    const input = page.getByPlaceholder('Escríbele al coach...');
    await input.fill('¿Puedo cambiar la cena del martes?');
    await input.press('Enter');
    // The local bubble shows at once, on the client's side.
    await expect(bubbleText(bubbles(page).last())).toHaveText('¿Puedo cambiar la cena del martes?');
    await expect(bubbles(page).last()).toHaveClass(/chat-row-own/);
    await expect(input).toHaveValue('');

    await expect.poll(async () => (await chatRequests('POST')).length).toBe(1);
    const [post] = await chatRequests('POST');
    // The client's own send carries no `user_id`; the token alone identifies the thread. The
    // coach's send in the conversation test adds `?user_id=2`.
    expect(post?.url).toBe('/api/chat');
    expect(post?.body).toEqual({ message: '¿Puedo cambiar la cena del martes?' });
    expect(post?.headers['authorization']).toBe(`Bearer ${session.token}`);
    expect(post?.headers['content-type']).toBe('application/json');
    // 30 seeded plus 1 sent. A count of 32 would mean the local bubble stayed next to the server's
    // copy of the same message.
    await expect(bubbles(page)).toHaveCount(31);
    // The send is over once the reload after it has landed; until then a tick may still swap the list.
    await expect(page.getByTestId('chat-sending')).toHaveCount(0);

    // Watch the list: bubbles already shown must stay the same nodes and the view must never jump back.
    await page.clock.runFor(400);
    // The node and the positions are kept on `window` because `evaluate` returns serialised data,
    // not live elements. Only a reference held inside the page can later show whether the first
    // bubble is the very same node.
    await list.evaluate((el) => {
      const w = window as unknown as { __firstBubble: Element | null; __tops: number[] };
      w.__firstBubble = el.querySelector('[data-testid="chat-bubble"]');
      // The position before the reply is stored first, so the first scroll event has a value to be
      // compared with.
      w.__tops = [el.scrollTop];
      el.addEventListener('scroll', () => w.__tops.push(el.scrollTop));
    });

    // The reply goes straight to the API with a second session, so the page stays signed in as the
    // client and learns of the message only through its own reloads.
    const { token: coachToken } = await sessionFor(COACH);
    const reply = await callApi<{ id: number }>(coachToken, 'POST', 'api/chat?user_id=2', {
      message: 'Sí, cámbiala por merluza con verduras.',
    });
    const getsBefore = (await chatRequests('GET')).length;

    // At most two reloads later the reply is on the coach's side.
    await page.clock.runFor(3000);
    await expect(bubbleText(bubbles(page).last())).toHaveText('Sí, cámbiala por merluza con verduras.');
    expect((await chatRequests('GET')).length - getsBefore).toBeLessThanOrEqual(3);
    await expect(bubbles(page).last()).toHaveClass(/chat-row-other/);
    await expect(bubbles(page)).toHaveCount(32);
    // The reply's scroll animation runs on the page clock: step it until the view rests at the end.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return scrollState(list).then((s) => s.max - s.top);
      })
      .toBeLessThan(2);
    // Scroll events are delivered on a later frame: wait until the last one the app caused has arrived.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // The last recorded position equals the live `scrollTop` only when no scroll event is
          // still pending. Reading the record earlier could leave out the final step and fail the
          // end check below.
          const tops = (window as unknown as { __tops: number[] }).__tops;
          return tops[tops.length - 1] === el.scrollTop;
        }),
      )
      .toBe(true);

    const watched = await list.evaluate((el) => {
      const w = window as unknown as { __firstBubble: Element | null; __tops: number[] };
      return {
        sameNode: w.__firstBubble === el.querySelector('[data-testid="chat-bubble"]'),
        tops: w.__tops,
        max: el.scrollHeight - el.clientHeight,
      };
    });
    expect(watched.sameNode).toBe(true);
    // Neighbouring positions are compared in pairs, starting at index 1. Equal values pass, but
    // one step upwards fails even if the list returned to its end afterwards, which a check of the
    // final position alone would not notice.
    for (let i = 1; i < watched.tops.length; i++) {
      expect(watched.tops[i] ?? 0).toBeGreaterThanOrEqual(watched.tops[i - 1] ?? 0);
    }
    expect(watched.max - (watched.tops[watched.tops.length - 1] ?? 0)).toBeLessThan(2);

    // The reply is recorded as seen, so the message check will not announce it.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (JSON.parse(localStorage.getItem('velmora_prefs') ?? '{}') as Record<string, unknown>)
              .notif_last_msg_id,
        ),
      )
      .toBe(reply.id);
  });

  test('the chat reloads from the moment the shell opens and records what it shows, its tab never selected', async ({
    page,
  }) => {
    // The newest coach message of this thread is its sixth, id 605.
    await patchState({ tables: { chat: thread(2, 7, 600) } });
    await openShell(page, LUCIA);
    // 3.1 s passes two reload periods, at 1.5 s and 3 s. Together with a load made earlier they
    // give the minimum of three requests expected below, without the chat tab ever being clicked.
    await page.clock.runFor(3100);
    await expect(page.getByTestId('client-chat')).toBeHidden();
    // The reloads' requests reach the stand-in in real time, after the fake clock fired them.
    const gets = () => chatRequests('GET');
    await expect.poll(async () => (await gets()).length).toBeGreaterThanOrEqual(3);
    // `every` is true for an empty array, so this line has meaning only because the poll above has
    // already seen at least three requests.
    expect((await gets()).every((r) => r.url === '/api/chat?format=list')).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (JSON.parse(localStorage.getItem('velmora_prefs') ?? '{}') as Record<string, unknown>)
              .notif_last_msg_id,
        ),
      )
      .toBe(605);
  });

  test('a refused send shows the error and keeps the text', async ({ page }) => {
    // With an empty thread, any bubble left after the refusal must be the local one, so the count
    // of 0 and the returning empty text prove that it was taken back.
    await patchState({ tables: { chat: [] } });
    await openShell(page, LUCIA);
    await openChatTab(page);
    await expect(page.getByTestId('chat-empty')).toHaveText(
      'Escríbele al coach\ncualquier duda sobre tu plan',
    );
    // Only the POST is scripted. The reloads go on reading the empty table, so they cannot be what
    // causes the error text.
    await script('POST', 'api/chat', [{ status: 500, body: { error: 'fallo' } }]);
    const input = page.getByPlaceholder('Escríbele al coach...');
    await input.fill('Mensaje que no llega');
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Error al enviar: Exception: No se pudo enviar el mensaje')).toBeVisible();
    await expect(input).toHaveValue('Mensaje que no llega');
    await expect(bubbles(page)).toHaveCount(0);
    await expect(page.getByTestId('chat-empty')).toBeVisible();
  });

  test('blank text is not sent and stays in the input', async ({ page }) => {
    await openShell(page, LUCIA);
    await openChatTab(page);
    await clearRequests();
    const input = page.getByPlaceholder('Escríbele al coach...');
    await input.fill('   ');
    await input.press('Enter');
    // 1600 ms is just over one reload period of 1.5 s, so at least one GET follows the key press.
    // That GET marks the point after which the absence of a POST can be trusted.
    await page.clock.runFor(1600);
    await expect(input).toHaveValue('   ');
    // A reload that came after the key press has landed, so a send would have landed before it.
    await expect.poll(async () => (await chatRequests('GET')).length).toBeGreaterThan(0);
    expect(await chatRequests('POST')).toHaveLength(0);
  });
});

test.describe('times in the device zone', () => {
  // The seeds use Madrid time, so a device zone one hour ahead of it exposes code that would
  // format in Madrid's zone instead of the device's.
  test.use({ timezoneId: 'Europe/Helsinki' });

  test('bubbles show hour and minute today, day/month before them on other days', async ({ page }) => {
    // 5 March 2026, 12:00 in Helsinki (UTC+2).
    await openShell(page, LUCIA, new Date('2026-03-05T10:00:00Z'));
    // The rows cover the stamp forms one by one. A stamp with a zone is converted: 18:07Z becomes
    // 20:07, and 07:00+05:00 is 02:00Z and becomes 04:00. A stamp without a zone keeps its clock
    // time, with `T` or a blank as separator. One row has no stamp and one cannot be parsed.
    const answer = {
      body: [
        { id: 1, sender_role: 'ADMIN', message: 'zulu', timestamp: '2026-03-05T18:07:00Z' },
        { id: 2, sender_role: 'CLIENT', message: 'hoy', timestamp: '2026-03-05T09:05:00' },
        { id: 3, sender_role: 'ADMIN', message: 'ayer', timestamp: '2026-03-04 23:59:10' },
        { id: 4, message: 'otro mes', timestamp: '2026-02-05T09:05:00' },
        { id: 5, sender_role: 'ADMIN', content: 'otro año', timestamp: '2025-03-05T09:05:00' },
        { id: 6, sender_role: 'USER', message: 'sin hora' },
        { id: 7, sender_role: 'ADMIN', message: 'ilegible', timestamp: 'ayer por la tarde' },
        { id: 8, sender_role: 'ADMIN', timestamp: '2026-03-05T07:00:00+05:00' },
      ],
    };
    // Each GET uses up one queued answer, and the chat reloads every 1.5 s. Twenty copies keep the
    // rows in place while the test reads them; with a single copy the next reload would bring back
    // the table's thread.
    await script(
      'GET',
      'api/chat',
      Array.from({ length: 20 }, () => answer),
    );
    await openChatTab(page);
    await page.getByTestId('chat-refresh').click();
    await expect(bubbles(page)).toHaveCount(8);
    // The rows are read in one call inside the page, so a reload cannot swap the list between
    // reading one row and the next.
    const rows = await bubbles(page).evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.chat-bubble')?.textContent,
        el.querySelector('.chat-time')?.textContent,
        el.classList.contains('chat-row-own') ? 'own' : 'other',
      ]),
    );
    // Only `ADMIN` goes to the coach's side; `USER` and a row without a role count as the client's
    // own. `content` stands in for an absent `message`, and with neither the text is empty. The
    // 2025 row has today's day and month but still gets a date, so the year is compared although
    // it is not shown.
    expect(rows).toEqual([
      ['zulu', '20:07', 'other'],
      ['hoy', '09:05', 'own'],
      ['ayer', '4/3 23:59', 'other'],
      ['otro mes', '5/2 09:05', 'own'],
      ['otro año', '5/3 09:05', 'other'],
      ['sin hora', '', 'own'],
      ['ilegible', '', 'other'],
      ['', '04:00', 'other'],
    ]);
  });

  test('inbox rows show hour:minute today and day/month on other days', async ({ page }) => {
    await openShell(page, COACH, new Date('2026-03-05T10:00:00Z'));
    await script('GET', 'api/admin/chat_list', [
      {
        body: [
          {
            user_id: 2,
            name: 'Lucía',
            surname: 'Martín',
            last_message: 'a',
            last_timestamp: '2026-03-05T18:07:00Z',
          },
          { user_id: 3, name: 'Pablo', last_message: 'b', last_timestamp: '2026-03-04T09:05:00' },
          { user_id: 4, name: 'Marta', last_message: 'c', last_timestamp: '2025-03-05T09:05:00' },
          { user_id: 5, name: 'Sin', last_message: 'd' },
        ],
      },
    ]);
    await openChatTab(page);
    await page.getByTestId('inbox-refresh').click();
    await expect(page.getByTestId('inbox-row')).toHaveCount(4);
    // The row from 5 March 2025 shows 5/3 and not 09:05, since the same day and month in another
    // year is not today. A row without a stamp keeps an empty time element, which is why the array
    // still has four entries.
    await expect(page.locator('.inbox-time')).toHaveText(['20:07', '4/3', '5/3', '']);
  });
});

test('a reload answered by a lagging copy never makes the next check announce the message again', async ({
  page,
}) => {
  // The client's chat and the 15 s check ask the same address; the page notes when each asked.
  await page.addInitScript(() => {
    const w = window as unknown as { __chatGets: number[]; fetch: typeof fetch };
    w.__chatGets = [];
    // The browser's `fetch` must be called with the window as its `this`; a detached reference
    // would throw an illegal invocation error. Binding it also keeps the native function reachable
    // after `w.fetch` is replaced.
    const send = w.fetch.bind(w);
    w.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // `Date.now()` reads the page's clock, not real time. The moments are noted before the
      // request leaves, so network delay does not blur the rhythm that the calculation below
      // depends on.
      if (url.includes('/api/chat?format=list')) w.__chatGets.push(Date.now());
      return send(input, init);
    };
  });
  await patchState({ tables: { chat: thread(2, 4, 9000) } });
  const lucia = await startSignedIn(page, LUCIA);
  await openWithStoppedClock(page);
  await runUntil(page, 'dashboard', { timeoutMs: 30_000 });
  await advance(page, 1100);
  await openChatTab(page);
  await expect(bubbles(page)).toHaveCount(4);
  await expect.poll(async () => (await readPrefs(page)).notif_last_msg_id).toBe(9003);

  // 16 s show both rhythms: the chat's reload every 1.5 s and the check's tick.
  await advance(page, 16_000);
  const asked = await page.evaluate(() => (window as unknown as { __chatGets: number[] }).__chatGets);
  // A request counts as a reload when another one lies a whole multiple of 1500 ms away. Among
  // 2000, 3500, 5000 and 9200, the first three qualify, while 9200 is 7200, 5700 and 4200 away
  // from them and is left as the check. Requests at the same instant do not vouch for each other.
  const reloads = asked.filter((t) => asked.some((u) => u !== t && Math.abs(u - t) % 1500 === 0));
  // The check is either the request outside the reload rhythm or the second of two made at the
  // same millisecond. In the second case `indexOf` returns the earlier position, which differs
  // from `i`.
  const tick = asked.find((t, i) => !reloads.includes(t) || asked.indexOf(t) !== i);
  if (tick === undefined) throw new Error(`no check among ${asked.join(', ')}`);
  const nextTick = tick + 15_000;
  // The phase is the reloads' offset within their period: a reload at 4700 gives 200. With the
  // next tick at 21000, the last reload before it falls at 13 * 1500 + 200 = 19700. Subtracting 1
  // from the tick keeps the result strictly earlier when both would fall on the same millisecond.
  const phase = (reloads[0] ?? 0) % 1500;
  // The last reload before the next tick gets a lagging copy without the newest coach message.
  const lastReload = Math.floor((nextTick - 1 - phase) / 1500) * 1500 + phase;
  const now = await page.evaluate(() => Date.now());
  // The clock stops 1 ms after the last reload but one, at 18201 in the example above, so the next
  // reload to fire is the one that must receive the short copy.
  await advance(page, lastReload - 1500 + 1 - now, 50);
  const sentSoFar = await page.evaluate(
    () => (window as unknown as { __chatGets: number[] }).__chatGets.length,
  );
  await expect.poll(async () => (await apiRequests('api/chat')).length).toBe(sentSoFar);
  const full = await callApi<unknown[]>(lucia.token, 'GET', 'api/chat?format=list');
  // The copy keeps two of the four rows, 9000 and 9001, so its newest coach message is 9001.
  // Taking that for the last seen id would make 9003 look new at the tick.
  await script('GET', 'api/chat', [{ body: full.slice(0, 2) }]);
  await clearRequests();

  // This runs to 1 ms after the tick, from 18201 to 21001 in the example. The span contains the
  // reload at 19700 and the tick at 21000 but not the reload at 21200, hence exactly two requests.
  await advance(page, nextTick + 1 - (lastReload - 1500 + 1), 50);
  await expect.poll(async () => (await apiRequests('api/chat')).length).toBe(2);
  // An answer read after the tick's has been drawn, so the tick's answer has been handled too.
  await advance(page, 1500, 50);
  await expect.poll(async () => (await apiRequests('api/chat')).length).toBe(3);
  await expect(bubbles(page)).toHaveCount(4);
  expect(await page.evaluate(() => window.__velmoraNotices ?? [])).toEqual([]);
  // The recorded id must not fall back to 9001 with the short copy. If it did, the full answer of
  // the tick would contain a coach message above it.
  expect((await readPrefs(page)).notif_last_msg_id).toBe(9003);
});

test.describe('the coach', () => {
  test('opens a conversation from the inbox, answers, closes it and the inbox reloads', async ({ page }) => {
    // Three unread rows give a pill of 2, because the middle one was written by the coach and does
    // not count as unread for the coach. The last row is the client's, so the sent mark is absent.
    const lucia = thread(2, 3, 700).map((m) => ({ ...m, read: false }));
    const pablo = thread(3, 2, 710);
    await patchState({ tables: { chat: [...pablo, ...lucia] } });
    await openShell(page, COACH);
    await openChatTab(page);
    const inbox = page.getByTestId('coach-inbox');
    await expect(inbox.getByText('Chat de Clientes')).toBeVisible();
    const rows = inbox.getByTestId('inbox-row');
    await expect(rows).toHaveCount(2);
    // A locator is resolved again at each use, so this one still finds the right row after the
    // inbox has been reloaded further down.
    const luciaRow = rows.filter({ hasText: 'Lucía Martín Ortega' });
    await expect(luciaRow.getByTestId('inbox-pill')).toHaveText('2');
    await expect(luciaRow).toHaveClass(/inbox-row-unread/);
    await expect(luciaRow.locator('[data-icon="62043"]')).toHaveCount(0);
    const pabloRow = rows.filter({ hasText: 'Pablo' });
    await expect(pabloRow.getByTestId('inbox-pill')).toHaveCount(0);
    await expect(pabloRow.locator('[data-icon="62043"]')).toHaveCount(1);

    await clearRequests();
    await luciaRow.click();
    const chat = page.getByTestId('coach-chat');
    await expect(chat.getByTestId('chat-title')).toHaveText('Lucía Martín Ortega');
    await expect(chat.locator('.chat-avatar')).toHaveText('L');
    // The page keeps the app bar's white icons; the client's chat and the inbox refresh in gold.
    await expect(chat.getByTestId('chat-refresh')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(chat.getByTestId('chat-bubble')).toHaveCount(3);
    // The client's messages on the left, the coach's on the right.
    await expect(chat.getByTestId('chat-bubble').first()).toHaveClass(/chat-row-other/);
    await expect(chat.getByTestId('chat-bubble').nth(1)).toHaveClass(/chat-row-own/);
    const gets = await apiRequests('api/chat');
    expect(gets[0]?.url).toBe('/api/chat?user_id=2&format=list');

    const input = chat.getByPlaceholder('Responde a Lucía Martín Ortega...');
    await input.fill('Perfecto, lo vemos el viernes.');
    await input.press('Enter');
    await expect(bubbleText(chat.getByTestId('chat-bubble').last())).toHaveText(
      'Perfecto, lo vemos el viernes.',
    );
    await expect(chat.getByTestId('chat-bubble').last()).toHaveClass(/chat-row-own/);
    await expect.poll(async () => (await chatRequests('POST')).length).toBe(1);
    const [post] = await chatRequests('POST');
    expect(post?.url).toBe('/api/chat?user_id=2');
    expect(post?.body).toEqual({ message: 'Perfecto, lo vemos el viernes.' });
    await expect(chat.getByTestId('chat-bubble')).toHaveCount(4);

    await clearRequests();
    await chat.getByTestId('chat-back').click();
    await expect(page.getByTestId('coach-chat')).toHaveCount(0);
    // Exactly one load follows the closing. It is what removes the pill and brings the new last
    // message and its sent mark into the row, so the checks after it depend on it.
    await expect.poll(async () => (await apiRequests('api/admin/chat_list')).length).toBe(1);
    await expect(luciaRow.getByTestId('inbox-pill')).toHaveCount(0);
    await expect(luciaRow.locator('.inbox-last')).toHaveText('Perfecto, lo vemos el viernes.');
    await expect(luciaRow.locator('[data-icon="62043"]')).toHaveCount(1);
    // The conversation's reloads ended with it.
    await clearRequests();
    // 3.1 s would hold two reloads of an open conversation. If its timer outlived the page, the
    // final check would find GETs in the log that was just emptied.
    await page.clock.runFor(3100);
    // A refresh asked for afterwards has landed, so any reload fired within those 3.1 s would have too.
    await page.getByTestId('inbox-refresh').click();
    await expect.poll(async () => (await apiRequests('api/admin/chat_list')).length).toBe(1);
    expect(await apiRequests('api/chat')).toHaveLength(0);
  });

  test('unread pill rules, names and avatars', async ({ page }) => {
    await patchState({ tables: { chat: [] } });
    await openShell(page, COACH);
    const list = {
      body: [
        {
          user_id: 2,
          name: 'lucía',
          surname: 'Martín',
          unread_count: 3,
          last_sender: 'CLIENT',
          last_message: 'Hola',
        },
        { user_id: 3, name: 'Pablo', unread_count: 3, last_sender: 'ADMIN', last_message: 'Te respondo' },
        { user_id: 4, name: 'Marta', unread_count: 0, last_sender: 'CLIENT', last_message: 'Gracias' },
        { user_id: 5, unread_count: 1, last_message: 'Sin nombre' },
        { name: 'Sin', surname: 'Id', last_message: 'Fila sin id' },
      ],
    };
    // One answer is used per load, and the inbox loads again on refresh and after a conversation
    // closes. Without the spare copies the later loads would show the emptied table, and the fifth
    // row would be gone before it is opened.
    await script('GET', 'api/admin/chat_list', [list, list, list]);
    await openChatTab(page);
    await page.getByTestId('inbox-refresh').click();
    const rows = page.getByTestId('inbox-row');
    await expect(rows).toHaveCount(5);
    const view = await rows.evaluateAll((els) =>
      els.map((el) => ({
        avatar: el.querySelector('.chat-avatar')?.textContent,
        name: el.querySelector('.inbox-name')?.textContent,
        pill: el.querySelector('[data-testid="inbox-pill"]')?.textContent ?? null,
        highlighted: el.classList.contains('inbox-row-unread'),
        sentMark: el.querySelector('[data-icon="62043"]') !== null,
      })),
    );
    // A pill needs an unread count above 0 and a last sender other than `ADMIN`: the second row
    // has 3 unread and still shows none, while the fourth has no sender and does. The avatar is
    // the upper-case initial, or `?` without a name. The highlight follows the pill.
    expect(view).toEqual([
      { avatar: 'L', name: 'lucía Martín', pill: '3', highlighted: true, sentMark: false },
      { avatar: 'P', name: 'Pablo', pill: null, highlighted: false, sentMark: true },
      { avatar: 'M', name: 'Marta', pill: null, highlighted: false, sentMark: false },
      { avatar: '?', name: '', pill: '1', highlighted: true, sentMark: false },
      { avatar: 'S', name: 'Sin Id', pill: null, highlighted: false, sentMark: false },
    ]);

    // The conversation of a row without a name has an empty title and "?".
    await rows.nth(3).click();
    const chat = page.getByTestId('coach-chat');
    await expect(chat.getByTestId('chat-title')).toHaveText('');
    await expect(chat.locator('.chat-avatar')).toHaveText('?');
    await expect(chat.getByTestId('chat-empty')).toHaveText('Sin mensajes aún con ');
    await chat.getByTestId('chat-back').click();
    await expect(page.getByTestId('coach-chat')).toHaveCount(0);
    await expect(rows).toHaveCount(5);

    // A row without a user id opens its conversation too, but nothing is asked of or sent to the server.
    await clearRequests();
    await rows.nth(4).click();
    await expect(chat.getByTestId('chat-title')).toHaveText('Sin Id');
    await expect(chat.getByTestId('chat-empty')).toHaveText('Sin mensajes aún con Sin Id');
    // Two reload periods pass here with the conversation open, so the empty log at the end covers
    // the reloads as well as the refused send.
    await page.clock.runFor(3100);
    const input = chat.getByPlaceholder('Responde a Sin Id...');
    await input.fill('Hola');
    await input.press('Enter');
    await expect(page.getByText('Error: Exception: No se pudo enviar el mensaje')).toBeVisible();
    await expect(input).toHaveValue('Hola');
    expect(await apiRequests('api/chat')).toHaveLength(0);
  });

  test('an empty inbox says so; pulling the list down reloads it', async ({ page }) => {
    await patchState({ tables: { chat: thread(2, 2, 800) } });
    // The empty answer is queued before the shell opens, so the first load takes it although the
    // table holds a thread. The refresh then reads the table and finds one row.
    await script('GET', 'api/admin/chat_list', [{ body: [] }]);
    await openShell(page, COACH);
    await openChatTab(page);
    await expect(page.getByText('No hay conversaciones aún')).toBeVisible();
    await page.getByTestId('inbox-refresh').click();
    const rows = page.getByTestId('inbox-row');
    await expect(rows).toHaveCount(1);

    await clearRequests();
    const box = await rows.first().boundingBox();
    if (!box) throw new Error('no row');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // The pointer goes down in 20 px steps, from 5 to 385 px below the row's top, so the page
    // receives a continuous drag. Together with the press before and the release after, it forms
    // one pull and must cause one reload.
    for (let y = box.y + 5; y < box.y + 400; y += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect.poll(async () => (await apiRequests('api/admin/chat_list')).length).toBe(1);
    await expect(rows).toHaveCount(1);
  });

  test('a refused answer shows the error and keeps the text', async ({ page }) => {
    await patchState({ tables: { chat: thread(2, 2, 900) } });
    await openShell(page, COACH);
    await openChatTab(page);
    await page.getByTestId('inbox-row').first().click();
    const chat = page.getByTestId('coach-chat');
    await expect(chat.getByTestId('chat-bubble')).toHaveCount(2);
    await script('POST', 'api/chat', [{ status: 403, body: { error: 'no' } }]);
    const input = chat.getByPlaceholder('Responde a Lucía Martín Ortega...');
    await input.fill('Respuesta rechazada');
    await input.press('Enter');
    await expect(page.getByText('Error: Exception: No se pudo enviar el mensaje')).toBeVisible();
    await expect(input).toHaveValue('Respuesta rechazada');
    // The two seeded bubbles alone remain: the refused answer leaves no local bubble behind, and
    // its text survives only in the input.
    await expect(chat.getByTestId('chat-bubble')).toHaveCount(2);
  });
});
