// @vitest-environment node
// Writes change the one in-memory state, and the reads the app makes afterwards show the change.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Standin } from './server';
import type { Api } from './testClient';
import { client, signIn, startTestStandin } from './testClient';

/**
 * Replies are loosely typed on purpose of comparison only: fields are unknown, so a value needs
 * String(), Number() or a cast before it goes into a path or a typed call.
 */
type Row = Record<string, unknown>;

/**
 * One server serves the whole file, while both signed-in clients are replaced before each test.
 * Tests therefore share these variables and can't run concurrently with each other.
 */
let standin: Standin;
let coach: Api;
let lucia: Api;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// The reset comes first, so the ids, counts and positions named in a test hold whatever the tests
// before it wrote. Signing in afterwards means no test leans on a token issued before the reset.
beforeEach(async () => {
  standin.reset();
  coach = await signIn(standin, 'coach@velmora.test');
  lucia = await signIn(standin, 'lucia@velmora.test');
});

/**
 * The cast isn't checked at run time and the status is dropped. A refused request would hand back
 * its error body as if it were rows, so tests of refusals call the client directly and look at the
 * status.
 */
const rows = async (api: Api, path: string) => (await api.get(path)).body as Row[];
/**
 * It has to move together with fixedNow: 09:00 UTC is 10:00 in Madrid, the same calendar day.
 * Writes that send no date, such as log_workout and log_meal, are looked up under this one.
 */
const today = '2026-03-06'; // the test clock's date

/**
 * Each file entry maps a field name to a pair of file name and content. Every blob is declared as
 * application/octet-stream, so the image/jpeg and video/mp4 expected of served uploads can't be an
 * echo of the type sent.
 */
function form(fields: Record<string, string>, files: Record<string, [string, string]> = {}) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [k, [name, content]] of Object.entries(files)) {
    data.append(k, new Blob([content], { type: 'application/octet-stream' }), name);
  }
  return data;
}

