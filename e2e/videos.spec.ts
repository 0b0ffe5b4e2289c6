// The coach's technique-video inbox: the banner and cards, opening a video outside the app, replying
// (blank, sent, refused), typed replies across reloads, and a load that fails.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, snackBar } from './support/app';
import { apiRequests, patchState, resetStandin, script, STANDIN } from './support/standin';

const COACH = 'coach@velmora.test';

/**
 * These helpers build locators, which search the page again at each use, so a card taken before a
 * refresh still finds its row in the redrawn list.
 */
const inbox = (page: Page) => page.getByTestId('video-inbox');
const videoCards = (page: Page) => inbox(page).getByTestId('video-card');
/**
 * Matches the whole exercise name, not part of it, so a test needs distinct names among the rows
 * it looks up; two rows with the same name would make the single-element assertions fail.
 */
const videoCard = (page: Page, exercise: string) =>
  videoCards(page).filter({ has: page.getByTestId('video-exercise').getByText(exercise, { exact: true }) });

/**
 * Saves a picture in the running test's own output folder for people to look at; it is not
 * compared with anything.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/** The addresses the app handed to the device's link opener. */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velmoraOpened?: string[] }).__velmoraOpened ?? []);

/** Signed in as the coach: the home tab, the client list, then the video inbox from its app bar. */
async function openInbox(page: Page) {
  // Has to run after the test has patched the tables if the first load is to show those rows. It
  // returns with the inbox visible, which does not mean the cards have loaded, so callers wait for
  // those themselves.
  await openShell(page, COACH);
  await page.getByTestId('home').locator('.home-option', { hasText: 'PANEL DE CONTROL ATLETAS' }).click();
  await expect(page.getByTestId('client-list')).toBeVisible();
  await page.getByTestId('clients-videos').click();
  await expect(inbox(page)).toBeVisible();
}

/**
 * Builds one row, pending and without comment or reply unless told otherwise. The id also gives
 * the name and the path: doubt(1, {}) is "Ejercicio 1" at videos/1.mp4. `fields` is spread last,
 * so whatever a test passes wins over these defaults.
 */
const doubt = (id: number, fields: Record<string, unknown>) => ({
  id,
  user_id: 2,
  exercise_name: `Ejercicio ${id}`,
  client_comment: '',
  coach_reply: '',
  status: 'PENDING',
  created_at: '2026-03-05T18:07:42',
  video_path: `videos/${id}.mp4`,
  ...fields,
});

test.beforeEach(async ({ page }) => {
  await resetStandin();
  // Opened links must not open real popups.
  await page.addInitScript(() => {
    // An init script applies only to pages loaded after it is added, so it is registered here,
    // before openInbox navigates.
    window.open = () => null;
  });
});

