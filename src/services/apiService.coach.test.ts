// The coach's operations: the exact request each sends, what it gives back on 200, on a refusal and on
// a lost connection, and its time-out.
import type { OpCase } from '../testing/operationSuite';
import { describeOperations, outcome } from '../testing/operationSuite';
import type { Scripted } from '../testing/testKit';
import { harness } from '../testing/testKit';

import type { AiWorkoutRequest, ApiService } from './apiService';

// Standing at the top level, the hook runs ahead of each test in the module, those registered
// through describeOperations included.
beforeEach(() => {
  // The catching operations write to the console; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The neutral value expected of getClientStats on a refusal, a lost connection and an answer of
 * the wrong kind. toEqual compares content, so a counter added to the neutral object has to be
 * added here too. Several tests share this object, so a test must never change it.
 */
const zeroStats = { total_all_time: 0, active_now: 0, inactive_or_bajas: 0, pending: 0, new_this_month: 0 };
/**
 * What getTargetMacros is expected to give when the server has no usable answer (404 in the table)
 * and when the user id is empty.
 */
const fallbackMacros = { kcal: 2000, protein: 150, carbs: 200, fat: 60 };

/**
 * Base settings that other rows spread and override one or a few fields at a time. Both lists are
 * empty and dayMuscleSplit is absent, so the body built from it has none of the three optional
 * keys; giving any of them a value here would break each comparison with workoutBody.
 */
const workout: AiWorkoutRequest = {
  biseriesCount: 2,
  biseriesEnabled: true,
  days: 4,
  dropsetsCount: 1,
  dropsetsEnabled: false,
  focusMuscles: [],
  injuries: [],
  restPauseCount: 1,
  restPauseEnabled: false,
  sessionDuration: 60,
  trainingMethod: 'Frecuencia 2',
};
/**
 * The wire form of workout. The order of the keys counts, because the settings tests below compare
 * JSON text. A switch that is off does not remove its count: dropsets_enabled is false and
 * dropsets_count 1 is still sent.
 */
const workoutBody = {
  days: 4,
  training_method: 'Frecuencia 2',
  biseries_enabled: true,
  biseries_count: 2,
  dropsets_enabled: false,
  dropsets_count: 1,
  rest_pause_enabled: false,
  rest_pause_count: 1,
  session_duration: 60,
};

/**
 * One row per call shape. A row has either refusalResult, when the operation resolves with a value
 * on a refusal, or refusalError, when it rejects with that text. Changing an operation from one
 * style to the other changes what its callers must handle, so it has to show up here.
 */
const cases: OpCase[] = [
  {
    op: 'getAllUsers',
    // A 403 and a lost connection both end in an empty list, so a caller cannot tell them from
    // having no users; the console line is what marks the difference.
    call: (api) => api.getAllUsers(),
    method: 'GET',
    path: 'admin/users',
    ok: { json: [{ id: 2, name: 'Lucía', status: 'APPROVED' }] },
    okResult: [{ id: 2, name: 'Lucía', status: 'APPROVED' }],
    refusal: { status: 403, json: {} },
    refusalResult: [],
    failResult: [],
    consoleLine: 'Error getAllUsers: ',
  },
  {
    op: 'getClientStats',
    // The 500 answer carries total_all_time: 9 on purpose, yet zeros are expected. This proves
    // that the body of a refusal is not read as statistics.
    call: (api) => api.getClientStats(),
    method: 'GET',
    path: 'admin/clients/stats',
    ok: { json: { total_all_time: 9, active_now: 5, inactive_or_bajas: 1, pending: 2, new_this_month: 3 } },
    okResult: { total_all_time: 9, active_now: 5, inactive_or_bajas: 1, pending: 2, new_this_month: 3 },
    refusal: { status: 500, json: { total_all_time: 9 } },
    refusalResult: zeroStats,
    failResult: zeroStats,
    consoleLine: 'Error getClientStats: ',
  },
  {
    op: 'approveUser',
    // The server's { success: true } is not handed on: resolving at all is the sign of success,
    // and a refusal rejects.
    call: (api) => api.approveUser('3'),
    method: 'POST',
    path: 'admin/approve/3',
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 404, json: {} },
    refusalError: 'Exception: No se pudo aprobar al usuario',
  },
  {
    op: 'deleteUser',
    call: (api) => api.deleteUser('3'),
    method: 'DELETE',
    path: 'admin/delete_user/3',
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo eliminar al usuario',
  },
  {
    op: 'updateClientStatus (defaults)',
    // With no options given, days becomes 30 and reason becomes an empty string, and both are sent
    // even for PAUSE. Failures do not reject: a refusal gives the server's own error text and a
    // lost connection the text of the thrown error, both under the key error, so callers must look
    // for that key.
    call: (api) => api.updateClientStatus('2', 'PAUSE', 'Vacaciones'),
    method: 'POST',
    path: 'admin/clients/2/status',
    body: { action: 'PAUSE', days: 30, reason: '', notes: 'Vacaciones' },
    ok: { json: { success: true } },
    okResult: { success: true },
    refusal: { status: 500, json: { error: 'Estado no válido' } },
    refusalResult: { error: 'Estado no válido' },
    failResult: { error: 'TypeError: fetch failed' },
  },
  {
    op: 'updateClientStatus (days and reason)',
    // Given options replace the defaults, and an empty note is still sent. The answer comes back
    // whole, so extra keys such as days_left: 113 survive. The refusal body is empty here, which
    // brings out the fixed fallback message instead of a server text.
    call: (api) => api.updateClientStatus('2', 'RENEW', '', { days: 90, reason: 'Trimestral' }),
    method: 'POST',
    path: 'admin/clients/2/status',
    body: { action: 'RENEW', days: 90, reason: 'Trimestral', notes: '' },
    ok: { json: { success: true, days_left: 113 } },
    okResult: { success: true, days_left: 113 },
    refusal: { status: 400, json: {} },
    refusalResult: { error: 'No se pudo actualizar el estado del cliente' },
    failResult: { error: 'TypeError: fetch failed' },
  },
  {
    op: 'getClientHistory',
    // The 200 answer is passed through with its nested timeline untouched. Refusal and lost
    // connection both give null, so callers need a null check before reading the timeline.
    call: (api) => api.getClientHistory('2'),
    method: 'GET',
    path: 'admin/clients/2/history',
    ok: { json: { days_as_client: 40, timeline: [{ event_type: 'RENEW' }] } },
    okResult: { days_as_client: 40, timeline: [{ event_type: 'RENEW' }] },
    refusal: { status: 500, json: {} },
    refusalResult: null,
    failResult: null,
    consoleLine: 'Error getClientHistory: ',
  },
  {
    op: 'addClientHistoryNote',
    // Success is reduced to a boolean. A lost connection gives false instead of a rejection, so a
    // caller that ignores the result would miss a note that was not saved.
    call: (api) => api.addClientHistoryNote('2', 'Llamada hecha'),
    method: 'POST',
    path: 'admin/clients/2/add_note',
    body: { note: 'Llamada hecha' },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
    failResult: false,
    consoleLine: 'Error addClientHistoryNote: ',
  },
  {
    op: 'addSubscription',
    // Only the id is passed, so the 30 in the body is the default length.
    call: (api) => api.addSubscription('2'),
    method: 'POST',
    path: 'admin/add_subscription/2',
    body: { days: 30 },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo añadir la suscripción',
  },
  {
    op: 'getAdminChatList',
    call: (api) => api.getAdminChatList(),
    method: 'GET',
    path: 'admin/chat_list',
    ok: { json: [{ user_id: 2, unread_count: 1 }] },
    okResult: [{ user_id: 2, unread_count: 1 }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'getAdminExerciseDoubts',
    call: (api) => api.getAdminExerciseDoubts(),
    method: 'GET',
    path: 'admin/exercise_doubts',
    ok: { json: [{ id: 5, status: 'PENDING' }] },
    okResult: [{ id: 5, status: 'PENDING' }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'replyExerciseDoubt',
    // The refusal is plain text, not JSON, and that text is appended after the colon: "no existe"
    // ends up as the tail of the message. Reading the refusal body as JSON only would lose it.
    call: (api) => api.replyExerciseDoubt(5, 'Baja más la cadera'),
    method: 'POST',
    path: 'admin/exercise_doubts/5/reply',
    body: { reply: 'Baja más la cadera' },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 404, raw: 'no existe', contentType: 'text/plain' },
    refusalError: 'Exception: Error al enviar corrección: no existe',
  },
  {
    op: 'getAdminUserDetails',
    // A 404 gives null, not a rejection, so an unknown user has to be handled by the caller as a
    // value.
    call: (api) => api.getAdminUserDetails('2'),
    method: 'GET',
    path: 'admin/user/2',
    ok: { json: { name: 'Lucía', status: 'APPROVED' } },
    okResult: { name: 'Lucía', status: 'APPROVED' },
    refusal: { status: 404, json: {} },
    refusalResult: null,
  },
  {
    op: 'getAiCopilotAnalysis',
    // Refusal, lost connection and the 15-second time-out all resolve to null, so a slow analysis
    // never surfaces as an exception.
    call: (api) => api.getAiCopilotAnalysis('2'),
    method: 'GET',
    path: 'admin/ai_copilot/2',
    ok: { json: { trend: { status: 'OPTIMO' }, recommendations: [] } },
    okResult: { trend: { status: 'OPTIMO' }, recommendations: [] },
    refusal: { status: 500, json: {} },
    refusalResult: null,
    failResult: null,
    timeoutMs: 15_000,
    timeoutResult: null,
  },
  {
    op: 'getTargetMacros',
    // A 404 gives the fallback numbers rather than null, so the caller cannot see from a null that
    // no targets were stored.
    call: (api) => api.getTargetMacros('2'),
    method: 'GET',
    path: 'admin/user_macros/2',
    ok: { json: { target_protein: 140, target_carbs: 220, target_fat: 70 } },
    okResult: { target_protein: 140, target_carbs: 220, target_fat: 70 },
    refusal: { status: 404, json: {} },
    refusalResult: fallbackMacros,
  },
  {
    op: 'updateTargetMacros',
    // The fraction 210.5 must go out unrounded. Macros may be fractional, unlike the counts for
    // days or meals, which have to be whole.
    call: (api) => api.updateTargetMacros('2', { protein: 150, carbs: 210.5, fat: 60 }),
    method: 'PUT',
    path: 'admin/update_macros/2',
    body: { protein: 150, carbs: 210.5, fat: 60 },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
  },
  {
    op: 'generateAiWorkout',
    // Two kinds of failure need handling here: a refusal resolves to false, while passing the
    // 120-second limit rejects with a message meant for display.
    call: (api) => api.generateAiWorkout('2', workout),
    method: 'POST',
    path: 'admin/generate_ai_workout/2',
    body: workoutBody,
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
    timeoutMs: 120_000,
    timeoutError: 'Exception: La generación de la rutina está tardando más de lo esperado.',
  },
  {
    op: 'generateAiDiet',
    // excludedGroups is empty and no food ids are given, so neither key appears in the body. As
    // with the workout, a refusal gives false but the time-out, 180 seconds here, rejects.
    call: (api) =>
      api.generateAiDiet('2', {
        carbCycling: true,
        dietType: 'Estándar',
        excludedGroups: [],
        mealsPerDay: 5,
      }),
    method: 'POST',
    path: 'admin/generate_ai_diet/2',
    body: { diet_type: 'Estándar', meals_per_day: 5, carb_cycling: true },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
    timeoutMs: 180_000,
    timeoutError:
      'Exception: La generación de la dieta está tardando más de lo esperado. Inténtalo de nuevo.',
  },
  {
    op: 'getAdminFoods',
    call: (api) => api.getAdminFoods(),
    method: 'GET',
    path: 'admin/foods',
    ok: { json: [{ id: 1, name: 'Arroz', kcal: 360 }] },
    okResult: [{ id: 1, name: 'Arroz', kcal: 360 }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'getAdminExercises',
    call: (api) => api.getAdminExercises(),
    method: 'GET',
    path: 'admin/exercises',
    ok: { json: [{ id: 4, name: 'Remo', muscle_group: 'Espalda' }] },
    okResult: [{ id: 4, name: 'Remo', muscle_group: 'Espalda' }],
    refusal: { status: 500, json: {} },
    refusalResult: [],
  },
  {
    op: 'assignFood',
    // The refusal body holds an error text, yet the expected message is the fixed one, so the
    // server's "x" must not leak into it. On success the whole answer is returned, which is how
    // the caller gets assignment_id. Grams may be fractional.
    call: (api) => api.assignFood('2', 7, 'Lunes', 'comida', 150.5),
    method: 'POST',
    path: 'admin/assign_food',
    body: { user_id: '2', food_id: 7, day_name: 'Lunes', meal_name: 'comida', grams: 150.5 },
    ok: { json: { success: true, assignment_id: 30 } },
    okResult: { success: true, assignment_id: 30 },
    refusal: { status: 400, json: { error: 'x' } },
    refusalError: 'Exception: No se pudo asignar el alimento',
  },
  {
    op: 'updateFood',
    // The assignment id travels in the path and the body holds the changed fields alone. Unlike
    // assignFood and removeFood, the answer is dropped and the result is undefined.
    call: (api) => api.updateFood(30, { meal_name: 'cena', grams: 90, day_name: 'Martes' }),
    method: 'POST',
    path: 'admin/update_food/30',
    body: { meal_name: 'cena', grams: 90, day_name: 'Martes' },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo actualizar el alimento',
  },
  {
    op: 'removeFood',
    call: (api) => api.removeFood(30),
    method: 'DELETE',
    path: 'admin/remove_food/30',
    ok: { json: { success: true } },
    okResult: { success: true },
    refusal: { status: 404, json: {} },
    refusalError: 'Exception: No se pudo eliminar el alimento',
  },
  {
    op: 'removeFoodsBulk',
    // Both ids go out in a single request. The bulk form answers false on a refusal, where
    // removeFood rejects.
    call: (api) => api.removeFoodsBulk([30, 31]),
    method: 'POST',
    path: 'admin/remove_foods_bulk',
    body: { ids: [30, 31] },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
  },
  {
    op: 'assignExercise',
    // The arguments are positional and in another order than the body: 'BISERIE' is the set type
    // and 'Dorsal', the last one, the target muscles. Swapping the two would still compile if both
    // are plain strings. rest and combined_with were not given, yet they are sent as an empty
    // string and null rather than left out.
    call: (api) => api.assignExercise('2', 4, 'Día 1', 4, '10-12', 'BISERIE', 'Dorsal'),
    method: 'POST',
    path: 'admin/assign_exercise',
    body: {
      user_id: '2',
      exercise_id: 4,
      day_of_week: 'Día 1',
      target_muscles: 'Dorsal',
      sets: 4,
      reps: '10-12',
      rest: '',
      set_type: 'BISERIE',
      combined_with: null,
    },
    ok: { json: { success: true } },
    okResult: { success: true },
    refusal: { status: 400, json: {} },
    refusalError: 'Exception: No se pudo asignar el ejercicio',
  },
  {
    op: 'updateExercise',
    // Here sets is text, so a range such as '3-4' is possible, whereas assignExercise takes a
    // number. Refusal, lost connection and the 10-second time-out all give false.
    call: (api) =>
      api.updateExercise(40, { sets: '3-4', reps: '8', target_muscles: 'Pecho', set_type: 'NORMAL' }),
    method: 'PUT',
    path: 'admin/update_assignment/40',
    body: { sets: '3-4', reps: '8', target_muscles: 'Pecho', set_type: 'NORMAL' },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
    failResult: false,
    timeoutMs: 10_000,
    timeoutResult: false,
  },
  {
    op: 'removeExercise',
    // A refusal rejects here, while removeWorkoutBulk below resolves to false for the same 500.
    call: (api) => api.removeExercise(40),
    method: 'DELETE',
    path: 'admin/remove_exercise/40',
    ok: { json: { success: true } },
    okResult: { success: true },
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo eliminar el ejercicio',
  },
  {
    op: 'removeWorkoutBulk',
    // A single id is still wrapped in a list, so the body keeps one shape whatever the count.
    call: (api) => api.removeWorkoutBulk([40]),
    method: 'POST',
    path: 'admin/remove_workout_bulk',
    body: { ids: [40] },
    ok: { json: { success: true } },
    okResult: true,
    refusal: { status: 500, json: {} },
    refusalResult: false,
  },
  {
    op: 'deleteCatalogExercise',
    // The 409 carries a reason, "En uso", but the expected error is the fixed text, so a caller
    // cannot learn from it why the deletion was refused.
    call: (api) => api.deleteCatalogExercise(4),
    method: 'DELETE',
    path: 'admin/catalog/exercise/4',
    ok: { json: { success: true } },
    okResult: { success: true },
    refusal: { status: 409, json: { error: 'En uso' } },
    refusalError: 'Exception: No se pudo eliminar el ejercicio del catálogo',
  },
  {
    op: 'addToFoodCatalog',
    // The fields go out under the same names, and protein keeps its fraction of 14.1. The result
    // is undefined, so the caller does not receive an id for the new food.
    call: (api) =>
      api.addToFoodCatalog({
        name: 'Quinoa',
        category: 'Cereales',
        kcal: 368,
        protein: 14.1,
        carbs: 64,
        fat: 6,
      }),
    method: 'POST',
    path: 'admin/add_food',
    body: { name: 'Quinoa', category: 'Cereales', kcal: 368, protein: 14.1, carbs: 64, fat: 6 },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 500, json: {} },
    refusalError: 'Exception: No se pudo añadir el alimento al catálogo',
  },
  {
    op: 'addToExerciseCatalog',
    // The second argument is sent as muscle_group; the server's answer is not handed on.
    call: (api) => api.addToExerciseCatalog('Remo en T', 'Espalda'),
    method: 'POST',
    path: 'admin/add_exercise',
    body: { name: 'Remo en T', muscle_group: 'Espalda' },
    ok: { json: { success: true } },
    okResult: undefined,
    refusal: { status: 400, json: {} },
    refusalError: 'Exception: No se pudo añadir el ejercicio al catálogo',
  },
];

// Called at the top level because Vitest collects tests while the module loads; inside a test it
// would be too late to register more.
describeOperations(cases);

/**
 * The assertion is there because, under strict null checks, a bare empty list in this object would
 * be typed never[].
 */
const diet = { carbCycling: false, dietType: 'Keto', mealsPerDay: 4, excludedGroups: [] as string[] };
/**
 * carb_cycling: false has to be present: a false setting is sent, and only the empty or absent
 * exclusions are left out.
 */
const dietBody = { diet_type: 'Keto', meals_per_day: 4, carb_cycling: false };

describe('request bodies built from settings', () => {
  // The rows pin down when an optional key is sent. Injuries, focus muscles and excluded groups
  // are left out when empty, but a split is left out only when not given: dayMuscleSplit: [] goes
  // out as an empty list. A plain length check on the split would break that row. In the last row
  // excluded_food_ids comes before excluded_groups, although the settings name the groups first.
  it.each<[string, (api: ApiService) => Promise<unknown>, Record<string, unknown>]>([
    [
      'generateAiWorkout with no split and empty lists',
      (api) => api.generateAiWorkout('2', workout),
      workoutBody,
    ],
    [
      'generateAiWorkout with a split, injuries and focus muscles',
      (api) =>
        api.generateAiWorkout('2', {
          ...workout,
          focusMuscles: ['Glúteo'],
          injuries: ['Hombro'],
          dayMuscleSplit: [{ day_index: 1, day_name: 'Lunes', muscle1: 'Pecho', muscle2: null }],
        }),
      {
        ...workoutBody,
        day_muscle_split: [{ day_index: 1, day_name: 'Lunes', muscle1: 'Pecho', muscle2: null }],
        injuries: ['Hombro'],
        focus_muscles: ['Glúteo'],
      },
    ],
    [
      'generateAiWorkout with an empty split (given, so sent)',
      (api) => api.generateAiWorkout('2', { ...workout, dayMuscleSplit: [] }),
      { ...workoutBody, day_muscle_split: [] },
    ],
    ['generateAiDiet with nothing excluded', (api) => api.generateAiDiet('2', diet), dietBody],
    [
      'generateAiDiet with foods excluded',
      (api) => api.generateAiDiet('2', { ...diet, excludedFoodIds: [3, 8] }),
      { ...dietBody, excluded_food_ids: [3, 8] },
    ],
    [
      'generateAiDiet with groups and foods excluded',
      (api) => api.generateAiDiet('2', { ...diet, excludedGroups: ['Lácteos'], excludedFoodIds: [3, 8] }),
      { ...dietBody, excluded_food_ids: [3, 8], excluded_groups: ['Lácteos'] },
    ],
  ])('%s', async (_, call, body) => {
    // If no request was sent, the left side is undefined and cannot equal the expected text, so a
    // call that silently sends nothing fails as well.
    const h = harness();
    await call(h.api);
    // Compared as JSON text, so the keys must also go out in this order.
    expect(JSON.stringify(h.server.requests[0]?.body)).toBe(JSON.stringify(body));
  });

  it('getClientStats gives a fresh zero object every time, so callers may change it', async () => {
    const h = harness();
    // Two refusals are scripted, one for each of the two calls below.
    h.server.script({ status: 500 }, { status: 500 });
    const zero = await h.api.getClientStats();
    // If the service returned one shared object, this write would stay in it: the second call
    // would then show pending: 5 and the comparison with zeroStats would fail.
    zero.pending = 5;
    expect(await h.api.getClientStats()).toEqual(zeroStats);
  });
});

// Here the status is fine and the JSON parses, but its shape is wrong. Such an answer has to end
// in the same neutral value as a refusal, or callers would loop over an object or read fields of
// null.
describe('catching reads on a 200 answer of the wrong kind', () => {
  // Each row holds the name, the call, the scripted answer, the neutral value and the exact
  // console line. null and lists both have typeof 'object', so the service has to tell them apart
  // explicitly for the messages to come out right. The list inside { users: [] } is not unwrapped.
  it.each<[string, (api: ApiService) => Promise<unknown>, Scripted, unknown, string]>([
    [
      'getClientHistory on null',
      (api) => api.getClientHistory('2'),
      { json: null },
      null,
      'Error getClientHistory: TypeError: Expected an object, got null',
    ],
    [
      'getClientStats on a list',
      (api) => api.getClientStats(),
      { json: [] },
      zeroStats,
      'Error getClientStats: TypeError: Expected an object, got a list',
    ],
    [
      'getAllUsers on an object',
      (api) => api.getAllUsers(),
      { json: { users: [] } },
      [],
      'Error getAllUsers: TypeError: Expected a list, got an object',
    ],
  ])('%s yield their neutral value and write the error', async (_, call, answer, neutral, line) => {
    // The spy is taken here again to get a handle on its recorded calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness();
    h.server.script(answer);
    expect(await call(h.api)).toEqual(neutral);
    // The nested lists demand exactly one console call with exactly one argument: prefix and error
    // text must be joined into one string, and a second log line would fail the test.
    expect(log.mock.calls).toEqual([[line]]);
  });
});

describe('status-ignored writes', () => {
  // The limit is 400, not the 2xx range: even 302 counts as success for addToExerciseCatalog.
  // Tightening the check to 200 alone would make all five rows reject.
  it.each<[string, (api: ApiService) => Promise<unknown>, number, unknown]>([
    ['assignFood', (api) => api.assignFood('2', 7, 'Lunes', 'comida', 100), 201, { id: 1 }],
    ['removeFood', (api) => api.removeFood(3), 202, { id: 1 }],
    ['removeExercise', (api) => api.removeExercise(3), 299, { id: 1 }],
    ['updateFood', (api) => api.updateFood(3, { grams: 100 }), 201, undefined],
    ['addToExerciseCatalog', (api) => api.addToExerciseCatalog('a', 'b'), 302, undefined],
  ])('%s takes a status below 400 as success', async (_, call, status, expected) => {
    // Each row gets the same body, so the expected value shows which operations hand the answer on
    // ({ id: 1 }) and which drop it (undefined).
    const h = harness();
    h.server.script({ status, json: { id: 1 } });
    expect(await call(h.api)).toEqual(expected);
  });

  // updateFood and addToFoodCatalog discard the answer, yet they still parse it, so a page of HTML
  // makes them reject. Skipping the parse as needless work would turn that into a silent success.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['updateFood', (api) => api.updateFood(3, { grams: 100 })],
    ['addToFoodCatalog', (api) => api.addToFoodCatalog({ name: 'a' })],
    ['removeExercise', (api) => api.removeExercise(3)],
  ])('%s raises a format error on an answer that is not JSON', async (_, call) => {
    const h = harness();
    h.server.script({ raw: '<html>', contentType: 'text/html' });
    // The parser's own error must reach the caller unwrapped. Only its class is checked, since the
    // wording of the message depends on the JavaScript engine.
    await expect(call(h.api)).rejects.toBeInstanceOf(SyntaxError);
  });

  // The table covers a refusal with an error key and one with an empty body; this is the middle
  // case, where only message is present and is used in place of the fixed text.
  it('updateClientStatus gives the server message of a refusal without error', async () => {
    const h = harness();
    h.server.script({ status: 422, json: { message: 'Días no válidos' } });
    expect(await h.api.updateClientStatus('2', 'RENEW', '')).toEqual({ error: 'Días no válidos' });
  });
});