describe('the workout day', () => {
  it('reads a logged set back and forgets it when unlogged', async () => {
    const logged = await lucia.post('api/client/log_workout', {
      assignment_id: 241,
      logs: [
        { set: 1, weight: 80 },
        { set: 2, weight: 82.5 },
      ],
    });
    expect(logged.status).toBe(200);
    // The names differ between write and read: set and weight go in, set_number and weight_kg come
    // back. The request held no date, so finding the sets under today shows that the server's
    // clock dated them.
    expect(await rows(lucia, `api/client/my_workout_logs?date=${today}`)).toEqual([
      { assignment_id: 241, set_number: 1, weight_kg: 80 },
      { assignment_id: 241, set_number: 2, weight_kg: 82.5 },
    ]);
    // The status is a list of assignment ids, and two logged sets still give the id once.
    expect((await lucia.get(`api/client/workout_status?date=${today}`)).body).toEqual([241]);

    // The delete names only the assignment, in a JSON body, and both of its sets go with it.
    expect((await lucia.del('api/client/log_workout', { assignment_id: 241 })).status).toBe(200);
    expect(await rows(lucia, `api/client/my_workout_logs?date=${today}`)).toEqual([]);
    expect((await lucia.get(`api/client/workout_status?date=${today}`)).body).toEqual([]);
  });

  it('counts an exercise done without weights and refuses bad logs', async () => {
    // An empty list of logs is a valid request. It means the exercise was done without weights to
    // record, and the assignment still counts as done.
    await lucia.post('api/client/log_workout', { assignment_id: 242, logs: [] });
    expect((await lucia.get(`api/client/workout_status?date=${today}`)).body).toEqual([242]);
    // Set number 0 is refused, even with a valid weight and an assignment that was just accepted.
    expect(
      (await lucia.post('api/client/log_workout', { assignment_id: 242, logs: [{ set: 0, weight: 1 }] }))
        .status,
    ).toBe(400);
    // The id must be a number in the JSON body; the string '242' isn't converted. The next call
    // shows the other kind of refusal: 401 is well formed, so it gets 404 instead of 400.
    expect((await lucia.post('api/client/log_workout', { assignment_id: '242', logs: [] })).status).toBe(400);
    expect((await lucia.post('api/client/log_workout', { assignment_id: 401, logs: [] })).status).toBe(404);
    // The date is required here and doesn't fall back to the clock's day.
    expect((await lucia.get('api/client/workout_status')).status).toBe(400);
  });

  it('ticks and unticks whole meals of today', async () => {
    // Meal names carry the weekday in front, and the test date is a Friday, hence Viernes. Two
    // meals are ticked and the first is then unticked, so only Viernes_Comida may remain.
    await lucia.post('api/client/log_meal', { meal_name: 'Viernes_Desayuno', status: true });
    await lucia.post('api/client/log_meal', { meal_name: 'Viernes_Comida', status: true });
    await lucia.post('api/client/log_meal', { meal_name: 'Viernes_Desayuno', status: false });
    expect((await lucia.get(`api/client/meal_logs?date=${today}`)).body).toEqual(['Viernes_Comida']);
    // The status has to be a real boolean; a truthy string such as 'yes' gets 400.
    expect(
      (await lucia.post('api/client/log_meal', { meal_name: 'Viernes_Cena', status: 'yes' })).status,
    ).toBe(400);
  });

  it('swaps an exercise and a food in place', async () => {
    // The number in the path is the assignment in the client's plan, not an id from the exercise
    // catalogue. The catalogue id is the exercise_id of the chosen alternative.
    const alternatives = (await lucia.get('api/client/exercise_alternatives/201')).body as {
      alternatives: Row[];
    };
    const choice = alternatives.alternatives[0];
    // This also catches an empty list: choice would be undefined and the comparison would fail
    // here, before the swap is sent without an exercise.
    expect(choice?.muscle_group).toBe('Pecho');
    expect(
      (await lucia.post('api/client/swap_exercise/201', { new_exercise_id: choice?.exercise_id })).status,
    ).toBe(200);
    const plan = await rows(lucia, 'api/client/my_workout');
    // Only the exercise changes. The assignment keeps its id, its day and its 4 sets.
    expect(plan.find((e) => e.assignment_id === 201)).toMatchObject({
      name: choice?.name,
      day_of_week: 'Lunes',
      sets: 4,
    });
    // The row must stay first in the plan. A swap done by removing the row and appending a new one
    // would pass the check above but fail this one.
    expect(plan.findIndex((e) => e.assignment_id === 201)).toBe(0);

    const equivalents = (await lucia.get('api/client/food_equivalents/2001')).body as { equivalents: Row[] };
    const food = equivalents.equivalents[0] ?? {};
    // The grams come from the chosen equivalent, not from the old row, because each suggestion is
    // a pair of food and amount.
    await lucia.post('api/client/swap_food/2001', {
      new_food_id: food.food_id,
      new_grams: food.equivalent_grams,
    });
    const diet = await rows(lucia, 'api/client/my_diet');
    // The plan's calc_kcal must equal the kcal of the suggestion, so that figure is for the
    // suggested grams and not for 100 g.
    expect(diet.find((f) => f.assignment_id === 2001)).toMatchObject({
      food_id: food.food_id,
      grams: food.equivalent_grams,
      calc_kcal: food.kcal,
      meal_name: 'Desayuno',
    });
    // The path names a row that exists; it's the unknown food that gives 404. In the next call the
    // field is absent altogether, which gives 400.
    expect(
      (await lucia.post('api/client/swap_food/2001', { new_food_id: 99999, new_grams: 50 })).status,
    ).toBe(404);
    expect((await lucia.post('api/client/swap_exercise/201', {})).status).toBe(400);
  });
});

