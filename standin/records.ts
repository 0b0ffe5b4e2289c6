// Builders of the records the app reads, shared by the seeding and the endpoints.
import { daysBetween, readDate } from './clock';
import type { Json, JsonObject, StandinUser, State } from './state';

export const round1 = (x: number) => Math.round(x * 10) / 10;

export function num(v: Json | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function text(v: Json | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Code-unit order (dates and times as the service writes them sort correctly this way). */
export const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A text or number field as text; anything else as the empty text. */
export function asText(v: Json | undefined): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** Whole years from a birth date ("YYYY-MM-DD", possibly with a time) to `date`, or null. */
export function ageOn(birth: Json | undefined, date: string): number | null {
  const b = typeof birth === 'string' ? readDate(birth.slice(0, 10)) : null;
  const t = readDate(date);
  if (!b || !t) return null;
  return t.y - b.y - (t.m < b.m || (t.m === b.m && t.d < b.d) ? 1 : 0);
}

/** One FoodAssignment: the catalogue food's name and picture, with the macros of `grams`. */
export function foodAssignment(
  food: JsonObject,
  row: { id: number; user_id: number; day_name: string; meal_name: string; grams: number },
): JsonObject {
  const per = (key: string) => round1(((num(food[key]) ?? 0) * row.grams) / 100);
  return {
    assignment_id: row.id,
    id: row.id,
    user_id: row.user_id,
    food_id: food.id ?? null,
    name: food.name ?? '',
    category: food.category ?? '',
    image_path: food.image_path ?? '',
    day_name: row.day_name,
    meal_name: row.meal_name,
    grams: row.grams,
    calc_kcal: per('kcal'),
    calc_protein: per('protein'),
    calc_carbs: per('carbs'),
    calc_fat: per('fat'),
  };
}

/** One ExerciseAssignment: the catalogue exercise's name, group and picture, with the plan's fields. */
export function exerciseAssignment(exercise: JsonObject, row: JsonObject): JsonObject {
  const id = row.assignment_id ?? row.id ?? null;
  return {
    assignment_id: id,
    id,
    user_id: row.user_id ?? null,
    exercise_id: exercise.id ?? null,
    name: exercise.name ?? '',
    day_of_week: row.day_of_week ?? '',
    target_muscles: row.target_muscles ?? exercise.muscle_group ?? '',
    muscle_group: exercise.muscle_group ?? '',
    sets: row.sets ?? 3,
    reps: row.reps ?? '10-12',
    rest: row.rest ?? '',
    set_type: row.set_type ?? 'NORMAL',
    notes: row.notes ?? '',
    icon_path: exercise.icon_path ?? null,
    ...(row.suggested_weight !== undefined ? { suggested_weight: row.suggested_weight } : {}),
    ...(row.last_weight !== undefined ? { last_weight: row.last_weight } : {}),
  };
}

export function isActive(user: StandinUser): boolean {
  return user.status === 'APPROVED' && (num(user.days_left) ?? 0) > 0;
}

export function clientSummary(state: State, user: StandinUser): JsonObject {
  const mine = (name: string) => (state.tables[name] ?? []).some((r) => r.user_id === user.id);
  return {
    id: user.id,
    name: user.name ?? '',
    surname: user.surname ?? '',
    email: user.email,
    phone: user.phone ?? '',
    status: user.status,
    is_active: isActive(user),
    days_left: num(user.days_left) ?? 0,
    created_at: user.created_at ?? null,
    has_diet: mine('diets'),
    has_workout: mine('workouts'),
    status_reason: user.status_reason ?? '',
  };
}

export function clientDetails(user: StandinUser): JsonObject {
  return {
    id: user.id,
    name: user.name ?? '',
    surname: user.surname ?? '',
    email: user.email,
    phone: user.phone ?? '',
    age: user.age ?? null,
    height: user.height ?? null,
    current_weight: user.current_weight ?? null,
    objective: user.objective ?? '',
    level: user.level ?? '',
    status: user.status,
    days_left: num(user.days_left) ?? 0,
    target_kcal: user.target_kcal ?? null,
    target_protein: user.target_protein ?? null,
    target_carbs: user.target_carbs ?? null,
    target_fat: user.target_fat ?? null,
  };
}

export function daysAsClient(user: StandinUser, date: string): number {
  return typeof user.created_at === 'string' ? Math.max(0, daysBetween(user.created_at, date)) : 0;
}
