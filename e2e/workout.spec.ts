// The client's workout tab: the day view, set weights and the done toggle, the detail sheet, the
// exercise swap and the technique video, against the stand-in.
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { openShell, tab } from './support/app';
import { apiRequests, patchState, resetStandin } from './support/standin';

// Wednesday 5 and Sunday 9 March 2025, in Madrid.
const WEDNESDAY = new Date('2025-03-05T10:00:00+01:00');

const workout = (page: Page) => page.locator('[data-tab="Rutina"]');

async function openWorkout(page: Page, email: string, time: Date = WEDNESDAY) {
  await openShell(page, email, time);
  await tab(page, 'Rutina').click();
  await expect(workout(page).getByTestId('workout')).toBeVisible();
}

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });

test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test('demo', async ({ page }, info) => {
  await openWorkout(page, 'lucia@velmora.test');
  await expect(workout(page).getByText('Ejercicios de la Sesión')).toBeVisible();
  await shot(page, info, 'grid');
  await workout(page).getByRole('button', { name: 'Vista en lista' }).click();
  await shot(page, info, 'list');
  await workout(page).getByText('Sentadilla Libre Barra Alta').click();
  await expect(page.getByTestId('workout-detail')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, info, 'detail');
  await page.getByTestId('workout-detail').getByText('Pulsar para ampliar').click();
  await page.waitForTimeout(800);
  await shot(page, info, 'zoom');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByTestId('workout-detail').getByText('CAMBIAR POR EQUIVALENTE').click();
  await expect(page.getByTestId('workout-swap')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, info, 'swap');
  await page.keyboard.press('Escape');
  await workout(page).getByText('Grabar / Subir duda').click();
  await page.waitForTimeout(500);
  await shot(page, info, 'source');
  expect((await apiRequests()).length).toBeGreaterThan(0);
});
