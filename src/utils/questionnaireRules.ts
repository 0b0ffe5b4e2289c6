// The initial questionnaire: its pages, questions and options, the answers it starts from, and how a
// choice changes an answer.

/** `row`: a wrap of single-choice chips; `column`: full-width single-choice tiles; `chips`: multiple choice. */
export type Question =
  | { title: string; kind: 'row' | 'column'; key: SingleKey; options: readonly string[] }
  | { title: string; kind: 'chips'; key: MultiKey; options: readonly string[] }
  | { title: string; kind: 'text'; key: 'notes'; options: readonly string[] };

export interface QuestionnairePage {
  title: string;
  subtitle: string;
  questions: readonly Question[];
}

export type SingleKey =
  | 'meals_per_day'
  | 'diet_type'
  | 'breakfast'
  | 'eat_out'
  | 'sleep_hours'
  | 'stress_level'
  | 'work_activity'
  | 'exercise_days'
  | 'referral';
export type MultiKey = 'intolerances' | 'injuries' | 'excluded_foods';

export type Answers = Record<SingleKey, string> & Record<MultiKey, string[]> & { notes: string };

/**
 * The starting answers, in the order they are sent. Four of them (`eat_out`, `sleep_hours`,
 * `work_activity`, `referral`) are none of their question's options: nothing shows selected there until
 * the user picks, and an untouched question sends this value.
 */
export function initialAnswers(): Answers {
  return {
    meals_per_day: '4 comidas',
    diet_type: 'Equilibrada (como de todo)',
    breakfast: 'Sí, completo',
    eat_out: '1-2 veces por semana',
    sleep_hours: 'Entre 7 y 8 horas',
    stress_level: 'Medio',
    work_activity: 'Sedentario (oficina)',
    exercise_days: 'Ninguno',
    referral: 'Instagram',
    intolerances: ['Ninguna'],
    injuries: ['Ninguna'],
    excluded_foods: ['Ninguno'],
    notes: '',
  };
}

const OTHERS_DETAILED = 'Otras (detallar al final)';