describe('ids and numbers never reach the wire unchecked', () => {
  // The id has to stay a single path segment. For '3/../1' the slashes become %2F while the dots
  // remain, giving 3%2F..%2F1; unencoded, URL resolution would turn the path into admin/1. In the
  // same way a raw ? would start a query, and a raw # would cut off the rest of the path as a
  // fragment.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['approveUser', (api) => api.approveUser('3/../1'), 'admin/approve/3%2F..%2F1'],
    ['deleteUser', (api) => api.deleteUser('3?x=1'), 'admin/delete_user/3%3Fx%3D1'],
    ['updateClientStatus', (api) => api.updateClientStatus('a b', 'PAUSE', ''), 'admin/clients/a%20b/status'],
    ['getClientHistory', (api) => api.getClientHistory('#2'), 'admin/clients/%232/history'],
    ['getAdminUserDetails', (api) => api.getAdminUserDetails('2&x'), 'admin/user/2%26x'],
    [
      'generateAiDiet',
      (api) =>
        api.generateAiDiet('../2', { carbCycling: false, dietType: 'a', excludedGroups: [], mealsPerDay: 3 }),
      'admin/generate_ai_diet/..%2F2',
    ],
  ])('%s encodes the user id', async (_, call, path) => {
    const h = harness();
    // Only the path sent is of interest, so a rejection caused by the default answer is swallowed
    // instead of ending the test early.
    await call(h.api).catch(() => undefined);
    expect(h.server.requests[0]?.path).toBe(path);
  });

  // The expected object has value when the call resolves and error when it rejects. Numeric ids
  // must be safe integers: 1.5, -0.5 and Infinity fail, and so does 2 ** 60, which is whole but
  // above Number.MAX_SAFE_INTEGER. Days, sets, meals and duration must be whole too. NaN and
  // Infinity need a check up front because JSON.stringify writes them as null without complaint.
  // One bad id stops a whole bulk call, as in [1, NaN].
  it.each<[string, (api: ApiService) => Promise<unknown>, { value?: unknown; error?: string }]>([
    ['approveUser', (api) => api.approveUser(''), { error: 'Exception: No se pudo aprobar al usuario' }],
    ['deleteUser', (api) => api.deleteUser(' '), { error: 'Exception: No se pudo eliminar al usuario' }],
    [
      'updateClientStatus',
      (api) => api.updateClientStatus('', 'PAUSE', ''),
      { value: { error: 'No se pudo actualizar el estado del cliente' } },
    ],
    [
      'updateClientStatus with NaN days',
      (api) => api.updateClientStatus('2', 'RENEW', '', { days: NaN }),
      { value: { error: 'No se pudo actualizar el estado del cliente' } },
    ],
    ['getClientHistory', (api) => api.getClientHistory(''), { value: null }],
    ['addClientHistoryNote', (api) => api.addClientHistoryNote('', 'x'), { value: false }],
    [
      'addSubscription',
      (api) => api.addSubscription(''),
      { error: 'Exception: No se pudo añadir la suscripción' },
    ],
    [
      'replyExerciseDoubt',
      (api) => api.replyExerciseDoubt(NaN, 'x'),
      { error: 'Exception: Error al enviar corrección: identificador no válido' },
    ],
    ['getAdminUserDetails', (api) => api.getAdminUserDetails(''), { value: null }],
    ['getAiCopilotAnalysis', (api) => api.getAiCopilotAnalysis(''), { value: null }],
    ['getTargetMacros', (api) => api.getTargetMacros(''), { value: fallbackMacros }],
    ['updateTargetMacros', (api) => api.updateTargetMacros('2', { protein: NaN }), { value: false }],
    [
      'generateAiWorkout',
      (api) => api.generateAiWorkout('2', { ...workout, days: Infinity }),
      { value: false },
    ],
    ['generateAiWorkout with an empty id', (api) => api.generateAiWorkout('', workout), { value: false }],
    [
      'generateAiDiet',
      (api) =>
        api.generateAiDiet('2', { carbCycling: false, dietType: 'a', excludedGroups: [], mealsPerDay: NaN }),
      { value: false },
    ],
    [
      'generateAiDiet with a bad food id',
      (api) =>
        api.generateAiDiet('2', {
          carbCycling: false,
          dietType: 'a',
          excludedGroups: [],
          mealsPerDay: 3,
          excludedFoodIds: [1.5],
        }),
      { value: false },
    ],
    [
      'assignFood',
      (api) => api.assignFood('2', NaN, 'Lunes', 'comida', 100),
      { error: 'Exception: No se pudo asignar el alimento' },
    ],
    [
      'assignFood with NaN grams',
      (api) => api.assignFood('2', 1, 'Lunes', 'comida', NaN),
      { error: 'Exception: No se pudo asignar el alimento' },
    ],
    [
      'updateFood',
      (api) => api.updateFood(1.5, { grams: 10 }),
      { error: 'Exception: No se pudo actualizar el alimento' },
    ],
    [
      'updateFood with NaN grams',
      (api) => api.updateFood(1, { grams: NaN }),
      { error: 'Exception: No se pudo actualizar el alimento' },
    ],
    [
      'removeFood',
      (api) => api.removeFood(Infinity),
      { error: 'Exception: No se pudo eliminar el alimento' },
    ],
    ['removeFoodsBulk', (api) => api.removeFoodsBulk([1, NaN]), { value: false }],
    [
      'assignExercise',
      (api) => api.assignExercise('2', 1.2, 'Lunes', 3, '10', 'NORMAL', ''),
      { error: 'Exception: No se pudo asignar el ejercicio' },
    ],
    [
      'assignExercise with NaN sets',
      (api) => api.assignExercise('2', 1, 'Lunes', NaN, '10', 'NORMAL', ''),
      { error: 'Exception: No se pudo asignar el ejercicio' },
    ],
    [
      'assignExercise with a fraction of a set',
      (api) => api.assignExercise('2', 1, 'Lunes', 3.5, '10', 'NORMAL', ''),
      { error: 'Exception: No se pudo asignar el ejercicio' },
    ],
    [
      'generateAiWorkout with a fraction of a day',
      (api) => api.generateAiWorkout('2', { ...workout, days: 4.5 }),
      { value: false },
    ],
    [
      'generateAiWorkout with a fractional duration',
      (api) => api.generateAiWorkout('2', { ...workout, sessionDuration: 62.5 }),
      { value: false },
    ],
    [
      'generateAiDiet with a fraction of a meal',
      (api) => api.generateAiDiet('2', { ...diet, mealsPerDay: 4.5 }),
      { value: false },
    ],
    ['updateExercise', (api) => api.updateExercise(NaN, {}), { value: false }],
    [
      'removeExercise',
      (api) => api.removeExercise(-0.5),
      { error: 'Exception: No se pudo eliminar el ejercicio' },
    ],
    ['removeWorkoutBulk', (api) => api.removeWorkoutBulk([2 ** 60]), { value: false }],
    [
      'deleteCatalogExercise',
      (api) => api.deleteCatalogExercise(NaN),
      { error: 'Exception: No se pudo eliminar el ejercicio del catálogo' },
    ],
    [
      'addToFoodCatalog',
      (api) => api.addToFoodCatalog({ name: 'a', kcal: NaN }),
      { error: 'Exception: No se pudo añadir el alimento al catálogo' },
    ],
  ])('%s with a bad value sends nothing', async (_, call, expected) => {
    const h = harness();
    // A bad value must look to the caller like an ordinary failure of that operation, so those
    // that resolve keep resolving and those that reject keep rejecting.
    expect(await outcome(call(h.api))).toEqual(expected);
    // The result alone would not prove the check, since a server refusal can give the same one.
    // The count is read after the call has settled, so a late request cannot slip past.
    expect(h.server.requests).toHaveLength(0);
  });
});
