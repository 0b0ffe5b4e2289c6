// The "AI" of the coach's editor, imitated with plain rules: the copilot analysis of a client and the
// generation of whole workout and diet plans (which answer after a configurable delay).
import { daysBetween, weekdayNames } from '../clock';
import { asText, compareText, exerciseAssignment, foodAssignment, num, round1, text } from '../records';
import type { Answer, Ctx, Route } from '../router';
import { badRequest, notFound, objectBody, ok } from '../router';
import type { Json, JsonObject, StandinUser } from '../state';
import { findUser, newId, table } from '../state';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * A type guard as well as a check: after it, `generate` can treat the field as a number. 4.5 and
 * "4" both fail.
 */
const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Anything but an array becomes an empty list and elements that are not text are dropped, so
 * callers can use `some` and `flatMap` without checking first.
 */
const texts = (v: Json | undefined): string[] =>
  Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [];

function questionnaireOf(ctx: Ctx, user: StandinUser): JsonObject {
  // With no questionnaire the empty object makes each answer undefined, and the analysis falls
  // back to its defaults.
  return table(ctx.state, 'questionnaires').find((q) => q.user_id === user.id) ?? {};
}

// ==== copilot analysis ====

const injuryLabels: [RegExp, string][] = [
  [/hombro|manguito/i, 'Hombro / Manguito Rotador'],
  [/rodilla|menisco/i, 'Rodilla / Menisco'],
  [/lumbar|espalda baja/i, 'Lumbar / Espalda Baja'],
  [/muñeca|codo/i, 'Muñeca / Codo'],
  [/cervical|cuello/i, 'Cervical / Cuello'],
];

/**
 * Computes everything from the stored user, questionnaire, measurements and workouts, and writes
 * nothing. The weight trend gives `status`, which then steers the carb cycling, deload and
 * recommendation texts; the objective steers calories, diet type and weak points.
 */