export const questionnairePages: readonly QuestionnairePage[] = [
  {
    title: '1. Nutrición & Alimentación',
    subtitle: 'Cuéntanos cómo te alimentas hoy en día.',
    questions: [
      {
        title: '¿Cuántas comidas realizas al día?',
        key: 'meals_per_day',
        kind: 'row',
        options: ['2 comidas', '3 comidas', '4 comidas', '5 o más comidas'],
      },
      {
        title: '¿Cómo describirías tu dieta actual?',
        key: 'diet_type',
        kind: 'column',
        options: [
          'Equilibrada (como de todo)',
          'Desorganizada (como a deshoras y procesados)',
          'Baja en calorías / Restrictiva',
          'Alta en proteínas y volumen muscular',
        ],
      },
      {
        title: '¿Sueles desayunar habitualmente?',
        key: 'breakfast',
        kind: 'row',
        options: ['Sí, completo', 'Sí, algo ligero', 'No desayuno'],
      },
      {
        title: '¿Comes fuera de casa con frecuencia?',
        key: 'eat_out',
        kind: 'column',
        options: [
          'Nunca o casi nunca',
          '1-2 veces por semana (ocio)',
          '3-5 veces por semana (trabajo/estudio)',
          'Casi siempre / Todos los días',
        ],
      },
    ],
  },
  {
    title: '2. Estilo de vida',
    subtitle: 'Nivel de estrés, descanso y actividad diaria.',
    questions: [
      {
        title: '¿Cuántas horas duermes de media por noche?',
        key: 'sleep_hours',
        kind: 'row',
        options: ['Menos de 6h', 'Entre 6 y 7h', 'Entre 7 y 8h', 'Más de 8h'],
      },
      {
        title: '¿Cómo definirías tu nivel de estrés diario?',
        key: 'stress_level',
        kind: 'row',
        options: ['Bajo', 'Medio', 'Alto'],
      },
      {
        title: '¿Cómo es tu actividad física en tu trabajo?',
        key: 'work_activity',
        kind: 'column',
        options: [
          'Sedentario (mucho tiempo sentado/oficina)',
          'Moderadamente activo (de pie o caminando a menudo)',
          'Muy activo (esfuerzo físico y carga constante)',
        ],
      },
      {
        title: '¿Cuántos días de ejercicio haces por semana actualmente?',
        key: 'exercise_days',
        kind: 'row',
        options: ['Ninguno', '1-2 días', '3-4 días', '5+ días'],
      },
    ],
  },
  {
    title: '3. Salud y Exclusiones',
    subtitle: 'Lesiones físicas o alimentos que debemos evitar.',
    questions: [
      {
        title: '¿Sufres alguna alergia o intolerancia alimentaria?',
        key: 'intolerances',
        kind: 'chips',
        options: [
          'Ninguna',
          'Lactosa',
          'Gluten (Celíaco)',
          'Fructosa',
          'Frutos Secos',
          'Mariscos',
          OTHERS_DETAILED,
        ],
      },
      {
        title: '¿Tienes alguna lesión o molestia física activa/pasada?',
        key: 'injuries',
        kind: 'chips',
        options: [
          'Ninguna',
          'Dolor de espalda / lumbar',
          'Molestias en rodilla(s)',
          'Molestias en hombro(s)',
          'Problemas de muñeca',
          'Hernias / Lesiones columna',
          OTHERS_DETAILED,
        ],
      },
      {
        title: '¿Hay alimentos que no te gusten o prefieras excluir?',
        key: 'excluded_foods',
        kind: 'chips',
        options: [
          'Ninguno',
          'Carne roja',
          'Pescados / Mariscos',
          'Verdura de hoja verde',
          'Lácteos',
          'Legumbres',
          'Huevo',
          'Otros (detallar al final)',
        ],
      },
    ],
  },
  {
    title: '4. Objetivos y Notas',
    subtitle: 'Fijación de tu meta final y detalles adicionales.',
    questions: [
      {
        title: '¿Cómo nos conociste?',
        key: 'referral',
        kind: 'column',
        options: [
          'Instagram (Perfil del Coach Edrano Valcour)',
          'Recomendación de un amigo o familiar',
          'Publicidad / Anuncios en Redes Sociales',
          'Google / Buscador Web',
        ],
      },
      { title: 'Notas adicionales para el Coach', key: 'notes', kind: 'text', options: [] },
    ],
  },
];

export const QUESTIONNAIRE_STEPS = questionnairePages.length;

const NONE_OPTIONS: readonly string[] = ['Ninguna', 'Ninguno'];

/** The option that stands for "none" in a multiple-choice question. */
export function noneOptionOf(key: MultiKey): string {
  return key === 'excluded_foods' ? 'Ninguno' : 'Ninguna';
}

/**
 * A tap on `option` of the multiple-choice question `key`: the none option stands alone; any other
 * option drops the none options and is appended; deselecting the last option brings the none option
 * back. The list keeps the order of selection.
 */
export function toggleMultiChoice(current: readonly string[], key: MultiKey, option: string): string[] {
  if (current.includes(option)) {
    const rest = current.filter((o) => o !== option);
    return rest.length === 0 ? [noneOptionOf(key)] : rest;
  }
  if (NONE_OPTIONS.includes(option)) return [option];
  return [...current.filter((o) => !NONE_OPTIONS.includes(o)), option];
}

/** "Paso N de 4" and "P% Completado" of the progress header, for the shown page (0 to 3). */
export function progressTexts(step: number): { step: string; percent: string } {
  return { step: `Paso ${step + 1} de ${QUESTIONNAIRE_STEPS}`, percent: `${(step + 1) * 25}% Completado` };
}

/** The body sent: the answers in their order, with the notes trimmed. */
export function questionnaireBody(answers: Answers, notes: string): Answers {
  return {
    ...answers,
    intolerances: [...answers.intolerances],
    injuries: [...answers.injuries],
    excluded_foods: [...answers.excluded_foods],
    notes: notes.trim(),
  };
}
