// The client's plans and day logs, swaps and the technique-video upload.
import { nowText, readDate, today } from '../clock';
import { asText, compareText, exerciseAssignment, foodAssignment, num, round1, text } from '../records';
import type { Answer, Ctx, Route } from '../router';
import { badRequest, caller, intParam, isAnswer, notFound, objectBody, ok, subject } from '../router';
import type { Json, JsonObject } from '../state';
import { newId, table } from '../state';
import { storeUpload } from './shared';

/**
 * Searches the rows of every user, so each caller must still compare user_id before it shows or
 * changes the row found.
 */
const byId = (rows: JsonObject[], id: number | null) => rows.find((r) => r.assignment_id === id);

/** The `date` query parameter, which must be a calendar date. */
function dateQuery(ctx: Ctx): string | Answer {
  const date = ctx.query.get('date') ?? '';
  // Callers tell the two results apart with typeof: a string is the date, anything else is the
  // error answer to return as it is.
  return readDate(date) ? date : badRequest('Parámetro date (AAAA-MM-DD) obligatorio');
}

/** The weights of the last day before today on which the exercise was logged: its heaviest set. */
function lastWeight(ctx: Ctx, userId: number, assignmentId: Json | undefined): number | undefined {
  const date = today(ctx.clock);
  // Dates are compared as text, which follows calendar order only while they are written year
  // first with padded months and days. Today's own log is excluded, so the figure stays the same
  // while the client logs the current session.
  const logs = table(ctx.state, 'workout_logs')
    .filter((l) => l.user_id === userId && l.assignment_id === assignmentId && asText(l.date) < date)
    .sort((a, b) => compareText(asText(b.date), asText(a.date)));
  // Only the latest earlier day counts. If its sets are missing or all have weight 0, the result
  // is undefined, even when an older day has real weights.
  const sets = (logs[0]?.sets ?? []) as JsonObject[];
  const weights = sets.map((s) => num(s.weight_kg) ?? 0).filter((w) => w > 0);
  // The length test matters because Math.max with no arguments gives -Infinity.
  return weights.length ? Math.max(...weights) : undefined;
}

function myWorkout(ctx: Ctx): Answer {
  const who = subject(ctx);
  if (isAnswer(who)) return who;
  // The presence of user_id, not the caller's role, decides whether the weight hints are left out.
  const forCoach = ctx.query.has('user_id');
  return ok(
    table(ctx.state, 'workouts')
      .filter((r) => r.user_id === who.id)
      .map((r) => {
        const { suggested_weight, last_weight, ...rest } = r;
        if (forCoach) return rest;
        const logged = lastWeight(ctx, who.id, r.assignment_id);
        // A weight taken from the logs wins over the last_weight stored in the plan row, which is
        // used only when no log gives one. A hint with no value is left out altogether instead of
        // being sent as undefined.
        return {
          ...rest,
          ...(suggested_weight !== undefined ? { suggested_weight } : {}),
          ...(logged !== undefined
            ? { last_weight: logged }
            : last_weight !== undefined
              ? { last_weight }
              : {}),
        };
      }),
  );
}

/**
 * Serves both POST (done is true) and DELETE (done is false). Either way today's entry for this
 * exercise is taken out, and POST then adds a new one, so logging twice on a day replaces the
 * first log instead of adding a second.
 */
function logWorkout(ctx: Ctx, done: boolean): Answer {
  const me = caller(ctx);
  const body = objectBody(ctx);
  const id = body?.assignment_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return badRequest('assignment_id entero obligatorio');
  // The assignment must belong to the caller; another client's id gets the same not-found answer
  // as an unknown one.
  const mine = table(ctx.state, 'workouts').find((r) => r.assignment_id === id && r.user_id === me.id);
  if (!mine) return notFound('Ejercicio no encontrado en tu rutina');
  const date = today(ctx.clock);
  // This is a filtered copy, and the stored table stays untouched until the assignment near the
  // end. A set refused further down therefore leaves the earlier log for today in place.
  const others = table(ctx.state, 'workout_logs').filter(
    (l) => !(l.user_id === me.id && l.assignment_id === id && l.date === date),
  );
  if (done) {
    // An empty or absent list is accepted and stores a log without sets. The exercise then shows
    // as done in workout_status, while my_workout_logs returns no rows for it.
    const logs = body?.logs ?? [];
    if (!Array.isArray(logs)) return badRequest('logs debe ser una lista');
    const sets: JsonObject[] = [];
    for (const item of logs) {
      const set = item && typeof item === 'object' && !Array.isArray(item) ? item : null;
      const n = set?.set;
      const weight = set?.weight;
      // Set numbers start at 1 and must be whole, while the weight may be any number, including 0
      // for an exercise without load.
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || typeof weight !== 'number') {
        return badRequest('Cada serie lleva set (entero desde 1) y weight (número)');
      }
      sets.push({ set_number: n, weight_kg: weight });
    }
    others.push({ id: newId(ctx.state), user_id: me.id, assignment_id: id, date, sets });
  }
  ctx.state.tables.workout_logs = others;
  return ok({ success: true });
}

