// The stand-in's in-memory state, seeded afresh from the fixture files on start and on every reset.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface StandinUser extends JsonObject {
  id: number;
  email: string;
  password: string;
  role: string;
  status: string;
}

export interface State {
  users: StandinUser[];
  /** token → user id */
  tokens: Map<string, number>;
  /** Any further collections the endpoints keep (plans, logs, chat, …), by name. */
  tables: Record<string, JsonObject[]>;
  nextId: number;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

export function seedState(): State {
  return {
    users: readFixture<StandinUser[]>('users.json'),
    tokens: new Map(),
    tables: {},
    nextId: 1000,
  };
}

/** The user record as `auth/me` answers it: everything but the password. */
export function publicProfile(user: StandinUser): JsonObject {
  const { password: _password, ...rest } = user;
  return rest;
}
