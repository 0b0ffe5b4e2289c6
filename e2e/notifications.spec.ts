// The client's message check: a new coach message is announced by the next 15-second tick, once.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { readPrefs, settled } from './support/app';
import {
  apiRequests,
  callApi,
  clearRequests,
  resetStandin,
  script,
  sessionFor,
  STANDIN,
  startSignedIn,
} from './support/standin';

/**
 * Adds a type only and creates nothing at run time. The property is optional because the page may
 * not have set it yet.
 */
declare global {
  interface Window {
    __velmoraNotices?: unknown[];
  }
}

/**
 * Returns a copy of the page's list at this moment, so a caller waiting for a notice has to poll.
 */
const notices = (page: Page) => page.evaluate(() => window.__velmoraNotices);

test.beforeEach(async () => {
  await resetStandin();
});

test('a new coach message is announced to the client within one tick, and only once', async ({ page }) => {
  const lucia = await startSignedIn(page, 'lucia@velmora.test');
  // The client's chat marks what it shows as read; keeping the splash on its profile refresh keeps
  // the chat closed, so only the check sees the message.
  await script('GET', 'api/auth/me', [{ hang: true }]);
  // Installed before the page loads, so the app's 15-second timer is created on the clock that the
  // test can run forward.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('VELMORA PRO').first()).toBeVisible();

  const text = 'Ma\u00f1ana subimos peso \u{1F4AA}';
  const coach = await sessionFor('coach@velmora.test');
  // Sent by the coach to user 2, the signed-in client, once the app is open. The returned id is
  // needed for the expected notice and for the stored marker.
  const { id } = await callApi<{ id: number }>(coach.token, 'POST', 'api/chat?user_id=2', { message: text });

  await page.clock.runFor(15_000);
  // The notice id stays within 100 to 199: message 57 gives 157, and so does message 257.
  const notice = {
    id: 100 + (id % 100),
    channelId: 'velmora_chat',
    title: '\u{1F4AC} Coach Edrano Valcour',
    body: text,
    ticker: 'Nuevo mensaje',
    bigText: true,
  };
  await expect.poll(() => notices(page)).toEqual([notice]);

  // The coach's own POST went to the same path, so only the GET requests count as checks. The
  // exact list that follows also proves the chat screen did not load.
  const checks = (await apiRequests('api/chat')).filter((r) => r.method === 'GET');
  expect(checks.map((r) => new URL(r.url, STANDIN).search)).toEqual(['?format=list']);
  expect(checks[0]?.headers.authorization).toBe(`Bearer ${lucia.token}`);
  expect(checks[0]?.headers['content-type']).toBe('application/json');

  // The marker now holds the message: the next tick asks again and announces nothing.
  await expect.poll(async () => (await readPrefs(page)).notif_last_msg_id).toBe(id);
  // Set up after the first check is done and before the clock moves, so it waits for the second
  // check's answer.
  const secondCheck = settled(page, 'api/chat?format=list');
  await page.clock.runFor(15_000);
  // At least two, not exactly two: an installed clock also runs on by itself, so a further tick
  // may fit in.
  await expect
    .poll(async () => (await apiRequests('api/chat')).filter((r) => r.method === 'GET').length)
    .toBeGreaterThanOrEqual(2);
  // Its answer has reached the page before the notices are read again.
  await secondCheck;
  expect(await notices(page)).toEqual([notice]);
});

test('the coach is told of the newest unread message and the newest pending video', async ({ page }) => {
  const coach = await startSignedIn(page, 'coach@velmora.test');
  await script('GET', 'api/auth/me', [{ hang: true }]);
  // The expected notices are built from what the server lists for the coach, so the test holds no
  // seed texts of its own. Index 0 is the entry the app must announce.
  const news = await callApi<{
    unread_messages: Array<{ id: number; name: string; surname: string; message: string }>;
    pending_videos: Array<{
      id: number;
      name: string;
      surname: string;
      exercise_name: string;
      client_comment: string;
    }>;
  }>(coach.token, 'GET', 'api/admin/pending_notifications');
  const message = news.unread_messages[0];
  const video = news.pending_videos[0];
  if (!message || !video) throw new Error('the seed has no unread message or pending video');
  // The call above used the endpoint the app polls; without this, the count of one at the end
  // would be two.
  await clearRequests();

  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('VELMORA PRO').first()).toBeVisible();
  await page.clock.runFor(15_000);
  // A missing name becomes "Cliente", and trim removes the space left by a missing surname, so an
  // entry with neither gives just "Cliente".
  const who = (p: { name?: string; surname?: string }) => `${p.name ?? 'Cliente'} ${p.surname ?? ''}`.trim();
  // Order matters: the message comes first, then the video. Their id ranges, 300 to 399 and 400 to
  // 499, keep equal row ids apart: 12 gives 312 and 412. A video without a comment gets the fixed
  // sentence instead of the quoted text.
  await expect
    .poll(() => notices(page))
    .toEqual([
      {
        id: 300 + (message.id % 100),
        channelId: 'velmora_chat',
        title: `\u{1F4AC} ${who(message)}`,
        body: message.message,
        ticker: 'Nuevo mensaje',
        bigText: true,
      },
      {
        id: 400 + (video.id % 100),
        channelId: 'velmora_doubts',
        title: `\u{1F4F9} Nueva duda: ${who(video)}`,
        body: video.client_comment
          ? `${video.exercise_name}: "${video.client_comment}"`
          : `Ha grabado una duda de t\u00e9cnica en ${video.exercise_name}`,
        ticker: 'Nueva duda en v\u00eddeo',
        bigText: true,
      },
    ]);
  const asked = await apiRequests('api/admin/pending_notifications');
  // A single request per tick supplies both notices.
  expect(asked).toHaveLength(1);
  expect(asked[0]?.headers.authorization).toBe(`Bearer ${coach.token}`);
});
