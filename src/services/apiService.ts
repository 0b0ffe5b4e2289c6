// The app's one REST client, which is also the signed-in session. Screens read the session fields
// directly and call the operations below; nothing else in the app talks to the REST API.
import { apiBaseUrl } from '../config';
import { platform as defaultPlatform } from '../platform';
import type { Platform } from '../platform';
import { ageOn, formatApiDate } from '../utils/dates';
import { allNumbersFinite, allSafeIntegers, fileNameOf, idSegment, userSegment } from './api/bodies';
import {
  asIntList,
  asList,
  asObject,
  asObjectOrNull,
  asTextList,
  intField,
  isObject,
  presentBool,
  presentText,
  realField,
  textField,
  textFormField,
} from './api/readers';
import { LastAnswers } from './api/lastAnswers';
import { exchange, globalFetch } from './api/transport';
import type { Answer, Method } from './api/transport';
import { ApiException } from './apiError';
import { decodeBytes } from './http';
import { QUESTIONNAIRE_KEY, ROLE_KEY, STATUS_KEY, TOKEN_KEY } from './storageKeys';
import type {
  AiDietSettings,
  AiWorkoutSettings,
  AppVersionInfo,
  CatalogExercise,
  CatalogFood,
  ChatMessage,
  ChatThreadSummary,
  ClientDetails,
  ClientHistory,
  ClientStats,
  ClientSummary,
  CopilotAnalysis,
  DayMuscleSplit,
  ExerciseAlternative,
  ExerciseAssignment,
  ExerciseAssignmentChanges,
  ExerciseDoubt,
  FoodAssignment,
  FoodAssignmentChanges,
  FoodEquivalent,
  JsonObject,
  LoginAnswer,
  MeasurementEntry,
  NewCatalogFood,
  ProfileUpdate,
  ProgressReport,
  QuestionnaireAnswers,
  RegistrationAnswer,
  RegistrationRequest,
  TargetMacros,
  UserProfile,
  WorkoutSetEntry,
  WorkoutSetLog,
} from './records';

export { formatApiDate } from '../utils/dates';
export { ApiException } from './apiError';

export interface ApiServiceDeps {
  fetch?: typeof fetch;
  platform?: () => Platform;
  now?: () => Date;
  /** The API base address; the build's one by default. */
  baseUrl?: string;
}

/** Settings of the AI workout generation (sent as `AiWorkoutSettings`). */
export interface AiWorkoutRequest {
  biseriesCount: number;
  biseriesEnabled: boolean;
  days: number;
  dropsetsCount: number;
  dropsetsEnabled: boolean;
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
  excludedFoodIds?: number[];
}

// ---------------------------------------------------------------- fixed texts

/** The sentences the operations raise (or put under `error`), shown to the user as they stand. */
export const apiSentences = {
  loginTimeout: 'Tiempo de espera agotado. Comprueba tu conexión.',
  loginRefused: 'Email o contraseña incorrectos.',
  registerRefused: 'No se pudo enviar el registro. Inténtalo de nuevo.',
  profileUpdate: 'Error al actualizar perfil: ',
  profileUpdateWithImage: 'Error al actualizar con imagen: ',
  questionnaire: 'No se pudo guardar el cuestionario',
  workoutLog: 'No se pudo actualizar el registro del ejercicio',
  mealLog: 'No se pudo actualizar el registro de la comida',
  report: 'Error al enviar el reporte: ',
  exerciseDoubt: 'Error al subir vídeo de duda técnica: ',
  chatSend: 'No se pudo enviar el mensaje',
  approveUser: 'No se pudo aprobar al usuario',
  deleteUser: 'No se pudo eliminar al usuario',
  clientStatus: 'No se pudo actualizar el estado del cliente',
  subscription: 'No se pudo añadir la suscripción',
  doubtReply: 'Error al enviar corrección: ',
  doubtReplyBadId: 'Error al enviar corrección: identificador no válido',
  aiWorkoutTimeout: 'La generación de la rutina está tardando más de lo esperado.',
  aiDietTimeout: 'La generación de la dieta está tardando más de lo esperado. Inténtalo de nuevo.',
  assignFood: 'No se pudo asignar el alimento',
  updateFood: 'No se pudo actualizar el alimento',
  removeFood: 'No se pudo eliminar el alimento',
  assignExercise: 'No se pudo asignar el ejercicio',
  removeExercise: 'No se pudo eliminar el ejercicio',
  deleteCatalogExercise: 'No se pudo eliminar el ejercicio del catálogo',
  addFoodToCatalog: 'No se pudo añadir el alimento al catálogo',
  addExerciseToCatalog: 'No se pudo añadir el ejercicio al catálogo',
} as const;

