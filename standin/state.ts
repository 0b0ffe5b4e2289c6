// The stand-in's in-memory state, seeded afresh from the fixture files on start and on every reset.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Clock } from './clock';
import { resolveRelativeDate, systemClock, today } from './clock';
import { ageOn, asText, compareText, exerciseAssignment, foodAssignment } from './records';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface StandinUser extends JsonObject {
  id: number;
  email: string;
  password: string;
  role: string;
  status: string;
}

/** A file received by an upload, served back under uploads/. */
export interface StoredFile {
  data: Buffer;
  contentType: string;
}

/**
 * The collections the endpoints keep, by name (each row a plain record; rows that belong to a user carry
 * `user_id`): foods, exercises (catalogues); workouts (ExerciseAssignment), diets (FoodAssignment);
 * workout_logs ({user_id, assignment_id, date, sets: [{set_number, weight_kg}]}), meal_logs ({user_id, date,
 * meal_name}); measurements, reports, chat ({id, user_id, sender_role, message, timestamp, read}), doubts,
 * history ({id, user_id, event_type, event_date, notes, admin_id}), questionnaires, app_version.
 */
export interface State {
  users: StandinUser[];
  /** token → user id */
  tokens: Map<string, number>;
  tables: Record<string, JsonObject[]>;
  /** Uploaded files by their path under uploads/. */
  uploads: Map<string, StoredFile>;
  nextId: number;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

/** Replaces every relative date token of a fixture ("@friday-1T19:00", "@ago 3d", ...) by a real date. */
function resolveDates(value: Json, clock: Clock): Json {
  if (typeof value === 'string')
    return value.startsWith('@') ? (resolveRelativeDate(value, clock) ?? value) : value;
  if (Array.isArray(value)) return value.map((v) => resolveDates(v, clock));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDates(v, clock)]));
  }
  return value;
}

function fixture<T extends Json>(name: string, clock: Clock): T {
  return resolveDates(readFixture<Json>(name), clock) as T;
}

/** One diet plan written compactly: day → template name, template → meal → [food id, grams] pairs. */
interface DietFixture extends JsonObject {
  user_id: number;
  first_id: number;
  days: { [day: string]: string };
  templates: { [name: string]: { [meal: string]: [number, number][] } };
}

export function seedState(clock: Clock = systemClock()): State {
  const users = fixture<StandinUser[]>('users.json', clock);
  const date = today(clock);
  for (const u of users) {
    const age = ageOn(u.birth_date, date);
    if (age !== null) u.age = age;
  }
  const foods = fixture<JsonObject[]>('foods.json', clock);
  const exercises = fixture<JsonObject[]>('exercises.json', clock);

  const workouts = fixture<JsonObject[]>('workouts.json', clock).map((row) => {
    const exercise = exercises.find((e) => e.id === row.exercise_id);
    if (!exercise) throw new Error(`workouts.json: no exercise ${asText(row.exercise_id)}`);
    return exerciseAssignment(exercise, row);
  });

  const diets: JsonObject[] = [];
  for (const plan of fixture<DietFixture[]>('diets.json', clock)) {
    let id = plan.first_id;
    for (const [day, template] of Object.entries(plan.days)) {
      for (const [meal, items] of Object.entries(plan.templates[template] ?? {})) {
        for (const [foodId, grams] of items) {
          const food = foods.find((f) => f.id === foodId);
          if (!food) throw new Error(`diets.json: no food ${foodId}`);
          diets.push(
            foodAssignment(food, { id: id++, user_id: plan.user_id, day_name: day, meal_name: meal, grams }),
          );
        }
      }
    }
  }

  // Message ids follow the conversation's time order across every thread, as a real server's would.
  const chat = fixture<JsonObject[]>('chat.json', clock)
    .map((m, i) => ({ m, i }))
    .sort((a, b) => compareText(asText(a.m.timestamp), asText(b.m.timestamp)) || a.i - b.i)
    .map(({ m }, i) => ({ id: i + 1, read: false, ...m }));

  const state: State = {
    users,
    tokens: new Map(),
    tables: {
      foods,
      exercises,
      workouts,
      diets,
      workout_logs: fixture<JsonObject[]>('workoutLogs.json', clock),
      meal_logs: [],
      measurements: fixture<JsonObject[]>('measurements.json', clock),
      reports: fixture<JsonObject[]>('reports.json', clock),
      chat,
      doubts: fixture<JsonObject[]>('doubts.json', clock),
      history: fixture<JsonObject[]>('history.json', clock),
      questionnaires: fixture<JsonObject[]>('questionnaires.json', clock),
      app_version: [fixture<JsonObject>('appVersion.json', clock)],
    },
    uploads: new Map(),
    nextId: 1000,
  };
  bumpNextId(state);
  return state;
}

/** The user record as `auth/me` answers it: everything but the password. */
export function publicProfile(user: StandinUser): JsonObject {
  const { password: _password, ...rest } = user;
  return rest;
}

export function newId(state: State): number {
  return state.nextId++;
}

/** After rows were put in from outside, new ids still come after every id already held. */
export function bumpNextId(state: State) {
  for (const rows of [state.users, ...Object.values(state.tables)]) {
    for (const row of rows) {
      for (const key of ['id', 'assignment_id']) {
        const id = row[key];
        if (typeof id === 'number' && id >= state.nextId) state.nextId = id + 1;
      }
    }
  }
}

export function table(state: State, name: string): JsonObject[] {
  return (state.tables[name] ??= []);
}

export function findUser(state: State, id: unknown): StandinUser | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return state.users.find((u) => u.id === n);
}
