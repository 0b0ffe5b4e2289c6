// The coach's operations: clients and their status, the chat inbox and technique videos, the plan
// editor's reads, targets and AI generation, the catalogue and plan items.
import { ApiException } from '../apiError';
import type {
  AiDietSettings,
  AiWorkoutSettings,
  CatalogExercise,
  CatalogFood,
  ChatThreadSummary,
  ClientDetails,
  ClientHistory,
  ClientStats,
  ClientSummary,
  CopilotAnalysis,
  DayMuscleSplit,
  ExerciseAssignmentChanges,
  ExerciseDoubt,
  FoodAssignmentChanges,
  JsonObject,
  NewCatalogFood,
  TargetMacros,
} from '../records';
import { allSafeIntegers } from './bodies';
import { ClientOperations } from './clientOperations';
import { catching, idPath, refusalWithText, userPath } from './core';
import { asObject, asObjectOrNull } from './readers';
import { apiSentences } from './sentences';

/**
 * Replaces the 10 s limit that `_call` gives a GET with no time-out of its own.
 */
const COPILOT_TIMEOUT_MS = 15_000;
/**
 * `_call` sets no limit by itself on a PUT or POST, so the writes that must not wait without end
 * pass one of these.
 */
const UPDATE_EXERCISE_TIMEOUT_MS = 10_000;
const AI_WORKOUT_TIMEOUT_MS = 120_000;
const AI_DIET_TIMEOUT_MS = 180_000;

/** Settings of the AI workout generation (sent as `AiWorkoutSettings`). */
export interface AiWorkoutRequest {
  /**
   * The three counts, `days` and `sessionDuration` must be safe integers, even when the matching
   * `Enabled` flag is false; otherwise the request is not sent.
   */
  biseriesCount: number;
  biseriesEnabled: boolean;
  days: number;
  dropsetsCount: number;
  dropsetsEnabled: boolean;
  /**
   * An empty list here or in `injuries` leaves its key out of the request.
   */
  focusMuscles: string[];
  injuries: string[];
  restPauseCount: number;
  restPauseEnabled: boolean;
  sessionDuration: number;
  trainingMethod: string;
  dayMuscleSplit?: DayMuscleSplit[];
}

/** Settings of the AI diet generation (sent as `AiDietSettings`). */
export interface AiDietRequest {
  carbCycling: boolean;
  dietType: string;
  excludedGroups: string[];
  mealsPerDay: number;
  /**
   * Missing and empty mean the same: no `excluded_food_ids` key is sent.
   */
  excludedFoodIds?: number[];
}

/**
 * A function rather than a shared constant, so a caller that changes its counters cannot alter the
 * next caller's.
 */
const zeroStats = (): ClientStats => ({
  total_all_time: 0,
  active_now: 0,
  inactive_or_bajas: 0,
  pending: 0,
  new_this_month: 0,
});

const defaultTargetMacros = (): TargetMacros => ({ kcal: 2000, protein: 150, carbs: 200, fat: 60 });

/**
 * Failures reach the caller in two ways. Methods wrapped in `catching` resolve to a neutral value
 * whatever goes wrong; the others reject on a connection failure, even those that give false, null
 * or an empty list for a refused status. Check which kind a method is before adding or removing a
 * `catching`, since callers see the difference.
 */
export class CoachOperations extends ClientOperations {
  // ---------------------------------------------------------------- coach: clients

  getAllUsers(): Promise<ClientSummary[]> {
    // A status other than 200 already gives an empty list inside `_getList`, with no console line.
    // `catching` covers what raises: a lost connection, the time-out, or an answer that is not a
    // list.
    return catching(
      () => this._getList<ClientSummary>('admin/users'),
      () => [],
      'Error getAllUsers: ',
    );
  }

  /** A fresh object every time: all five counters 0 when the request fails. */
  getClientStats(): Promise<ClientStats> {
    // `zeroStats` is passed twice because there are two failure routes: `_read` uses the first for
    // a status other than 200, `catching` the second for an error.
    return catching(
      () => this._read('admin/clients/stats', {}, zeroStats, (data) => ({ ...asObject<ClientStats>(data) })),
      zeroStats,
      'Error getClientStats: ',
    );
  }

