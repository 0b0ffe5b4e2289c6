// @vitest-environment node
// Every seeded answer that the app reads has the record shapes the app expects, key by key.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { KeyType } from './recordShapes';
import * as shapes from './recordShapes';
import { checkShape } from './recordShapes';
import type { Standin } from './server';
import { signIn, startTestStandin } from './testClient';

/**
 * One server serves the whole file. It is assigned in beforeAll, so it may be used only inside
 * hooks and tests, not while the table of reads is being built. Apart from signing in, the tests
 * only send GETs, so nothing resets the data between them.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

/**
 * Ids that the paths below rely on: lucia is user 2 and diego is user 8. A client's own rows may
 * pass her own user_id, while rows for somebody else's data are asked by the coach.
 */
const coach = 'coach@velmora.test';
const lucia = 'lucia@velmora.test';
const marta = 'marta@velmora.test';
const diego = 'diego@velmora.test';
const pablo = 'pablo@velmora.test';

// [who asks, path, shape of the answer, least number of items a list answer must hold]
const reads: [string, string, KeyType, number][] = [
  [lucia, 'api/auth/me', shapes.UserProfile, 0],
  [coach, 'api/auth/me', shapes.UserProfile, 0],
  [pablo, 'api/auth/me', shapes.UserProfile, 0],
  [lucia, 'api/client/my_workout', [shapes.ExerciseAssignment], 30],
  [marta, 'api/client/my_workout', [shapes.ExerciseAssignment], 5],
  [diego, 'api/client/my_workout', [shapes.ExerciseAssignment], 10],
  [coach, 'api/client/my_workout?user_id=2', [shapes.ExerciseAssignment], 30],
  [coach, 'api/client/my_workout?user_id=1', [shapes.ExerciseAssignment], 3],
  [lucia, 'api/client/my_diet', [shapes.FoodAssignment], 50],
  [diego, 'api/client/my_diet', [shapes.FoodAssignment], 30],
  [coach, 'api/client/my_diet?user_id=4', [shapes.FoodAssignment], 10],
  [lucia, 'api/client/workout_status?date=2026-02-23', ['int'], 1],
  [lucia, 'api/client/my_workout_logs?date=2026-02-23', [shapes.WorkoutSetLog], 4],
  [lucia, 'api/client/meal_logs?date=2026-03-06', ['text'], 0],
  [lucia, 'api/client/exercise_alternatives/201', shapes.ExerciseAlternatives, 0],
  [lucia, 'api/client/food_equivalents/2001', shapes.FoodEquivalents, 0],
  [lucia, 'api/measurements?user_id=2', [shapes.MeasurementEntry], 8],
  [coach, 'api/measurements?user_id=8', [shapes.MeasurementEntry], 4],
  [lucia, 'api/reports/history/2', [shapes.ProgressReport], 8],
  [coach, 'api/reports/history/8', [shapes.ProgressReport], 2],
  [lucia, 'api/chat?format=list', [shapes.ChatMessage], 5],
  [coach, 'api/chat?user_id=2&format=list', [shapes.ChatMessage], 5],
  [lucia, 'api/app/version', shapes.AppVersionInfo, 0],
  [coach, 'api/admin/users', [shapes.ClientSummary], 10],
  [coach, 'api/admin/clients/stats', shapes.ClientStats, 0],
  [coach, 'api/admin/clients/2/history', shapes.ClientHistory, 0],
  [coach, 'api/admin/chat_list', [shapes.ChatThreadSummary], 5],
  [coach, 'api/admin/exercise_doubts', [shapes.ExerciseDoubt], 3],
  [coach, 'api/admin/pending_notifications', shapes.PendingNotifications, 0],
  [coach, 'api/admin/user/2', shapes.ClientDetails, 0],
  [coach, 'api/admin/user/1', shapes.ClientDetails, 0],
  [coach, 'api/admin/user_macros/2', shapes.TargetMacros, 0],
  [coach, 'api/admin/ai_copilot/2', shapes.CopilotAnalysis, 0],
  [coach, 'api/admin/ai_copilot/3', shapes.CopilotAnalysis, 0],
  [coach, 'api/admin/ai_copilot/8', shapes.CopilotAnalysis, 0],
  [coach, 'api/admin/foods', [shapes.CatalogFood], 40],
  [coach, 'api/admin/exercises', [shapes.CatalogExercise], 40],
];