const LOGIN_TIMEOUT_MS = 15_000;
const SWAP_TIMEOUT_MS = 12_000;
const COPILOT_TIMEOUT_MS = 15_000;
const UPDATE_EXERCISE_TIMEOUT_MS = 10_000;
const AI_WORKOUT_TIMEOUT_MS = 120_000;
const AI_DIET_TIMEOUT_MS = 180_000;

const MULTIPART_FILE_TYPE = 'application/octet-stream';

type HeaderSet = 'J' | 'C' | 'M';

interface CallOptions {
  headers?: HeaderSet;
  json?: unknown;
  form?: FormData;
  timeoutMs?: number;
  onTimeout?: () => Error;
}

const zeroStats = (): ClientStats => ({
  total_all_time: 0,
  active_now: 0,
  inactive_or_bajas: 0,
  pending: 0,
  new_this_month: 0,
});

const defaultTargetMacros = (): TargetMacros => ({ kcal: 2000, protein: 150, carbs: 200, fat: 60 });

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * A refusal answered as an object with an `error` text: the server's own when it gives one, else its
 * `message`, else the fallback sentence. A refusal page that is not JSON counts as one without a text.
 */
async function refusalWithText(answer: Answer, fallback: string): Promise<JsonObject> {
  let data: unknown = null;
  try {
    data = await answer.json();
  } catch {
    // Nothing the user can use.
  }
  if (isObject(data) && nonEmptyText(data.error)) return data;
  return { error: isObject(data) && nonEmptyText(data.message) ? data.message : fallback };
}

/** A chat answer's messages: the answer itself, or its `messages` when present and not null. */
function chatListOf(data: unknown): ChatMessage[] {
  if (Array.isArray(data)) return data as ChatMessage[];
  if (isObject(data) && data.messages !== undefined && data.messages !== null) {
    return asList<ChatMessage>(data.messages);
  }
  return [];
}

/** How many conversations keep their last answer (the client's own, or the coach's recent clients). */
const CHAT_ANSWERS_KEPT = 8;

/** `prefix`, the encoded user id and `suffix`; null (nothing is sent) for an empty user id. */
function userPath(prefix: string, userId: string, suffix = ''): string | null {
  const user = userSegment(userId);
  return user === null ? null : `${prefix}${user}${suffix}`;
}

/** `prefix`, the id in decimal and `suffix`; null (nothing is sent) for an id that is no safe integer. */
function idPath(prefix: string, id: number, suffix = ''): string | null {
  const segment = idSegment(id);
  return segment === null ? null : `${prefix}${segment}${suffix}`;
}

/**
 * An operation that catches every error: the error becomes its neutral value, and is written to the
 * console after `consoleLine` when one is given.
 */
async function catching<T>(
  work: () => Promise<T>,
  neutral: (err: unknown) => T,
  consoleLine?: string,
): Promise<T> {
  try {
    return await work();
  } catch (err) {
    if (consoleLine !== undefined) console.log(consoleLine + String(err));
    return neutral(err);
  }
}

export class ApiService {
  static _instance: ApiService | undefined;

  /** The process's one client and session. */
  static instance(): ApiService {
    return (ApiService._instance ??= new ApiService());
  }

  // Session fields, all empty until loaded.
  token: string | null = null;
  role: string | null = null;
  currentUserId: string | null = null;
  name: string | null = null;
  email: string | null = null;
  surname: string | null = null;
  _storedAge: number | null = null;
  height: number | null = null;
  currentWeight: number | null = null;
  objective: string | null = null;
  daysLeft: number | null = null;
  profileImage: string | null = null;
  biceps: number | null = null;
  thigh: number | null = null;
  hip: number | null = null;
  waist: number | null = null;
  targetKcal: number | null = null;
  targetProtein: number | null = null;
  targetCarbs: number | null = null;
  targetFat: number | null = null;
  status: string | null = null;
  questionnaireCompleted: boolean | null = null;
  birthDate: string | null = null;

