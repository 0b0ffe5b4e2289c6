// The record shapes the app reads, as a small table-driven schema: one JSON type per key. Used by the
// conformance test to check every seeded answer.

/**
 * A key's type: "int", "number", "text", "bool", "date" ("YYYY-MM-DD"), "datetime" (ISO date and time),
 * "dateish" (either), "numtext" (number or text), "texts" (array of texts), a nested shape, or a one-item
 * array holding the shape of every item. A trailing "!" on a scalar type means the seeded data must
 * carry the key with a non-null value, as must nested shapes and lists; other keys may be missing or null.
 */
export type KeyType = string | Shape | [KeyType];
/**
 * An interface rather than a type alias, so that it and KeyType can refer to each other and shapes
 * can nest to any depth.
 */
export interface Shape {
  [key: string]: KeyType;
}

/**
 * Tests the form only, not the calendar: "2024-02-31" passes.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Needs at least hours and minutes, so a bare date fails. Seconds, a fraction after them and a
 * zone are optional, and a space may stand in for the "T".
 */
const DATETIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * The keys are type names without the "!" mark. A new scalar type needs only an entry here.
 */
const scalarChecks: Record<string, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  // Rejects NaN and the infinities, which typeof also calls numbers.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  date: (v) => typeof v === 'string' && DATE.test(v),
  datetime: (v) => typeof v === 'string' && DATETIME.test(v),
  dateish: (v) => typeof v === 'string' && (DATE.test(v) || DATETIME.test(v)),
  numtext: (v) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string',
  // An empty array passes, while a single plain text does not.
  texts: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
};

/** Every way `value` departs from `shape`, as "path: problem" lines; empty when it conforms. */
export function checkShape(value: unknown, shape: KeyType, path = '$'): string[] {
  // Has to come before the object branch, because typeof gives "object" for arrays too. Items are
  // checked against the single entry of the shape, and an empty list conforms. Item types are
  // passed on as they stand, so a scalar item type must be written without "!".
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected an array`];
    return value.flatMap((item, i) => checkShape(item, shape[0], `${path}[${i}]`));
  }
  if (typeof shape === 'object') {
    // The first test catches null, whose typeof is also "object".
    if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${path}: expected an object`];
    const record = value as Record<string, unknown>;
    // Walks the keys of the shape, not those of the value, so extra keys in a record go
    // unreported.
    return Object.entries(shape).flatMap(([key, type]) => {
      const v = record[key];
      // Nested records and lists must be there; scalars only when marked with "!".
      const required = typeof type !== 'string' || type.endsWith('!');
      // Null and absent count the same. A missing nested record gives one line for itself and none
      // for the keys inside it.
      if (v === undefined || v === null) return required ? [`${path}.${key}: missing`] : [];
      // The mark has done its work by now and must go, since the lookup in scalarChecks uses bare
      // names. Paths grow with each level, as in "$.timeline[0].notes".
      return checkShape(v, typeof type === 'string' ? type.replace('!', '') : type, `${path}.${key}`);
    });
  }
  const check = scalarChecks[shape];
  // A misspelt type name shows up as a problem instead of letting the value through.
  if (!check) return [`${path}: unknown type ${shape}`];
  // JSON text keeps the quotes, so a number sent as text stands out: "$.id: expected int, got
  // "3"".
  return check(value) ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
}

/**
 * The body measures and targets may be null here, so a profile without them still conforms.
 */
export const UserProfile: Shape = {
  id: 'int!',
  name: 'text!',
  surname: 'text!',
  email: 'text!',
  birth_date: 'date',
  age: 'int',
  height: 'number',
  current_weight: 'number',
  objective: 'text',
  days_left: 'int!',
  profile_image: 'text',
  biceps: 'number',
  thigh: 'number',
  hip: 'number',
  waist: 'number',
  target_kcal: 'number',
  target_protein: 'number',
  target_carbs: 'number',
  target_fat: 'number',
  role: 'text!',
  status: 'text!',
  questionnaire_completed: 'bool!',
};