describe('seeded answers', () => {
  // Each tuple is spread into the four arguments, and the two %s of the title take the first two,
  // the account and the path.
  it.each(reads)('%s GET %s', async (who, path, shape, least) => {
    const api = await signIn(standin, who);
    const reply = await api.get(path);
    // The status comes before the shape, so an error answer fails here plainly and not as a list
    // of missing keys.
    expect(reply.status).toBe(200);
    // checkShape returns its problems as texts such as "$.id: missing". Comparing with an empty
    // list makes a failure print all the texts returned.
    expect(checkShape(reply.body, shape)).toEqual([]);
    // An empty list has no item to hold against the shape, so the minimum is what makes it fail.
    // Object answers skip this check, and meal_logs has a minimum of 0, so an empty list is
    // accepted there.
    if (Array.isArray(reply.body)) expect(reply.body.length).toBeGreaterThanOrEqual(least);
  });

  it('hold non-empty nested lists where the screens show them', async () => {
    const api = await signIn(standin, coach);
    const notices = (await api.get('api/admin/pending_notifications')).body as Record<string, unknown[]>;
    // If the key were absent, the optional chaining would yield undefined, which fails the
    // comparison just as an empty list does.
    expect(notices.unread_messages?.length).toBeGreaterThan(0);
    expect(notices.pending_videos?.length).toBeGreaterThan(0);
    const history = (await api.get('api/admin/clients/2/history')).body as { timeline: unknown[] };
    expect(history.timeline.length).toBeGreaterThan(2);
  });
});

describe('the demo data', () => {
  it('covers every weekday of lucia and the block techniques', async () => {
    const plan = (await (await signIn(standin, lucia)).get('api/client/my_workout')).body as Record<
      string,
      unknown
    >[];
    const days = new Set(plan.map((e) => e.day_of_week));
    // A Set keeps the order of first insertion, so this checks order as well as presence: the plan
    // must first mention Monday, then Tuesday, and so on to Sunday.
    expect([...days]).toEqual(['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']);
    const types = plan.map((e) => e.set_type);
    for (const t of ['NORMAL', 'BISERIE', 'TRISERIE', 'DROPSET', 'REST PAUSE']) expect(types).toContain(t);
    // Block members stand next to each other.
    const triseries = plan.flatMap((e, i) => (e.set_type === 'TRISERIE' ? [i] : []));
    // Holds the positions of the first three TRISERIE entries against a run of consecutive
    // numbers: if the first stands at 12, they must be 12, 13 and 14. With no such entry the left
    // side is empty and the test fails. Later blocks are not compared.
    expect(triseries.slice(0, 3)).toEqual([triseries[0], (triseries[0] ?? 0) + 1, (triseries[0] ?? 0) + 2]);
  });

  it('gives the client list every kind of client', async () => {
    const users = (await (await signIn(standin, coach)).get('api/admin/users')).body as Record<
      string,
      unknown
    >[];
    const byId = (id: number) => users.find((u) => u.id === id);
    // toMatchObject compares the listed keys exactly and ignores the others. A user that find does
    // not turn up is undefined and fails too.
    expect(byId(2)).toMatchObject({ status: 'APPROVED', is_active: true, days_left: 23 });
    expect(byId(3)).toMatchObject({ status: 'PENDING', is_active: false });
    expect(byId(4)).toMatchObject({ status: 'APPROVED', is_active: false, days_left: 0 });
    const statuses = new Set(users.map((u) => u.status));
    for (const s of ['APPROVED', 'PENDING', 'PAUSED', 'BAJA']) expect(statuses).toContain(s);
    // The strict comparisons want real booleans, so a null or absent has_diet would not count.
    expect(users.some((u) => u.has_diet === false && u.has_workout === true)).toBe(true);
  });

  it('dates the weekly check-ins on Fridays before the seeding day', async () => {
    const rows = (await (await signIn(standin, lucia)).get('api/measurements?user_id=2')).body as {
      date: string;
    }[];
    // The first row must be the check-in of 2026-03-06. This also rules out an empty list, for
    // which the loop below would check nothing.
    expect(rows[0]?.date).toBe('2026-03-06');
    for (const { date } of rows) {
      const [y, m, d] = date.split('-').map(Number);
      // The date is built from its parts in local time. Parsing the text directly would mean
      // midnight UTC, which is still Thursday in zones west of it. Months count from 0, so March
      // is 2, and getDay gives 5 for Friday.
      expect(new Date(y ?? 0, (m ?? 1) - 1, d).getDay()).toBe(5);
    }
  });

  it('answers the stored pictures it names', async () => {
    const paths = [
      'logo.png',
      'uploads/profiles/lucia.png',
      'uploads/reports/lucia_frente_1.png',
      'uploads/foods/pechuga_pollo.jpg',
      'uploads/foods/categoria_hidratos.jpg',
      'uploads/exercises/Barbell_Squat.jpg',
    ];
    for (const path of paths) {
      // Fetched without a token, as pictures are served without signing in. The six paths are
      // among those drawn by standin/pictures/make.ts.
      const res = await fetch(standin.url + path);
      // The path is passed as the message, so a failure inside the loop tells which picture it
      // was.
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe(path.endsWith('.png') ? 'image/png' : 'image/jpeg');
    }
  });
});
