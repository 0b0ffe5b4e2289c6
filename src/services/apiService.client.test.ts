// The account, plan, log, swap, report, video and chat operations: the exact request each sends, what
// it gives back on 200, on a refusal and on a lost connection, and its time-out.
import type { OpCase } from '../testing/operationSuite';
import { describeOperations, outcome, withFiles } from '../testing/operationSuite';
import type { Scripted } from '../testing/testKit';
import { formEntries, harness } from '../testing/testKit';

import type { ApiService } from './apiService';

beforeEach(() => {
  // The catching operations write to the console; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Local time, with months counted from 0, so this is 7 March at 23:30. The late hour matters: in a
 * zone behind UTC the same moment is already 8 March in UTC, and a date taken from the UTC form
 * would fail against the expected 2025-03-07.
 */
const day = new Date(2025, 2, 7, 23, 30);
/**
 * A file part as the form should carry it: the name is the last piece of the path, so '/p/me.jpg'
 * is expected as 'me.jpg', with a general binary type whatever the extension.
 */
const file = (name: string, text: string) => ({ name, type: 'application/octet-stream', text });

const cases: OpCase[] = [
  {
    op: 'login',
    // The refusal has a `message` but no `error`. `login` looks at `error` alone and falls back to
    // its fixed sentence, whereas `register` would have shown the message. The time-out reads
    // "Exception: ..." because `login` passes its own `onTimeout`; without it the plain time-out
    // error would surface.
    call: (api) => api.login('lucia@velmora.test', 'cliente123'),
    method: 'POST',
    path: 'auth/login',
    headers: 'C',
    body: { email: 'lucia@velmora.test', password: 'cliente123' },
    ok: { json: { token: 'new', id: 2, name: 'Lucía' } },
    okResult: { token: 'new', id: 2, name: 'Lucía' },
    refusal: { status: 401, json: { message: 'x' } },
    refusalResult: { error: 'Email o contraseña incorrectos.' },
    timeoutMs: 15_000,
    timeoutError: 'Exception: Tiempo de espera agotado. Comprueba tu conexión.',
  },
  {
    op: 'register',
    // The blanks around the password must arrive as typed, and a weight of 0 must stay in the
    // body: it is a finite number, not a missing one. The refusal body is empty, so neither
    // `error` nor `message` is there and the fixed sentence is used.
    call: (api) =>
      api.register({
        name: 'Ana',
        surname: 'Ruiz',
        email: 'ana@velmora.test',
        password: ' secreto ',
        birth_date: '1990-06-15',
        age: 34,
        height: 170.5,
        current_weight: 0,
      }),
    method: 'POST',
    path: 'auth/register',
    headers: 'C',
    body: {
      name: 'Ana',
      surname: 'Ruiz',
      email: 'ana@velmora.test',
      password: ' secreto ',
      birth_date: '1990-06-15',
      age: 34,
      height: 170.5,
      current_weight: 0,
    },
    ok: { json: { message: 'ok' } },
    okResult: { message: 'ok' },
    refusal: { status: 409, json: {} },
    refusalResult: { error: 'No se pudo enviar el registro. Inténtalo de nuevo.' },
  },
  {
    op: 'refreshProfile',
    // Success, refusal, lost connection and time-out all resolve to undefined, because the method
    // catches everything itself. `init` awaits it at start-up, so a rejection here would break the
    // loading of the stored session.
    call: (api) => api.refreshProfile(),
    method: 'GET',
    path: 'auth/me',
    ok: { json: { id: 2 } },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalResult: undefined,
    failResult: undefined,
    timeoutMs: 15_000,
    timeoutResult: undefined,
  },
  {
    op: 'updateProfile (JSON)',
    // A null is a value to send, so `objective` stays in the body instead of being dropped.
    // `measurement_date` is sent too but has no entry in the session's field table, so nothing is
    // written back for it. A refusal quotes the server's text after the sentence.
    call: (api) =>
      api.updateProfile({
        name: 'Lucía',
        surname: 'Gil',
        height: 165,
        objective: null,
        measurement_date: '2025-03-07',
      }),
    method: 'POST',
    path: 'profile/update',
    body: { name: 'Lucía', surname: 'Gil', height: 165, objective: null, measurement_date: '2025-03-07' },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 500, raw: 'fallo interno', contentType: 'text/plain' },
    refusalError: 'Exception: Error al actualizar perfil: fallo interno',
  },
  {
    op: 'updateProfile (multipart)',
    // Name, surname and objective lead the form and become empty texts when null or not given, as
    // surname and objective do here. Any other null is left out, hence no waist. The height goes
    // through `JSON.stringify` and arrives as '165.5', while the birth date, already a text, is
    // sent without added quotes.
    call: (api) =>
      api.updateProfile(
        { name: 'Lucía', surname: null, height: 165.5, waist: null, birth_date: '1990-06-15' },
        '/p/me.jpg',
      ),
    method: 'POST',
    path: 'profile/update',
    headers: 'M',
    form: [
      ['name', 'Lucía'],
      ['surname', ''],
      ['objective', ''],
      ['height', '165.5'],
      ['birth_date', '1990-06-15'],
      ['profile_image', file('me.jpg', 'ME')],
    ],
    ok: { json: { profile_image: 'profiles/2.jpg' } },
    okResult: undefined,
    refusal: { status: 413, raw: 'demasiado grande', contentType: 'text/plain' },
    refusalError: 'Exception: Error al actualizar con imagen: demasiado grande',
  },
  {
    op: 'submitQuestionnaire',
    // A refusal raises before `setQuestionnaireCompleted` is reached, so the session is marked as
    // completed only after the server took the answers.
    call: (api) => api.submitQuestionnaire({ meals_per_day: '4', intolerances: ['Lactosa'], notes: 'nada' }),
    method: 'POST',
    path: 'profile/questionnaire',
    body: { meals_per_day: '4', intolerances: ['Lactosa'], notes: 'nada' },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo guardar el cuestionario',
  },
  {
    op: 'checkAppUpdate',
    // A refusal and a lost connection both give null, by different ways: the first through the
    // refusal value handed to `_read`, the second through `catching`, which also writes the
    // console line.
    call: (api) => api.checkAppUpdate(),
    method: 'GET',
    path: 'app/version',
    ok: { json: { build_number: 60, version: '1.6.0' } },
    okResult: { build_number: 60, version: '1.6.0' },
    refusal: { status: 404, json: {} },
    refusalResult: null,
    failResult: null,
    consoleLine: 'Error al comprobar actualización: ',
  },
  {
    op: 'getWorkoutPlan (own)',
    // Without a user id there is no query at all, and the server answers for the signed-in user.
    // The `error` in the refusal is not passed on.
    call: (api) => api.getWorkoutPlan(),
    method: 'GET',
    path: 'client/my_workout',
    ok: { json: [{ assignment_id: 1, name: 'Sentadilla' }] },
    okResult: [{ assignment_id: 1, name: 'Sentadilla' }],
    refusal: { status: 500, json: { error: 'x' } },
    refusalResult: [],
  },
  {
    op: 'getWorkoutPlan (a client)',
    // An empty plan and a 403 give the same empty list, so a screen cannot tell from the result
    // that the read was refused.
    call: (api) => api.getWorkoutPlan('7'),
    method: 'GET',
    path: 'client/my_workout?user_id=7',
    ok: { json: [] },
    okResult: [],
    refusal: { status: 403, json: {} },
    refusalResult: [],
  },
  {
    op: 'getDietPlan (a client)',
    call: (api) => api.getDietPlan('7'),
    method: 'GET',
    path: 'client/my_diet?user_id=7',
    ok: { json: [{ assignment_id: 3, grams: 120 }] },
    okResult: [{ assignment_id: 3, grams: 120 }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'getDietPlan (own)',
    call: (api) => api.getDietPlan(),
    method: 'GET',
    path: 'client/my_diet',
    ok: { json: [] },
    okResult: [],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'getWorkoutStatus',
    // Only the calendar day of `day` goes out; its hour has no effect on the request.
    call: (api) => api.getWorkoutStatus(day),
    method: 'GET',
    path: 'client/workout_status?date=2025-03-07',
    ok: { json: [3, 5] },
    okResult: [3, 5],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'getWorkoutLogsDetail',
    call: (api) => api.getWorkoutLogsDetail(day),
    method: 'GET',
    path: 'client/my_workout_logs?date=2025-03-07',
    ok: { json: [{ assignment_id: 3, set_number: 2, weight_kg: 80 }] },
    okResult: [{ assignment_id: 3, set_number: 2, weight_kg: 80 }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'toggleWorkoutLog (done)',
    // Marking as done posts the sets under the keys they came with, and a fractional weight such
    // as 82.5 stays a number.
    call: (api) =>
      api.toggleWorkoutLog(12, true, [
        { set: 1, weight: 80 },
        { set: 2, weight: 82.5 },
      ]),
    method: 'POST',
    path: 'client/log_workout',
    body: {
      assignment_id: 12,
      logs: [
        { set: 1, weight: 80 },
        { set: 2, weight: 82.5 },
      ],
    },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 400, json: { error: 'x' } },
    refusalError: 'Exception: No se pudo actualizar el registro del ejercicio',
  },
  {
    op: 'toggleWorkoutLog (undone)',
    // Undoing switches to DELETE and sends the assignment alone; the set handed in is dropped. The
    // empty text answer counts as success, which shows that the body is not parsed as JSON.
    call: (api) => api.toggleWorkoutLog(12, false, [{ set: 1, weight: 80 }]),
    method: 'DELETE',
    path: 'client/log_workout',
    body: { assignment_id: 12 },
    ok: { raw: '', contentType: 'text/plain' },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo actualizar el registro del ejercicio',
  },
  {
    op: 'getMealLogs',
    call: (api) => api.getMealLogs(day),
    method: 'GET',
    path: 'client/meal_logs?date=2025-03-07',
    ok: { json: ['Lunes_desayuno'] },
    okResult: ['Lunes_desayuno'],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'toggleMealLog',
    // Unlike the workout log, unticking a meal keeps POST and tells the two directions apart by
    // `status`.
    call: (api) => api.toggleMealLog('Lunes_desayuno', false),
    method: 'POST',
    path: 'client/log_meal',
    body: { meal_name: 'Lunes_desayuno', status: false },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 401, json: {} },
    refusalError: 'Exception: No se pudo actualizar el registro de la comida',
  },
  {
    op: 'getExerciseAlternatives',
    // The refusal carries a well-formed list on purpose: the status decides, so the result must
    // still be empty. The time-out of 12 s ends in the same empty list and does not raise.
    call: (api) => api.getExerciseAlternatives(12),
    method: 'GET',
    path: 'client/exercise_alternatives/12',
    ok: { json: { alternatives: [{ exercise_id: 4 }] } },
    okResult: [{ exercise_id: 4 }],
    refusal: { status: 500, json: { alternatives: [{ exercise_id: 4 }] } },
    refusalResult: [],
    failResult: [],
    timeoutMs: 12_000,
    timeoutResult: [],
  },
  {
    op: 'swapExercise',
    // A refusal, a lost connection and a time-out all come back as false. Callers learn that no
    // success was confirmed, not why; after a time-out the server may still have made the swap.
    call: (api) => api.swapExercise(12, 4),
    method: 'POST',
    path: 'client/swap_exercise/12',
    body: { new_exercise_id: 4 },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
    failResult: false,
    timeoutMs: 12_000,
    timeoutResult: false,
  },
  {
    op: 'getFoodEquivalents',
    call: (api) => api.getFoodEquivalents(9),
    method: 'GET',
    path: 'client/food_equivalents/9',
    ok: { json: { equivalents: [{ food_id: 3, equivalent_grams: 90 }] } },
    okResult: [{ food_id: 3, equivalent_grams: 90 }],
    refusal: { status: 404, json: {} },
    refusalResult: [],
    failResult: [],
    timeoutMs: 12_000,
    timeoutResult: [],
  },
  {
    op: 'swapFood',
    // The empty object still yields true, so success rests on the status and not on a `success`
    // field in the body. Grams may be fractional, while the ids may not.
    call: (api) => api.swapFood(9, 3, 120.5),
    method: 'POST',
    path: 'client/swap_food/9',
    body: { new_food_id: 3, new_grams: 120.5 },
    ok: { json: {} },
    okResult: true,
    refusal: { status: 400, json: {} },
    refusalResult: false,
    failResult: false,
    timeoutMs: 12_000,
    timeoutResult: false,
  },
  {
    op: 'submitReport',
    // The measurements are passed as biceps, hip, thigh, waist but go into the form as biceps,
    // thigh, hip, waist. Four different numbers make a mix-up visible: the second one, 95, must
    // land under `hip`. The weight keeps its decimal comma as typed, the null side photo leaves no
    // part, and a 200 that is not JSON is accepted because its body is not needed.
    call: (api) => api.submitReport('80,5', '/p/front.jpg', null, '/p/back.jpg', '35', '95', '55', '80'),
    method: 'POST',
    path: 'reports/submit',
    headers: 'M',
    form: [
      ['weight', '80,5'],
      ['biceps', '35'],
      ['thigh', '55'],
      ['hip', '95'],
      ['waist', '80'],
      ['photo_front', file('front.jpg', 'FRONT')],
      ['photo_back', file('back.jpg', 'BACK')],
    ],
    ok: { raw: 'not json', contentType: 'text/html' },
    okResult: undefined,
    refusal: { status: 500, raw: 'sin espacio', contentType: 'text/plain' },
    refusalError: 'Exception: Error al enviar el reporte: sin espacio',
  },
  {
    op: 'getReportHistory',
    // Here the user id is part of the path; the measurements below take it in the query.
    call: (api) => api.getReportHistory('2'),
    method: 'GET',
    path: 'reports/history/2',
    ok: { json: [{ date: '2025-03-07T10:00:00', weight: 80 }] },
    okResult: [{ date: '2025-03-07T10:00:00', weight: 80 }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'getMeasurements',
    call: (api) => api.getMeasurements('2'),
    method: 'GET',
    path: 'measurements?user_id=2',
    ok: { json: [{ date: '2025-03-07', weight: 80 }] },
    okResult: [{ date: '2025-03-07', weight: 80 }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'uploadExerciseDoubt',
    // The comment is the first argument but the second form field. The limit is 300 000 ms, five
    // minutes for a video, and since no sentence is set for it, the plain error of `exchange`
    // comes through. The refusal text is quoted whole, JSON braces included.
    call: (api) => api.uploadExerciseDoubt('¿Bien la espalda?', 'Press banca', '/v/clip.mp4'),
    method: 'POST',
    path: 'exercise_doubt/upload',
    headers: 'M',
    form: [
      ['exercise_name', 'Press banca'],
      ['comment', '¿Bien la espalda?'],
      ['video', file('clip.mp4', 'VIDEO')],
    ],
    ok: { json: { id: 5, status: 'PENDING' } },
    okResult: { id: 5, status: 'PENDING' },
    refusal: { status: 500, raw: '{"error":"lleno"}', contentType: 'application/json' },
    refusalError: 'Exception: Error al subir vídeo de duda técnica: {"error":"lleno"}',
    timeoutMs: 300_000,
    timeoutError: 'Error: TimeoutException after 300000 ms',
  },
  {
    op: 'getChatMessages (own)',
    call: (api) => api.getChatMessages(),
    method: 'GET',
    path: 'chat?format=list',
    ok: { json: [{ id: 1, sender_role: 'ADMIN', message: 'Hola' }] },
    okResult: [{ id: 1, sender_role: 'ADMIN', message: 'Hola' }],
    refusal: { status: 500, json: [{ id: 1 }] },
    refusalResult: [],
  },
  {
    op: 'getChatMessages (a client)',
    // The same operation accepts the list wrapped in an object under `messages`, and gives back
    // just the list.
    call: (api) => api.getChatMessages('2'),
    method: 'GET',
    path: 'chat?user_id=2&format=list',
    ok: { json: { messages: [{ id: 1, content: 'Hola' }] } },
    okResult: [{ id: 1, content: 'Hola' }],
    refusal: { status: 403, json: {} },
    refusalResult: [],
  },
  {
    op: 'sendChatMessage (own)',
    // Refusal and time-out raise the same sentence, so a sender cannot tell them apart. After 30 s
    // without an answer the message may still have reached the server.
    call: (api) => api.sendChatMessage('Hola coach'),
    method: 'POST',
    path: 'chat',
    body: { message: 'Hola coach' },
    ok: { json: { id: 9 } },
    okResult: { id: 9 },
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo enviar el mensaje',
    timeoutMs: 30_000,
    timeoutError: 'Exception: No se pudo enviar el mensaje',
  },
  {
    op: 'sendChatMessage (a client)',
    // The recipient travels in the query; the body is the same as for one's own conversation.
    call: (api) => api.sendChatMessage('Hola Lucía', '2'),
    method: 'POST',
    path: 'chat?user_id=2',
    body: { message: 'Hola Lucía' },
    ok: { json: { id: 10 } },
    okResult: { id: 10 },
    refusal: { status: 403, json: {} },
    refusalError: 'Exception: No se pudo enviar el mensaje',
    timeoutMs: 30_000,
    timeoutError: 'Exception: No se pudo enviar el mensaje',
  },
];

describeOperations(cases);

describe('answer shapes', () => {
  // Missing or null `messages`, and an answer that is neither list nor object, count as an empty
  // conversation. A `messages` of another type is a different matter and raises, as the next table
  // shows.
  it.each<[string, Scripted, unknown]>([
    ['an array', { json: [{ id: 1 }] }, [{ id: 1 }]],
    ['an object with messages', { json: { messages: [{ id: 1 }] } }, [{ id: 1 }]],
    ['an object whose messages is null', { json: { messages: null } }, []],
    ['an object without messages', { json: { ok: true } }, []],
    ['a text', { json: 'nada' }, []],
  ])('getChatMessages on %s', async (_, answer, expected) => {
    const h = harness();
    h.server.script(answer);
    expect(await h.api.getChatMessages()).toEqual(expected);
  });

  // These operations do not catch a 200 of the wrong shape, so the caller gets a type error
  // instead of an empty list that would look like "no data". In lists of plain values one bad item
  // fails the whole answer: `[1, '2']` does not shrink to `[1]`.
  it.each<[string, (api: ApiService) => Promise<unknown>, Scripted]>([
    ['getWorkoutPlan on an object', (api) => api.getWorkoutPlan(), { json: { plan: [] } }],
    ['getWorkoutStatus on a non-integer item', (api) => api.getWorkoutStatus(day), { json: [1, '2'] }],
    ['getMealLogs on a non-text item', (api) => api.getMealLogs(day), { json: ['a', 3] }],
    [
      'getChatMessages on messages that are no list',
      (api) => api.getChatMessages(),
      { json: { messages: {} } },
    ],
    [
      'uploadExerciseDoubt on a list',
      (api) => api.uploadExerciseDoubt('c', 'e', '/v/clip.mp4'),
      { json: [] },
    ],
  ])('%s raises a type error', async (_, call, answer) => {
    // The upload row needs a readable clip: with the file missing it would fail before the
    // scripted answer was ever used.
    const h = withFiles();
    h.server.script(answer);
    await expect(call(h.api)).rejects.toBeInstanceOf(TypeError);
  });

  // The counterpart of the table above: these operations catch whatever goes wrong while reading
  // the answer. The HTML page, for one, fails in `JSON.parse`, and the update check turns that
  // into null.
  it.each<[string, (api: ApiService) => Promise<unknown>, Scripted, unknown]>([
    ['getExerciseAlternatives on a list', (api) => api.getExerciseAlternatives(1), { json: [] }, []],
    [
      'getFoodEquivalents on a null list',
      (api) => api.getFoodEquivalents(1),
      { json: { equivalents: null } },
      [],
    ],
    [
      'checkAppUpdate on text',
      (api) => api.checkAppUpdate(),
      { raw: '<html>', contentType: 'text/html' },
      null,
    ],
  ])('%s yields its neutral value', async (_, call, answer, expected) => {
    const h = harness();
    h.server.script(answer);
    expect(await call(h.api)).toEqual(expected);
  });

  it('checkAppUpdate writes the caught error to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness();
    h.server.script({ fail: true });
    await h.api.checkAppUpdate();
    // Prefix and error arrive as one string, not as two arguments.
    expect(log).toHaveBeenCalledWith('Error al comprobar actualización: TypeError: fetch failed');
  });

  it.each<[string, (api: ApiService) => Promise<unknown>, number]>([
    ['toggleWorkoutLog', (api) => api.toggleWorkoutLog(1, true, []), 204],
    ['toggleMealLog', (api) => api.toggleMealLog('Lunes_cena', true), 201],
  ])('%s takes any status below 400 as done', async (_, call, status) => {
    const h = harness();
    // The empty body would make `JSON.parse` throw, so resolving here also proves that the answer
    // is not read as JSON.
    h.server.script({ status, raw: '' });
    await expect(call(h.api)).resolves.toBeUndefined();
  });

  // Only a 200 has its body read. A 202 is no refusal, so nothing is raised, but its `queued` is
  // not passed on, and a caller must cope with an answer that has no id.
  it('sendChatMessage yields an empty object on a status that is neither 200 nor a refusal', async () => {
    const h = harness();
    h.server.script({ status: 202, json: { queued: true } });
    expect(await h.api.sendChatMessage('Hola')).toEqual({});
  });
});

describe('register refusals', () => {
  // The order of choice is the server's `error`, then its `message`, then the fixed sentence; a
  // text of blanks counts as none. The last row matters to callers: `register` returns a 200
  // answer as it is, so an `error` has to be looked for there as well.
  it.each<[string, Scripted, unknown]>([
    [
      'its own error',
      { status: 409, json: { error: 'El email ya está registrado' } },
      { error: 'El email ya está registrado' },
    ],
    ['a message only', { status: 422, json: { message: 'Faltan datos' } }, { error: 'Faltan datos' }],
    [
      'a blank error',
      { status: 400, json: { error: ' ' } },
      { error: 'No se pudo enviar el registro. Inténtalo de nuevo.' },
    ],
    [
      'a page that is not JSON',
      { status: 502, raw: '<html>', contentType: 'text/html' },
      { error: 'No se pudo enviar el registro. Inténtalo de nuevo.' },
    ],
    ['an error on 200', { status: 200, json: { error: 'Cupo lleno' } }, { error: 'Cupo lleno' }],
  ])('answered with %s', async (_, answer, expected) => {
    const h = harness();
    h.server.script(answer);
    expect(await h.api.register({ email: 'a@b.c' })).toEqual(expected);
  });

  // Unreadable text is forgiven on a refusal, where a sentence can stand in for it, but not on
  // success: there `a.json()` lets the parse error through.
  it('raises a format error on a 200 answer that is not JSON', async () => {
    const h = harness();
    h.server.script({ raw: 'ok', contentType: 'text/plain' });
    await expect(h.api.register({})).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('ids, user ids and numbers never reach the wire unchecked', () => {
  // Unencoded, '7&role=ADMIN' would add a second query parameter and '../admin' would lead to
  // another path. With `&` as %26 and `/` as %2F, each stays a single value.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    [
      'a user id with query characters',
      (api) => api.getWorkoutPlan('7&role=ADMIN'),
      'client/my_workout?user_id=7%26role%3DADMIN',
    ],
    ['a user id with a path', (api) => api.getReportHistory('../admin'), 'reports/history/..%2Fadmin'],
    ['a user id with a blank', (api) => api.getMeasurements('2 3'), 'measurements?user_id=2%203'],
    ['a chat user id', (api) => api.getChatMessages('2#x'), 'chat?user_id=2%23x&format=list'],
    ['a chat recipient', (api) => api.sendChatMessage('a', '2?'), 'chat?user_id=2%3F'],
  ])('%s is encoded', async (_, call, path) => {
    const h = harness();
    h.server.script({ json: [] });
    // Only the address that went out matters here, so the outcome is ignored, whichever way the
    // call ends.
    await call(h.api).catch(() => undefined);
    expect(h.server.requests[0]?.path).toBe(path);
  });

  // A bad argument ends as a refusal would: an empty list, false or the operation's own sentence.
  // An empty user id must not be taken for an absent one, since that would fetch the caller's own
  // plan or chat in place of a client's. 2 ** 60 is a whole number but lies above 2 ** 53 - 1,
  // where neighbouring integers can no longer be told apart. NaN and Infinity would turn into null
  // in JSON.
  it.each<[string, (api: ApiService) => Promise<unknown>, { value?: unknown; error?: string }]>([
    ['getWorkoutPlan with an empty user id', (api) => api.getWorkoutPlan(''), { value: [] }],
    ['getDietPlan with a blank user id', (api) => api.getDietPlan('  '), { value: [] }],
    ['getReportHistory with an empty user id', (api) => api.getReportHistory(''), { value: [] }],
    ['getMeasurements with an empty user id', (api) => api.getMeasurements(''), { value: [] }],
    ['getChatMessages with an empty user id', (api) => api.getChatMessages(''), { value: [] }],
    [
      'sendChatMessage with an empty user id',
      (api) => api.sendChatMessage('a', ''),
      { error: 'Exception: No se pudo enviar el mensaje' },
    ],
    ['getExerciseAlternatives with a fraction', (api) => api.getExerciseAlternatives(1.5), { value: [] }],
    ['getFoodEquivalents with NaN', (api) => api.getFoodEquivalents(NaN), { value: [] }],
    ['swapExercise with an unsafe id', (api) => api.swapExercise(2 ** 60, 3), { value: false }],
    ['swapExercise with a bad new exercise', (api) => api.swapExercise(1, NaN), { value: false }],
    ['swapFood with infinite grams', (api) => api.swapFood(1, 2, Infinity), { value: false }],
    ['swapFood with a bad food', (api) => api.swapFood(1, 2.5, 100), { value: false }],
    [
      'toggleWorkoutLog with NaN',
      (api) => api.toggleWorkoutLog(NaN, true, []),
      { error: 'Exception: No se pudo actualizar el registro del ejercicio' },
    ],
    [
      'toggleWorkoutLog with a fractional set number',
      (api) => api.toggleWorkoutLog(1, true, [{ set: 1.5, weight: 80 }]),
      { error: 'Exception: No se pudo actualizar el registro del ejercicio' },
    ],
    [
      'toggleWorkoutLog with a NaN weight',
      (api) => api.toggleWorkoutLog(1, true, [{ set: 1, weight: NaN }]),
      { error: 'Exception: No se pudo actualizar el registro del ejercicio' },
    ],
    [
      'submitQuestionnaire with a bad number',
      (api) => api.submitQuestionnaire({ notes: 'x', meals: NaN } as never),
      { error: 'Exception: No se pudo guardar el cuestionario' },
    ],
  ])('%s sends nothing', async (_, call, expected) => {
    const h = harness();
    expect(await outcome(call(h.api))).toEqual(expected);
    // The result alone would prove little, as a refused request gives the same one; the count
    // shows that the check comes before sending.
    expect(h.server.requests).toHaveLength(0);
  });

  // `JSON.stringify` would write NaN and Infinity as null, so `register` replaces both with 0
  // first. The finite 70 passes unchanged.
  it('register sends an unreadable number as 0, as the form does', async () => {
    const h = harness();
    await h.api.register({ name: 'A', age: NaN, height: Infinity, current_weight: 70 });
    expect(h.server.requests[0]?.body).toEqual({ name: 'A', age: 0, height: 0, current_weight: 70 });
  });

  // JSON can say null, so the height stays in the body as an explicit null; a form has no null, so
  // the field disappears. Surname and objective show up in the form although neither was given,
  // because those two and the name are always part of it.
  it('updateProfile sends an unreadable number as null (JSON) and leaves it out (multipart)', async () => {
    const h = withFiles();
    await h.api.updateProfile({ name: 'A', height: NaN, waist: 80 });
    await h.api.updateProfile({ name: 'A', height: NaN, waist: 80 }, '/p/me.jpg');
    expect(h.server.requests[0]?.body).toEqual({ name: 'A', height: null, waist: 80 });
    expect((await formEntries(h.server.requests[1]?.body)).map(([k]) => k)).toEqual([
      'name',
      'surname',
      'objective',
      'waist',
      'profile_image',
    ]);
  });
});

describe('multipart uploads', () => {
  // In the first row the front photo can be read and the side one cannot, so the log must hold
  // exactly those two reads. Failing before the request means that the server never gets a report
  // with part of its photos.
  it.each<[string, (api: ApiService) => Promise<unknown>, string[]]>([
    [
      'submitReport',
      (api) => api.submitReport('80', '/p/front.jpg', '/p/side.jpg', null, '', '', '', ''),
      ['/p/front.jpg', '/p/side.jpg'],
    ],
    ['uploadExerciseDoubt', (api) => api.uploadExerciseDoubt('c', 'e', '/v/missing.mp4'), ['/v/missing.mp4']],
    ['updateProfile', (api) => api.updateProfile({}, '/p/missing.jpg'), ['/p/missing.jpg']],
  ])('%s with a file that cannot be read raises before anything is sent', async (_, call, reads) => {
    const h = withFiles();
    await expect(call(h.api)).rejects.toThrow(/No such file/);
    expect(h.server.requests).toHaveLength(0);
    expect(h.device.log.filter((l) => l.startsWith('read '))).toEqual(reads.map((p) => `read ${p}`));
  });

  it('reads every file before the request goes out', async () => {
    const h = withFiles();
    h.device.files.set('/p/side.jpg', 'SIDE');
    await h.api.submitReport('80', '/p/front.jpg', '/p/side.jpg', '/p/back.jpg', '1', '2', '3', '4');
    // The reads follow the order front, side, back, and the request comes after the last one.
    expect(h.device.log).toEqual([
      'read /p/front.jpg',
      'read /p/side.jpg',
      'read /p/back.jpg',
      'request POST reports/submit',
    ]);
  });

  // A null photo leaves no part at all, not an empty one. As in the operation table, 95 is the
  // third argument from the end and belongs to `hip`.
  it('submitReport without photos sends only the five texts', async () => {
    const h = harness();
    await h.api.submitReport('80', null, null, null, '35', '95', '55', '80');
    expect(await formEntries(h.server.requests[0]?.body)).toEqual([
      ['weight', '80'],
      ['biceps', '35'],
      ['thigh', '55'],
      ['hip', '95'],
      ['waist', '80'],
    ]);
  });
});

describe('list answers', () => {
  // Null and the array are the tricky items: `typeof` calls both 'object', so a check by `typeof`
  // alone would let them through as records.
  const mixed = [null, 3, 'x', ['y'], { id: 1 }, { id: 2 }];
  // Lists of records are lenient where lists of plain values are strict: a stray item is skipped
  // and the rest keeps its order, so one bad entry does not cost the user the whole list. The
  // wrapped chat row shows that the same holds for a list found under `messages`.
  it.each<[string, (api: ApiService) => Promise<readonly unknown[]>, Scripted]>([
    ['the chat', (api) => api.getChatMessages(), { json: mixed }],
    ['the chat, wrapped', (api) => api.getChatMessages('2'), { json: { messages: mixed } }],
    ["the coach's inbox", (api) => api.getAdminChatList(), { json: mixed }],
    ['the workout plan', (api) => api.getWorkoutPlan(), { json: mixed }],
    ['the report history', (api) => api.getReportHistory('2'), { json: mixed }],
  ])('%s skips items that are not records', async (_, call, answer) => {
    const h = harness();
    h.server.script(answer);
    expect(await call(h.api)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