/**
 * sets accepts 3 as well as "3-4". exerciseAssignment fills absent texts with '', which satisfies
 * "text!", but a row with no id gives null and is reported as missing.
 */
export const ExerciseAssignment: Shape = {
  assignment_id: 'int!',
  id: 'int!',
  name: 'text!',
  day_of_week: 'text!',
  target_muscles: 'text!',
  muscle_group: 'text!',
  sets: 'numtext!',
  reps: 'text!',
  rest: 'text!',
  set_type: 'text!',
  notes: 'text!',
  icon_path: 'text',
  suggested_weight: 'numtext',
  last_weight: 'numtext',
};

/**
 * foodAssignment scales the catalogue values by grams / 100 and rounds to one decimal: 165 kcal at
 * 150 g gives 247.5.
 */
export const FoodAssignment: Shape = {
  assignment_id: 'int!',
  id: 'int!',
  food_id: 'int!',
  name: 'text!',
  category: 'text!',
  image_path: 'text!',
  day_name: 'text!',
  meal_name: 'text!',
  grams: 'number!',
  calc_kcal: 'number!',
  calc_protein: 'number!',
  calc_carbs: 'number!',
  calc_fat: 'number!',
};

export const WorkoutSetLog: Shape = { assignment_id: 'int!', set_number: 'int!', weight_kg: 'number!' };

/**
 * Only the date and weight are required, and the date may come with or without a time.
 */
export const MeasurementEntry: Shape = {
  date: 'dateish!',
  weight: 'number!',
  waist: 'number',
  biceps: 'number',
  thigh: 'number',
  hip: 'number',
  chest: 'number',
};

/**
 * Unlike a measurement, a report needs a time as well as a date. Each photo may be missing.
 */
export const ProgressReport: Shape = {
  date: 'datetime!',
  weight: 'number!',
  photo_front: 'text',
  photo_side: 'text',
  photo_back: 'text',
};

/**
 * clientSummary falls back to null for created_at, so a user without that field is reported here.
 */
export const ClientSummary: Shape = {
  id: 'int!',
  name: 'text!',
  surname: 'text!',
  email: 'text!',
  phone: 'text!',
  status: 'text!',
  is_active: 'bool!',
  days_left: 'int!',
  created_at: 'datetime!',
  has_diet: 'bool!',
  has_workout: 'bool!',
  status_reason: 'text!',
};

export const ClientStats: Shape = {
  total_all_time: 'int!',
  active_now: 'int!',
  inactive_or_bajas: 'int!',
  pending: 'int!',
  new_this_month: 'int!',
};

/**
 * Stricter than UserProfile: age, height and current_weight must be present. clientDetails passes
 * absent ones on as null, which counts as missing; the targets may stay null.
 */
export const ClientDetails: Shape = {
  name: 'text!',
  surname: 'text!',
  email: 'text!',
  phone: 'text!',
  age: 'int!',
  height: 'number!',
  current_weight: 'number!',
  objective: 'text!',
  level: 'text!',
  status: 'text!',
  days_left: 'int!',
  target_kcal: 'number',
  target_protein: 'number',
  target_carbs: 'number',
  target_fat: 'number',
};

/**
 * The timeline may be empty but must be a list, and admin_id is text although the ids in other
 * shapes are integers.
 */
export const ClientHistory: Shape = {
  days_as_client: 'int!',
  total_measurements: 'int!',
  total_reports: 'int!',
  created_at: 'datetime!',
  current_status: 'text!',
  timeline: [{ event_type: 'text!', event_date: 'datetime!', notes: 'text!', admin_id: 'text!' }],
};

export const ChatMessage: Shape = {
  id: 'int!',
  sender_role: 'text!',
  message: 'text!',
  timestamp: 'datetime!',
};

export const ChatThreadSummary: Shape = {
  user_id: 'int!',
  name: 'text!',
  surname: 'text!',
  unread_count: 'int!',
  last_sender: 'text!',
  last_message: 'text!',
  last_timestamp: 'datetime!',
};

