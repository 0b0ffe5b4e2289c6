// The tab shell: six tabs created at once, reselection re-creates a tab, the chat keeps its state.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { madridStamp, openShell, settled, tab } from './support/app';
import { apiRequests, patchState, resetStandin } from './support/standin';

const TAB_LABELS = ['Inicio', 'Chat', 'Rutina', 'Dieta', 'Membresía', 'Perfil'];
const TAB_ICONS = ['62302', '62413', '62093', '62838', '62052', '62820'];

const tabLabels: Record<string, string> = {
  workout: 'Rutina',
  diet: 'Dieta',
  membership: 'Membresía',
  profile: 'Perfil',
};
/** The page of one tab; its data-mount counts the times the tab was created. */
const tabPage = (page: Page, name: string) => page.locator(`[data-tab="${tabLabels[name]}"]`);

/** How much of `expected` stands in `paths` in its order, others in between allowed. */
function inOrder(paths: string[], expected: string[]): number {
  let next = 0;
  for (const path of paths) if (path === expected[next]) next++;
  return next;
}

/** The list's scroll position once any scroll the last answer started (300 ms at most) has run. */
async function settledScrollTop(page: Page, list: Locator): Promise<number> {
  await page.clock.runFor(400);
  return list.evaluate((el) => el.scrollTop);
}

test.beforeEach(async () => {
  await resetStandin();
});

test('six tabs in order; only the selected one shows its label; the report button only on the home tab', async ({
  page,
}) => {
  await openShell(page, 'lucia@velmora.test');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(6);
  for (let i = 0; i < 6; i++) {
    await expect(tabs.nth(i)).toHaveAccessibleName(TAB_LABELS[i] ?? '');
    await expect(tabs.nth(i).locator('svg')).toHaveAttribute('data-icon', TAB_ICONS[i] ?? '');
  }
  const bar = page.getByRole('tablist');
  await expect(bar).toHaveText('Inicio');
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'REPORTE VIP' })).toBeVisible();

  for (const label of TAB_LABELS.slice(1)) {
    await tab(page, label).click();
    await expect(bar).toHaveText(label);
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'REPORTE VIP' })).toHaveCount(0);
  }
  await tab(page, 'Inicio').click();
  await expect(page.getByRole('button', { name: 'REPORTE VIP' })).toBeVisible();
});

test('every tab starts loading when the shell opens, the chat reloading already', async ({ page }) => {
  await openShell(page, 'lucia@velmora.test');
  await page.clock.runFor(3200);
  // Nothing but the home tab was selected, yet the chat tab is loading and reloading.
  await expect.poll(async () => (await apiRequests('api/chat')).length).toBeGreaterThanOrEqual(2);
  const chat = await apiRequests('api/chat');
  expect(chat.every((r) => r.method === 'GET' && r.url === '/api/chat?format=list')).toBe(true);
  await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'false');

  // The home tab's load in its order, after the splash's profile refresh (other tabs' requests may
  // come in between); its requests reach the stand-in one after the other, in real time.
  const expected = [
    'api/auth/me',
    'api/auth/me',
    'api/client/my_workout',
    'api/client/my_diet',
    'api/reports/history/2',
  ];
  await expect
    .poll(async () =>
      inOrder(
        (await apiRequests()).map((r) => r.path),
        expected,
      ),
    )
    .toBe(expected.length);
  // Every tab exists from the start.
  for (const name of ['workout', 'diet', 'membership', 'profile']) {
    await expect(tabPage(page, name)).toHaveAttribute('data-mount', '1');
  }
});