function copilot(ctx: Ctx, user: StandinUser): JsonObject {
  const q = questionnaireOf(ctx, user);
  const weight = num(user.current_weight) ?? 75;
  const height = num(user.height) ?? 170;
  const age = num(user.age) ?? 30;
  const objective = text(user.objective) ?? '';
  const level = text(user.level) ?? 'Intermedio';
  // An objective can match both patterns, as "perder grasa y ganar músculo" does. Calories, diet
  // type and weak points test `losing` first, so losing wins there.
  const losing = /perder|defin/i.test(objective);
  const gaining = /ganar|volumen|músculo/i.test(objective);

  // Keeps the four latest measurements that have a numeric weight, oldest first, so the first and
  // last of the list span the trend.
  const history = table(ctx.state, 'measurements')
    .filter((m) => m.user_id === user.id && num(m.weight) !== undefined)
    .sort((a, b) => compareText(asText(a.date), asText(b.date)))
    .slice(-4);
  const first = history[0];
  const last = history[history.length - 1];
  const weeks = first && last ? daysBetween(asText(first.date), asText(last.date)) / 7 : 0;
  // The average change per week between the two ends: 80 kg to 78.5 kg over 21 days is -1.5 / 3 =
  // -0.5. A single measurement, or several on one day, spans zero weeks and gives 0 instead of a
  // division by zero.
  const rate =
    first && last && weeks > 0 ? round1(((num(last.weight) ?? 0) - (num(first.weight) ?? 0)) / weeks) : 0;
  // The order of the tests matters: a loss of 1 kg a week or more is too fast whatever the
  // objective. As the rate is rounded to tenths, someone losing weight stagnates at -0.1 but not
  // at -0.2, and someone gaining stagnates at 0 but not at 0.1.
  const status =
    history.length < 2
      ? 'OPTIMO'
      : rate <= -1
        ? 'PERDIDA_RAPIDA'
        : gaining && rate > 0.5
          ? 'SUPERAVIT_ALTO'
          : (losing && rate > -0.15) || (gaining && rate < 0.05)
            ? 'ESTANCAMIENTO'
            : 'OPTIMO';
  // All four texts are built and the status picks one, so a new status needs a headline here as
  // well.
  const headline = {
    OPTIMO:
      history.length < 2
        ? 'Datos insuficientes: registra al menos dos check-ins para medir la tendencia'
        : `Progreso óptimo: ${rate > 0 ? '+' : ''}${rate} kg/semana, en línea con el objetivo`,
    PERDIDA_RAPIDA: `Pérdida demasiado rápida (${rate} kg/semana): riesgo de perder masa muscular`,
    SUPERAVIT_ALTO: `Ganancia rápida (+${rate} kg/semana): el superávit es demasiado alto`,
    ESTANCAMIENTO: `Estancamiento: ${rate > 0 ? '+' : ''}${rate} kg/semana en las últimas semanas`,
  }[status];

  // Height is in centimetres, hence the division: 75 kg at 170 cm is 75 / 1.7² = 26.0 after
  // rounding.
  const bmi = round1(weight / (height / 100) ** 2);
  // Rounded to the nearest ten. The default 75 kg, 170 cm and 30 years give 1584.5 × 1.55 =
  // 2455.98, so 2460.
  const tdee = Math.round(((10 * weight + 6.25 * height - 5 * age - 78) * 1.55) / 10) * 10;
  const kcal = Math.round((tdee + (losing ? -450 : gaining ? 300 : 0)) / 10) * 10;
  const protein = Math.round(weight * (losing ? 2.2 : 2));
  const fat = Math.round(weight * 0.9);
  // Carbs take the calories left by protein and fat. At 75 kg, losing on 2010 kcal, 165 g protein
  // and 68 g fat leave 738 kcal, so 185 g. When the floor of 50 g applies, the macros add up to
  // more than `kcal`.
  const carbs = Math.max(50, Math.round((kcal - protein * 4 - fat * 9) / 4));
  const dietPref = text(q.diet_type) ?? '';
  // A vegan or vegetarian preference in the questionnaire comes before the objective; the
  // objective decides only when neither matches.
  const dietType = /vegan/i.test(dietPref)
    ? 'Vegano'
    : /vegetar/i.test(dietPref)
      ? 'Vegetariano'
      : losing
        ? 'Definición (Alta Saciedad)'
        : gaining
          ? 'Volumen Limpio (Fácil Digestión)'
          : /recomp/i.test(objective)
            ? 'Recomposición Corporal'
            : 'Estándar';
  // `parseInt` reads the leading number, so "4 comidas" gives 4. A missing answer gives NaN, which
  // fails the integer checks below and becomes 5.
  const meals = Number.parseInt(text(q.meals_per_day) ?? '', 10);
  // Filtering the label table, not the answers, lists each label at most once and in table order,
  // however many answers match it.
  const injuries = injuryLabels
    .filter(([re]) => texts(q.injuries).some((i) => re.test(i)))
    .map(([, label]) => label);
  const days = Number.parseInt(text(q.exercise_days) ?? '', 10);
  const beginner = /princip/i.test(level);
  const advanced = /avanz/i.test(level);
  // Beginner is tested first, and Powerbuilding needs both an advanced level and a gaining
  // objective; everyone else gets Frecuencia 2.
  const method = beginner ? 'Full Body' : advanced && gaining ? 'Powerbuilding' : 'Frecuencia 2';
  const plan = table(ctx.state, 'workouts').filter((w) => w.user_id === user.id);
  // Only rows with a suggested weight count, at most three. The rows `generateWorkout` builds
  // carry none, so a freshly generated plan yields no suggestions.
  const overload = plan
    .filter((w) => w.suggested_weight !== undefined)
    .slice(0, 3)
    .map((w) => ({
      exercise: asText(w.name ?? ''),
      target_suggestion: `${asText(w.suggested_weight)} kg × ${asText(w.reps ?? '8-10')} (última marca ${asText(w.last_weight ?? '-')} kg)`,
    }));

  return {
    trend: { headline, status, weekly_rate_kg: rate },
    biometrics: { weight, bmi, tdee },
    recommended_macros: {
      kcal,
      protein,
      carbs,
      fat,
      recommended_diet_type: dietType,
      meals_per_day: Number.isInteger(meals) ? meals : 5,
      carb_cycling_recommended: status === 'ESTANCAMIENTO',
      excluded_groups: texts(q.intolerances).some((i) => /lactosa/i.test(i)) ? ['Lácteos y Quesos'] : [],
    },
    recommended_workout: {
      training_method: method,
      training_method_rationale: beginner
        ? 'Nivel inicial: cuerpo completo para aprender los patrones básicos con alta frecuencia.'
        : method === 'Powerbuilding'
          ? 'Nivel avanzado en volumen: básicos pesados para la fuerza y accesorios para la hipertrofia.'
          : 'Cada grupo muscular dos veces por semana: la frecuencia con mejor respaldo para hipertrofia.',
      days_per_week: Number.isInteger(days) ? days : 4,
      session_duration: advanced ? 75 : 60,
      detected_injuries: injuries,
      recommended_weak_points: losing
        ? ['Femoral y Glúteo', 'Espalda']
        : gaining
          ? ['Pecho', 'Hombros']
          : ['Espalda'],
      recommended_techniques: {
        biseries_enabled: true,
        biseries_count: 2,
        dropsets_enabled: !beginner,
        dropsets_count: 1,
        rest_pause_enabled: advanced,
        rest_pause_count: 1,
        summary: beginner
          ? '2 biseries por sesión para ganar densidad sin técnicas de alta fatiga.'
          : `2 biseries por sesión y 1 drop set en aislamientos${advanced ? ', con 1 rest pause en el básico' : ''}.`,
      },
      overload_suggestions: overload,
      volume_landmarks: {
        MEV_sets_per_muscle_week: '8-10 series/semana (volumen mínimo efectivo)',
        MAV_sets_per_muscle_week: '12-16 series/semana (zona de progreso)',
        MRV_sets_per_muscle_week: '18-22 series/semana (límite de recuperación)',
        optimal_frequency: '2 veces por semana por grupo muscular',
      },
      deload_recommended: status === 'ESTANCAMIENTO' && advanced,
      deload_rationale:
        status === 'ESTANCAMIENTO' && advanced
          ? 'Rendimiento estancado con volumen alto: una semana al 60 % del volumen para recuperar.'
          : 'Sin señales de fatiga acumulada: no hace falta descarga esta semana.',
      biomechanical_principles: [
        'Controla la fase excéntrica: 2-3 segundos en cada repetición.',
        'Rango completo de movimiento antes que más carga.',
        'Deja 1-2 repeticiones en recámara en los ejercicios básicos.',
      ],
    },
    recommendations: [
      status === 'PERDIDA_RAPIDA'
        ? 'Sube 150-200 kcal los días de entreno para frenar la pérdida.'
        : status === 'ESTANCAMIENTO'
          ? 'Aplica ciclado de carbohidratos y revisa la adherencia a la dieta del fin de semana.'
          : 'Mantén las calorías actuales y revisa de nuevo en dos semanas.',
      `Proteína diaria objetivo: ${protein} g repartidos en ${Number.isInteger(meals) ? meals : 5} comidas.`,
      'Duerme 7-9 horas: la recuperación decide el progreso tanto como el entreno.',
    ],
  };
}

