// Shapes of the JSON the REST API sends and receives. Plain objects, never classes: any key may be
// missing or null, nothing here is checked at run time, and each reader applies its own default.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Null and arrays also answer 'object' to typeof, so narrowing a Json value to this shape takes a
 * null check and Array.isArray as well. An object type written as an alias can be assigned here if
 * its members fit Json, while an interface with the same members cannot, because interfaces get no
 * implicit index signature.
 */
export type JsonObject = { [key: string]: Json };

/** Fields that are a number or a text as written (such as a range "3-4"). */
export type NumberOrText = number | string;

// ---------------------------------------------------------------- account and profile

export type UserProfile = {
  /** Sign-in answer only. */
  token?: string | null;
  /**
   * The number 7 and the text "7" are both valid here and are not equal under ===, so convert both
   * sides to one type before comparing ids.
   */
  id?: number | string | null;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  /** A date, possibly with a time part, or day/month/year joined by "/". */
  birth_date?: string | null;
  age?: number | null;
  height?: number | null;
  current_weight?: number | null;
  objective?: string | null;
  /**
   * Zero is a real value, distinct from null or a missing key. A default belongs behind ??, since
   * || would replace 0 as well.
   */
  days_left?: number | null;
  /** A path under the site's uploads. */
  profile_image?: string | null;
  biceps?: number | null;
  thigh?: number | null;
  hip?: number | null;
  waist?: number | null;
  target_kcal?: number | null;
  target_protein?: number | null;
  target_carbs?: number | null;
  target_fat?: number | null;
  role?: string | null;
  status?: string | null;
  questionnaire_completed?: boolean | null;
};

/** What `login` returns on a refusal (and what `register` may answer). */
export type ErrorAnswer = { error?: string | null };

/**
 * Every key is optional on both sides, so an accepted sign-in and a refusal have the same static
 * type and even {} fits. The compiler cannot tell them apart: a caller has to look at the values,
 * such as error and token.
 */
export type LoginAnswer = UserProfile & ErrorAnswer;

/**
 * These keys may be left out but do not admit null, unlike those of ProfileUpdate. JSON.stringify
 * drops a key whose value is undefined, so an unfilled field simply does not appear in the body.
 */
export type RegistrationRequest = {
  name?: string;
  surname?: string;
  email?: string;
  password?: string;
  birth_date?: string;
  age?: number;
  height?: number;
  current_weight?: number;
};

/**
 * Keys other than error come through as Json and must be narrowed before use; only error has a
 * declared text type.
 */
export type RegistrationAnswer = JsonObject & ErrorAnswer;

/**
 * Null and undefined differ once serialised: { waist: null } sends the key with null, whereas {
 * waist: undefined } sends {}. Keep the two apart when building an update, because the server
 * receives different bodies.
 */
export type ProfileUpdate = {
  name?: string | null;
  surname?: string | null;
  birth_date?: string | null;
  age?: number | null;
  height?: number | null;
  current_weight?: number | null;
  biceps?: number | null;
  thigh?: number | null;
  hip?: number | null;
  waist?: number | null;
  objective?: string | null;
  /** A Friday, as `formatApiDate` writes it. */
  measurement_date?: string | null;
};

export type QuestionnaireAnswers = {
  /**
   * Text here, though AiDietSettings and CopilotMacros hold meals_per_day as a number. Passing an
   * answer on to either one needs a conversion, and Number of a text such as "3-4" gives NaN.
   */
  meals_per_day?: string;
  diet_type?: string;
  breakfast?: string;
  eat_out?: string;
  sleep_hours?: string;
  stress_level?: string;
  work_activity?: string;
  exercise_days?: string;
  referral?: string;
  intolerances?: string[];
  injuries?: string[];
  excluded_foods?: string[];
  notes?: string;
};

export type AppVersionInfo = {
  /**
   * A number, so builds can be ordered with < and >. The version text cannot be ordered that way:
   * compared as strings, "1.10.0" comes before "1.9.0".
   */
  build_number?: number | null;
  version?: string | null;
  changelog?: string[] | null;
  download_url?: string | null;
};

// ---------------------------------------------------------------- plans and logs