describe('the coach editing a plan', () => {
  it('assigns, edits and removes foods', async () => {
    // The user_id travels as the string '2' and is accepted. It's Lucía's id, so the result is
    // read through her own session.
    const assigned = await coach.post('api/admin/assign_food', {
      user_id: '2',
      food_id: 30,
      day_name: 'Lunes',
      meal_name: 'Cena',
      grams: 120,
    });
    const id = (assigned.body as Row).assignment_id;
    // The calc fields are worked out for the assigned amount: 171.6 kcal for 120 g is 143 kcal per
    // 100 g. The id from the reply ties the check to this row, as the plan may hold the same food
    // elsewhere.
    expect(await rows(lucia, 'api/client/my_diet')).toContainEqual(
      expect.objectContaining({
        assignment_id: id,
        name: 'Huevo entero',
        grams: 120,
        calc_kcal: 171.6,
        calc_protein: 15.1,
      }),
    );
    // Halving the amount must halve the energy: 143 × 60 / 100 = 85.8. The request sends no kcal,
    // so the figure has to be recalculated from the new grams.
    await coach.post(`api/admin/update_food/${String(id)}`, {
      meal_name: 'Desayuno',
      grams: 60,
      day_name: 'Martes',
    });
    expect((await rows(lucia, 'api/client/my_diet')).find((f) => f.assignment_id === id)).toMatchObject({
      meal_name: 'Desayuno',
      day_name: 'Martes',
      grams: 60,
      calc_kcal: 85.8,
    });
    expect((await coach.del(`api/admin/remove_food/${String(id)}`)).status).toBe(200);
    // Removing the same row again gives 404, so a repeated delete isn't reported as a success.
    expect((await coach.del(`api/admin/remove_food/${String(id)}`)).status).toBe(404);

    // The reply counts the rows removed. The checks below use 2001 as one that went and 2004 as a
    // neighbour that must stay.
    expect((await coach.post('api/admin/remove_foods_bulk', { ids: [2001, 2002, 2003] })).body).toMatchObject(
      { removed: 3 },
    );
    const left = (await rows(lucia, 'api/client/my_diet')).map((f) => f.assignment_id);
    expect(left).not.toContain(2001);
    expect(left).toContain(2004);
    // Ids in the bulk list must be numbers. Row 2004 was just seen in the plan, so the refusal is
    // about the type of the id and not about a missing row.
    expect((await coach.post('api/admin/remove_foods_bulk', { ids: ['2004'] })).status).toBe(400);
  });

  it('assigns, edits and removes exercises', async () => {
    // An empty rest and a null combined_with are accepted, so a BISERIE row can be created without
    // naming a partner.
    const assigned = await coach.post('api/admin/assign_exercise', {
      user_id: '2',
      exercise_id: 141,
      day_of_week: 'Lunes',
      target_muscles: 'Bíceps',
      sets: 3,
      reps: '10-12',
      rest: '',
      set_type: 'BISERIE',
      combined_with: null,
    });
    const id = Number((assigned.body as Row).assignment_id);
    // The update sends sets as a string although the assignment was created with the number 3. The
    // value is stored as sent, so the read below expects '4' and not 4; code that reads a plan can
    // meet both types.
    await coach.put(`api/admin/update_assignment/${id}`, {
      sets: '4',
      reps: '8',
      target_muscles: 'Bíceps',
      set_type: 'NORMAL',
    });
    // The coach reads a client's plan through the client endpoint by adding user_id. The new
    // assignment is expected last, so an addition goes to the end of the list.
    const plan = await rows(coach, 'api/client/my_workout?user_id=2');
    expect(plan.at(-1)).toMatchObject({
      assignment_id: id,
      name: 'Curl Bíceps Barra Recta',
      sets: '4',
      reps: '8',
      set_type: 'NORMAL',
    });
    expect((await coach.del(`api/admin/remove_exercise/${id}`)).status).toBe(200);
    // With 201 and 202 gone, 203 must move up to first place, which shows that the remaining rows
    // keep their order.
    await coach.post('api/admin/remove_workout_bulk', { ids: [201, 202] });
    const ids = (await rows(lucia, 'api/client/my_workout')).map((e) => e.assignment_id);
    expect(ids).not.toContain(id);
    expect(ids).not.toContain(201);
    expect(ids[0]).toBe(203);
  });

  it('keeps the catalogues', async () => {
    const food = await coach.post('api/admin/add_food', {
      name: 'Quinoa',
      category: 'Hidratos',
      kcal: 368,
      protein: 14,
      carbs: 64,
      fat: 6,
    });
    // The id from the reply must match the one in the catalogue listing, since that's the id used
    // to assign the food later.
    expect(await rows(coach, 'api/admin/foods')).toContainEqual(
      expect.objectContaining({ id: (food.body as Row).id, name: 'Quinoa' }),
    );
    const exercise = await coach.post('api/admin/add_exercise', {
      name: 'Remo Invertido',
      muscle_group: 'Espalda',
    });
    const id = Number((exercise.body as Row).id);
    expect((await coach.del(`api/admin/catalog/exercise/${id}`)).status).toBe(200);
    expect((await rows(coach, 'api/admin/exercises')).map((e) => e.id)).not.toContain(id);
    // A name alone isn't enough for a food: without its macros the request is refused.
    expect((await coach.post('api/admin/add_food', { name: 'Sin macros' })).status).toBe(400);
  });

  it('changes targets and extends the membership', async () => {
    // No kcal is sent, so the target is derived from the macros at 4, 4 and 9 kcal per gram: 140 ×
    // 4 + 180 × 4 + 55 × 9 = 560 + 720 + 495 = 1775.
    await coach.put('api/admin/update_macros/2', { protein: 140, carbs: 180, fat: 55 });
    expect((await coach.get('api/admin/user_macros/2')).body).toEqual({
      target_kcal: 1775,
      target_protein: 140,
      target_carbs: 180,
      target_fat: 55,
    });
    // A kcal value that is sent wins over the derived one: the same macros still add up to 1775,
    // yet the target becomes 1800. The client's own account shows it too.
    await coach.put('api/admin/update_macros/2', { kcal: 1800, protein: 140, carbs: 180, fat: 55 });
    expect((await lucia.get('api/auth/me')).body).toMatchObject({ target_kcal: 1800 });
    expect((await coach.put('api/admin/update_macros/2', { protein: '140' })).status).toBe(400);

    // Client 4 ends with exactly the 30 days added and the status APPROVED.
    await coach.post('api/admin/add_subscription/4', { days: 30 });
    expect((await coach.get('api/admin/user/4')).body).toMatchObject({ days_left: 30, status: 'APPROVED' });
    // On a running membership the days are added to what is left: 53 afterwards means 23 remained
    // before, so the extension doesn't restart the count from today.
    await coach.post('api/admin/add_subscription/2', { days: 30 });
    expect((await lucia.get('api/auth/me')).body).toMatchObject({ days_left: 53 });
  });

  it('replaces the plans with generated ones', async () => {
    // Each technique has an enabled flag and a count. Rest-pause keeps a count of 1 while its flag
    // is false, so the two are sent independently.
    const workout = await coach.post('api/admin/generate_ai_workout/2', {
      days: 3,
      training_method: 'Push Pull Legs',
      biseries_enabled: true,
      biseries_count: 1,
      dropsets_enabled: true,
      dropsets_count: 1,
      rest_pause_enabled: false,
      rest_pause_count: 1,
      session_duration: 60,
      injuries: ['Rodilla / Menisco'],
    });
    expect(workout.status).toBe(200);
    const plan = await rows(lucia, 'api/client/my_workout');
    // Comparing sets checks that the three training days are these and no others, whatever number
    // of exercises each day has.
    expect(new Set(plan.map((e) => e.day_of_week))).toEqual(new Set(['Lunes', 'Miércoles', 'Viernes']));
    // The old assignment must be gone, because generating replaces the plan instead of adding to
    // it.
    expect(plan.some((e) => e.assignment_id === 201)).toBe(false);
    // The request lists a knee injury, so no squat may be chosen, whichever variant it is: the
    // pattern matches the word anywhere in the name.
    expect(plan.some((e) => /Sentadilla/.test(String(e.name)))).toBe(false);
    // A biserie is a pair of exercises, so one per day over three days gives 1 × 2 × 3 = 6 rows.
    expect(plan.filter((e) => e.set_type === 'BISERIE')).toHaveLength(6);
    expect(plan.some((e) => e.set_type === 'DROPSET')).toBe(true);

    // The null second muscle makes Tuesday a day for one muscle only, while Monday has to cover
    // both of its muscles.
    const split = [
      { day_index: 1, day_name: 'Lunes', muscle1: 'Pecho', muscle2: 'Tríceps' },
      { day_index: 2, day_name: 'Martes', muscle1: 'Espalda', muscle2: null },
    ];
    // Injuries and the technique flags are left out here, so those fields are optional.
    await coach.post('api/admin/generate_ai_workout/8', {
      days: 2,
      training_method: 'Weider',
      session_duration: 45,
      day_muscle_split: split,
    });
    const diego = await rows(coach, 'api/client/my_workout?user_id=8');
    expect(diego.filter((e) => e.day_of_week === 'Martes').every((e) => e.muscle_group === 'Espalda')).toBe(
      true,
    );
    expect(new Set(diego.filter((e) => e.day_of_week === 'Lunes').map((e) => e.muscle_group))).toEqual(
      new Set(['Pecho', 'Tríceps']),
    );

    // The meal count decides which meals appear: four gives exactly the set below, and the plan
    // must cover all seven days.
    const diet = await coach.post('api/admin/generate_ai_diet/2', {
      diet_type: 'Vegetariano',
      meals_per_day: 4,
      carb_cycling: true,
      excluded_food_ids: [3],
    });
    expect(diet.status).toBe(200);
    const foods = await rows(lucia, 'api/client/my_diet');
    expect(new Set(foods.map((f) => f.meal_name))).toEqual(
      new Set(['Desayuno', 'Comida', 'Merienda', 'Cena']),
    );
    expect(new Set(foods.map((f) => f.day_name)).size).toBe(7);
    // Only food 3 is excluded by id. Foods 1 and 2 aren't named in the request, yet they must be
    // absent from the vegetarian plan as well.
    expect(foods.some((f) => f.food_id === 3 || f.food_id === 1 || f.food_id === 2)).toBe(false);
    // A diet type without the other settings is refused, so this endpoint has required fields
    // beyond the type.
    expect((await coach.post('api/admin/generate_ai_diet/2', { diet_type: 'Estándar' })).status).toBe(400);
  });
});