test('selecting a tab again creates it afresh; the chat keeps its draft', async ({ page }) => {
  await openShell(page, 'lucia@velmora.test');
  await expect(tabPage(page, 'workout')).toHaveAttribute('data-mount', '1');
  await tab(page, 'Rutina').click();
  await expect(tabPage(page, 'workout')).toHaveAttribute('data-mount', '2');
  await tab(page, 'Rutina').click();
  await expect(tabPage(page, 'workout')).toHaveAttribute('data-mount', '3');
  await tab(page, 'Dieta').click();
  await expect(tabPage(page, 'diet')).toHaveAttribute('data-mount', '2');
  await expect(tabPage(page, 'workout')).toHaveAttribute('data-mount', '3');

  await tab(page, 'Chat').click();
  const draft = page.locator('[data-tab="Chat"]').getByRole('textbox');
  await draft.fill('Hola coach, una duda');
  await tab(page, 'Inicio').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await tab(page, 'Chat').click();
  await expect(draft).toHaveValue('Hola coach, una duda');
  await tab(page, 'Chat').click();
  await expect(draft).toHaveValue('Hola coach, una duda');
});

test('the chat keeps its scroll position across tab switches', async ({ page }) => {
  const start = Date.now() - 60_000;
  await patchState({
    tables: {
      chat: Array.from({ length: 40 }, (_, i) => ({
        id: 700 + i,
        user_id: 2,
        sender_role: i % 2 === 0 ? 'CLIENT' : 'ADMIN',
        message: `Mensaje ${i + 1}`,
        timestamp: madridStamp(new Date(start + i * 1000)),
        read: true,
      })),
    },
  });
  await openShell(page, 'lucia@velmora.test');
  await tab(page, 'Chat').click();
  const list = page.locator('[data-tab="Chat"]').getByTestId('chat-list');
  await expect(list).toContainText('Mensaje 40');
  await page.clock.runFor(1000);
  await list.evaluate((el) => (el.scrollTop = 120));
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);
  // A silent reload (every 3 s) answered after the position was set must leave it too.
  const reloaded = settled(page, 'api/chat?format=list');
  await tab(page, 'Rutina').click();
  await tab(page, 'Chat').click();
  await page.clock.runFor(1600);
  await reloaded;
  expect(await settledScrollTop(page, list)).toBe(before);
  await tab(page, 'Chat').click();
  expect(await settledScrollTop(page, list)).toBe(before);
});

test('selecting the home tab again reloads it', async ({ page }) => {
  await openShell(page, 'lucia@velmora.test');
  await expect.poll(async () => (await apiRequests('api/reports/history/2')).length).toBe(1);
  await tab(page, 'Inicio').click();
  await expect.poll(async () => (await apiRequests('api/reports/history/2')).length).toBe(2);
  await tab(page, 'Perfil').click();
  await tab(page, 'Inicio').click();
  await expect.poll(async () => (await apiRequests('api/reports/history/2')).length).toBe(3);
  // Three home loads and the workout tab's one load (it was not selected again).
  expect((await apiRequests('api/client/my_workout')).length).toBe(4);
});

test('for the coach the chat tab is the inbox, loading from the start', async ({ page }) => {
  await openShell(page, 'coach@velmora.test');
  await expect.poll(async () => (await apiRequests('api/admin/chat_list')).length).toBeGreaterThanOrEqual(1);
  expect(await apiRequests('api/chat')).toEqual([]);
  await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'false');
  await tab(page, 'Chat').click();
  await expect(page.locator('[data-tab="Chat"]')).toBeVisible();
});

test('the chat tab’s choice stays with the shell when the role changes later', async ({ page }) => {
  await openShell(page, 'lucia@velmora.test');
  await expect(page.getByTestId('home').getByText('ZONA COACH')).toHaveCount(0);
  // The server now calls this account a coach; the home tab's next load takes the new role.
  await patchState({ users: { '2': { role: 'ADMIN' } } });
  await tab(page, 'Inicio').click();
  await expect(page.getByTestId('home').getByText('ZONA COACH')).toBeVisible();
  await tab(page, 'Chat').click();
  await expect(page.locator('[data-tab="Chat"]').getByRole('textbox')).toBeVisible();
  await expect(page.locator('[data-tab="Chat"]').getByTestId('coach-inbox')).toHaveCount(0);
  expect(await apiRequests('api/admin/chat_list')).toEqual([]);
});