// ==== workout generation ====

const splitMuscles: Record<string, string[]> = {
  Cuádriceps: ['Pierna'],
  'Femoral y Glúteo': ['Glúteo', 'Pierna'],
  'Abdomen / Core': ['Abdomen'],
  Hombros: ['Hombro'],
  Gemelos: ['Pierna'],
};
/**
 * Translates a requested muscle into catalogue groups, possibly two. A name absent from the table
 * is taken to be a group already and passes through unchanged.
 */
const toGroups = (muscle: string) => splitMuscles[muscle] ?? [muscle];

/**
 * Each inner list holds the groups of one training day. When there are more days than lists they
 * start again: five days of Push Pull Legs repeat the first two.
 */
const methodDays: Record<string, string[][]> = {
  'Push Pull Legs': [
    ['Pecho', 'Hombro', 'Tríceps'],
    ['Espalda', 'Bíceps'],
    ['Pierna', 'Glúteo'],
  ],
  'Full Body': [['Pierna', 'Pecho', 'Espalda', 'Hombro', 'Abdomen']],
  Weider: [['Pecho', 'Tríceps'], ['Espalda', 'Bíceps'], ['Pierna'], ['Hombro', 'Abdomen'], ['Glúteo']],
  'Frecuencia 1': [
    ['Pecho'],
    ['Espalda'],
    ['Pierna'],
    ['Hombro'],
    ['Bíceps', 'Tríceps'],
    ['Glúteo'],
    ['Abdomen'],
  ],
  Powerbuilding: [
    ['Pierna', 'Glúteo'],
    ['Pecho', 'Tríceps'],
    ['Espalda', 'Bíceps'],
    ['Hombro', 'Abdomen'],
  ],
};
/**
 * Used for any method without an entry above, Frecuencia 2 and HIT among them. Over four days each
 * half is trained twice.
 */