  /** A POST without any body. */
  approveUser(userId: string): Promise<void> {
    // An empty user id makes the path null, and `_mustSucceed` then rejects with the same sentence
    // as a refusal, without a request. Only 200 counts as success, so a 204 would reject too.
    const path = userPath('admin/approve/', userId);
    return this._mustSucceed('POST', path, {}, apiSentences.approveUser, false);
  }

  deleteUser(userId: string): Promise<void> {
    const path = userPath('admin/delete_user/', userId);
    return this._mustSucceed('DELETE', path, {}, apiSentences.deleteUser, false);
  }

  /** Never raises: a failure is an object whose only key `error` holds its text. */
  updateClientStatus(
    userId: string,
    action: string,
    notes: string,
    options: { days?: number; reason?: string } = {},
  ): Promise<JsonObject> {
    const path = userPath('admin/clients/', userId, '/status');
    // Only a missing value becomes 30; an explicit 0 is sent as 0, while 2.5 or NaN ends in the
    // error object below without a request.
    const days = options.days ?? 30;
    if (path === null || !Number.isSafeInteger(days)) {
      return Promise.resolve({ error: apiSentences.clientStatus });
    }
    const json = { action, days, reason: options.reason ?? '', notes };
    // Calls `_call` directly because `_writeReturning` would raise on a refusal, and here the
    // server's text has to come back as a value.
    return catching(
      () =>
        this._call('POST', path, { json }, async (a) => {
          // An answer below 400 that is not an object raises a TypeError, which `catching` turns
          // into an `error` text as well.
          if (a.status < 400) return asObject<JsonObject>(await a.json());
          // A refusal with its own `error` text comes back whole, other keys included. One with
          // only a `message`, such as "Too late", becomes an object whose `error` is "Too late";
          // otherwise the fixed sentence is used.
          return refusalWithText(a, apiSentences.clientStatus);
        }),
      (err) => ({ error: String(err) }),
    );
  }

  /** A fresh copy of the answer object, or null. */
  getClientHistory(userId: string): Promise<ClientHistory | null> {
    // Null stands for an empty user id, a status other than 200 and a caught error alike; only the
    // last writes to the console.
    return catching(
      () =>
        this._read<ClientHistory | null>(
          userPath('admin/clients/', userId, '/history'),
          {},
          () => null,
          (data) => ({ ...asObject<ClientHistory>(data) }),
        ),
      () => null,
      'Error getClientHistory: ',
    );
  }

  addClientHistoryNote(userId: string, note: string): Promise<boolean> {
    return catching(
      () => this._succeeds('POST', userPath('admin/clients/', userId, '/add_note'), { json: { note } }),
      () => false,
      'Error addClientHistoryNote: ',
    );
  }

  /** Always 30 days. */
  addSubscription(userId: string): Promise<void> {
    return this._mustSucceed(
      'POST',
      userPath('admin/add_subscription/', userId),
      { json: { days: 30 } },
      apiSentences.subscription,
      false,
    );
  }

  // ---------------------------------------------------------------- coach: chat inbox and videos

  getAdminChatList(): Promise<ChatThreadSummary[]> {
    // Not wrapped in `catching`: a refused status gives an empty list, but a lost connection or an
    // answer that is not a list rejects.
    return this._getList('admin/chat_list');
  }

  getAdminExerciseDoubts(): Promise<ExerciseDoubt[]> {
    return this._getList('admin/exercise_doubts');
  }

  replyExerciseDoubt(videoId: number, reply: string): Promise<void> {
    const path = idPath('admin/exercise_doubts/', videoId, '/reply');
    // Checked here so that a bad id gets its own sentence; `_mustSucceed` would reject a null path
    // with the general one.
    if (path === null) return Promise.reject(new ApiException(apiSentences.doubtReplyBadId));
    // The final `true` appends the answer's text to the sentence when the status is not 200.
    return this._mustSucceed('POST', path, { json: { reply } }, apiSentences.doubtReply, true);
  }

  // ---------------------------------------------------------------- coach: plan editor reads, targets, AI

  getAdminUserDetails(userId: string): Promise<ClientDetails | null> {
    // A JSON null on 200 is accepted and gives null, just like a refused status; a lost connection
    // rejects.
    return this._read(userPath('admin/user/', userId), {}, () => null, asObjectOrNull<ClientDetails>);
  }