  private readonly _fetch: typeof fetch;
  private readonly _platform: () => Platform;
  private readonly _now: () => Date;
  private readonly _baseUrl: string;
  /** The last chat answer per conversation, dropped on sign-out. */
  private readonly _chatAnswers = new LastAnswers<ChatMessage[]>(CHAT_ANSWERS_KEPT);

  constructor(deps: ApiServiceDeps = {}) {
    this._fetch = deps.fetch ?? globalFetch;
    this._platform = deps.platform ?? defaultPlatform;
    this._now = deps.now ?? (() => new Date());
    this._baseUrl = deps.baseUrl ?? apiBaseUrl;
  }

  get isCoach(): boolean {
    return this.role === 'ADMIN';
  }

  /** Whole years from the birth date, recomputed on every read; the server's age as fallback. */
  get age(): number | null {
    return ageOn(this.birthDate, this._storedAge, this._now());
  }

  get isMembershipLocked(): boolean {
    return !this.isCoach && (this.status === 'PENDING' || this.daysLeft === 0);
  }

  /** The JSON headers, built afresh for every request. */
  get _headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  private _headerSet(set: HeaderSet): Record<string, string> {
    if (set === 'J') return this._headers;
    if (set === 'C') return { 'Content-Type': 'application/json' };
    return this.token !== null ? { Authorization: `Bearer ${this.token}` } : {};
  }

  // ---------------------------------------------------------------- transport

  private async _call<T>(
    method: Method,
    path: string,
    options: CallOptions,
    read: (answer: Answer) => Promise<T>,
  ): Promise<T> {
    const headers = this._headerSet(options.headers ?? (options.form ? 'M' : 'J'));
    const body = options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    return exchange(
      this._fetch,
      {
        method,
        url: this._baseUrl + path,
        headers,
        ...(body === undefined ? {} : { body }),
        ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
        ...(options.onTimeout ? { onTimeout: options.onTimeout } : {}),
      },
      read,
    );
  }

  /** Reads every file before anything is sent, then builds the form. */
  private async _form(
    fields: Array<[string, string]>,
    files: Array<[string, string | null | undefined]>,
  ): Promise<FormData> {
    const parts: Array<[string, Blob, string]> = [];
    for (const [field, path] of files) {
      if (!path) continue;
      const blob = await this._platform().media.readFile(path);
      parts.push([field, new Blob([blob], { type: MULTIPART_FILE_TYPE }), fileNameOf(path)]);
    }
    const form = new FormData();
    for (const [field, value] of fields) form.append(field, value);
    for (const [field, blob, name] of parts) form.append(field, blob, name);
    return form;
  }

  /**
   * The decoded answer read by `decode` on 200; the neutral value on any other status, and without a
   * request when the path holds an id that cannot be sent.
   */
  private _read<T>(
    path: string | null,
    options: CallOptions,
    neutral: () => T,
    decode: (data: unknown) => T,
  ): Promise<T> {
    if (path === null) return Promise.resolve(neutral());
    return this._call('GET', path, options, async (a) => {
      if (a.status === 200) return decode(await a.json());
      a.discard();
      return neutral();
    });
  }

  /** GET of a list: the list on 200, an empty list on any other status. */
  private _getList<T>(path: string | null): Promise<T[]> {
    return this._read(path, {}, () => [], asList<T>);
  }

  /** A request that is true exactly on 200; false without a request when it cannot be sent. */
  private _succeeds(method: Method, path: string | null, options: CallOptions = {}): Promise<boolean> {
    if (path === null || !allNumbersFinite(options.json)) return Promise.resolve(false);
    return this._call(method, path, options, (a) => {
      a.discard();
      return Promise.resolve(a.status === 200);
    });
  }