export type ExerciseAssignment = {
  /**
   * Kept apart from id: WorkoutSetLog refers to an assignment_id, so that is the key to match
   * logged sets on. Either may be missing, and two missing values are equal under ===, so check
   * for null first.
   */
  assignment_id?: number | null;
  id?: number | null;
  name?: string | null;
  /** A weekday name "Lunes".."Domingo" or "Día 1".."Día 7". */
  day_of_week?: string | null;
  target_muscles?: string | null;
  muscle_group?: string | null;
  /**
   * Arithmetic needs a parse that expects ranges: Number("3-4") is NaN, while parseInt("3-4", 10)
   * stops at the dash and gives 3.
   */
  sets?: NumberOrText | null;
  reps?: string | null;
  rest?: string | null;
  set_type?: string | null;
  notes?: string | null;
  icon_path?: string | null;
  suggested_weight?: NumberOrText | null;
  last_weight?: NumberOrText | null;
};

export type FoodAssignment = {
  /**
   * Three separate ids can arrive on one row. FoodEquivalent has food_id but no assignment_id, so
   * code that works with both shapes must not use one id in place of another.
   */
  assignment_id?: number | null;
  id?: number | null;
  food_id?: number | null;
  name?: string | null;
  category?: string | null;
  image_path?: string | null;
  day_name?: string | null;
  meal_name?: string | null;
  /** Raw weight. */
  grams?: number | null;
  calc_kcal?: number | null;
  calc_protein?: number | null;
  calc_carbs?: number | null;
  calc_fat?: number | null;
};

/** A logged set as the server reads it back. */
export type WorkoutSetLog = {
  assignment_id?: number | null;
  /**
   * The keys differ from those of WorkoutSetEntry, where the same pair is set and weight. An entry
   * { set: 2, weight: 60 } corresponds to { set_number: 2, weight_kg: 60 } here, so one shape
   * cannot be passed off as the other.
   */
  set_number?: number | null;
  weight_kg?: number | null;
};

/** A logged set as the app sends it (`set` counted from 1). */
export type WorkoutSetEntry = { set: number; weight: number };

export type MeasurementEntry = {
  /**
   * ProfileUpdate calls its day measurement_date and its weight current_weight, while the girths
   * waist, biceps, thigh and hip keep the same names. Copying between the two needs those two keys
   * renamed.
   */
  date?: string | null;
  weight?: number | null;
  waist?: number | null;
  biceps?: number | null;
  thigh?: number | null;
  hip?: number | null;
  chest?: number | null;
};

export type ProgressReport = {
  date?: string | null;
  weight?: number | null;
  /**
   * Each photo can be absent on its own, so a report with a front view and no side or back view is
   * valid and has to be drawn.
   */
  photo_front?: string | null;
  photo_side?: string | null;
  photo_back?: string | null;
};

// ---------------------------------------------------------------- swaps

export type FoodEquivalent = {
  food_id?: number | null;
  name?: string | null;
  /**
   * The amount and the nutrients have other names than in FoodAssignment, which uses grams and the
   * calc_ prefix. Spreading an equivalent over an assignment would leave the old grams and
   * calc_kcal in place.
   */
  equivalent_grams?: number | null;
  kcal?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
  category?: string | null;
  image_path?: string | null;
};

export type ExerciseAlternative = {
  /**
   * CatalogExercise names its identifier id, so a lookup shared by both shapes has to choose the
   * key by type.
   */
  exercise_id?: number | null;
  name?: string | null;
  muscle_group?: string | null;
  reason?: string | null;
  icon_path?: string | null;
};

// ---------------------------------------------------------------- chat and technique videos

export type ChatMessage = {
  id?: number | null;
  /** "ADMIN" for the coach; "CLIENT" or "USER" for the client. */
  sender_role?: string | null;
  /**
   * The text is taken from here unless it is null or missing, and then from content. An empty
   * string counts as present: { message: '', content: 'x' } reads as ''.
   */
  message?: string | null;
  content?: string | null;
  /**
   * Text without a zone is read as local time, and text with Z or an offset as that exact instant.
   */
  timestamp?: string | null;
};