describe('chat', () => {
  it('threads messages both ways with unread counts', async () => {
    const sent = await lucia.post('api/chat', { message: '¿Mañana entreno pierna?' });
    expect(sent.status).toBe(200);
    const list = await rows(coach, 'api/admin/chat_list');
    // The count of 3 includes two unread messages present after the reset plus the one just sent.
    // The conversation is also expected at the top of the list.
    expect(list[0]).toMatchObject({
      user_id: 2,
      unread_count: 3,
      last_sender: 'CLIENT',
      last_message: '¿Mañana entreno pierna?',
    });
    // This has to be read before the coach opens the thread, because opening it clears the
    // client's unread messages.
    const news = (await coach.get('api/admin/pending_notifications')).body as { unread_messages: Row[] };
    expect(news.unread_messages[0]).toMatchObject({
      id: (sent.body as Row).id,
      name: 'Lucía',
      message: '¿Mañana entreno pierna?',
    });

    // The read has a side effect: when the coach fetches the thread, its messages become read. The
    // checks below depend on it, with the unread count falling from 3 to 0 and the client leaving
    // the notifications.
    const thread = await rows(coach, 'api/chat?user_id=2&format=list');
    // Threads run from oldest to newest, so the new message is last. Its timestamp is Madrid local
    // time without an offset: 09:00 UTC is written as 10:00.
    expect(thread.at(-1)).toMatchObject({
      sender_role: 'CLIENT',
      message: '¿Mañana entreno pierna?',
      timestamp: '2026-03-06T10:00:00',
    });
    expect((await rows(coach, 'api/admin/chat_list')).find((t) => t.user_id === 2)).toMatchObject({
      unread_count: 0,
    });
    const after = (await coach.get('api/admin/pending_notifications')).body as { unread_messages: Row[] };
    expect(after.unread_messages.some((m) => m.user_id === 2)).toBe(false);

    await coach.post('api/chat?user_id=2', { message: 'Sí, pierna y glúteo.' });
    const mine = await rows(lucia, 'api/chat?format=list');
    expect(mine.at(-1)).toMatchObject({ sender_role: 'ADMIN', message: 'Sí, pierna y glúteo.' });
    // Without format=list the same thread comes wrapped in an object under messages; with it, the
    // reply is the bare array. Both shapes must hold the same rows.
    expect(((await lucia.get('api/chat')).body as { messages: Row[] }).messages).toEqual(mine);
    expect((await rows(coach, 'api/admin/chat_list'))[0]).toMatchObject({ user_id: 2, last_sender: 'ADMIN' });

    // A message of blanks only counts as empty.
    expect((await lucia.post('api/chat', { message: '  ' })).status).toBe(400);
    // The coach has no thread of their own to default to, so user_id is needed. A client needs
    // none, and asking for another client's thread gives 403.
    expect((await coach.post('api/chat', { message: 'sin destinatario' })).status).toBe(400);
    expect((await lucia.get('api/chat?user_id=8&format=list')).status).toBe(403);
  });
});