  /**
   * A request that raises the sentence on any status but 200, optionally followed by the answer's text;
   * it raises the sentence without a request when it cannot be sent.
   */
  private _mustSucceed(
    method: Method,
    path: string | null,
    options: CallOptions,
    sentence: string,
    withAnswerText: boolean,
  ): Promise<void> {
    if (path === null || !allNumbersFinite(options.json)) return Promise.reject(new ApiException(sentence));
    return this._call(method, path, options, async (a) => {
      if (a.status === 200) {
        a.discard();
        return;
      }
      if (!withAnswerText) a.discard();
      throw new ApiException(withAnswerText ? sentence + (await a.text()) : sentence);
    });
  }

  /**
   * A write the server may refuse: 400 or above raises the sentence; any other status is success. It
   * raises the sentence without a request when it cannot be sent.
   */
  private _refusable<T>(
    method: Method,
    path: string | null,
    json: unknown,
    sentence: string,
    read: (answer: Answer) => Promise<T>,
  ): Promise<T> {
    if (path === null || !allNumbersFinite(json)) return Promise.reject(new ApiException(sentence));
    return this._call(method, path, json === undefined ? {} : { json }, (a) => {
      if (a.status < 400) return read(a);
      a.discard();
      throw new ApiException(sentence);
    });
  }

  /** A refusable write whose answer is not read (`unread`) or only decoded (`decoded`). */
  private async _write(
    method: Method,
    path: string | null,
    json: unknown,
    sentence: string,
    answer: 'unread' | 'decoded',
  ): Promise<void> {
    await this._refusable(method, path, json, sentence, async (a) => {
      if (answer === 'unread') a.discard();
      else await a.json();
    });
  }

  /** A refusable write that gives back the decoded answer object. */
  private _writeReturning(
    method: Method,
    path: string | null,
    json: unknown,
    sentence: string,
  ): Promise<JsonObject> {
    return this._refusable(method, path, json, sentence, async (a) => asObject<JsonObject>(await a.json()));
  }

  // ---------------------------------------------------------------- session

  /** Loads the stored session; with a stored token, refreshes the profile from the server. */
  async init(): Promise<void> {
    const p = this._platform();
    this.token = await p.credentials.read(TOKEN_KEY);
    // The start-up sequence has already read the preferences store into memory.
    this.role = p.preferences.getString(ROLE_KEY);
    this.status = p.preferences.getString(STATUS_KEY);
    this.questionnaireCompleted = p.preferences.getBool(QUESTIONNAIRE_KEY) ?? false;
    if (this.token !== null) await this.refreshProfile();
  }

  async login(email: string, password: string): Promise<LoginAnswer> {
    // The answer is taken only when it arrived within the time-out: a late one was aborted.
    const { status, data } = await this._call(
      'POST',
      'auth/login',
      {
        headers: 'C',
        json: { email, password },
        timeoutMs: LOGIN_TIMEOUT_MS,
        onTimeout: () => new ApiException(apiSentences.loginTimeout),
      },
      async (a) => ({ status: a.status, data: await a.json() }),
    );
    if (status >= 400) {
      const error = isObject(data) ? data.error : undefined;
      return { error: nonEmptyText(error) ? error : apiSentences.loginRefused };
    }
    const answer = asObject<JsonObject>(data);
    if ('token' in answer) void this.setToken(presentText(answer, 'token'));
    if ('role' in answer) void this.setRole(presentText(answer, 'role'));
    if ('status' in answer) void this.setStatus(presentText(answer, 'status'));
    if ('questionnaire_completed' in answer) {
      void this.setQuestionnaireCompleted(presentBool(answer, 'questionnaire_completed'));
    }
    this._takeProfile(answer);
    return answer;
  }