  getAiCopilotAnalysis(userId: string): Promise<CopilotAnalysis | null> {
    // No console line is passed, so a failed analysis leaves no trace beyond the null.
    return catching(
      () =>
        this._read(
          userPath('admin/ai_copilot/', userId),
          { timeoutMs: COPILOT_TIMEOUT_MS },
          () => null,
          asObjectOrNull<CopilotAnalysis>,
        ),
      () => null,
    );
  }

  /** On any status but 200, fixed fallback keys that the calculator does not read. */
  getTargetMacros(userId: string): Promise<TargetMacros> {
    const path = userPath('admin/user_macros/', userId);
    // The defaults replace a refused status only. A 200 holding null or a list raises a TypeError,
    // and a lost connection rejects.
    return this._read(path, {}, defaultTargetMacros, asObject<TargetMacros>);
  }

  /** The targets as passed; nothing is sent when one of them is not a finite number. */
  updateTargetMacros(userId: string, targets: TargetMacros): Promise<boolean> {
    // The finite check matters because `JSON.stringify` writes NaN and Infinity as null, which
    // would reach the server as missing targets.
    return this._succeeds('PUT', userPath('admin/update_macros/', userId), { json: targets });
  }

  /** Up to 120 s; nothing is sent when a count, the days or the duration is not a whole number. */
  generateAiWorkout(userId: string, settings: AiWorkoutRequest): Promise<boolean> {
    const json: AiWorkoutSettings = {
      days: settings.days,
      training_method: settings.trainingMethod,
      biseries_enabled: settings.biseriesEnabled,
      biseries_count: settings.biseriesCount,
      dropsets_enabled: settings.dropsetsEnabled,
      dropsets_count: settings.dropsetsCount,
      rest_pause_enabled: settings.restPauseEnabled,
      rest_pause_count: settings.restPauseCount,
      session_duration: settings.sessionDuration,
    };
    // Only a missing or null split is left out; an empty one is still sent, unlike the two lists
    // below.
    if (settings.dayMuscleSplit !== undefined && settings.dayMuscleSplit !== null) {
      json.day_muscle_split = settings.dayMuscleSplit;
    }
    if (settings.injuries.length > 0) json.injuries = settings.injuries;
    if (settings.focusMuscles.length > 0) json.focus_muscles = settings.focusMuscles;
    const whole = [json.days, json.biseries_count, json.dropsets_count, json.rest_pause_count];
    // A null path is how `_succeeds` is told not to send: with `days` at 3.5 the result is false
    // and no request is made.
    const path = allSafeIntegers([...whole, json.session_duration])
      ? userPath('admin/generate_ai_workout/', userId)
      : null;
    return this._succeeds('POST', path, {
      json,
      timeoutMs: AI_WORKOUT_TIMEOUT_MS,
      // Nothing here catches, so running out of time rejects with this sentence, while a status
      // other than 200 resolves to false.
      onTimeout: () => new ApiException(apiSentences.aiWorkoutTimeout),
    });
  }

  /** Up to 180 s; nothing is sent when the meal count or a food id is not a whole number. */
  generateAiDiet(userId: string, settings: AiDietRequest): Promise<boolean> {
    const json: AiDietSettings = {
      diet_type: settings.dietType,
      meals_per_day: settings.mealsPerDay,
      carb_cycling: settings.carbCycling,
    };
    const foodIds = settings.excludedFoodIds ?? [];
    if (foodIds.length > 0) json.excluded_food_ids = foodIds;
    if (settings.excludedGroups.length > 0) json.excluded_groups = settings.excludedGroups;
    // One bad food id is enough to stop the request: a list of 12 and 7.5 gives false without
    // sending.
    const path = allSafeIntegers([settings.mealsPerDay, ...foodIds])
      ? userPath('admin/generate_ai_diet/', userId)
      : null;
    return this._succeeds('POST', path, {
      json,
      timeoutMs: AI_DIET_TIMEOUT_MS,
      onTimeout: () => new ApiException(apiSentences.aiDietTimeout),
    });
  }

  // ---------------------------------------------------------------- coach: catalogue and plan items

  getAdminFoods(): Promise<CatalogFood[]> {
    return this._getList('admin/foods');
  }

  getAdminExercises(): Promise<CatalogExercise[]> {
    return this._getList('admin/exercises');
  }