const upperLower = [
  ['Pecho', 'Espalda', 'Hombro', 'Bíceps', 'Tríceps'],
  ['Pierna', 'Glúteo', 'Abdomen'],
];

/** Training days spread over the week when the coach gives no per-day split. */
const spreadDays: Record<number, number[]> = {
  1: [1],
  2: [1, 4],
  3: [1, 3, 5],
  4: [1, 2, 4, 5],
  5: [1, 2, 3, 4, 5],
  6: [1, 2, 3, 4, 5, 6],
  7: [1, 2, 3, 4, 5, 6, 7],
};

/**
 * The first pattern is tested against the injuries in the request, the second against exercise
 * names; matching exercises leave the catalogue for the whole week.
 */
const injuryAvoids: [RegExp, RegExp][] = [
  [/rodilla/i, /sentadilla|zancada|búlgara|prensa/i],
  [/lumbar/i, /peso muerto|remo con barra|buenos días/i],
  [/hombro/i, /press militar|fondos|arnold/i],
  [/muñeca|codo/i, /press francés|barra z/i],
  [/cervical/i, /encogimientos|press militar/i],
];

/**
 * Builds the week's rows day by day: pick exercises, add weak-point extras, assign techniques,
 * then create the rows. It takes new ids from the state but stores nothing; `generate` hands the
 * result to `replacePlan`.
 */