  /** The profile fields of a sign-in or refresh answer, in order; a value of the wrong type stops there. */
  private _takeProfile(answer: JsonObject): void {
    this.currentUserId = textFormField(answer, 'id');
    this.name = textField(answer, 'name');
    this.surname = textField(answer, 'surname');
    this.email = textField(answer, 'email');
    this.birthDate = textFormField(answer, 'birth_date');
    this._storedAge = intField(answer, 'age');
    this.height = realField(answer, 'height');
    this.currentWeight = realField(answer, 'current_weight');
    this.objective = textField(answer, 'objective');
    this.daysLeft = intField(answer, 'days_left');
    this.profileImage = textField(answer, 'profile_image');
    this.biceps = realField(answer, 'biceps');
    this.thigh = realField(answer, 'thigh');
    this.hip = realField(answer, 'hip');
    this.waist = realField(answer, 'waist');
    this.targetKcal = realField(answer, 'target_kcal');
    this.targetProtein = realField(answer, 'target_protein');
    this.targetCarbs = realField(answer, 'target_carbs');
    this.targetFat = realField(answer, 'target_fat');
  }

  /** Never raises: 401 signs out, anything else that is not a readable 200 changes nothing. */
  async refreshProfile(): Promise<void> {
    const sentToken = this.token;
    try {
      await this._call('GET', 'auth/me', {}, async (a) => {
        // An answer for a session that has since changed (signed out, or another sign-in) is stale.
        if (a.status !== 200) {
          a.discard();
          if (a.status === 401 && this.token === sentToken) void this.logout();
          return;
        }
        const answer = asObject<UserProfile & JsonObject>(await a.json());
        if (this.token !== sentToken) return;
        this._takeProfile(answer);
        this.role = textField(answer, 'role');
        if ('status' in answer) {
          this.status = textField(answer, 'status');
          const status = this.status;
          if (status !== null)
            void this._quietly(() => this._platform().preferences.setString(STATUS_KEY, status));
        }
        if ('questionnaire_completed' in answer) {
          void this.setQuestionnaireCompleted(presentBool(answer, 'questionnaire_completed'));
        }
      });
    } catch {
      // Unreachable server or unreadable answer: the session keeps what it had.
    }
  }

  /** Empties the whole session, deletes the stored token, then clears every preference. */
  async logout(): Promise<void> {
    this._chatAnswers.clear();
    this.token = null;
    this.role = null;
    this.currentUserId = null;
    this.name = null;
    this.email = null;
    this.surname = null;
    this._storedAge = null;
    this.height = null;
    this.currentWeight = null;
    this.objective = null;
    this.daysLeft = null;
    this.profileImage = null;
    this.biceps = null;
    this.thigh = null;
    this.hip = null;
    this.waist = null;
    this.targetKcal = null;
    this.targetProtein = null;
    this.targetCarbs = null;
    this.targetFat = null;
    this.status = null;
    this.questionnaireCompleted = null;
    this.birthDate = null;
    await this._quietly(() => this._platform().credentials.delete(TOKEN_KEY));
    await this._quietly(() => this._platform().preferences.clear());
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
    await this._quietly(() => this._platform().credentials.write(TOKEN_KEY, token));
  }

  async setRole(role: string): Promise<void> {
    this.role = role;
    await this._quietly(() => this._platform().preferences.setString(ROLE_KEY, role));
  }

  async setStatus(status: string): Promise<void> {
    this.status = status;
    await this._quietly(() => this._platform().preferences.setString(STATUS_KEY, status));
  }

  async setQuestionnaireCompleted(done: boolean): Promise<void> {
    this.questionnaireCompleted = done;
    await this._quietly(() => this._platform().preferences.setBool(QUESTIONNAIRE_KEY, done));
  }

  /** Persisting the session reports no failure: the fields already hold the new values. */
  private async _quietly(persist: () => Promise<void>): Promise<void> {
    try {
      await persist();
    } catch {
      // Nothing to tell the caller.
    }
  }