export type ChatThreadSummary = {
  user_id?: number | null;
  name?: string | null;
  surname?: string | null;
  unread_count?: number | null;
  /**
   * The value "ADMIN" is matched exactly. It also turns off the unread highlight: three unread
   * with "ADMIN" last show no pill, while "admin" in lower case leaves the pill on.
   */
  last_sender?: string | null;
  last_message?: string | null;
  last_timestamp?: string | null;
};

export type ExerciseDoubt = {
  id?: number | null;
  status?: string | null;
  name?: string | null;
  surname?: string | null;
  exercise_name?: string | null;
  client_comment?: string | null;
  coach_reply?: string | null;
  created_at?: string | null;
  video_path?: string | null;
};

export type PendingNotifications = {
  /**
   * The list itself may be null or missing, as may each field of an entry, so a reader needs a
   * default at both levels before it counts or joins names.
   */
  unread_messages?: Array<{
    id?: number | null;
    name?: string | null;
    surname?: string | null;
    message?: string | null;
  }> | null;
  pending_videos?: Array<{
    id?: number | null;
    name?: string | null;
    surname?: string | null;
    exercise_name?: string | null;
    client_comment?: string | null;
  }> | null;
};

// ---------------------------------------------------------------- coach: clients

export type ClientSummary = {
  id?: number | null;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  phone?: string | null;
  status?: string | null;
  is_active?: boolean | null;
  days_left?: number | null;
  created_at?: string | null;
  has_diet?: boolean | null;
  has_workout?: boolean | null;
  status_reason?: string | null;
};

export type ClientStats = {
  /**
   * Five independent figures: the type ties none of them to another, and each can be null by
   * itself, so a missing one should not be worked out from the rest.
   */
  total_all_time?: number | null;
  active_now?: number | null;
  inactive_or_bajas?: number | null;
  pending?: number | null;
  new_this_month?: number | null;
};

export type ClientDetails = {
  /**
   * No id is among these keys, so code that holds the details must carry the client's id alongside
   * them to make a later request for the same client.
   */
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  phone?: string | null;
  age?: number | null;
  height?: number | null;
  current_weight?: number | null;
  objective?: string | null;
  level?: string | null;
  /** "APPROVED" is an active membership. */
  status?: string | null;
  days_left?: number | null;
  target_kcal?: number | null;
  target_protein?: number | null;
  target_carbs?: number | null;
  target_fat?: number | null;
};

export type ClientHistoryEvent = {
  event_type?: string | null;
  event_date?: string | null;
  notes?: string | null;
  admin_id?: number | string | null;
};

export type ClientHistory = {
  days_as_client?: number | null;
  total_measurements?: number | null;
  total_reports?: number | null;
  created_at?: string | null;
  current_status?: string | null;
  /**
   * May be null for a client whose other figures are present. The type promises no order of
   * events, so code that depends on one has to sort by event_date.
   */
  timeline?: ClientHistoryEvent[] | null;
};

export type ClientStatusAction = 'RENEW' | 'PAUSE' | 'BAJA';

export type ClientStatusChange = {
  /**
   * Wider than ClientStatusAction: one of its values can be assigned here directly, but reading
   * this key back as a ClientStatusAction needs a check.
   */
  action?: string;
  days?: number;
  reason?: string;
  notes?: string;
};

// ---------------------------------------------------------------- coach: plan editor

export type CatalogExercise = {
  id?: number | null;
  name?: string | null;
  muscle_group?: string | null;
};

export type CatalogFood = {
  id?: number | null;
  name?: string | null;
  category?: string | null;
  kcal?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
  image_path?: string | null;
};

/** Per 100 g. */
export type NewCatalogFood = {
  name?: string;
  category?: string;
  kcal?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
};

/**
 * A partial change: {} compiles, and a key left undefined vanishes from the JSON. Null is not
 * admitted, so this shape cannot ask for a field to be cleared.
 */
export type FoodAssignmentChanges = {
  meal_name?: string;
  grams?: number;
  day_name?: string;
};

/** Every value as text: the sets go out as typed. */
export type ExerciseAssignmentChanges = {
  /**
   * ExerciseAssignment may hold a number here, so a value read from the server, such as 4, must
   * become "4" before it fits.
   */
  sets?: string;
  reps?: string;
  target_muscles?: string;
  set_type?: string;
};

