// The app's one REST client, which is also the signed-in session. Screens read the session fields
// directly and call the operations below; nothing else in the app talks to the REST API.
import { apiBaseUrl } from '../config';
import { platform as defaultPlatform } from '../platform';
import type { Platform } from '../platform';
import { ageOn } from '../utils/dates';
import type {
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

const notYet = <T>(): Promise<T> => Promise.reject(new Error('not implemented yet'));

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

  constructor(deps: ApiServiceDeps = {}) {
    this._fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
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

  // ---------------------------------------------------------------- session

  init(): Promise<void> {
    return notYet();
  }
  login(_email: string, _password: string): Promise<LoginAnswer> {
    return notYet();
  }
  refreshProfile(): Promise<void> {
    return notYet();
  }
  logout(): Promise<void> {
    return notYet();
  }
  setToken(_token: string): Promise<void> {
    return notYet();
  }
  setRole(_role: string): Promise<void> {
    return notYet();
  }
  setStatus(_status: string): Promise<void> {
    return notYet();
  }
  setQuestionnaireCompleted(_done: boolean): Promise<void> {
    return notYet();
  }
  updateProfile(_data: ProfileUpdate, _photoPath?: string | null): Promise<void> {
    return notYet();
  }

  // ---------------------------------------------------------------- account
  register(_data: RegistrationRequest): Promise<RegistrationAnswer> {
    return notYet();
  }
  submitQuestionnaire(_answers: QuestionnaireAnswers): Promise<void> {
    return notYet();
  }
  checkAppUpdate(): Promise<AppVersionInfo | null> {
    return notYet();
  }

  // ---------------------------------------------------------------- plans and day logs
  getWorkoutPlan(_userId?: string): Promise<ExerciseAssignment[]> {
    return notYet();
  }
  getDietPlan(_userId?: string): Promise<FoodAssignment[]> {
    return notYet();
  }
  getWorkoutStatus(_date: Date): Promise<number[]> {
    return notYet();
  }
  getWorkoutLogsDetail(_date: Date): Promise<WorkoutSetLog[]> {
    return notYet();
  }
  toggleWorkoutLog(_assignmentId: number, _done: boolean, _sets: WorkoutSetEntry[]): Promise<void> {
    return notYet();
  }
  getMealLogs(_date: Date): Promise<string[]> {
    return notYet();
  }
  toggleMealLog(_mealKey: string, _logged: boolean): Promise<void> {
    return notYet();
  }

  // ---------------------------------------------------------------- swaps
  getExerciseAlternatives(_assignmentId: number): Promise<ExerciseAlternative[]> {
    return notYet();
  }
  swapExercise(_assignmentId: number, _exerciseId: number): Promise<boolean> {
    return notYet();
  }
  getFoodEquivalents(_assignmentId: number): Promise<FoodEquivalent[]> {
    return notYet();
  }
  swapFood(_assignmentId: number, _foodId: number, _grams: number): Promise<boolean> {
    return notYet();
  }

  // ---------------------------------------------------------------- reports, measurements, videos
  submitReport(
    _weight: string,
    _frontPath: string | null,
    _sidePath: string | null,
    _backPath: string | null,
    _biceps: string,
    _hip: string,
    _thigh: string,
    _waist: string,
  ): Promise<void> {
    return notYet();
  }
  getReportHistory(_userId: string): Promise<ProgressReport[]> {
    return notYet();
  }
  getMeasurements(_userId: string): Promise<MeasurementEntry[]> {
    return notYet();
  }
  uploadExerciseDoubt(_comment: string, _exerciseName: string, _videoPath: string): Promise<JsonObject> {
    return notYet();
  }

  // ---------------------------------------------------------------- chat
  getChatMessages(_userId?: string): Promise<ChatMessage[]> {
    return notYet();
  }
  sendChatMessage(_text: string, _userId?: string): Promise<JsonObject> {
    return notYet();
  }

  // ---------------------------------------------------------------- coach: clients
  getAllUsers(): Promise<ClientSummary[]> {
    return notYet();
  }
  getClientStats(): Promise<ClientStats> {
    return notYet();
  }
  approveUser(_userId: string): Promise<void> {
    return notYet();
  }
  deleteUser(_userId: string): Promise<void> {
    return notYet();
  }
  updateClientStatus(
    _userId: string,
    _action: string,
    _notes: string,
    _options: { days?: number; reason?: string } = {},
  ): Promise<JsonObject> {
    return notYet();
  }
  getClientHistory(_userId: string): Promise<ClientHistory | null> {
    return notYet();
  }
  addClientHistoryNote(_userId: string, _note: string): Promise<boolean> {
    return notYet();
  }
  addSubscription(_userId: string): Promise<void> {
    return notYet();
  }

  // ---------------------------------------------------------------- coach: chat inbox and videos
  getAdminChatList(): Promise<ChatThreadSummary[]> {
    return notYet();
  }
  getAdminExerciseDoubts(): Promise<ExerciseDoubt[]> {
    return notYet();
  }
  replyExerciseDoubt(_videoId: number, _reply: string): Promise<void> {
    return notYet();
  }

  // ---------------------------------------------------------------- coach: plan editor
  getAdminUserDetails(_userId: string): Promise<ClientDetails | null> {
    return notYet();
  }
  getAiCopilotAnalysis(_userId: string): Promise<CopilotAnalysis | null> {
    return notYet();
  }
  getTargetMacros(_userId: string): Promise<TargetMacros> {
    return notYet();
  }
  updateTargetMacros(_userId: string, _targets: TargetMacros): Promise<boolean> {
    return notYet();
  }
  generateAiWorkout(_userId: string, _settings: AiWorkoutRequest): Promise<boolean> {
    return notYet();
  }
  generateAiDiet(_userId: string, _settings: AiDietRequest): Promise<boolean> {
    return notYet();
  }
  getAdminFoods(): Promise<CatalogFood[]> {
    return notYet();
  }
  getAdminExercises(): Promise<CatalogExercise[]> {
    return notYet();
  }
  assignFood(
    _userId: string,
    _foodId: number,
    _dayName: string,
    _mealName: string,
    _grams: number,
  ): Promise<JsonObject> {
    return notYet();
  }
  updateFood(_assignmentId: number, _fields: FoodAssignmentChanges): Promise<void> {
    return notYet();
  }
  removeFood(_assignmentId: number): Promise<JsonObject> {
    return notYet();
  }
  removeFoodsBulk(_assignmentIds: number[]): Promise<boolean> {
    return notYet();
  }
  assignExercise(
    _userId: string,
    _exerciseId: number,
    _day: string,
    _sets: number,
    _reps: string,
    _technique: string,
    _targetMuscles: string,
  ): Promise<JsonObject> {
    return notYet();
  }
  updateExercise(_assignmentId: number, _fields: ExerciseAssignmentChanges): Promise<boolean> {
    return notYet();
  }
  removeExercise(_assignmentId: number): Promise<JsonObject> {
    return notYet();
  }
  removeWorkoutBulk(_assignmentIds: number[]): Promise<boolean> {
    return notYet();
  }
  deleteCatalogExercise(_catalogId: number): Promise<JsonObject> {
    return notYet();
  }
  addToFoodCatalog(_fields: NewCatalogFood): Promise<void> {
    return notYet();
  }
  addToExerciseCatalog(_name: string, _muscleGroup: string): Promise<void> {
    return notYet();
  }
}

export const api: ApiService = ApiService.instance();
