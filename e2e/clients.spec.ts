// The coach's client list: counters, categories and search; approval and deletion; status changes; the
// history sheet and notes; the pages it opens and when it reloads.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, snackBar } from './support/app';
import { apiRequests, callApi, patchState, resetStandin, script, sessionFor } from './support/standin';

const COACH = 'coach@velmora.test';

const list = (page: Page) => page.getByTestId('client-list');
const cards = (page: Page) => list(page).getByTestId('client-card');
/**
 * The exact match keeps `Marta` from also finding `Marta Soler`. The filter looks at the name
 * element only, so an email or a button text containing the same word does not select a card.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByTestId('client-name').getByText(name, { exact: true }) });
const names = (page: Page) => list(page).getByTestId('client-name');
const chip = (page: Page, key: string) => page.getByTestId(`clients-chip-${key}`);
/**
 * The number covers the requests logged since the reset, including the one from opening the list.
 * Tests therefore take it before an action and compare the difference, never an absolute value.
 */
const usersLoads = async () => (await apiRequests('api/admin/users')).length;

/**
 * Pictures go into the running test's own output folder and are not compared with anything, so a
 * visual change does not fail a test. Animations are disabled so that a dialog is not caught
 * halfway through its entrance.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/** Signed in as the coach, the client list opened from the home tab and loaded. */