  /**
   * Sends the profile (as JSON, or as multipart with the photo) and writes the sent fields back into the
   * session. A number that is not finite goes out as null (JSON) or is left out (multipart), as an
   * unreadable number does.
   */
  async updateProfile(data: ProfileUpdate, photoPath?: string | null): Promise<void> {
    const sent: ProfileUpdate = {};
    for (const [key, value] of Object.entries(data) as Array<[keyof ProfileUpdate, unknown]>) {
      (sent as Record<string, unknown>)[key] =
        typeof value === 'number' && !Number.isFinite(value) ? null : value;
    }
    let answer: unknown;
    if (photoPath) {
      const fields: Array<[string, string]> = [];
      for (const [key, value] of Object.entries(sent) as Array<[string, unknown]>) {
        if (key === 'name' || key === 'surname' || key === 'objective') continue;
        if (value === null || value === undefined) continue;
        fields.push([key, typeof value === 'string' ? value : JSON.stringify(value)]);
      }
      fields.unshift(
        ['name', sent.name ?? ''],
        ['surname', sent.surname ?? ''],
        ['objective', sent.objective ?? ''],
      );
      const form = await this._form(fields, [['profile_image', photoPath]]);
      answer = await this._call('POST', 'profile/update', { form }, async (a) => {
        if (a.status !== 200) throw new ApiException(apiSentences.profileUpdateWithImage + (await a.text()));
        return a.json();
      });
    } else {
      answer = await this._call('POST', 'profile/update', { json: sent }, async (a) => {
        if (a.status !== 200) throw new ApiException(apiSentences.profileUpdate + (await a.text()));
        return a.json();
      });
    }
    const image = textField(asObject<JsonObject>(answer), 'profile_image');
    if (image !== null) this.profileImage = image;
    this.name = sent.name ?? null;
    this.surname = sent.surname ?? null;
    this.objective = sent.objective ?? null;
    if (sent.birth_date !== undefined && sent.birth_date !== null) this.birthDate = String(sent.birth_date);
    this._storedAge = sent.age ?? null;
    this.height = sent.height ?? null;
    this.currentWeight = sent.current_weight ?? null;
    this.biceps = sent.biceps ?? null;
    this.thigh = sent.thigh ?? null;
    this.hip = sent.hip ?? null;
    this.waist = sent.waist ?? null;
  }

  // ---------------------------------------------------------------- account

  /**
   * The decoded answer; an `error` text means refused. A refusal status without an `error` text gets one
   * (the server's `message`, else a fixed sentence). A number that is not finite goes out as 0, as an
   * unreadable typed number does.
   */
  register(data: RegistrationRequest): Promise<RegistrationAnswer> {
    const body: RegistrationRequest = { ...data };
    for (const key of ['height', 'current_weight', 'age'] as const) {
      const value = body[key];
      if (typeof value === 'number' && !Number.isFinite(value)) body[key] = 0;
    }
    return this._call('POST', 'auth/register', { headers: 'C', json: body }, async (a) => {
      if (a.status < 400) return asObject<RegistrationAnswer>(await a.json());
      return refusalWithText(a, apiSentences.registerRefused);
    });
  }

  async submitQuestionnaire(answers: QuestionnaireAnswers): Promise<void> {
    await this._mustSucceed(
      'POST',
      'profile/questionnaire',
      { json: answers },
      apiSentences.questionnaire,
      false,
    );
    void this.setQuestionnaireCompleted(true);
  }

