// What a client reads and logs: plans and day logs, swaps, reports, measurements, technique videos and
// the chat (which the coach reads and writes too, for one client).
import { formatApiDate } from '../../utils/dates';

import { ApiException } from '../apiError';
import { decodeBytes } from '../http';
import type {
  ChatMessage,
  ExerciseAlternative,
  ExerciseAssignment,
  FoodAssignment,
  FoodEquivalent,
  JsonObject,
  MeasurementEntry,
  ProgressReport,
  WorkoutSetEntry,
  WorkoutSetLog,
} from '../records';
import { allSafeIntegers } from './bodies';
import { catching, idPath, userPath } from './core';
import { asIntList, asObject, asObjectList, asTextList, isObject } from './readers';
import { apiSentences } from './sentences';
import { ApiSession } from './session';

const SWAP_TIMEOUT_MS = 12_000;
/** A chat send that never gets an answer is given up after this long. */
export const CHAT_SEND_TIMEOUT_MS = 30_000;
// Generous for a 30-second video on a slow line, yet a stalled upload ends behind its spinner.
const DOUBT_UPLOAD_TIMEOUT_MS = 300_000;

/** A chat answer's messages: the answer itself, or its `messages` when present and not null. */
function chatListOf(data: unknown): ChatMessage[] {
  if (Array.isArray(data)) return asObjectList<ChatMessage>(data);
  if (isObject(data) && data.messages !== undefined && data.messages !== null) {
    return asObjectList<ChatMessage>(data.messages);
  }
  return [];
}

export class ClientOperations extends ApiSession {
  // ---------------------------------------------------------------- plans and day logs

  /** Without `userId`, the signed-in user's plan; an empty user id sends nothing. */
  getWorkoutPlan(userId?: string): Promise<ExerciseAssignment[]> {
    return this._getList(this._forUser('client/my_workout', userId));
  }

  getDietPlan(userId?: string): Promise<FoodAssignment[]> {
    return this._getList(this._forUser('client/my_diet', userId));
  }

  /** `path` for the signed-in user, or with `?user_id=`; null for an empty user id. */
  private _forUser(path: string, userId: string | undefined, rest = ''): string | null {
    if (userId === undefined || userId === null) return rest ? `${path}?${rest}` : path;
    return userPath(`${path}?user_id=`, userId, rest ? `&${rest}` : '');
  }

  private _dated(path: string, date: Date): string {
    return `${path}?date=${encodeURIComponent(formatApiDate(date))}`;
  }

  getWorkoutStatus(date: Date): Promise<number[]> {
    return this._read(this._dated('client/workout_status', date), {}, () => [], asIntList);
  }

  getWorkoutLogsDetail(date: Date): Promise<WorkoutSetLog[]> {
    return this._getList(this._dated('client/my_workout_logs', date));
  }

  /** Done: POST with the set logs; undone: DELETE with the id only. A refusal raises. */
  toggleWorkoutLog(assignmentId: number, done: boolean, sets: WorkoutSetEntry[]): Promise<void> {
    const logs = done ? sets.map((s) => ({ set: s.set, weight: s.weight })) : [];
    const body = done ? { assignment_id: assignmentId, logs } : { assignment_id: assignmentId };
    const sound = allSafeIntegers([assignmentId, ...logs.map((l) => l.set)]);
    return this._write(
      done ? 'POST' : 'DELETE',
      sound ? 'client/log_workout' : null,
      body,
      apiSentences.workoutLog,
      'unread',
    );
  }

  getMealLogs(date: Date): Promise<string[]> {
    return this._read(this._dated('client/meal_logs', date), {}, () => [], asTextList);
  }

  /** The server dates the log: no date is sent. A refusal raises. */
  toggleMealLog(mealKey: string, logged: boolean): Promise<void> {
    return this._write(
      'POST',
      'client/log_meal',
      { meal_name: mealKey, status: logged },
      apiSentences.mealLog,
      'unread',
    );
  }

  // ---------------------------------------------------------------- swaps (never raise)

  getExerciseAlternatives(assignmentId: number): Promise<ExerciseAlternative[]> {
    return this._swapCandidates(idPath('client/exercise_alternatives/', assignmentId), 'alternatives');
  }

  getFoodEquivalents(assignmentId: number): Promise<FoodEquivalent[]> {
    return this._swapCandidates(idPath('client/food_equivalents/', assignmentId), 'equivalents');
  }