function generateWorkout(ctx: Ctx, user: StandinUser, body: JsonObject): JsonObject[] {
  // `generate` only guarantees an integer, so the range is enforced here: 0 becomes 1 and 12
  // becomes 7.
  const days = Math.min(7, Math.max(1, Math.trunc(num(body.days) ?? 4)));
  const method = text(body.training_method) ?? 'Frecuencia 2';
  const duration = num(body.session_duration) ?? 60;
  const perSession = duration <= 45 ? 5 : duration <= 60 ? 6 : duration <= 75 ? 7 : 8;
  const split = Array.isArray(body.day_muscle_split) ? (body.day_muscle_split as JsonObject[]) : [];
  // Duplicates are kept on purpose of the loop below: two focus muscles that both map to Pierna
  // can add two extra leg exercises.
  const focus = texts(body.focus_muscles).flatMap(toGroups);
  const avoid = injuryAvoids
    .filter(([injury]) => texts(body.injuries).some((i) => injury.test(i)))
    .map(([, re]) => re);
  const catalogue = table(ctx.state, 'exercises').filter((e) => !avoid.some((re) => re.test(asText(e.name))));
  const template = methodDays[method] ?? upperLower;
  const hit = method === 'HIT';

  const rows: JsonObject[] = [];
  for (let d = 0; d < days; d++) {
    const item = split[d];
    // A day name from the coach wins. Otherwise the table gives one-based weekdays, hence the -1:
    // three days use 1, 3 and 5, which are indexes 0, 2 and 4.
    const dayName = text(item?.day_name) ?? weekdayNames[(spreadDays[days]?.[d] ?? d + 1) - 1] ?? 'Lunes';
    const chosen = [text(item?.muscle1), text(item?.muscle2)]
      .filter((m): m is string => !!m)
      .flatMap(toGroups);
    // The coach's muscles replace the template for that day only; a day without any falls back to
    // the template, wrapping round when it is shorter than the week.
    const groups = chosen.length ? chosen : (template[d % template.length] ?? ['Pecho']);
    const count = hit ? Math.min(perSession, 5) : perSession;
    const picks: JsonObject[] = [];
    // Takes the groups in turn, one exercise each time. The limit on `i` ends the loop when the
    // catalogue has too few exercises to reach `count`.
    for (let i = 0; picks.length < count && i < count * 4; i++) {
      const group = groups[i % groups.length] ?? 'Pecho';
      const options = catalogue.filter((e) => e.muscle_group === group && !picks.includes(e));
      // Adding the day shifts the choice, so days with the same groups tend to differ. On the
      // second day (d = 1) with three groups, i = 4 gives 1 + 1 = 2, the third option. An empty
      // list gives undefined and the turn adds nothing.
      const pick = options[(d + Math.floor(i / groups.length)) % Math.max(1, options.length)];
      if (pick) picks.push(pick);
    }
    // Extras go on top of `count`, and only for focus groups already trained that day. Those at
    // index `count` or later get the weak-point note below.
    for (const group of focus.filter((g) => groups.includes(g))) {
      const extra = catalogue.find((e) => e.muscle_group === group && !picks.includes(e));
      if (extra) picks.push(extra);
    }
    // Techniques: bi-series pairs after the first (compound) exercise, drop sets on the last ones,
    // rest-pause on the first ones left.
    const types = picks.map(() => 'NORMAL');
    const pairs = body.biseries_enabled === true ? (num(body.biseries_count) ?? 1) : 0;
    // The bound leaves the last exercise out of the pairs. With six picks, pairs take 1-2 and 3-4,
    // and index 5 stays free for a drop set.
    for (let b = 0, pos = 1; b < pairs && pos + 2 < picks.length; b++, pos += 2) {
      types[pos] = 'BISERIE';
      types[pos + 1] = 'BISERIE';
    }
    // Marks the first `count` exercises in the given order that are still NORMAL, so no technique
    // overwrites an earlier one. A drop set never lands on the first exercise.
    const mark = (type: string, count: number, order: number[]) => {
      for (const i of order
        .filter((i) => types[i] === 'NORMAL' && (type !== 'DROPSET' || i > 0))
        .slice(0, count)) {
        types[i] = type;
      }
    };
    const indexes = picks.map((_, i) => i);
    // `reverse` works in place, so a copy is reversed; the rest-pause call below needs `indexes`
    // in ascending order.
    mark(
      'DROPSET',
      body.dropsets_enabled === true ? (num(body.dropsets_count) ?? 1) : 0,
      [...indexes].reverse(),
    );
    // Runs last and takes what is left. Six picks with two pairs, one drop set and one rest-pause
    // end as REST PAUSE, four BISERIE, DROPSET.
    mark('REST PAUSE', body.rest_pause_enabled === true ? (num(body.rest_pause_count) ?? 1) : 0, indexes);

    picks.forEach((exercise, i) => {
      // Compound means only the first position of the day, not a property of the exercise. It
      // earns more sets, fewer reps and a longer rest, except that HIT fixes sets and reps for
      // all.
      const compound = i === 0;
      const id = newId(ctx.state);
      rows.push(
        exerciseAssignment(exercise, {
          assignment_id: id,
          user_id: user.id,
          day_of_week: dayName,
          sets: hit ? 1 : method === 'Powerbuilding' && compound ? 5 : compound ? 4 : 3,
          reps: hit ? '6-8' : method === 'Powerbuilding' && compound ? '4-6' : compound ? '8-10' : '10-12',
          rest: compound ? '120s' : '90s',
          set_type: types[i] ?? 'NORMAL',
          notes:
            focus.includes(asText(exercise.muscle_group)) && i >= count
              ? 'Punto débil: prioridad'
              : `Generado por IA (${method})`,
        }),
      );
    });
  }
  return rows;
}