test('the banner, the cards and the addresses the videos open at', async ({ page }) => {
  // The five rows differ in what the cards depend on: client, comment, reply, status, date format
  // and kind of address. They stand newest first, the order in which the cards are expected below.
  await patchState({
    tables: {
      doubts: [
        doubt(901, {
          exercise_name: 'Sentadilla Libre Barra Alta',
          client_comment: '¿Bajo lo suficiente?',
          created_at: '2026-03-06T18:07:42',
        }),
        doubt(902, {
          user_id: 8,
          exercise_name: 'Peso Muerto Rumano Barra',
          created_at: '2026-03-05 09:30:00',
        }),
        doubt(903, {
          exercise_name: 'Hip Thrust Barra',
          status: 'REVIEWED',
          coach_reply: 'Apoya la barra un poco más abajo.',
          created_at: '2026-03-04T10:00:00',
          video_path: 'https://cdn.example.com/v/903.mp4',
        }),
        doubt(904, {
          exercise_name: 'Remo',
          status: 'REVIEWED',
          created_at: '2026-03-03T10:00:00',
          video_path: 'http://old.example.com/904.mp4',
        }),
        doubt(905, {
          exercise_name: 'Curl',
          status: 'REVIEWED',
          created_at: '2026-03-02T10:00:00',
          video_path: 'httpx://evil.example/905',
        }),
      ],
    },
  });
  await openInbox(page);
  await expect(inbox(page).locator('.app-bar-title')).toHaveText('Dudas Técnicas en Vídeo');
  await expect(inbox(page).getByTestId('videos-refresh')).toHaveAttribute('title', 'Actualizar');
  // Only rows 901 and 902 are PENDING, so the banner says 2 although five cards are listed.
  await expect(page.getByTestId('videos-banner')).toHaveText('Tienes 2 vídeos pendientes de revisión.');
  // An array here checks the number of cards and their order as well as the texts. Row 902 is the
  // one with user_id 8, hence the different second name.
  await expect(videoCards(page).getByTestId('video-client')).toHaveText([
    'Lucía Martín Ortega',
    'Diego Herrera Molina',
    'Lucía Martín Ortega',
    'Lucía Martín Ortega',
    'Lucía Martín Ortega',
  ]);
  // A date is cut at its "T", so 2026-03-06T18:07:42 shows as 2026-03-06; row 902 has a space
  // there instead and is shown whole.
  await expect(videoCards(page).getByTestId('video-date')).toHaveText([
    '2026-03-06',
    '2026-03-05 09:30:00',
    '2026-03-04',
    '2026-03-03',
    '2026-03-02',
  ]);

  const squat = videoCard(page, 'Sentadilla Libre Barra Alta');
  await expect(squat.getByTestId('video-status')).toHaveText('PENDIENTE');
  await expect(squat.getByTestId('video-comment')).toHaveText('Duda del cliente: "¿Bajo lo suficiente?"');
  await expect(squat.getByTestId('video-play')).toHaveText('REPRODUCIR VÍDEO (MÁX. 30s)');
  await expect(squat.getByTestId('video-reply')).toHaveAttribute(
    'placeholder',
    'Escribe tu corrección técnica para el cliente...',
  );
  await expect(squat.getByTestId('video-send')).toHaveText('ENVIAR CORRECCIÓN AL CLIENTE');
  // Row 902 keeps the default empty client_comment, and an empty comment draws no element at all.
  await expect(videoCard(page, 'Peso Muerto Rumano Barra').getByTestId('video-comment')).toHaveCount(0);

  const thrust = videoCard(page, 'Hip Thrust Barra');
  await expect(thrust.getByTestId('video-status')).toHaveText('REVISADO');
  await expect(thrust.getByTestId('video-reply')).toHaveCount(0);
  // The label and the reply are separate pieces of text read as one string, which is why no space
  // follows the colon.
  await expect(thrust.getByTestId('video-sent')).toHaveText(
    'Tu corrección enviada:Apoya la barra un poco más abajo.',
  );
  // Answered without a reply: neither field nor reply box.
  const row = videoCard(page, 'Remo');
  await expect(row.getByTestId('video-reply')).toHaveCount(0);
  await expect(row.getByTestId('video-sent')).toHaveCount(0);
  await shot(page, 'videos-inbox');

  // A relative path opens under the site's uploads; full addresses (https or http) open unchanged.
  await squat.getByTestId('video-play').click();
  await thrust.getByTestId('video-play').click();
  await row.getByTestId('video-play').click();
  // Polled because the clicks return before their effect is certain to be recorded. The list also
  // fixes the order of the presses.
  await expect
    .poll(() => opened(page))
    .toEqual([
      `${STANDIN}uploads/videos/901.mp4`,
      'https://cdn.example.com/v/903.mp4',
      'http://old.example.com/904.mp4',
    ]);
  // Any other scheme is never handed to the device.
  await videoCard(page, 'Curl').getByTestId('video-play').click();
  // "httpx" begins with "http", so this row catches a check that looks only at those first
  // letters. Waiting for the message first proves the press was handled; the count of three read
  // straight away would pass even if nothing had happened yet.
  await expect(snackBar(page, 'No se pudo abrir el reproductor de vídeo')).toBeVisible();
  expect(await opened(page)).toHaveLength(3);
});

test('one pending video: the singular banner; none pending: no banner', async ({ page }) => {
  await patchState({
    tables: { doubts: [doubt(1, {}), doubt(2, { status: 'REVIEWED', coach_reply: 'Bien' })] },
  });
  await openInbox(page);
  await expect(page.getByTestId('videos-banner')).toHaveText('Tienes 1 vídeo pendiente de revisión.');

  // The given rows replace the whole table on the server, and the page learns of it only through
  // the refresh press that follows.
  await patchState({ tables: { doubts: [doubt(2, { status: 'REVIEWED', coach_reply: 'Bien' })] } });
  await inbox(page).getByTestId('videos-refresh').click();
  await expect(videoCards(page)).toHaveCount(1);
  await expect(page.getByTestId('videos-banner')).toHaveCount(0);

  await patchState({ tables: { doubts: [] } });
  await inbox(page).getByTestId('videos-refresh').click();
  await expect(page.getByTestId('videos-empty')).toHaveText(
    'No hay dudas de técnica registradasLos vídeos que graben los clientes aparecerán aquí.',
  );
  await shot(page, 'videos-empty');
});

