// The coach's plan editor: catalogues, and the items of each client's workout and diet plans.
import { exerciseAssignment, foodAssignment, num, text } from '../records';
import type { Answer, Ctx, Route } from '../router';
import { badRequest, intParam, notFound, objectBody, ok } from '../router';
import type { Json, JsonObject } from '../state';
import { findUser, newId, table } from '../state';

/**
 * As a type guard it also narrows the value to number for the compiler. Numeric text such as "5"
 * is refused.
 */
const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Serves both plan tables, since their rows share assignment_id. The existence check comes first
 * because filtering alone would report success for an unknown id.
 */
function removeOne(ctx: Ctx, name: 'diets' | 'workouts'): Answer {
  const id = intParam(ctx, 'id');
  const rows = table(ctx.state, name);
  if (!rows.some((r) => r.assignment_id === id)) return notFound('Elemento del plan no encontrado');
  // The table is replaced by a new array, so a reference obtained earlier with table no longer
  // points to the stored rows.
  ctx.state.tables[name] = rows.filter((r) => r.assignment_id !== id);
  return ok({ success: true });
}

function removeBulk(ctx: Ctx, name: 'diets' | 'workouts'): Answer {
  const ids = objectBody(ctx)?.ids;
  // An empty list passes, as every is true for no elements, and simply removes nothing.
  if (!Array.isArray(ids) || !ids.every(isInt)) return badRequest('ids debe ser una lista de enteros');
  const rows = table(ctx.state, name);
  const kept = rows.filter((r) => !ids.includes(r.assignment_id as number));
  ctx.state.tables[name] = kept;
  // Counts the rows really removed, not the ids sent. Ids 4, 4 and 9 with only row 4 present give
  // 1; unknown ids cause no error.
  return ok({ success: true, removed: rows.length - kept.length });
}

function assignFood(ctx: Ctx): Answer {
  const body = objectBody(ctx);
  const user = findUser(ctx.state, body?.user_id);
  const grams = num(body?.grams);
  const day = text(body?.day_name)?.trim();
  const meal = text(body?.meal_name)?.trim();
  // Malformed input is answered before unknown users or foods, and the id is taken only after all
  // checks, so a refused request adds nothing to the plan.
  if (!body || !isInt(body.food_id) || grams === undefined || grams <= 0 || !day || !meal) {
    return badRequest('user_id, food_id (entero), day_name, meal_name y grams (número positivo)');
  }
  if (!user) return notFound('Usuario no encontrado');
  const food = table(ctx.state, 'foods').find((f) => f.id === body.food_id);
  if (!food) return notFound('Alimento de catálogo no encontrado');
  const row = foodAssignment(food, {
    id: newId(ctx.state),
    user_id: user.id,
    day_name: day,
    meal_name: meal,
    grams,
  });
  table(ctx.state, 'diets').push(row);
  return ok({ success: true, assignment_id: row.assignment_id ?? null });
}

function updateFood(ctx: Ctx): Answer {
  const rows = table(ctx.state, 'diets');
  const item = rows.find((r) => r.assignment_id === intParam(ctx, 'id'));
  if (!item) return notFound('Elemento del plan no encontrado');
  const body = objectBody(ctx);
  if (!body) return badRequest();
  // A field left out keeps its current value, while one that is sent must be valid: a grams of 0
  // is refused, not treated as absent.
  const grams = body.grams === undefined ? num(item.grams) : num(body.grams);
  const day = body.day_name === undefined ? text(item.day_name) : text(body.day_name)?.trim();
  const meal = body.meal_name === undefined ? text(item.meal_name) : text(body.meal_name)?.trim();
  if (grams === undefined || grams <= 0 || !day || !meal)
    return badRequest('grams, day_name y meal_name válidos');
  // If the food has left the catalogue, the plan row itself stands in as the source, so its
  // amount, day or meal can still be edited.
  const food = table(ctx.state, 'foods').find((f) => f.id === item.food_id) ?? item;
  const id = Number(item.assignment_id);
  // The row is rebuilt through foodAssignment instead of having its grams patched, so it is formed
  // the same way as a newly assigned one. Id and owner carry over from the old row.
  rows[rows.indexOf(item)] = foodAssignment(food, {
    id,
    user_id: Number(item.user_id),
    day_name: day,
    meal_name: meal,
    grams,
  });
  return ok({ success: true });
}