  checkAppUpdate(): Promise<AppVersionInfo | null> {
    return catching(
      () => this._read('app/version', {}, () => null, asObjectOrNull<AppVersionInfo>),
      () => null,
      'Error al comprobar actualización: ',
    );
  }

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
            return list === undefined || list === null ? [] : asList<T>(list);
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
    return this._call('POST', 'exercise_doubt/upload', { form }, async (a) => {
      if (a.status !== 200) throw new ApiException(apiSentences.exerciseDoubt + (await a.text()));
      return asObject<JsonObject>(await a.json());
    });
  }

  // ---------------------------------------------------------------- chat

  /**
   * The messages oldest first: the answer itself, or its `messages`. The open conversation asks every
   * 1500 ms; an answer with the same bytes as the last one of that conversation gives back the same
   * list object, unparsed, so callers must not change the list they get.
   */
  getChatMessages(userId?: string): Promise<ChatMessage[]> {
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
    return this._call('POST', path, { json: { message: text } }, async (a) => {
      if (a.status !== 200) {
        a.discard();
        if (a.status >= 400) throw new ApiException(apiSentences.chatSend);
        return {};
      }
      return asObject<JsonObject>(await a.json());
    });
  }

  // ---------------------------------------------------------------- coach: clients

  getAllUsers(): Promise<ClientSummary[]> {
    return catching(
      () => this._getList<ClientSummary>('admin/users'),
      () => [],
      'Error getAllUsers: ',
    );
  }

  /** A fresh object every time: all five counters 0 when the request fails. */
  getClientStats(): Promise<ClientStats> {
    return catching(
      () => this._read('admin/clients/stats', {}, zeroStats, (data) => ({ ...asObject<ClientStats>(data) })),
      zeroStats,
      'Error getClientStats: ',
    );
  }

  /** A POST without any body. */
  approveUser(userId: string): Promise<void> {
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
    const days = options.days ?? 30;
    if (path === null || !Number.isSafeInteger(days)) {
      return Promise.resolve({ error: apiSentences.clientStatus });
    }
    const json = { action, days, reason: options.reason ?? '', notes };
    return catching(
      () =>
        this._call('POST', path, { json }, async (a) => {
          if (a.status < 400) return asObject<JsonObject>(await a.json());
          return refusalWithText(a, apiSentences.clientStatus);
        }),
      (err) => ({ error: String(err) }),
    );
  }

  /** A fresh copy of the answer object, or null. */
  getClientHistory(userId: string): Promise<ClientHistory | null> {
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
    return this._getList('admin/chat_list');
  }

  getAdminExerciseDoubts(): Promise<ExerciseDoubt[]> {
    return this._getList('admin/exercise_doubts');
  }

  replyExerciseDoubt(videoId: number, reply: string): Promise<void> {
    const path = idPath('admin/exercise_doubts/', videoId, '/reply');
    if (path === null) return Promise.reject(new ApiException(apiSentences.doubtReplyBadId));
    return this._mustSucceed('POST', path, { json: { reply } }, apiSentences.doubtReply, true);
  }

  // ---------------------------------------------------------------- coach: plan editor reads, targets, AI

  getAdminUserDetails(userId: string): Promise<ClientDetails | null> {
    return this._read(userPath('admin/user/', userId), {}, () => null, asObjectOrNull<ClientDetails>);
  }

  getAiCopilotAnalysis(userId: string): Promise<CopilotAnalysis | null> {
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
    return this._read(path, {}, defaultTargetMacros, asObject<TargetMacros>);
  }

  /** The targets as passed; nothing is sent when one of them is not a finite number. */
  updateTargetMacros(userId: string, targets: TargetMacros): Promise<boolean> {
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
    if (settings.dayMuscleSplit !== undefined && settings.dayMuscleSplit !== null) {
      json.day_muscle_split = settings.dayMuscleSplit;
    }
    if (settings.injuries.length > 0) json.injuries = settings.injuries;
    if (settings.focusMuscles.length > 0) json.focus_muscles = settings.focusMuscles;
    const whole = [json.days, json.biseries_count, json.dropsets_count, json.rest_pause_count];
    const path = allSafeIntegers([...whole, json.session_duration])
      ? userPath('admin/generate_ai_workout/', userId)
      : null;
    return this._succeeds('POST', path, {
      json,
      timeoutMs: AI_WORKOUT_TIMEOUT_MS,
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
    const path = Number.isSafeInteger(foodId) ? 'admin/assign_food' : null;
    return this._writeReturning('POST', path, json, apiSentences.assignFood);
  }

  updateFood(assignmentId: number, fields: FoodAssignmentChanges): Promise<void> {
    const path = idPath('admin/update_food/', assignmentId);
    return this._write('POST', path, fields, apiSentences.updateFood, 'decoded');
  }

  removeFood(assignmentId: number): Promise<JsonObject> {
    const path = idPath('admin/remove_food/', assignmentId);
    return this._writeReturning('DELETE', path, undefined, apiSentences.removeFood);
  }

  removeFoodsBulk(assignmentIds: number[]): Promise<boolean> {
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
    const path = allSafeIntegers([exerciseId, sets]) ? 'admin/assign_exercise' : null;
    return this._writeReturning('POST', path, json, apiSentences.assignExercise);
  }

  /** Up to 10 s; true only on 200, false for anything else. */
  updateExercise(assignmentId: number, fields: ExerciseAssignmentChanges): Promise<boolean> {
    const path = idPath('admin/update_assignment/', assignmentId);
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