/** Read with `target_*` keys, written with the short ones. */
export type TargetMacros = {
  target_kcal?: number | null;
  target_protein?: number | null;
  target_carbs?: number | null;
  target_fat?: number | null;
  /**
   * A target read as { target_kcal: 2000 } goes back as { kcal: 2000 }. Because all eight keys are
   * optional, mixing up the two sets still compiles and only shows as undefined values.
   */
  kcal?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
};

export type DayMuscleSplit = {
  day_index?: number;
  day_name?: string;
  muscle1?: string | null;
  muscle2?: string | null;
};

export type AiWorkoutSettings = {
  days?: number;
  training_method?: string;
  /**
   * The switch and its count are separate keys with nothing linking them in the type, so {
   * biseries_enabled: false, biseries_count: 2 } is valid. CopilotTechniques uses the same names
   * but admits null, so its values need defaults before they are copied here.
   */
  biseries_enabled?: boolean;
  biseries_count?: number;
  dropsets_enabled?: boolean;
  dropsets_count?: number;
  rest_pause_enabled?: boolean;
  rest_pause_count?: number;
  session_duration?: number;
  day_muscle_split?: DayMuscleSplit[];
  injuries?: string[];
  focus_muscles?: string[];
};

export type AiDietSettings = {
  diet_type?: string;
  meals_per_day?: number;
  carb_cycling?: boolean;
  excluded_food_ids?: number[];
  excluded_groups?: string[];
};

export type CopilotTrend = {
  headline?: string | null;
  /** "OPTIMO", "ESTANCAMIENTO", "PERDIDA_RAPIDA" or "SUPERAVIT_ALTO". */
  status?: string | null;
  weekly_rate_kg?: number | null;
};

export type CopilotBiometrics = {
  weight?: number | null;
  bmi?: number | null;
  tdee?: number | null;
};

export type CopilotMacros = {
  kcal?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
  /**
   * Compared with AiDietSettings, this key and carb_cycling_recommended have other names
   * (diet_type and carb_cycling there), while meals_per_day and excluded_groups match. A plain
   * spread would therefore carry over just part of a recommendation.
   */
  recommended_diet_type?: string | null;
  meals_per_day?: number | null;
  carb_cycling_recommended?: boolean | null;
  excluded_groups?: string[] | null;
};

export type CopilotTechniques = {
  biseries_enabled?: boolean | null;
  dropsets_enabled?: boolean | null;
  rest_pause_enabled?: boolean | null;
  biseries_count?: number | null;
  dropsets_count?: number | null;
  rest_pause_count?: number | null;
  summary?: string | null;
};

export type CopilotVolumeLandmarks = {
  /**
   * Text rather than a number, and the capitals belong to the JSON key: reading
   * mev_sets_per_muscle_week would give undefined.
   */
  MEV_sets_per_muscle_week?: string | null;
  MAV_sets_per_muscle_week?: string | null;
  MRV_sets_per_muscle_week?: string | null;
  optimal_frequency?: string | null;
};

export type CopilotWorkout = {
  training_method?: string | null;
  training_method_rationale?: string | null;
  days_per_week?: number | null;
  session_duration?: number | null;
  detected_injuries?: string[] | null;
  recommended_weak_points?: string[] | null;
  recommended_techniques?: CopilotTechniques | null;
  overload_suggestions?: Array<{ exercise?: string | null; target_suggestion?: string | null }> | null;
  volume_landmarks?: CopilotVolumeLandmarks | null;
  deload_recommended?: boolean | null;
  deload_rationale?: string | null;
  biomechanical_principles?: string[] | null;
};

/**
 * Each section can be null separately, and so can the objects nested in them, so a deep read needs
 * optional chaining at each step, as in
 * recommended_workout?.recommended_techniques?.biseries_count.
 */
export type CopilotAnalysis = {
  trend?: CopilotTrend | null;
  biometrics?: CopilotBiometrics | null;
  recommended_macros?: CopilotMacros | null;
  recommended_workout?: CopilotWorkout | null;
  recommendations?: string[] | null;
};