/** Foods of the same category, each in the amount that gives the same energy as the current one. */
function foodEquivalents(ctx: Ctx): Answer {
  const me = caller(ctx);
  const item = byId(table(ctx.state, 'diets'), intParam(ctx, 'id'));
  if (!item || item.user_id !== me.id) return notFound('Alimento no encontrado en tu dieta');
  const foods = table(ctx.state, 'foods');
  // The food may be gone from the catalogue; the category stored in the plan row is then used
  // instead.
  const current = foods.find((f) => f.id === item.food_id);
  const kcal = num(item.calc_kcal) ?? 0;
  // The second filter drops foods with no energy value, which could never match the current amount
  // and would make the division below fail. At most six foods remain, in catalogue order.
  const equivalents = foods
    .filter((f) => f.id !== item.food_id && f.category === (current?.category ?? item.category))
    .filter((f) => (num(f.kcal) ?? 0) > 0)
    .slice(0, 6)
    .map((f) => {
      // Catalogue values are per 100 g, and the amount is rounded to steps of 5 g with a minimum
      // of 5. For an item of 200 kcal and a food with 130 kcal, 153.8 g becomes 155 g.
      const grams = Math.max(5, Math.round(((kcal / (num(f.kcal) ?? 1)) * 100) / 5) * 5);
      // Nutrients are worked out from the rounded grams, so the energy shown can differ a little
      // from the target: 155 g at 130 kcal gives 201.5, not 200.
      const per = (k: string) => round1(((num(f[k]) ?? 0) * grams) / 100);
      return {
        food_id: f.id ?? null,
        name: f.name ?? '',
        equivalent_grams: grams,
        kcal: per('kcal'),
        protein: per('protein'),
        carbs: per('carbs'),
        fat: per('fat'),
        category: f.category ?? '',
        image_path: f.image_path ?? '',
      };
    });
  return ok({ equivalents });
}

function exerciseAlternatives(ctx: Ctx): Answer {
  const me = caller(ctx);
  const item = byId(table(ctx.state, 'workouts'), intParam(ctx, 'id'));
  if (!item || item.user_id !== me.id) return notFound('Ejercicio no encontrado en tu rutina');
  // Takes up to four other exercises for the same muscle group in catalogue order. The reason text
  // depends only on position: the first gets one wording and the rest another, with no comparison
  // of the exercises themselves.
  const alternatives = table(ctx.state, 'exercises')
    .filter((e) => e.muscle_group === item.muscle_group && e.id !== item.exercise_id)
    .slice(0, 4)
    .map((e, i) => ({
      exercise_id: e.id ?? null,
      name: e.name ?? '',
      muscle_group: e.muscle_group ?? '',
      reason:
        i === 0
          ? `Mismo patrón de movimiento para ${asText(item.muscle_group)}, con menos carga articular`
          : `Trabaja ${asText(e.muscle_group)} con un estímulo similar`,
      icon_path: e.icon_path ?? null,
    }));
  return ok({ alternatives });
}