// ==== diet generation ====

const mealsByCount: Record<number, string[]> = {
  3: ['Desayuno', 'Comida', 'Cena'],
  4: ['Desayuno', 'Comida', 'Merienda', 'Cena'],
  5: ['Desayuno', 'Almuerzo', 'Comida', 'Merienda', 'Cena'],
  6: ['Desayuno', 'Almuerzo', 'Comida', 'Merienda', 'Cena', 'Recena'],
};

/** What each meal is built from: [category, grams] pairs (proteins and carbs rotate by day). */
const mealShapes: Record<string, [string, number][]> = {
  Desayuno: [
    ['Hidratos', 60],
    ['Proteínas', 120],
    ['Frutas', 150],
  ],
  Almuerzo: [
    ['Lácteos', 200],
    ['Frutas', 120],
  ],
  Comida: [
    ['Proteínas', 150],
    ['Hidratos', 80],
    ['Verduras', 150],
    ['Grasas', 10],
  ],
  Merienda: [
    ['Lácteos', 150],
    ['Grasas', 20],
  ],
  Cena: [
    ['Proteínas', 150],
    ['Verduras', 200],
    ['Grasas', 10],
  ],
  Recena: [['Lácteos', 150]],
};

/**
 * The second pattern is tested against a food's `group`, not its `category`. Several entries can
 * apply to one diet type, and their exclusions add up.
 */
const dietTypeExcludes: [RegExp, RegExp][] = [
  [/vegano/i, /Carnes|Pescados|Huevos|Lácteos/],
  [/vegetariano/i, /Carnes|Pescados/],
  [/lactosa/i, /Lácteos/],
  [/celiaco/i, /Cereales/],
];

/**
 * Works in two passes per day: it first picks foods at their base grams, then scales them towards
 * the user's calorie target. Like the workout generator, it returns rows without storing them.
 */
function generateDiet(ctx: Ctx, user: StandinUser, body: JsonObject): JsonObject[] {
  // Clamped to the keys of the table, so 2 meals become 3 and 8 become 6.
  const meals = mealsByCount[Math.min(6, Math.max(3, Math.trunc(num(body.meals_per_day) ?? 5)))] ?? [];
  const dietType = text(body.diet_type) ?? 'Estándar';
  const excludedIds = Array.isArray(body.excluded_food_ids) ? body.excluded_food_ids : [];
  const excludedGroups = texts(body.excluded_groups);
  const typeExcludes = dietTypeExcludes.filter(([t]) => t.test(dietType)).map(([, g]) => g);
  // A food must pass all four tests. The later choice by category sees only this list, so a
  // category emptied here simply drops out of the meals.
  const foods = table(ctx.state, 'foods').filter((f) => {
    const group = asText(f.group ?? '');
    return (
      !excludedIds.includes(f.id ?? null) &&
      !excludedGroups.includes(group) &&
      !typeExcludes.some((re) => re.test(group)) &&
      f.category !== 'Suplementos'
    );
  });
  const target = num(user.target_kcal) ?? 2000;
  // Read from the stored workouts, so with carb cycling the diet depends on the plan in place when
  // it is generated. Days match by exact name.
  const trainingDays = new Set(
    table(ctx.state, 'workouts')
      .filter((w) => w.user_id === user.id)
      .map((w) => w.day_of_week),
  );

  const rows: JsonObject[] = [];
  weekdayNames.forEach((day, d) => {
    const picks: [JsonObject, number, string][] = [];
    for (const meal of meals) {
      for (const [category, grams] of mealShapes[meal] ?? []) {
        const options = foods.filter((f) => f.category === category);
        // The day and the length of the meal's name shift the choice. On the first day with five
        // proteins, Comida takes index 1 and Cena index 4, and the next day each moves on by one.
        const food = options[(d + meal.length) % Math.max(1, options.length)];
        if (food) picks.push([food, grams, meal]);
      }
    }
    // Catalogue calories are per 100 g, so 150 g of a food with 200 kcal adds 300.
    const dayKcal = picks.reduce((sum, [f, g]) => sum + ((num(f.kcal) ?? 0) * g) / 100, 0);
    const cycling = body.carb_cycling === true ? (trainingDays.has(day) ? 1.15 : 0.8) : 1;
    // Brings the day towards the target: 1600 kcal for a target of 2000 gives 1.25. The limits
    // stop extreme portions, so the total can miss the target. A day without calories keeps its
    // base grams.
    const scale = dayKcal > 0 ? Math.min(1.8, Math.max(0.6, target / dayKcal)) : 1;
    for (const [food, grams, meal] of picks) {
      // Fruit and vegetables keep their base portion, and only Hidratos react to cycling. With a
      // scale of 1.25, 80 g become 115 g on a training day (× 1.15) and 80 g on another (× 0.8).
      const fixed = food.category === 'Verduras' || food.category === 'Frutas';
      const factor = fixed ? 1 : food.category === 'Hidratos' ? scale * cycling : scale;
      // Grams are rounded to steps of 5 and never fall below 5: 10 g scaled by 0.6 is 6, stored as
      // 5.
      rows.push(
        foodAssignment(food, {
          id: newId(ctx.state),
          user_id: user.id,
          day_name: day,
          meal_name: meal,
          grams: Math.max(5, Math.round((grams * factor) / 5) * 5),
        }),
      );
    }
  });
  return rows;
}

