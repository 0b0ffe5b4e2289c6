// Broken, hung and hostile answers: a null in a list, a send that never answers, a reload that hangs,
// a screen that fails to draw. None of them blanks the app, freezes it or loses what was typed.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { madridStamp, openShell, runUntil, tab } from './support/app';
import {
  apiRequests,
  clearRequests,
  patchState,
  resetStandin,
  script,
  startSignedIn,
} from './support/standin';

const LUCIA = 'lucia@velmora.test';
const COACH = 'coach@velmora.test';

/**
 * Dates each message by its id: 801 lies 9199 ms in the past and 802 one millisecond less, so a
 * higher id is also the later message. Ids have to stay below 10,000, or the time would fall in
 * the future.
 */
function message(id: number, userId: number, role: string, text: string) {
  return {
    id,
    user_id: userId,
    sender_role: role,
    message: text,
    timestamp: madridStamp(new Date(Date.now() - (10_000 - id)), 'T'),
    read: true,
  };
}

/**
 * Two messages belong to user 2 and one to user 3. The tests count on this: Lucía's thread has two
 * bubbles, and the coach's inbox has two rows.
 */
const seedChat = [
  message(801, 2, 'CLIENT', 'Hola coach'),
  message(802, 2, 'ADMIN', 'Hola Lucía'),
  message(803, 3, 'CLIENT', 'Hola, soy Pablo'),
];

/** Page errors (uncaught exceptions) seen by the page, from now on. */
function watchErrors(page: Page): string[] {
  // The caller gets this very array and the listener keeps adding to it, so it is called before
  // the app is opened and read at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const bubbles = (page: Page) => page.getByTestId('chat-bubble');

test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { chat: seedChat } });
});

test("a null item in the client's chat draws the other messages and recovers", async ({ page }) => {
  const errors = watchErrors(page);
  // Three items that are no objects, then a message without user, time or read mark. Only the last
  // can be drawn. The script must be in place before the app opens, because the first load is
  // meant to get it.
  await script('GET', 'api/chat', [
    { body: [null, 3, 'x', { id: 801, sender_role: 'CLIENT', message: 'Hola coach' }] },
  ]);
  await openShell(page, LUCIA);
  await tab(page, 'Chat').click();
  // Takes the first bubble instead of counting, because a later reload may already have brought
  // the second one.
  await expect(bubbles(page).first()).toBeVisible();
  // The next good answer brings the whole thread back.
  await page.clock.runFor(1600);
  await expect(bubbles(page)).toHaveCount(2);
  await expect(page.getByTestId('chat-list')).toContainText('Hola Lucía');
  expect(errors).toEqual([]);
});

test("a null item in the coach's inbox and conversation draws the other rows and recovers", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await script('GET', 'api/admin/chat_list', [
    {
      body: [
        null,
        { user_id: 2, name: 'Lucía', surname: 'Martín Ortega', last_message: 'Hola coach', unread_count: 0 },
        7,
      ],
    },
  ]);
  await openShell(page, COACH);
  await tab(page, 'Chat').click();
  const inbox = page.getByTestId('coach-inbox');
  await expect(inbox.getByTestId('inbox-row')).toHaveCount(1);
  // The script held one answer, so the refresh gets the real list, with both clients.
  await inbox.getByTestId('inbox-refresh').click();
  await expect(inbox.getByTestId('inbox-row')).toHaveCount(2);

  // Scripted only now, so that opening the conversation is what uses up the bad answer.
  await script('GET', 'api/chat', [
    { body: [{ id: 801, sender_role: 'CLIENT', message: 'Hola coach' }, null] },
  ]);
  await inbox.getByTestId('inbox-row').filter({ hasText: 'Lucía' }).click();
  const chat = page.getByTestId('coach-chat');
  await expect(chat.getByTestId('chat-bubble')).toHaveCount(1);
  await page.clock.runFor(1600);
  await expect(chat.getByTestId('chat-bubble')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a send that never gets an answer gives the text back after 30 s, and sending works again', async ({
  page,
}) => {
  await openShell(page, LUCIA);
  await tab(page, 'Chat').click();
  await expect(bubbles(page)).toHaveCount(2);
  // Applies to POST alone: the reloads of the same path go on being answered while the send hangs.
  await script('POST', 'api/chat', [{ hang: true }]);
  const input = page.getByPlaceholder('Escríbele al coach...');
  await input.fill('¿Mañana entreno pierna?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-sending')).toHaveText('Enviando...');
  await expect(input).toHaveValue('');
  // Together with the 1.1 s below this brackets the limit: still sending at 29 s, given up by 30.1
  // s. The page clock is driven by hand, so the test doesn't really wait that long.
  await page.clock.runFor(29_000);
  await expect(page.getByTestId('chat-sending')).toHaveCount(1);
  await page.clock.runFor(1100);
  await expect(page.getByText('Error al enviar: Exception: No se pudo enviar el mensaje')).toBeVisible();
  await expect(input).toHaveValue('¿Mañana entreno pierna?');
  await expect(page.getByTestId('chat-sending')).toHaveCount(0);
  // The failed message must not stay behind as a bubble.
  await expect(bubbles(page)).toHaveCount(2);

  // Removes the unanswered POST from the log, so that the count of one below can only mean the
  // second attempt.
  await clearRequests();
  await page.getByTestId('chat-send').click();
  // The click returns before the request is logged, hence the polling. Filtering by method leaves
  // out the reloads, which use the same path.
  await expect
    .poll(async () => (await apiRequests('api/chat')).filter((r) => r.method === 'POST').length)
    .toBe(1);
  const [post] = (await apiRequests('api/chat')).filter((r) => r.method === 'POST');
  expect(post?.body).toEqual({ message: '¿Mañana entreno pierna?' });
  await expect(bubbles(page)).toHaveCount(3);
  await expect(input).toHaveValue('');
});