async function openClients(page: Page) {
  await openShell(page, COACH);
  await page.getByTestId('home').locator('.home-option', { hasText: 'PANEL DE CONTROL ATLETAS' }).click();
  await expect(list(page)).toBeVisible();
  // Waiting for the first card means the first users load has been answered. Load counts taken
  // right after this helper would otherwise race with that request.
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls down until every card of the list is drawn (the list draws a page of cards at a time). */
async function showAllCards(page: Page) {
  // The marker element is in the list as long as cards remain undrawn, so its absence is the
  // signal that the list is complete.
  const more = list(page).locator('.clients-more');
  // At most 50 rounds with a 100 ms pause keep a stuck list from looping forever. The marker may
  // vanish between the count and the scroll, so an error from scrolling is ignored; the check
  // after the loop still fails if cards remain undrawn.
  for (let i = 0; i < 50 && (await more.count()) > 0; i++) {
    await more.evaluate((el) => el.scrollIntoView({ block: 'end' })).catch(() => undefined);
    await page.waitForTimeout(100);
  }
  await expect(more).toHaveCount(0);
}

/** The last logged request to `path` once it has landed. */
async function lastBody(path: string, method = 'POST') {
  // The poll is satisfied by any earlier request with the same path and method. A test that sends
  // several to one path must first wait for a sign of the newest, such as its snack bar, or it may
  // read the previous body.
  await expect
    .poll(async () => (await apiRequests(path)).filter((r) => r.method === method).length)
    .toBeGreaterThan(0);
  const all = (await apiRequests(path)).filter((r) => r.method === method);
  return all[all.length - 1]?.body;
}

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('the list', () => {
  test('counters, categories and cards of the seeded clients', async ({ page }) => {
    await openClients(page);
    await expect(list(page).locator('.clients-title-main')).toHaveText('Control de Clientes PRO');
    await expect(list(page).locator('.clients-title-sub')).toHaveText(
      'Historial, altas, bajas y métricas activas',
    );
    await expect(page.getByTestId('clients-doubts-banner')).toHaveText(
      'DUDAS TÉCNICAS (VÍDEOS)Revisa y corrige los vídeos de 30s grabados por tus alumnos.',
    );
    await expect(list(page).locator('.clients-heading')).toHaveText('CONTROL Y RENDIMIENTO DE CARTERA');
    // An array given to `toHaveText` checks the number and the order of the cards too. Label,
    // value and hint run together because the text of child elements is joined without blanks. The
    // three categories add up to the total: 5 + 3 + 2 = 10.
    await expect(list(page).locator('.clients-kpi')).toHaveText([
      'TOTAL HISTÓRICO10Han estado con nosotros',
      'ACTIVOS HOY5Acceso en vigor',
      'BAJAS / INACTIVOS3Finalizados o pausados',
      'PENDIENTES2Por aprobar acceso',
    ]);
    await expect(page.getByTestId('clients-chips').getByRole('button')).toHaveText([
      'Todos (10)',
      'Activos (5)',
      'Bajas / Inactivos (3)',
      'Pendientes (2)',
    ]);
    await expect(chip(page, 'ALL')).toHaveAttribute('aria-pressed', 'true');
    // Only part of the cards may be drawn at first, so the count of ten needs the list scrolled to
    // its end. The counters above do not, since they do not depend on the drawn cards.
    await showAllCards(page);
    await expect(cards(page)).toHaveCount(10);

    const lucia = card(page, 'Lucía Martín Ortega');
    await expect(lucia.getByTestId('client-pill')).toHaveText('ACTIVO · 23 d');
    await expect(lucia.locator('.clients-card-contact')).toHaveText('lucia@velmora.test📞 +34 611 234 567');
    await expect(lucia.getByTestId('client-joined')).toHaveText(
      /^Alta: \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/,
    );
    await expect(lucia.getByTestId('client-badge-dieta')).toHaveAttribute('data-assigned', 'true');
    await expect(lucia.getByTestId('client-badge-rutina')).toHaveAttribute('data-assigned', 'true');
    await expect(lucia.getByTestId('client-approve')).toHaveCount(0);
    await expect(card(page, 'Javier Romero Sanz').getByTestId('client-pill')).toHaveText(
      /^BAJA \(Vacaciones \/ Viaje\)$/,
    );
    await expect(card(page, 'Marta Soler').getByTestId('client-pill')).toHaveText('INACTIVO / BAJA');
    const pablo = card(page, 'Pablo Ibáñez');
    await expect(pablo.getByTestId('client-pill')).toHaveText('PENDIENTE');
    await expect(pablo.getByTestId('client-approve')).toHaveText('APROBAR CLIENTE (30 DÍAS)');
    await expect(card(page, 'Álvaro Gil Ferrer').getByTestId('client-badge-dieta')).toHaveAttribute(
      'data-assigned',
      'false',
    );
    // A client without a phone gets no phone element at all, not an empty one, hence the count of
    // 0.
    await expect(card(page, 'Nuria Vidal Sáez').locator('.clients-card-phone')).toHaveCount(0);
    await expect(pablo.locator('.clients-action')).toHaveText(['Chat', 'Plan', 'Historial', 'Estado']);
    await expect(pablo.getByTestId('client-delete')).toHaveAttribute('title', 'Eliminar cliente');
    await cards(page)
      .first()
      .evaluate((el) => el.closest('.clients-column')?.scrollIntoView());
    await shot(page, 'clients-list');

    // A counter card selects its category; the chip follows.
    await page.getByTestId('clients-kpi-PENDING').click();
    await expect(chip(page, 'PENDING')).toHaveAttribute('aria-pressed', 'true');
    await expect(names(page)).toHaveText(['Pablo Ibáñez', 'Sofía Navarro Ruiz']);
    await shot(page, 'clients-pending');
    await chip(page, 'INACTIVE').click();
    await expect(names(page)).toHaveText(['Marta Soler', 'Javier Romero Sanz', 'Carmen Delgado Pérez']);
    // Pressing the chip that is already chosen keeps it chosen. A toggle would have dropped the
    // category and brought all clients back.
    await chip(page, 'INACTIVE').click();
    await expect(chip(page, 'INACTIVE')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('clients-kpi-ALL').click();
    await expect(chip(page, 'ALL')).toHaveAttribute('aria-pressed', 'true');
    await showAllCards(page);
    await expect(cards(page)).toHaveCount(10);
  });

  test('search rules: across the blank, no accent folding, a nameless client', async ({ page }) => {
    // Each client leaves out something different: the first is complete, the second has no phone,
    // the third no name, and the fourth neither surname nor status. Together they exercise the
    // fallbacks of the card, the categories and the search.
    const clients = [
      {
        id: 21,
        name: 'Ana',
        surname: 'López',
        email: 'ana@mail.es',
        phone: '+34 699 111 222',
        status: 'APPROVED',
        is_active: true,
        days_left: 9,
      },
      { id: 22, name: 'José', surname: 'Pérez', email: 'jp@mail.es', status: 'PENDING', is_active: false },
      { id: 23, surname: 'Gil', email: 'gil@mail.es', status: 'BAJA', is_active: false },
      { id: 24, name: 'Marta', email: 'marta@mail.es', is_active: false },
    ];
    await script('GET', 'api/admin/users', [{ body: clients }]);
    // `total` is left out on purpose of the answer; the other counters come from here. The
    // inactive count of 2 agrees with the list: the client marked BAJA and the one without a
    // status.
    await script('GET', 'api/admin/clients/stats', [
      { body: { active_now: 1, inactive_or_bajas: 2, pending: 1 } },
    ]);
    await openClients(page);
    // The missing total shows the loaded count.
    await expect(page.getByTestId('clients-kpi-ALL').locator('.clients-kpi-value')).toHaveText('4');
    await expect(names(page)).toHaveText(['Ana López', 'José Pérez', 'Usuario Gil', 'Marta']);
    // Without a status the card offers the approval while the category counts it as left.
    await expect(card(page, 'Marta').getByTestId('client-pill')).toHaveText('PENDIENTE');
    await expect(card(page, 'Marta').getByTestId('client-approve')).toBeVisible();
    await expect(card(page, 'Marta').locator('.clients-card-email')).toHaveText('marta@mail.es');
    await expect(chip(page, 'INACTIVE')).toHaveText('Bajas / Inactivos (2)');
    await expect(card(page, 'Usuario Gil').locator('.clients-avatar')).toHaveText('U');

    const search = page.getByTestId('clients-search');
    await expect(search).toHaveAttribute('placeholder', 'Buscar por nombre, apellidos, email o teléfono...');
    await expect(page.getByTestId('clients-search-clear')).toHaveCount(0);
    // `fill` replaces the whole text, so each call is a fresh query and not an addition to the
    // last. An empty `found` expects the box for no results instead of a list of names.
    const expectSearch = async (query: string, found: string[]) => {
      await search.fill(query);
      if (found.length > 0) await expect(names(page)).toHaveText(found);
      else await expect(page.getByTestId('clients-empty')).toBeVisible();
    };
    // The query spans the first name, the blank and the start of the surname, so it matches only
    // when both are searched as one string. Upper and lower case make no difference.
    await expectSearch('ana l', ['Ana López']);
    await expectSearch('ANA L', ['Ana López']);
    // The accent counts: `jose` finds nobody although `José` is in the list, and only the accented
    // query further down does.
    await expectSearch('jose', []);
    await expect(page.getByTestId('clients-empty')).toHaveText(
      'No se encontraron clientes con "jose"Prueba cambiando el filtro superior o limpiando el buscador.',
    );
    await shot(page, 'clients-search-empty');
    await expectSearch('josé', ['José Pérez']);
    // `Usuario` is only the label shown for an absent name and is not part of the searched text,
    // so a query for it finds nobody although a card displays it.
    await expectSearch('usuario', []);
    await expectSearch(' gil', ['Usuario Gil']);
    await expectSearch('marta ', ['Marta']);
    // The blank inside the phone number counts like any other character: `111 2` matches `+34 699
    // 111 222` across its groups.
    await expectSearch('111 2', ['Ana López']);
    await expectSearch('@mail.es', ['Ana López', 'José Pérez', 'Usuario Gil', 'Marta']);

    // With a category and a search that finds nobody, the empty box names the search.
    await chip(page, 'PENDING').click();
    await expectSearch('zz', []);
    await expect(page.getByTestId('clients-empty').locator('.clients-empty-title')).toHaveText(
      'No se encontraron clientes con "zz"',
    );
    await page.getByTestId('clients-search-clear').click();
    await expect(search).toHaveValue('');
    // Clearing the search removes the text only. The category chosen before stays in force, so the
    // pending client alone returns, not all four.
    await expect(names(page)).toHaveText(['José Pérez']);
    await chip(page, 'ACTIVE').click();
    await expect(names(page)).toHaveText(['Ana López']);
    // A client with no status and `is_active` false belongs to this category, although its card
    // carries the PENDIENTE pill and offers the approval.
    await chip(page, 'INACTIVE').click();
    await expect(names(page)).toHaveText(['Usuario Gil', 'Marta']);
  });
});

test.describe('approval and deletion', () => {
  test('approving: the request, the text, one request per press, and a refusal', async ({ page }) => {
    await openClients(page);
    const loads = await usersLoads();
    // A slow answer: the second press while it runs sends nothing.
    await script('POST', 'api/admin/approve/3', [{ delayMs: 600, passThrough: true }]);
    // The answer is held for 600 ms and then passed on to the real handler, so the approval takes
    // effect and the second press falls inside the running request.
    const approve = card(page, 'Pablo Ibáñez').getByTestId('client-approve');
    await approve.click();
    // `force` skips Playwright's wait for a clickable button. Without it the click could be held
    // back until the first request had ended, and the test would not cover a press made while it
    // runs.
    await approve.click({ force: true });
    await expect(snackBar(page, '✅ Pablo Ibáñez aprobado con 30 días de acceso')).toBeVisible();
    const approvals = await apiRequests('api/admin/approve/3');
    expect(approvals).toHaveLength(1);
    // The approval is fully described by its path: the client's id is in the address and the
    // request has no body.
    expect(approvals[0]?.body).toBeNull();
    await expect(card(page, 'Pablo Ibáñez').getByTestId('client-pill')).toHaveText('ACTIVO · 30 d');
    // The new pill can come only from reloaded data, so by now the reload has landed and the count
    // can be read directly. Exactly one more load also shows that the ignored press caused none.
    expect(await usersLoads()).toBe(loads + 1);

    await script('POST', 'api/admin/approve/5', [{ status: 500, body: { error: 'x' } }]);
    await card(page, 'Sofía Navarro Ruiz').getByTestId('client-approve').click();
    await expect(snackBar(page, 'Error: Exception: No se pudo aprobar al usuario')).toBeVisible();
    // That something does not happen cannot be polled for. The pause gives an unwanted reload real
    // time to reach the log before the count is compared.
    await page.waitForTimeout(300);
    // A refused approval does not reload the list, so the count is still one above the start. A
    // failed status change behaves differently and does reload.
    expect(await usersLoads()).toBe(loads + 1);
    await expect(card(page, 'Sofía Navarro Ruiz').getByTestId('client-pill')).toHaveText('PENDIENTE');
  });

  test('deleting: the warning, cancel, confirm and a refusal', async ({ page }) => {
    await openClients(page);
    // The card to delete is drawn only after enough scrolling, so the whole list is brought in
    // before it is looked up.
    await showAllCards(page);
    await card(page, 'Nuria Vidal Sáez').getByTestId('client-delete').click();
    const dialog = page.getByTestId('delete-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('¿Eliminar cliente definitivamente?');
    await expect(dialog.locator('.clients-dialog-text')).toHaveText(
      '¿Estás seguro de que quieres eliminar a Nuria Vidal Sáez? Esta acción es irreversible y borrará todo su historial, mediciones y planes.\n\n💡 Consejo: Si solo ha dejado de entrenar, usa "Tramitar Baja" en lugar de eliminar para conservar sus datos.',
    );
    await expect(dialog.getByRole('button')).toHaveText(['Cancelar', 'Eliminar']);
    await shot(page, 'clients-delete-dialog');
    await dialog.getByTestId('delete-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave no trace on the server. The same path is read again after the
    // confirmation, where exactly one DELETE proves that neither the cancelled attempt nor a
    // repeat was sent.
    expect(await apiRequests('api/admin/delete_user/11')).toHaveLength(0);

    await card(page, 'Nuria Vidal Sáez').getByTestId('client-delete').click();
    await page.getByTestId('delete-confirm').click();
    await expect(snackBar(page, 'Cliente eliminado del sistema')).toBeVisible();
    const deletes = await apiRequests('api/admin/delete_user/11');
    expect(deletes.map((r) => r.method)).toEqual(['DELETE']);
    await expect(card(page, 'Nuria Vidal Sáez')).toHaveCount(0);
    // The deletion reloads the list, which may draw it from its first page again. It has to be
    // scrolled through once more before 9, one less than 10, can be counted.
    await showAllCards(page);
    await expect(cards(page)).toHaveCount(9);

    // The refusal applies to one client's path only. The card must survive it, so the app may not
    // take a client off the list before the server agrees.
    await script('DELETE', 'api/admin/delete_user/10', [{ status: 403, body: { error: 'no' } }]);
    await card(page, 'Álvaro Gil Ferrer').getByTestId('client-delete').click();
    await page.getByTestId('delete-confirm').click();
    await expect(snackBar(page, 'Error: Exception: No se pudo eliminar al usuario')).toBeVisible();
    await expect(card(page, 'Álvaro Gil Ferrer')).toBeVisible();
  });
});

test.describe('status changes', () => {
  test('the four changes send their exact bodies, each dialog closing first', async ({ page }) => {
    await openClients(page);
    const marta = card(page, 'Marta Soler');
    // All the changes of this test go to one path and differ only in their body. Each body is
    // therefore read after its own snack bar has appeared, as `lastBody` returns the newest
    // request.
    const statusPath = 'api/admin/clients/4/status';

    await marta.getByTestId('client-estado').click();
    const dialog = page.getByTestId('status-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Estado de Marta Soler');
    await expect(dialog.locator('.clients-dialog-text')).toHaveText(
      'Selecciona la acción a realizar sobre este cliente:',
    );
    await expect(dialog.locator('.clients-status-tile')).toHaveText([
      'Renovar +30 díasExtiende su acceso activo 1 mes adicional',
      'Renovar +90 días (Trimestre)Extiende su acceso activo 3 meses',
      'Pausar TemporalmentePausa su plan por vacaciones, lesión o descanso',
      'Tramitar BajaPasa a inactivo sin perder su historial ni entrenos',
    ]);
    await expect(dialog.getByTestId('status-close')).toHaveText('Cerrar');
    await shot(page, 'clients-status-dialog');
    await page.getByTestId('status-renew-month').click();
    await expect(dialog).toHaveCount(0);
    await expect(snackBar(page, '✅ Marta Soler renovado +30 días')).toBeVisible();
    // The whole body is compared, so an extra or absent key fails too. A renewal still sends
    // `reason`, as an empty string, and its notes are a fixed text the coach does not type.
    expect(await lastBody(statusPath)).toEqual({
      action: 'RENEW',
      days: 30,
      reason: '',
      notes: 'Renovación mensual',
    });
    await expect(marta.getByTestId('client-pill')).toHaveText('ACTIVO · 30 d');

    await marta.getByTestId('client-estado').click();
    await page.getByTestId('status-renew-quarter').click();
    await expect(snackBar(page, '✅ Marta Soler renovado +90 días')).toBeVisible();
    expect(await lastBody(statusPath)).toEqual({
      action: 'RENEW',
      days: 90,
      reason: '',
      notes: 'Plan Trimestral',
    });
    // Renewals add up: the 30 days from the first one are still there, so 30 + 90 gives 120 and
    // not 90.
    await expect(marta.getByTestId('client-pill')).toHaveText('ACTIVO · 120 d');

    // A pause with the default reason and notes of blanks only.
    await marta.getByTestId('client-estado').click();
    await page.getByTestId('status-pause').click();
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    // The pause and the leave share this dialog; the title, the list of reasons and the confirm
    // button differ. The locator is evaluated at each use, so the same constant serves for both
    // later on.
    const reason = page.getByTestId('reason-dialog');
    await expect(reason.getByRole('heading')).toHaveText('Pausar a Marta Soler');
    await expect(reason.locator('label')).toHaveText(['Motivo principal:', 'Notas adicionales:']);
    await expect(reason.getByTestId('reason-select').locator('option')).toHaveText([
      'Vacaciones / Viaje',
      'Lesión / Salud',
      'Descanso programado',
      'Motivos laborales',
      'Otro',
    ]);
    await expect(reason.getByTestId('reason-select')).toHaveValue('Vacaciones / Viaje');
    await expect(reason.getByTestId('reason-notes')).toHaveAttribute(
      'placeholder',
      'Detalles para el historial interno...',
    );
    await expect(reason.getByRole('button')).toHaveText(['Cancelar', 'Confirmar Pausa']);
    await reason.getByTestId('reason-notes').fill('   ');
    await shot(page, 'clients-reason-dialog');
    // The path already holds the two renewals, so the cancelled pause is judged against this count
    // and not against zero.
    const before = (await apiRequests(statusPath)).length;
    await reason.getByTestId('reason-cancel').click();
    await expect(reason).toHaveCount(0);
    await page.waitForTimeout(200);
    expect(await apiRequests(statusPath)).toHaveLength(before);

    await marta.getByTestId('client-estado').click();
    await page.getByTestId('status-pause').click();
    await reason.getByTestId('reason-notes').fill('   ');
    await reason.getByTestId('reason-confirm').click();
    await expect(reason).toHaveCount(0);
    await expect(snackBar(page, '⏸️ Marta Soler pausado')).toBeVisible();
    // Notes made of blanks are trimmed to an empty string and do not block the confirmation. A
    // pause sends `days: 30` as well, although the dialog offers no number of days.
    expect(await lastBody(statusPath)).toEqual({
      action: 'PAUSE',
      days: 30,
      reason: 'Vacaciones / Viaje',
      notes: '',
    });
    await expect(marta.getByTestId('client-pill')).toHaveText('BAJA (Vacaciones / Viaje)');

    // A leave with a chosen reason and notes trimmed.
    await marta.getByTestId('client-estado').click();
    await page.getByTestId('status-leave').click();
    await expect(reason.getByRole('heading')).toHaveText('Tramitar Baja de Marta Soler');
    await expect(reason.getByTestId('reason-select')).toHaveValue('Fin de suscripción');
    await expect(reason.getByTestId('reason-select').locator('option')).toHaveText([
      'Fin de suscripción',
      'Objetivo alcanzado',
      'Motivos económicos',
      'Lesión o enfermedad',
      'Falta de tiempo',
      'Otro',
    ]);
    // A reason other than the preselected one is chosen, so the body and the pill below prove that
    // the selection is used and not the default.
    await reason.getByTestId('reason-select').selectOption('Motivos económicos');
    await reason.getByTestId('reason-notes').fill('  Se muda a otra ciudad ');
    await expect(reason.getByTestId('reason-confirm')).toHaveText('Confirmar Baja');
    await reason.getByTestId('reason-confirm').click();
    await expect(snackBar(page, '📋 Baja registrada para Marta Soler')).toBeVisible();
    // The blanks around the notes are removed before sending. The chosen reason travels in
    // `reason` and comes back in the card's pill after the reload.
    expect(await lastBody(statusPath)).toEqual({
      action: 'BAJA',
      days: 30,
      reason: 'Motivos económicos',
      notes: 'Se muda a otra ciudad',
    });
    await expect(marta.getByTestId('client-pill')).toHaveText('BAJA (Motivos económicos)');
  });

  test('a failed change shows its error, still reloads, and gives the typed reason back', async ({
    page,
  }) => {
    await openClients(page);
    const statusPath = 'api/admin/clients/4/status';
    const marta = card(page, 'Marta Soler');

    // The answer carries its own error text, and that text is what the snack bar shows after
    // `Error: `. The second refusal has an empty body and falls back to a general sentence.
    await script('POST', statusPath, [{ status: 500, body: { error: 'Servicio no disponible' } }]);
    let loads = await usersLoads();
    await marta.getByTestId('client-estado').click();
    await page.getByTestId('status-renew-month').click();
    await expect(snackBar(page, 'Error: Servicio no disponible')).toBeVisible();
    await expect(snackBar(page, '✅ Marta Soler renovado +30 días')).toHaveCount(0);
    // The list reloads even though the change failed. Here the count is polled, because the error
    // text alone does not show that the reload has already reached the log.
    await expect.poll(usersLoads).toBe(loads + 1);
    await expect(marta.getByTestId('client-pill')).toHaveText('INACTIVO / BAJA');

    // A refusal without its own text reads as the operation's sentence.
    await script('POST', statusPath, [{ status: 500, body: {} }]);
    loads = await usersLoads();
    await marta.getByTestId('client-estado').click();
    await page.getByTestId('status-leave').click();
    const reason = page.getByTestId('reason-dialog');
    // Both values differ from those of a freshly opened dialog, whose reason would be `Fin de
    // suscripción` and whose notes would be empty. Only so can the checks below tell a restored
    // dialog from a new one.
    await reason.getByTestId('reason-select').selectOption('Falta de tiempo');
    await reason.getByTestId('reason-notes').fill('Vuelve en mayo');
    await reason.getByTestId('reason-confirm').click();
    await expect(snackBar(page, 'Error: No se pudo actualizar el estado del cliente')).toBeVisible();
    await expect.poll(usersLoads).toBe(loads + 1);
    // The dialog closes before the request is sent, so seeing it now means it was opened again
    // after the refusal, with what the coach had entered.
    await expect(reason).toBeVisible();
    await expect(reason.getByTestId('reason-select')).toHaveValue('Falta de tiempo');
    await expect(reason.getByTestId('reason-notes')).toHaveValue('Vuelve en mayo');
  });
});

test.describe('history and notes', () => {
  test('counters, timeline colours and dates, and notes', async ({ page }) => {
    // The event types are chosen to test which word wins when a type contains several, as in
    // `ALTA_RENOV` and `NOTA_BAJA`, and whether case matters, as in `alta`. The dates come with
    // and without seconds, and the authors include the system, an empty one and an id.
    await patchState({
      tables: {
        history: [
          {
            id: 1,
            user_id: 2,
            event_type: 'ALTA',
            event_date: '2026-03-05 18:07:42',
            notes: 'Cuenta aprobada',
            admin_id: 'SYSTEM',
          },
          {
            id: 2,
            user_id: 2,
            event_type: 'REACTIVACION',
            event_date: '2026-03-04 10:00',
            notes: 'Vuelve',
            admin_id: '',
          },
          {
            id: 3,
            user_id: 2,
            event_type: 'ALTA_RENOV',
            event_date: '2026-03-03 09:15:00',
            notes: 'Alta y renovación',
            admin_id: '1',
          },
          {
            id: 4,
            user_id: 2,
            event_type: 'RENOVACION',
            event_date: '2026-03-02 08:00:00',
            notes: 'Plan Trimestral (+90 días)',
            admin_id: '1',
          },
          {
            id: 5,
            user_id: 2,
            event_type: 'NOTA_BAJA',
            event_date: '2026-03-01 12:00:00',
            notes: 'Nota de baja',
            admin_id: '1',
          },
          {
            id: 6,
            user_id: 2,
            event_type: 'NOTA',
            event_date: '2026-02-28 12:00:00',
            notes: 'Llamada',
            admin_id: '7',
          },
          {
            id: 7,
            user_id: 2,
            event_type: 'alta',
            event_date: '2026-02-27 12:00:00',
            notes: 'minúsculas',
            admin_id: 'SYSTEM',
          },
        ],
      },
    });
    const coach = await sessionFor(COACH);
    // The days as a client and the starting date depend on the day the test runs. They are fetched
    // from the same endpoint and built into the expected text instead of being written as
    // constants.
    const record = await callApi<{
      days_as_client: number;
      total_measurements: number;
      total_reports: number;
      created_at: string;
    }>(coach.token, 'GET', 'api/admin/clients/2/history');
    await openClients(page);
    await card(page, 'Lucía Martín Ortega').getByTestId('client-historial').click();
    const sheet = page.getByTestId('history-sheet');
    await expect(sheet.locator('.history-title')).toHaveText('HISTORIAL DE CLIENTE');
    await expect(sheet.locator('.history-name')).toHaveText('Lucía Martín Ortega');
    await expect(sheet.getByTestId('history-stat')).toHaveText([
      `ANTIGÜEDAD${record.days_as_client} díasDesde: ${record.created_at}`,
      `MEDICIONES${record.total_measurements} tomasProgreso corporal`,
      `REPORTES${record.total_reports} VIPFotos y feedback`,
    ]);
    await expect(sheet.getByTestId('history-add-note')).toHaveText('AÑADIR NOTA DE SEGUIMIENTO AL HISTORIAL');
    await expect(sheet.locator('.history-heading')).toHaveText('CRONOLOGÍA DE EVENTOS');
    const events = sheet.getByTestId('history-event');
    await expect(events.locator('.history-event-type')).toHaveText([
      'ALTA',
      'REACTIVACION',
      'ALTA_RENOV',
      'RENOVACION',
      'NOTA_BAJA',
      'NOTA',
      'alta',
    ]);
    // Dates are cut to the minute: `2026-03-05 18:07:42` becomes `2026-03-05 18:07`, while
    // `2026-03-04 10:00`, which has no seconds, stays whole.
    await expect(events.locator('.history-event-date')).toHaveText([
      '2026-03-05 18:07',
      '2026-03-04 10:00',
      '2026-03-03 09:15',
      '2026-03-02 08:00',
      '2026-03-01 12:00',
      '2026-02-28 12:00',
      '2026-02-27 12:00',
    ]);
    // Computed styles give colours in the `rgb(...)` form however the stylesheet writes them, so
    // they can be compared as plain strings.
    const colours = await events
      .locator('.history-event-type')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    const green = 'rgb(105, 240, 174)';
    const cyan = 'rgb(24, 255, 255)';
    const red = 'rgb(255, 82, 82)';
    const amber = 'rgb(255, 215, 64)';
    const blue = 'rgb(68, 138, 255)';
    // `ALTA` anywhere in the type gives green and wins over `RENOV`; `BAJA` gives red and wins
    // over `NOTA`. A plain renewal is cyan and a plain note amber. The match is case sensitive, so
    // `alta` falls through to blue.
    expect(colours).toEqual([green, green, green, cyan, red, amber, blue]);
    // An event by `SYSTEM` or with an empty author gets no author line at all; an id such as `7`
    // is printed as it stands.
    await expect(events.nth(0).locator('.history-event-author')).toHaveCount(0);
    await expect(events.nth(1).locator('.history-event-author')).toHaveCount(0);
    await expect(events.nth(5).locator('.history-event-author')).toHaveText('Registrado por: 7');
    await expect(events.nth(5).locator('.history-event-notes')).toHaveText('Llamada');
    await shot(page, 'clients-history');

    // A blank note keeps the dialog open and sends nothing.
    await sheet.getByTestId('history-add-note').click();
    const note = page.getByTestId('note-dialog');
    await expect(note.getByRole('heading')).toHaveText('Nota para Lucía Martín Ortega');
    await expect(note.getByTestId('note-text')).toHaveAttribute(
      'placeholder',
      'Escribe aquí anotaciones de seguimiento, llamadas, objetivos acordados, etc...',
    );
    await expect(note.getByRole('button')).toHaveText(['Cancelar', 'Guardar Nota']);
    await note.getByTestId('note-text').fill('   ');
    await note.getByTestId('note-save').click();
    await expect(note).toBeVisible();
    await shot(page, 'clients-note-dialog');
    expect(await apiRequests('api/admin/clients/2/add_note')).toHaveLength(0);

    // The count is taken just before the successful save, so the equal value afterwards shows that
    // a note does not make the list behind the sheet load again.
    const loads = await usersLoads();
    await note.getByTestId('note-text').fill('  Revisar dieta en 2 semanas ');
    await note.getByTestId('note-save').click();
    await expect(note).toHaveCount(0);
    await expect(snackBar(page, 'Nota guardada en el historial')).toBeVisible();
    // The note is trimmed like the notes of a status change. It is trimmed in the request itself,
    // so the server stores the clean text that the reopened sheet shows.
    expect(await lastBody('api/admin/clients/2/add_note')).toEqual({ note: 'Revisar dieta en 2 semanas' });
    // Neither the sheet nor the list reloads.
    await expect(events).toHaveCount(7);
    expect(await usersLoads()).toBe(loads);

    // A refused note comes back in its dialog.
    await script('POST', 'api/admin/clients/2/add_note', [{ status: 500, body: {} }]);
    await sheet.getByTestId('history-add-note').click();
    await note.getByTestId('note-text').fill('Otra nota');
    await note.getByTestId('note-save').click();
    // The typed text must come back after the refusal, so the coach can try again without writing
    // it anew. The dialog then has to be cancelled before the sheet's close button is used.
    await expect(note.getByTestId('note-text')).toHaveValue('Otra nota');
    await expect(snackBar(page, 'Nota guardada en el historial')).toHaveCount(0);
    await note.getByTestId('note-cancel').click();
    await sheet.getByTestId('history-close').click();
    await expect(sheet).toHaveCount(0);

    // Opened again, the sheet shows the saved note.
    await card(page, 'Lucía Martín Ortega').getByTestId('client-historial').click();
    // Seven seeded events plus the saved note make eight; the refused one added nothing. The new
    // note carries the latest date and comes first.
    await expect(sheet.getByTestId('history-event')).toHaveCount(8);
    await expect(sheet.getByTestId('history-event').first().locator('.history-event-notes')).toHaveText(
      'Revisar dieta en 2 semanas',
    );
  });

  test('a history that cannot be loaded shows as an empty record', async ({ page }) => {
    await script('GET', 'api/admin/clients/3/history', [{ status: 500, body: {} }]);
    await openClients(page);
    await card(page, 'Pablo Ibáñez').getByTestId('client-historial').click();
    const sheet = page.getByTestId('history-sheet');
    // A failed load opens the sheet all the same, with zeros for the counters and `N/A` for the
    // date, so the coach sees an empty record and not an error in its place.
    await expect(sheet.getByTestId('history-stat')).toHaveText([
      'ANTIGÜEDAD0 díasDesde: N/A',
      'MEDICIONES0 tomasProgreso corporal',
      'REPORTES0 VIPFotos y feedback',
    ]);
    await expect(sheet.locator('.history-none')).toHaveText('Sin eventos registrados todavía.');
  });
});

test.describe('pages opened from the list', () => {
  test('the chat and the plan editor reload the list when closed; the video inbox does not', async ({
    page,
  }) => {
    await openClients(page);
    let loads = await usersLoads();
    await card(page, 'Lucía Martín Ortega').getByTestId('client-chat').click();
    await expect(page.getByTestId('chat-title')).toHaveText('Lucía Martín Ortega');
    // `some` is used because only one matching request is needed: the open conversation repeats
    // its GET, so their number is not fixed.
    await expect
      .poll(async () => (await apiRequests('api/chat')).some((r) => r.url.includes('user_id=2')))
      .toBe(true);
    await page.getByTestId('chat-back').click();
    await expect(list(page)).toBeVisible();
    // Closing the conversation causes exactly one load. The baseline is taken anew before each
    // page that follows, so the loads of one step do not count towards the next.
    await expect.poll(usersLoads).toBe(loads + 1);

    loads = await usersLoads();
    await card(page, 'Lucía Martín Ortega').getByTestId('client-plan').click();
    // The editor (when there is one) covers the list until its back arrow closes it.
    await page.waitForTimeout(1500);
    // Where pages lie on top of each other, several back arrows can be in the document, and the
    // last belongs to the topmost page. If the list is visible already, there is nothing to close.
    if (!(await list(page).isVisible())) await page.getByTestId('app-bar-back').last().click();
    await expect(list(page)).toBeVisible();
    await expect.poll(usersLoads).toBe(loads + 1);

    loads = await usersLoads();
    await page.getByTestId('clients-videos').click();
    await expect(page.getByTestId('video-inbox')).toBeVisible();
    // The arrow is looked up inside the video inbox, so a back arrow of a page underneath cannot
    // be pressed by mistake.
    await page.getByTestId('video-inbox').getByTestId('app-bar-back').click();
    await expect(list(page)).toBeVisible();
    // The banner is a second way into the same inbox. Both are opened and closed before the count
    // is compared, so neither may trigger a load.
    await page.getByTestId('clients-doubts-banner').click();
    await expect(page.getByTestId('video-inbox')).toBeVisible();
    await page.getByTestId('video-inbox').getByTestId('app-bar-back').click();
    await expect(list(page)).toBeVisible();
    // A fixed pause is needed because polling for an unchanged number would succeed at once,
    // before a late reload had a chance to reach the log.
    await page.waitForTimeout(300);
    expect(await usersLoads()).toBe(loads);
  });
});