// ==== routes ====

function target(ctx: Ctx): StandinUser | null {
  // Accepts any role, so a coach can have plans generated for their own account.
  return findUser(ctx.state, ctx.params.id) ?? null;
}

/** Replaces one user's rows of a plan table, keeping everybody else's. */
function replacePlan(ctx: Ctx, name: 'workouts' | 'diets', userId: number, rows: JsonObject[]) {
  // Old and new rows are swapped in one assignment, so no request sees half a plan. An empty
  // `rows` clears the user's plan.
  ctx.state.tables[name] = [...table(ctx.state, name).filter((r) => r.user_id !== userId), ...rows];
}

/**
 * Both generators share this path: find the user, validate the body, wait, build, store. The
 * checks come before the wait, so a refused request is answered without the delay.
 */
async function generate(ctx: Ctx, kind: 'workouts' | 'diets'): Promise<Answer> {
  const body = objectBody(ctx);
  if (!target(ctx)) return notFound('Usuario no encontrado');
  if (kind === 'workouts' && (!body || !isInt(body.days) || typeof body.training_method !== 'string')) {
    return badRequest('days (entero) y training_method son obligatorios');
  }
  if (kind === 'diets' && (!body || typeof body.diet_type !== 'string' || !isInt(body.meals_per_day))) {
    return badRequest('diet_type y meals_per_day (entero) son obligatorios');
  }
  await sleep(ctx.config.aiDelayMs);
  // Looked up again because other requests run during the wait and may have deleted the user. From
  // here to `replacePlan` nothing is awaited, so the state cannot change in between.
  const user = target(ctx);
  if (!user || !body) return notFound('Usuario no encontrado');
  const rows = kind === 'workouts' ? generateWorkout(ctx, user, body) : generateDiet(ctx, user, body);
  replacePlan(ctx, kind, user.id, rows);
  const what = kind === 'workouts' ? 'Rutina' : 'Dieta';
  return ok({ success: true, message: `${what} generada con IA`, items_created: rows.length });
}

export const aiRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/admin/ai_copilot/:id',
    // Answers at once; the configured delay applies only to the two generation routes.
    handle: (ctx) => {
      const user = target(ctx);
      return user ? ok(copilot(ctx, user)) : notFound('Usuario no encontrado');
    },
  },
  { method: 'POST', path: 'api/admin/generate_ai_workout/:id', handle: (ctx) => generate(ctx, 'workouts') },
  { method: 'POST', path: 'api/admin/generate_ai_diet/:id', handle: (ctx) => generate(ctx, 'diets') },
];