export const clientRoutes: Route[] = [
  { method: 'GET', path: 'api/client/my_workout', handle: myWorkout },
  {
    method: 'GET',
    path: 'api/client/my_diet',
    handle: (ctx) => {
      const who = subject(ctx);
      if (isAnswer(who)) return who;
      return ok(table(ctx.state, 'diets').filter((r) => r.user_id === who.id));
    },
  },
  {
    method: 'GET',
    path: 'api/client/workout_status',
    handle: (ctx) => {
      const date = dateQuery(ctx);
      if (typeof date !== 'string') return date;
      const me = caller(ctx);
      const ids = table(ctx.state, 'workout_logs')
        .filter((l) => l.user_id === me.id && l.date === date)
        .map((l) => l.assignment_id ?? null);
      // The set removes repeated ids, so an exercise with several log rows on that date is listed
      // once.
      return ok([...new Set(ids)]);
    },
  },
  {
    method: 'GET',
    path: 'api/client/my_workout_logs',
    handle: (ctx) => {
      const date = dateQuery(ctx);
      if (typeof date !== 'string') return date;
      const me = caller(ctx);
      // Flattens the logs to one row per set, repeating the assignment id on each so the client
      // can group them again.
      return ok(
        table(ctx.state, 'workout_logs')
          .filter((l) => l.user_id === me.id && l.date === date)
          .flatMap((l) =>
            ((l.sets ?? []) as JsonObject[]).map((s) => ({
              assignment_id: l.assignment_id ?? null,
              set_number: s.set_number ?? 1,
              weight_kg: s.weight_kg ?? 0,
            })),
          ),
      );
    },
  },
  { method: 'POST', path: 'api/client/log_workout', handle: (ctx) => logWorkout(ctx, true) },
  { method: 'DELETE', path: 'api/client/log_workout', handle: (ctx) => logWorkout(ctx, false) },
  {
    method: 'GET',
    path: 'api/client/meal_logs',
    handle: (ctx) => {
      const date = dateQuery(ctx);
      if (typeof date !== 'string') return date;
      const me = caller(ctx);
      return ok(
        table(ctx.state, 'meal_logs')
          .filter((l) => l.user_id === me.id && l.date === date)
          .map((l) => l.meal_name ?? ''),
      );
    },
  },
  {
    method: 'POST',
    path: 'api/client/log_meal',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = objectBody(ctx);
      const meal = text(body?.meal_name);
      if (!meal || typeof body?.status !== 'boolean')
        return badRequest('meal_name (texto) y status (booleano)');
      const date = today(ctx.clock);
      // Removes today's row for this meal whatever the status, so marking a meal twice keeps one
      // row and sending false simply unmarks it. The day is always today, so other days can't be
      // changed through this route.
      const rows = table(ctx.state, 'meal_logs').filter(
        (l) => !(l.user_id === me.id && l.date === date && l.meal_name === meal),
      );
      if (body.status) rows.push({ user_id: me.id, date, meal_name: meal, logged_at: nowText(ctx.clock) });
      ctx.state.tables.meal_logs = rows;
      return ok({ success: true });
    },
  },
  { method: 'GET', path: 'api/client/exercise_alternatives/:id', handle: exerciseAlternatives },
  {
    method: 'POST',
    path: 'api/client/swap_exercise/:id',
    handle: (ctx) => {
      const me = caller(ctx);
      const rows = table(ctx.state, 'workouts');
      const item = byId(rows, intParam(ctx, 'id'));
      if (!item || item.user_id !== me.id) return notFound('Ejercicio no encontrado en tu rutina');
      const exerciseId = objectBody(ctx)?.new_exercise_id;
      if (typeof exerciseId !== 'number' || !Number.isInteger(exerciseId))
        return badRequest('new_exercise_id entero');
      const exercise = table(ctx.state, 'exercises').find((e) => e.id === exerciseId);
      if (!exercise) return notFound('Ejercicio de catálogo no encontrado');
      // The weight hints belong to the old exercise and would mislead on the new one, so they are
      // taken off before the other fields carry over.
      const { suggested_weight: _s, last_weight: _l, ...kept } = item;
      // Writing into the same position keeps the plan's order. It takes effect only because rows
      // is the stored array itself; a copy would lose the swap.
      rows[rows.indexOf(item)] = exerciseAssignment(exercise, {
        ...kept,
        target_muscles: exercise.muscle_group ?? '',
      });
      return ok({ success: true });
    },
  },
  { method: 'GET', path: 'api/client/food_equivalents/:id', handle: foodEquivalents },
  {
    method: 'POST',
    path: 'api/client/swap_food/:id',
    handle: (ctx) => {
      const me = caller(ctx);
      const rows = table(ctx.state, 'diets');
      const item = byId(rows, intParam(ctx, 'id'));
      if (!item || item.user_id !== me.id) return notFound('Alimento no encontrado en tu dieta');
      const body = objectBody(ctx);
      const foodId = body?.new_food_id;
      const grams = body?.new_grams;
      // Unlike the food, which is looked up next, the amount is taken as sent: it need not be one
      // that food_equivalents proposed.
      if (
        typeof foodId !== 'number' ||
        !Number.isInteger(foodId) ||
        typeof grams !== 'number' ||
        grams <= 0
      ) {
        return badRequest('new_food_id (entero) y new_grams (número positivo)');
      }
      const food = table(ctx.state, 'foods').find((f) => f.id === foodId);
      if (!food) return notFound('Alimento de catálogo no encontrado');
      // The new row keeps the old assignment id, day and meal, so the swapped food stays in its
      // place in the plan and later requests with that id still find it.
      rows[rows.indexOf(item)] = foodAssignment(food, {
        id: Number(item.assignment_id),
        user_id: me.id,
        day_name: asText(item.day_name ?? ''),
        meal_name: asText(item.meal_name ?? ''),
        grams,
      });
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    path: 'api/exercise_doubt/upload',
    handle: (ctx) => {
      const me = caller(ctx);
      const video = ctx.form?.files.video;
      const exercise = ctx.form?.fields.exercise_name?.trim();
      // An empty file is refused like a missing one, and this happens before anything is stored,
      // so a rejected request leaves no upload behind.
      if (!ctx.form || !video || video.data.length === 0 || !exercise) {
        return badRequest('Se necesitan exercise_name y el archivo video');
      }
      // The PENDING status is what makes the video appear in the coach's pending notifications.
      const doubt = {
        id: newId(ctx.state),
        user_id: me.id,
        exercise_name: exercise,
        client_comment: ctx.form.fields.comment ?? '',
        coach_reply: '',
        status: 'PENDING',
        created_at: nowText(ctx.clock),
        video_path: storeUpload(ctx.state, 'videos', me.id, video),
      };
      table(ctx.state, 'doubts').push(doubt);
      return ok({
        success: true,
        message: 'Vídeo enviado al coach',
        id: doubt.id,
        video_path: doubt.video_path,
      });
    },
  },
];