  /** The answer's list under `key`, or an empty list when it is missing. */
  private _swapCandidates<T>(path: string | null, key: string): Promise<T[]> {
    return catching(
      () =>
        this._read(
          path,
          { timeoutMs: SWAP_TIMEOUT_MS },
          () => [],
          (data) => {
            const list = asObject<JsonObject>(data)[key];
            return list === undefined || list === null ? [] : asObjectList<T>(list);
          },
        ),
      () => [],
    );
  }

  swapExercise(assignmentId: number, exerciseId: number): Promise<boolean> {
    const path = Number.isSafeInteger(exerciseId) ? idPath('client/swap_exercise/', assignmentId) : null;
    return this._swap(path, { new_exercise_id: exerciseId });
  }

  swapFood(assignmentId: number, foodId: number, grams: number): Promise<boolean> {
    const path = Number.isSafeInteger(foodId) ? idPath('client/swap_food/', assignmentId) : null;
    return this._swap(path, { new_food_id: foodId, new_grams: grams });
  }

  private _swap(path: string | null, json: JsonObject): Promise<boolean> {
    return catching(
      () => this._succeeds('POST', path, { json, timeoutMs: SWAP_TIMEOUT_MS }),
      () => false,
    );
  }

  // ---------------------------------------------------------------- reports, measurements, videos

  /** Multipart: the five texts as typed and each photo whose path is given. */
  async submitReport(
    weight: string,
    frontPath: string | null,
    sidePath: string | null,
    backPath: string | null,
    biceps: string,
    hip: string,
    thigh: string,
    waist: string,
  ): Promise<void> {
    const form = await this._form(
      [
        ['weight', weight],
        ['biceps', biceps],
        ['thigh', thigh],
        ['hip', hip],
        ['waist', waist],
      ],
      [
        ['photo_front', frontPath],
        ['photo_side', sidePath],
        ['photo_back', backPath],
      ],
    );
    await this._mustSucceed('POST', 'reports/submit', { form }, apiSentences.report, true);
  }

  getReportHistory(userId: string): Promise<ProgressReport[]> {
    return this._getList(userPath('reports/history/', userId));
  }

  getMeasurements(userId: string): Promise<MeasurementEntry[]> {
    return this._getList(userPath('measurements?user_id=', userId));
  }

  async uploadExerciseDoubt(comment: string, exerciseName: string, videoPath: string): Promise<JsonObject> {
    const form = await this._form(
      [
        ['exercise_name', exerciseName],
        ['comment', comment],
      ],
      [['video', videoPath]],
    );
    return this._call(
      'POST',
      'exercise_doubt/upload',
      { form, timeoutMs: DOUBT_UPLOAD_TIMEOUT_MS },
      async (a) => {
        if (a.status !== 200) throw new ApiException(apiSentences.exerciseDoubt + (await a.text()));
        return asObject<JsonObject>(await a.json());
      },
    );
  }

  // ---------------------------------------------------------------- chat

  /**
   * The messages oldest first: the answer itself, or its `messages`. The open conversation asks every
   * 1500 ms; an answer with the same bytes as the last one of that conversation gives back the same
   * list object, unparsed, so callers must not change the list they get.
   */
  getChatMessages(userId?: string): Promise<readonly ChatMessage[]> {
    const path = this._forUser('chat', userId, 'format=list');
    if (path === null) return Promise.resolve([]);
    return this._call('GET', path, {}, async (a) => {
      if (a.status !== 200) {
        a.discard();
        return [];
      }
      const contentType = a.contentType;
      const bytes = await a.bytes();
      return this._chatAnswers.read(path, contentType, bytes, () =>
        chatListOf(JSON.parse(decodeBytes(bytes, contentType))),
      );
    });
  }

  /** A refusal (400 or above) raises; another status that is not 200 yields an empty object. */
  sendChatMessage(text: string, userId?: string): Promise<JsonObject> {
    const path = this._forUser('chat', userId);
    if (path === null) return Promise.reject(new ApiException(apiSentences.chatSend));
    // A send that gets no answer fails like a refused one, so the text goes back to the input.
    const options = {
      json: { message: text },
      timeoutMs: CHAT_SEND_TIMEOUT_MS,
      onTimeout: () => new ApiException(apiSentences.chatSend),
    };
    return this._call('POST', path, options, async (a) => {
      if (a.status !== 200) {
        a.discard();
        if (a.status >= 400) throw new ApiException(apiSentences.chatSend);
        return {};
      }
      return asObject<JsonObject>(await a.json());
    });
  }
}