/**
 * coach_reply is required, so a doubt without an answer must carry an empty text rather than null.
 */
export const ExerciseDoubt: Shape = {
  id: 'int!',
  status: 'text!',
  name: 'text!',
  surname: 'text!',
  exercise_name: 'text!',
  client_comment: 'text!',
  coach_reply: 'text!',
  created_at: 'datetime!',
  video_path: 'text!',
};

/**
 * Both lists must be there even when nothing is pending.
 */
export const PendingNotifications: Shape = {
  unread_messages: [{ id: 'int!', name: 'text!', surname: 'text!', message: 'text!' }],
  pending_videos: [
    { id: 'int!', name: 'text!', surname: 'text!', exercise_name: 'text!', client_comment: 'text!' },
  ],
};

export const CatalogExercise: Shape = { id: 'int!', name: 'text!', muscle_group: 'text!' };

/**
 * foodAssignment reads these four amounts as values per 100 g.
 */
export const CatalogFood: Shape = {
  id: 'int!',
  name: 'text!',
  category: 'text!',
  kcal: 'number!',
  protein: 'number!',
  carbs: 'number!',
  fat: 'number!',
  image_path: 'text!',
};

export const FoodEquivalents: Shape = {
  equivalents: [
    {
      food_id: 'int!',
      name: 'text!',
      equivalent_grams: 'number!',
      kcal: 'number!',
      protein: 'number!',
      carbs: 'number!',
      fat: 'number!',
      category: 'text!',
      image_path: 'text!',
    },
  ],
};

/**
 * Only the picture path may be missing from an alternative.
 */
export const ExerciseAlternatives: Shape = {
  alternatives: [
    { exercise_id: 'int!', name: 'text!', muscle_group: 'text!', reason: 'text!', icon_path: 'text' },
  ],
};

export const AppVersionInfo: Shape = {
  build_number: 'int!',
  version: 'text!',
  changelog: 'texts!',
  download_url: 'text!',
};

/**
 * Only the calories may be absent; in UserProfile and ClientDetails the other three targets are
 * optional too.
 */
export const TargetMacros: Shape = {
  target_kcal: 'number',
  target_protein: 'number!',
  target_carbs: 'number!',
  target_fat: 'number!',
};

/**
 * Each scalar here carries "!", and nested records are required anyway, so a conforming answer has
 * the whole tree filled in. Lists may still be empty.
 */
export const CopilotAnalysis: Shape = {
  trend: { headline: 'text!', status: 'text!', weekly_rate_kg: 'number!' },
  biometrics: { weight: 'number!', bmi: 'number!', tdee: 'number!' },
  recommended_macros: {
    kcal: 'number!',
    protein: 'number!',
    carbs: 'number!',
    fat: 'number!',
    recommended_diet_type: 'text!',
    meals_per_day: 'int!',
    carb_cycling_recommended: 'bool!',
    excluded_groups: 'texts!',
  },
  recommended_workout: {
    training_method: 'text!',
    training_method_rationale: 'text!',
    days_per_week: 'int!',
    session_duration: 'int!',
    detected_injuries: 'texts!',
    recommended_weak_points: 'texts!',
    recommended_techniques: {
      biseries_enabled: 'bool!',
      dropsets_enabled: 'bool!',
      rest_pause_enabled: 'bool!',
      biseries_count: 'int!',
      dropsets_count: 'int!',
      rest_pause_count: 'int!',
      summary: 'text!',
    },
    overload_suggestions: [{ exercise: 'text!', target_suggestion: 'text!' }],
    volume_landmarks: {
      MEV_sets_per_muscle_week: 'text!',
      MAV_sets_per_muscle_week: 'text!',
      MRV_sets_per_muscle_week: 'text!',
      optimal_frequency: 'text!',
    },
    deload_recommended: 'bool!',
    deload_rationale: 'text!',
    biomechanical_principles: 'texts!',
  },
  recommendations: 'texts!',
};