  assignFood(
    userId: string,
    foodId: number,
    dayName: string,
    mealName: string,
    grams: number,
  ): Promise<JsonObject> {
    const json = { user_id: userId, food_id: foodId, day_name: dayName, meal_name: mealName, grams };
    // The food id travels in the body, where `idPath` cannot check it, so it is checked here.
    // `grams` may be a fraction such as 12.5 and only has to be finite.
    const path = Number.isSafeInteger(foodId) ? 'admin/assign_food' : null;
    return this._writeReturning('POST', path, json, apiSentences.assignFood);
  }

  updateFood(assignmentId: number, fields: FoodAssignmentChanges): Promise<void> {
    const path = idPath('admin/update_food/', assignmentId);
    // `decoded` waits for the JSON body and drops it, so a body that fails to decode rejects even
    // when the status is below 400.
    return this._write('POST', path, fields, apiSentences.updateFood, 'decoded');
  }

  removeFood(assignmentId: number): Promise<JsonObject> {
    const path = idPath('admin/remove_food/', assignmentId);
    // With `undefined` as the JSON, the DELETE goes out without a body.
    return this._writeReturning('DELETE', path, undefined, apiSentences.removeFood);
  }

  removeFoodsBulk(assignmentIds: number[]): Promise<boolean> {
    // The batch is all or nothing on this side: a single id that is not a safe integer gives false
    // and removes none.
    const path = allSafeIntegers(assignmentIds) ? 'admin/remove_foods_bulk' : null;
    return this._succeeds('POST', path, { json: { ids: assignmentIds } });
  }

  /** `sets` goes out as a whole number, `rest` always empty and `combined_with` always null. */
  assignExercise(
    userId: string,
    exerciseId: number,
    day: string,
    sets: number,
    reps: string,
    technique: string,
    targetMuscles: string,
  ): Promise<JsonObject> {
    const json = {
      user_id: userId,
      exercise_id: exerciseId,
      day_of_week: day,
      target_muscles: targetMuscles,
      sets,
      reps,
      rest: '',
      set_type: technique,
      combined_with: null,
    };
    // Both numbers must be whole, so `sets` at 3.5 rejects with the sentence before anything is
    // sent.
    const path = allSafeIntegers([exerciseId, sets]) ? 'admin/assign_exercise' : null;
    return this._writeReturning('POST', path, json, apiSentences.assignExercise);
  }

  /** Up to 10 s; true only on 200, false for anything else. */
  updateExercise(assignmentId: number, fields: ExerciseAssignmentChanges): Promise<boolean> {
    const path = idPath('admin/update_assignment/', assignmentId);
    // `_succeeds` gives false for a bad id or a refused status but rejects on a time-out or lost
    // connection; `catching` brings those to false too.
    return catching(
      () => this._succeeds('PUT', path, { json: fields, timeoutMs: UPDATE_EXERCISE_TIMEOUT_MS }),
      () => false,
    );
  }

  removeExercise(assignmentId: number): Promise<JsonObject> {
    const path = idPath('admin/remove_exercise/', assignmentId);
    return this._writeReturning('DELETE', path, undefined, apiSentences.removeExercise);
  }

  removeWorkoutBulk(assignmentIds: number[]): Promise<boolean> {
    const path = allSafeIntegers(assignmentIds) ? 'admin/remove_workout_bulk' : null;
    return this._succeeds('POST', path, { json: { ids: assignmentIds } });
  }

  deleteCatalogExercise(catalogId: number): Promise<JsonObject> {
    const path = idPath('admin/catalog/exercise/', catalogId);
    // Any status below 400 counts as success, but the answer must then hold an object, or a
    // TypeError is raised.
    return this._writeReturning('DELETE', path, undefined, apiSentences.deleteCatalogExercise);
  }

  addToFoodCatalog(fields: NewCatalogFood): Promise<void> {
    return this._write('POST', 'admin/add_food', fields, apiSentences.addFoodToCatalog, 'decoded');
  }

  addToExerciseCatalog(name: string, muscleGroup: string): Promise<void> {
    return this._write(
      'POST',
      'admin/add_exercise',
      { name, muscle_group: muscleGroup },
      apiSentences.addExerciseToCatalog,
      'decoded',
    );
  }
}