function assignExercise(ctx: Ctx): Answer {
  const body = objectBody(ctx);
  const user = findUser(ctx.state, body?.user_id);
  const day = text(body?.day_of_week)?.trim();
  // Sets may be a whole number or text, and updateAssignment accepts the same two forms.
  if (!body || !isInt(body.exercise_id) || !day || !(isInt(body.sets) || typeof body.sets === 'string')) {
    return badRequest('user_id, exercise_id (entero), day_of_week y sets');
  }
  if (!user) return notFound('Usuario no encontrado');
  const exercise = table(ctx.state, 'exercises').find((e) => e.id === body.exercise_id);
  if (!exercise) return notFound('Ejercicio de catálogo no encontrado');
  const id = newId(ctx.state);
  // Optional fields get defaults here: the muscles come from the catalogue exercise, reps become
  // 10-12 and the set type NORMAL when the body gives none. Notes start blank whatever the body
  // says.
  const row = exerciseAssignment(exercise, {
    assignment_id: id,
    user_id: user.id,
    day_of_week: day,
    target_muscles: text(body.target_muscles) || (exercise.muscle_group ?? ''),
    sets: body.sets,
    reps: text(body.reps) ?? '10-12',
    rest: text(body.rest) ?? '',
    set_type: text(body.set_type) || 'NORMAL',
    notes: '',
  });
  table(ctx.state, 'workouts').push(row);
  return ok({ success: true, assignment_id: id });
}

/**
 * Edits the stored row in place, unlike updateFood, which builds a new one.
 */
function updateAssignment(ctx: Ctx): Answer {
  const item = table(ctx.state, 'workouts').find((r) => r.assignment_id === intParam(ctx, 'id'));
  if (!item) return notFound('Elemento del plan no encontrado');
  const body = objectBody(ctx);
  if (!body) return badRequest();
  // Only these four fields can be changed, so the exercise, day and owner stay fixed whatever else
  // the body holds. Absent fields are skipped, and only sets may be a number instead of text.
  for (const key of ['sets', 'reps', 'target_muscles', 'set_type'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'string' && !(key === 'sets' && isInt(v))) return badRequest(`${key} debe ser texto`);
    item[key] = v;
  }
  return ok({ success: true });
}

function addFood(ctx: Ctx): Answer {
  const body = objectBody(ctx);
  const name = text(body?.name)?.trim();
  // The order of these names must match the destructuring below; swapping two would silently file
  // one nutrient under another.
  const values = ['kcal', 'protein', 'carbs', 'fat'].map((k) => num(body?.[k]));
  // Zero is allowed, as for water, but a missing or negative value is refused. That check is what
  // makes the cast to number[] hold.
  if (!name || values.some((v) => v === undefined || v < 0)) {
    return badRequest('name y kcal, protein, carbs, fat (números por 100 g)');
  }
  const [kcal, protein, carbs, fat] = values as number[];
  const food: JsonObject = {
    id: newId(ctx.state),
    name,
    category: text(body?.category)?.trim() ?? '',
    kcal: kcal ?? 0,
    protein: protein ?? 0,
    carbs: carbs ?? 0,
    fat: fat ?? 0,
    image_path: '',
  };
  table(ctx.state, 'foods').push(food);
  return ok({ success: true, id: food.id ?? null });
}

export const planRoutes: Route[] = [
  { method: 'GET', path: 'api/admin/foods', handle: (ctx) => ok(table(ctx.state, 'foods')) },
  { method: 'GET', path: 'api/admin/exercises', handle: (ctx) => ok(table(ctx.state, 'exercises')) },
  { method: 'POST', path: 'api/admin/add_food', handle: addFood },
  {
    method: 'POST',
    path: 'api/admin/add_exercise',
    handle: (ctx) => {
      const body = objectBody(ctx);
      const name = text(body?.name)?.trim();
      const group = text(body?.muscle_group)?.trim();
      if (!name || !group) return badRequest('name y muscle_group obligatorios');
      // The muscle group is stored trimmed, which matters because exercise alternatives are found
      // by exact match on it.
      const exercise = { id: newId(ctx.state), name, muscle_group: group };
      table(ctx.state, 'exercises').push(exercise);
      return ok({ success: true, id: exercise.id });
    },
  },
  {
    method: 'DELETE',
    path: 'api/admin/catalog/exercise/:id',
    handle: (ctx) => {
      const id = intParam(ctx, 'id');
      const rows = table(ctx.state, 'exercises');
      if (!rows.some((e) => e.id === id)) return notFound('Ejercicio de catálogo no encontrado');
      // Only the catalogue entry goes. Workout rows already assigned from this exercise stay in
      // the clients' plans, but it can no longer be assigned or chosen in a swap.
      ctx.state.tables.exercises = rows.filter((e) => e.id !== id);
      return ok({ success: true });
    },
  },
  { method: 'POST', path: 'api/admin/assign_food', handle: assignFood },
  { method: 'POST', path: 'api/admin/update_food/:id', handle: updateFood },
  { method: 'DELETE', path: 'api/admin/remove_food/:id', handle: (ctx) => removeOne(ctx, 'diets') },
  { method: 'POST', path: 'api/admin/remove_foods_bulk', handle: (ctx) => removeBulk(ctx, 'diets') },
  { method: 'POST', path: 'api/admin/assign_exercise', handle: assignExercise },
  { method: 'PUT', path: 'api/admin/update_assignment/:id', handle: updateAssignment },
  { method: 'DELETE', path: 'api/admin/remove_exercise/:id', handle: (ctx) => removeOne(ctx, 'workouts') },
  { method: 'POST', path: 'api/admin/remove_workout_bulk', handle: (ctx) => removeBulk(ctx, 'workouts') },
];