describe('the coach console', () => {
  it('approves, renews, pauses, records leaves and notes', async () => {
    // Approval takes no body, and the client ends up active with 30 days.
    await coach.post('api/admin/approve/3');
    const users = await rows(coach, 'api/admin/users');
    expect(users.find((u) => u.id === 3)).toMatchObject({
      status: 'APPROVED',
      is_active: true,
      days_left: 30,
    });

    // Each action goes to a different client, so the list is read once afterwards and the three
    // results can't affect one another.
    await coach.post('api/admin/clients/4/status', {
      action: 'RENEW',
      days: 90,
      reason: '',
      notes: 'Plan Trimestral',
    });
    await coach.post('api/admin/clients/2/status', {
      action: 'PAUSE',
      days: 30,
      reason: 'Lesión / Salud',
      notes: '',
    });
    await coach.post('api/admin/clients/8/status', {
      action: 'BAJA',
      days: 30,
      reason: 'Falta de tiempo',
      notes: 'Vuelve en enero',
    });
    const after = await rows(coach, 'api/admin/users');
    expect(after.find((u) => u.id === 4)).toMatchObject({ is_active: true, days_left: 90 });
    // Pausing and leaving both switch is_active off. The given reason is kept as status_reason,
    // without the notes.
    expect(after.find((u) => u.id === 2)).toMatchObject({
      status: 'PAUSED',
      is_active: false,
      status_reason: 'Lesión / Salud',
    });
    expect(after.find((u) => u.id === 8)).toMatchObject({
      status: 'BAJA',
      is_active: false,
      status_reason: 'Falta de tiempo',
    });
    // An action outside the known ones is refused. The history below still reports BAJA for this
    // same client.
    expect((await coach.post('api/admin/clients/8/status', { action: 'STOP' })).status).toBe(400);

    expect((await coach.post('api/admin/clients/8/add_note', { note: 'Llamar el lunes' })).status).toBe(200);
    const history = (await coach.get('api/admin/clients/8/history')).body as {
      timeline: Row[];
      current_status: string;
    };
    expect(history.current_status).toBe('BAJA');
    // The timeline runs newest first, so the note precedes the leave. For a leave, reason and
    // notes are joined into one text with ' · ' between them. The admin's id is a string here, not
    // a number.
    expect(history.timeline.slice(0, 2)).toMatchObject([
      { event_type: 'NOTA', notes: 'Llamar el lunes', admin_id: '1' },
      { event_type: 'BAJA', notes: 'Falta de tiempo · Vuelve en enero' },
    ]);
    const stats = (await coach.get('api/admin/clients/stats')).body as Row;
    // The pending count is taken after client 3 was approved above, so it depends on that earlier
    // step of the test.
    expect(stats).toMatchObject({ pending: 1, total_all_time: 10 });
  });

  it('deletes a client with everything of theirs', async () => {
    // Pablo signs in before the deletion, so the last check shows that another client's session
    // outlives it.
    const pablo = await signIn(standin, 'pablo@velmora.test');
    expect((await coach.del('api/admin/delete_user/8')).status).toBe(200);
    expect((await rows(coach, 'api/admin/users')).map((u) => u.id)).not.toContain(8);
    expect((await coach.get('api/admin/user/8')).status).toBe(404);
    // The rows are matched by the client's name, which shows that the deleted client's technique
    // videos went along with the account.
    expect((await rows(coach, 'api/admin/exercise_doubts')).some((d) => d.name === 'Diego')).toBe(false);
    expect((await coach.del('api/admin/delete_user/8')).status).toBe(404);
    expect((await pablo.get('api/auth/me')).status).toBe(200);
  });

  it('answers technique videos', async () => {
    await coach.post('api/admin/exercise_doubts/901/reply', { reply: 'Baja un poco más.' });
    const doubts = await rows(coach, 'api/admin/exercise_doubts');
    expect(doubts.find((d) => d.id === 901)).toMatchObject({
      status: 'REVIEWED',
      coach_reply: 'Baja un poco más.',
    });
    const news = (await coach.get('api/admin/pending_notifications')).body as { pending_videos: Row[] };
    // Replying to 901 takes it out of the pending videos and leaves exactly 902, so only
    // unanswered ones are listed there.
    expect(news.pending_videos.map((v) => v.id)).toEqual([902]);
    expect((await coach.post('api/admin/exercise_doubts/999/reply', { reply: 'x' })).status).toBe(404);
    // Video 902 exists and is still pending, so the 400 is for the empty reply; the unknown id
    // before it gives 404.
    expect((await coach.post('api/admin/exercise_doubts/902/reply', { reply: '' })).status).toBe(400);
  });
});

