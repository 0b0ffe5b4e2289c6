/*
 * Checks how taps change a multiple-choice answer, and which values the questionnaire starts from
 * and sends. Tap sequences are replayed from the real starting answers, so the none option is
 * already selected before the first tap. The other cases compare those starting answers with the
 * page definitions, then check the progress header and the notes in the body.
 */
import type { MultiKey } from './questionnaireRules';
import {
  initialAnswers,
  progressTexts,
  questionnaireBody,
  questionnairePages,
  toggleMultiChoice,
} from './questionnaireRules';

/** Taps the options one after another, from the starting answer. */
function tapAll(key: MultiKey, taps: string[]): string[] {
  // Each result becomes the next tap's input: Lactosa, Mariscos, Lactosa goes from ["Ninguna"] to
  // ["Lactosa"], then ["Lactosa", "Mariscos"], then ["Mariscos"].
  return taps.reduce<string[]>((list, option) => toggleMultiChoice(list, key, option), initialAnswers()[key]);
}

describe('toggleMultiChoice', () => {
  // Tapping the sole none option removes it, and the emptied list gets it back, so the answer
  // never ends up empty. The word restored depends on the key: "Ninguno" for `excluded_foods`,
  // "Ninguna" for the other two.
  it.each<[MultiKey, string[], string[]]>([
    ['intolerances', ['Lactosa'], ['Lactosa']],
    ['intolerances', ['Lactosa', 'Mariscos'], ['Lactosa', 'Mariscos']],
    ['intolerances', ['Lactosa', 'Mariscos', 'Ninguna'], ['Ninguna']],
    ['intolerances', ['Mariscos', 'Lactosa'], ['Mariscos', 'Lactosa']],
    ['intolerances', ['Lactosa', 'Mariscos', 'Lactosa'], ['Mariscos']],
    ['intolerances', ['Ninguna'], ['Ninguna']],
    ['injuries', ['Problemas de muñeca', 'Problemas de muñeca'], ['Ninguna']],
    ['excluded_foods', ['Huevo', 'Huevo'], ['Ninguno']],
    ['excluded_foods', ['Ninguno'], ['Ninguno']],
    ['excluded_foods', ['Huevo', 'Lácteos', 'Ninguno'], ['Ninguno']],
  ])('%s after tapping %j holds %j', (key, taps, list) => {
    expect(tapAll(key, taps)).toEqual(list);
  });

  // Both spellings are dropped whatever the key, even "Ninguno", which is not an option of
  // `injuries`.
  it('drops either none option when another option is chosen', () => {
    expect(toggleMultiChoice(['Ninguno', 'Ninguna'], 'injuries', 'Problemas de muñeca')).toEqual([
      'Problemas de muñeca',
    ]);
  });

  it('leaves the list it was given as it was', () => {
    const list = ['Lactosa'];
    toggleMultiChoice(list, 'intolerances', 'Mariscos');
    expect(list).toEqual(['Lactosa']);
  });
});

describe('questionnaire', () => {
  it('starts from four texts that are none of their options, and from every other option', () => {
    const start = initialAnswers();
    const questions = questionnairePages.flatMap((p) => p.questions).filter((q) => q.kind !== 'text');
    // The match is on the whole text: "1-2 veces por semana" is not the option "1-2 veces por
    // semana (ocio)". Keys come out in page order, and list answers are passed over by the
    // `typeof` test.
    const notOptions = questions
      .filter((q) => {
        const value = start[q.key];
        return typeof value === 'string' && !q.options.includes(value);
      })
      .map((q) => q.key);
    expect(notOptions).toEqual(['eat_out', 'sleep_hours', 'work_activity', 'referral']);
    // Key order matters because `questionnaireBody` spreads these answers, and the fields it then
    // overrides keep their positions.
    expect(Object.keys(start)).toEqual([
      'meals_per_day',
      'diet_type',
      'breakfast',
      'eat_out',
      'sleep_hours',
      'stress_level',
      'work_activity',
      'exercise_days',
      'referral',
      'intolerances',
      'injuries',
      'excluded_foods',
      'notes',
    ]);
  });

  it('gives each call its own lists', () => {
    // A shared array would carry the pushed "x" into the next call.
    const a = initialAnswers();
    a.injuries.push('x');
    expect(initialAnswers().injuries).toEqual(['Ninguna']);
  });

  // Steps count from 0 and add 25 points per page, so step 3 gives (3 + 1) * 25 = 100.
  it.each([
    [0, 'Paso 1 de 4', '25% Completado'],
    [1, 'Paso 2 de 4', '50% Completado'],
    [3, 'Paso 4 de 4', '100% Completado'],
  ])('page %i reads "%s" and "%s"', (step, stepText, percent) => {
    expect(progressTexts(step)).toEqual({ step: stepText, percent });
  });

  it('sends the notes trimmed', () => {
    // The separate `notes` argument is what gets sent, replacing the empty `notes` in the answers.
    expect(questionnaireBody(initialAnswers(), '  \n Tomo whey.\n\n ').notes).toBe('Tomo whey.');
  });
});
