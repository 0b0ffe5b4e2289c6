// The app's one REST client, which is also the signed-in session. Screens read the session fields
// directly and call the operations; nothing else in the app talks to the REST API. The operations live
// by resource under api/ (session, client operations, coach operations); this module puts them
// together as `ApiService` and hands out `api`.
import { CoachOperations } from './api/coachOperations';

export { formatApiDate } from '../utils/dates';
export type { AiDietRequest, AiWorkoutRequest } from './api/coachOperations';
export type { ApiServiceDeps } from './api/core';
export { apiSentences } from './api/sentences';
export { ApiException } from './apiError';

export class ApiService extends CoachOperations {
  static _instance: ApiService | undefined;

  /** The process's one client and session. */
  static instance(): ApiService {
    return (ApiService._instance ??= new ApiService());
  }
}

// ---------------------------------------------------------------- the shared instance

/** The client `api` stands for: the app's own, or one a test put in its place. */
let implementation: ApiService | null = null;
const current = (): ApiService => (implementation ??= new ApiService());

/**
 * The one client every screen calls (`api.getDietPlan()`, `api.token`). It forwards to the current
 * client, so tests can put one on a fake server in its place with `setApiForTests`.
 */
export const api: ApiService = new Proxy({} as ApiService, {
  get: (_, key) => Reflect.get(current(), key) as unknown,
  set: (_, key, value) => Reflect.set(current(), key, value),
  has: (_, key) => Reflect.has(current(), key),
  ownKeys: () => Reflect.ownKeys(current()),
  getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(current(), key),
  defineProperty: (_, key, descriptor) => Reflect.defineProperty(current(), key, descriptor),
  deleteProperty: (_, key) => Reflect.deleteProperty(current(), key),
  getPrototypeOf: () => Reflect.getPrototypeOf(current()),
});
ApiService._instance = api;

/** Tests put a client (usually one on a fake server) behind `api`; null goes back to a fresh default. */
export function setApiForTests(fake: ApiService | null): void {
  implementation = fake;
}