test('a reload that hangs holds none of the later ones', async ({ page }) => {
  await openShell(page, LUCIA);
  await tab(page, 'Chat').click();
  await expect(bubbles(page)).toHaveCount(2);
  await script('GET', 'api/chat', [{ hang: true }]);
  await clearRequests();
  await page.clock.runFor(1500);
  await expect.poll(async () => (await apiRequests('api/chat')).length).toBeGreaterThanOrEqual(1);
  // The next reloads reach the server at once, though the first is still unanswered.
  await patchState({ tables: { chat: [...seedChat, message(804, 2, 'ADMIN', 'Sigue así')] } });
  await page.clock.runFor(1500);
  // The three seconds are real time. If reloads waited for the hanging one, the second request
  // wouldn't arrive and this would fail.
  await expect
    .poll(async () => (await apiRequests('api/chat')).length, { timeout: 3000 })
    .toBeGreaterThanOrEqual(2);
  await expect(bubbles(page)).toHaveCount(3);
});

test('a tab that fails to draw shows its error view; the other tabs stay usable', async ({ page }) => {
  const errors = watchErrors(page);
  // Signs in and loads the page step by step instead of through openShell, because the address
  // needs the fragment that makes the Dieta tab fail from the first load on.
  await startSignedIn(page, LUCIA);
  await page.clock.install();
  await page.goto('/#e2e-fail-tab=Dieta');
  await runUntil(page, 'dashboard', { timeoutMs: 30_000 });
  await page.clock.runFor(1100);
  await tab(page, 'Dieta').click();
  const diet = page.locator('[data-tab="Dieta"]');
  await expect(diet.getByRole('alert')).toContainText('No se pudo mostrar esta pantalla');
  await expect(diet.getByRole('button', { name: 'REINTENTAR' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tab-error.png'), animations: 'disabled' });

  await tab(page, 'Chat').click();
  const input = page.getByPlaceholder('Escríbele al coach...');
  await input.fill('Sigo aquí');
  await input.press('Enter');
  // The two seeded messages plus the one just sent: the failure in one tab doesn't stop sending in
  // another.
  await expect(bubbles(page)).toHaveCount(3);
  await tab(page, 'Inicio').click();
  await expect(page.getByTestId('home')).toBeVisible();

  // Once the fault is gone, the retry draws the tab.
  await tab(page, 'Dieta').click();
  // Leaving the tab and coming back doesn't clear the error; only the retry button does.
  await expect(diet.getByRole('alert')).toBeVisible();
  // Drops the fragment without reloading the page, so the retry has to recover inside the running
  // app.
  await page.evaluate(() => history.replaceState(null, '', location.pathname));
  await diet.getByRole('button', { name: 'REINTENTAR' }).click();
  await expect(diet.getByRole('alert')).toHaveCount(0);
  // The drawing error was caught by the error view and didn't surface as an uncaught exception.
  expect(errors).toEqual([]);
});