test('replying: a blank reply, a sent one, a refusal, and typed text kept across reloads', async ({
  page,
}) => {
  await openInbox(page);
  const squat = videoCard(page, 'Sentadilla Libre Barra Alta');
  const deadlift = videoCard(page, 'Peso Muerto Rumano Barra');

  await squat.getByTestId('video-reply').fill('   ');
  await squat.getByTestId('video-send').click();
  // The message is awaited before the request log is read, so an empty log means that the press
  // was handled and sent nothing.
  await expect(snackBar(page, 'Por favor, escribe una corrección o consejo')).toBeVisible();
  expect(await apiRequests('api/admin/exercise_doubts/901/reply')).toHaveLength(0);

  // Typed text survives a reload of the list.
  await deadlift.getByTestId('video-reply').fill('Mantén la espalda neutra');
  // Counted beforehand so that the check asks for exactly one more load, however many came
  // earlier. The path is matched whole, so replies, whose paths are longer, are not counted.
  const loads = (await apiRequests('api/admin/exercise_doubts')).length;
  await inbox(page).getByTestId('videos-refresh').click();
  await expect.poll(async () => (await apiRequests('api/admin/exercise_doubts')).length).toBe(loads + 1);
  await expect(deadlift.getByTestId('video-reply')).toHaveValue('Mantén la espalda neutra');

  // A refusal keeps the text and shows the server's answer.
  await script('POST', 'api/admin/exercise_doubts/902/reply', [
    { status: 400, raw: 'Vídeo no encontrado', contentType: 'text/plain; charset=utf-8' },
  ]);
  await deadlift.getByTestId('video-send').click();
  // The prefix appears twice because the error being reported already carries it in its own text,
  // ahead of the server's answer.
  await expect(
    snackBar(page, 'Error al enviar corrección: Exception: Error al enviar corrección: Vídeo no encontrado'),
  ).toBeVisible();
  await expect(deadlift.getByTestId('video-reply')).toHaveValue('Mantén la espalda neutra');

  // A slow answer: a second press while it runs sends nothing.
  await script('POST', 'api/admin/exercise_doubts/902/reply', [{ delayMs: 600, passThrough: true }]);
  // The spaces at both ends are there to be trimmed: the request body expected below has none.
  await deadlift.getByTestId('video-reply').fill('  Mantén la espalda neutra y baja más lento  ');
  await deadlift.getByTestId('video-send').click();
  // Without `force`, Playwright would wait for a disabled button to become enabled, and the press
  // could then come after the answer. Forced, it lands within the 600 ms for which the first reply
  // is held.
  await deadlift.getByTestId('video-send').click({ force: true });
  await expect(snackBar(page, '¡Corrección enviada al cliente con éxito!')).toBeVisible();
  const replies = (await apiRequests('api/admin/exercise_doubts/902/reply')).filter(
    (r) => r.method === 'POST',
  );
  // The log holds the refused reply as well as the accepted one, so two bodies are right; a second
  // press that got through would add a third.
  expect(replies.map((r) => r.body)).toEqual([
    { reply: 'Mantén la espalda neutra' },
    { reply: 'Mantén la espalda neutra y baja más lento' },
  ]);
  await expect(deadlift.getByTestId('video-status')).toHaveText('REVISADO');
  await expect(deadlift.getByTestId('video-sent')).toHaveText(
    'Tu corrección enviada:Mantén la espalda neutra y baja más lento',
  );
  // Two were pending and one has now been answered. The other card still holds its three typed
  // spaces, so sending one reply leaves the text in other cards alone.
  await expect(page.getByTestId('videos-banner')).toHaveText('Tienes 1 vídeo pendiente de revisión.');
  await expect(squat.getByTestId('video-reply')).toHaveValue('   ');
});

test('a load that fails shows its error and keeps the list', async ({ page }) => {
  await openInbox(page);
  // The first load must be on screen before the answer below is scripted; otherwise that load
  // could take the scripted answer meant for the refresh.
  await expect(videoCards(page)).toHaveCount(3);
  await script('GET', 'api/admin/exercise_doubts', [{ body: { detail: 'no es una lista' } }]);
  await inbox(page).getByTestId('videos-refresh').click();
  await expect(
    snackBar(page, 'Error al cargar dudas: TypeError: Expected a list, got an object'),
  ).toBeVisible();
  // An answer of the wrong shape leaves the earlier cards in place, unlike the 500 below, which
  // empties the list.
  await expect(videoCards(page)).toHaveCount(3);
  await shot(page, 'videos-load-error');

  // Refused: an empty list, without a message.
  await script('GET', 'api/admin/exercise_doubts', [{ status: 500, body: {} }]);
  await inbox(page).getByTestId('videos-refresh').click();
  await expect(page.getByTestId('videos-empty')).toBeVisible();
});