describe('uploads and the account', () => {
  it('stores a profile photo and a Friday check-in', async () => {
    // Form fields arrive as text and must be stored as numbers. The weight uses a decimal comma
    // and the waist a point, and both have to be understood: '60,8' becomes 60.8.
    const saved = await lucia.post(
      'api/profile/update',
      form(
        {
          name: 'Lucía',
          surname: 'Martín',
          objective: 'Perder grasa',
          current_weight: '60,8',
          waist: '69.5',
          measurement_date: today,
        },
        { profile_image: ['mi foto.jpg', 'JPEGDATA'] },
      ),
    );
    const photo = (saved.body as Row).profile_image as string;
    // The stored name holds the user's id, some digits and the original file name with its space
    // turned into an underscore. The digits are matched only by pattern, so tests must take the
    // path from the reply and not build it.
    expect(photo).toMatch(/^profiles\/2_\d+_mi_foto\.jpg$/);
    // A plain fetch is used because the raw content and its type matter here. It sends no token,
    // so uploads are served without a session.
    const served = await fetch(`${standin.url}uploads/${photo}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('JPEGDATA');
    expect((await lucia.get('api/auth/me')).body).toMatchObject({
      surname: 'Martín',
      current_weight: 60.8,
      waist: 69.5,
      profile_image: photo,
    });
    const history = await rows(lucia, 'api/measurements?user_id=2');
    // Measurements come newest first, so the check-in just saved is at index 0.
    expect(history[0]).toMatchObject({ date: today, weight: 60.8, waist: 69.5 });
    expect(history).toHaveLength(8);

    // The same endpoint also takes JSON, including a null for a measure not taken. No weight is
    // sent with this later date, so the new entry must carry over 60.8 from the check-in before
    // it.
    await lucia.post('api/profile/update', {
      name: 'Lucía',
      height: 166,
      biceps: null,
      measurement_date: '2026-03-13',
    });
    expect((await rows(lucia, 'api/measurements?user_id=2'))[0]).toMatchObject({
      date: '2026-03-13',
      weight: 60.8,
    });
    expect((await lucia.post('api/profile/update', { height: 'alta' })).status).toBe(400);
  });

  it('files a weekly report with its photos', async () => {
    // The blank thigh is accepted, so a measure can be left empty without the report being
    // refused.
    const sent = await lucia.post(
      'api/reports/submit',
      form(
        { weight: '60.9', biceps: '29', thigh: '', hip: '95.5', waist: '69' },
        { photo_front: ['front.jpg', 'F'], photo_side: ['side.jpg', 'S'], photo_back: ['back.jpg', 'B'] },
      ),
    );
    expect(sent.status).toBe(200);
    const reports = await rows(lucia, 'api/reports/history/2');
    expect(reports[0]).toMatchObject({ date: '2026-03-06T10:00:00', weight: 60.9 });
    const back = reports[0]?.photo_back as string;
    // Reading the back photo's content, and not just its path, shows that the three files were
    // kept apart under their own fields.
    expect(await (await fetch(`${standin.url}uploads/${back}`)).text()).toBe('B');
    // A report also writes a measurement for the same day, so its weight and hip turn up in the
    // history without a separate profile update.
    expect((await rows(lucia, 'api/measurements?user_id=2'))[0]).toMatchObject({
      date: today,
      weight: 60.9,
      hip: 95.5,
    });
    // A report with nothing but a blank weight is refused. So is a JSON body, even with a numeric
    // weight, unlike the profile update, which takes both forms.
    expect((await lucia.post('api/reports/submit', form({ weight: '' }))).status).toBe(400);
    expect((await lucia.post('api/reports/submit', { weight: 60 })).status).toBe(400);
  });

  it('sends a technique video to the coach', async () => {
    const sent = await lucia.post(
      'api/exercise_doubt/upload',
      form({ exercise_name: 'Hip Thrust Barra', comment: '¿Bien?' }, { video: ['clip.mp4', 'MP4'] }),
    );
    // The path comes from the reply and is then used twice: to match the coach's listing and to
    // fetch the file.
    const videoPath = (sent.body as Row).video_path as string;
    const news = (await coach.get('api/admin/pending_notifications')).body as { pending_videos: Row[] };
    // The new video must come ahead of those already pending, and the client's comment appears
    // here as client_comment.
    expect(news.pending_videos[0]).toMatchObject({
      id: (sent.body as Row).id,
      exercise_name: 'Hip Thrust Barra',
      client_comment: '¿Bien?',
    });
    expect((await rows(coach, 'api/admin/exercise_doubts'))[0]).toMatchObject({
      video_path: videoPath,
      status: 'PENDING',
      name: 'Lucía',
    });
    const served = await fetch(`${standin.url}uploads/${videoPath}`);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    // A form with an exercise name but no video file is refused.
    expect((await lucia.post('api/exercise_doubt/upload', form({ exercise_name: 'X' }))).status).toBe(400);
  });

  it('registers a new account and takes its questionnaire', async () => {
    const anon = client(standin);
    const body = {
      name: 'Irene',
      surname: 'Lago',
      email: 'irene@velmora.test',
      password: 'secreta1',
      birth_date: '1999-05-10',
      age: 26,
      height: 170,
      current_weight: 60,
    };
    expect((await anon.post('api/auth/register', body)).status).toBe(200);
    // Sending the identical body again must give 409, since the email is already taken, with an
    // error field in the reply.
    const again = await anon.post('api/auth/register', body);
    expect(again.status).toBe(409);
    expect(again.body).toHaveProperty('error');

    // The password is passed explicitly, because the default for an address that doesn't start
    // with coach is 'cliente123'.
    const irene = await signIn(standin, 'irene@velmora.test', 'secreta1');
    // A new account can sign in while it is still PENDING. The age of 26 agrees with the birth
    // date on the test clock, as the birthday in May hasn't come yet.
    expect((await irene.get('api/auth/me')).body).toMatchObject({
      role: 'CLIENT',
      status: 'PENDING',
      age: 26,
      questionnaire_completed: false,
    });
    const answers = {
      meals_per_day: '4 comidas',
      diet_type: 'Equilibrada (como de todo)',
      breakfast: 'Sí, completo',
      eat_out: 'Nunca o casi nunca',
      sleep_hours: 'Entre 7 y 8h',
      stress_level: 'Medio',
      work_activity: 'Sedentario (mucho tiempo sentado/oficina)',
      exercise_days: '3-4 días',
      referral: 'Google / Buscador Web',
      intolerances: ['Lactosa'],
      injuries: ['Molestias en rodilla(s)'],
      excluded_foods: ['Ninguno'],
      notes: '',
    };
    expect((await irene.post('api/profile/questionnaire', answers)).status).toBe(200);
    expect((await irene.get('api/auth/me')).body).toMatchObject({ questionnaire_completed: true });
    // Her id is read from her own account, as the registration reply wasn't kept, and the coach
    // then asks for the analysis of that id.
    const analysis = (
      await coach.get(`api/admin/ai_copilot/${String(((await irene.get('api/auth/me')).body as Row).id)}`)
    ).body as {
      recommended_workout: Row;
      recommended_macros: Row;
    };
    // The questionnaire's wording is translated into the coach's terms: 'Molestias en rodilla(s)'
    // becomes 'Rodilla / Menisco', the same label the workout generator receives as an injury.
    expect(analysis.recommended_workout.detected_injuries).toEqual(['Rodilla / Menisco']);
    // Lactose intolerance alone yields the dairy group. The answer 'Ninguno' for excluded foods
    // must add no group of its own.
    expect(analysis.recommended_macros.excluded_groups).toEqual(['Lácteos y Quesos']);
    // Injuries must be a list; a single string is refused.
    expect((await irene.post('api/profile/questionnaire', { injuries: 'rodilla' })).status).toBe(400);
  });
});
