/*
 * Checks how free coach notes and set types turn into badges and explainers. Notes are searched
 * for phase keywords and for a tempo pattern, whereas a set type has to equal a known name once
 * trimmed and upper-cased. The tables spell out the Spanish texts and the icon code points, so a
 * change of wording or glyph in the rules has to be made here too.
 */
import { phaseOf, techniqueExplainerOf, tempoOf } from './techniqueRules';

describe('phaseOf', () => {
  // "SMH y estrés metabólico" names two phases; the stretch row comes before the metabolic one, so
  // stretch wins. "deactivation drills" matches because the search takes substrings: DEACTIVATION
  // contains ACTIVATION. Upper-casing keeps accents, so "sobrecarga mecanica" matches through its
  // own unaccented keyword.
  it.each<[unknown, string | null]>([
    ['Fase de sobrecarga mecánica, tempo 3-1-1-0', 'SOBRECARGA MECÁNICA'],
    ['sobrecarga mecanica', 'SOBRECARGA MECÁNICA'],
    ['Mechanical overload block', 'SOBRECARGA MECÁNICA'],
    ['SMH y estrés metabólico', 'ESTIRAMIENTO (SMH)'],
    ['loaded stretch', 'ESTIRAMIENTO (SMH)'],
    ['estiramiento cargado abajo', 'ESTIRAMIENTO (SMH)'],
    ['estrés metabólico', 'ESTRÉS METABÓLICO'],
    ['metabolic pump', 'ESTRÉS METABÓLICO'],
    ['PRE-ACTIVATION', 'PRE-ACTIVACIÓN'],
    ['deactivation drills', 'PRE-ACTIVACIÓN'],
    ['pre-activación', 'PRE-ACTIVACIÓN'],
    ['Baja controlado', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('notes %j show the phase %j', (notes, label) => {
    // `?.` gives undefined when no phase is found; `?? null` turns it into the null the table
    // holds, since `toBe` tells the two apart.
    expect(phaseOf(notes)?.label ?? null).toBe(label);
  });

  it.each([
    ['sobrecarga mecánica', 'overload', 'white', 62185, 'FASE 2: SOBRECARGA MECÁNICA (TENSIÓN MÁXIMA)'],
    ['SMH', 'stretch', 'white', 62404, 'FASE 4: ESTIRAMIENTO CARGADO (SMH - LORKESTIN & BRASKEN)'],
    ['metabolic pump', 'metabolic', 'black', 61697, 'FASE 3: ESTRÉS METABÓLICO & BOMBEO SUPRAMÁXIMO'],
    ['activation', 'activation', 'black', 62696, 'FASE 1: PRE-ACTIVACIÓN NEURAL & IRRIGACIÓN SINOVIAL'],
  ])('%s: tone %s, ink %s, icon %s, title %s', (notes, tone, ink, icon, title) => {
    // `toMatchObject` compares only the fields given here; the label is covered by the table above
    // and the text by the next test.
    expect(phaseOf(notes)).toMatchObject({ tone, ink, icon, title });
  });

  it('explains each phase in its own words', () => {
    expect(phaseOf('SMH')?.text).toBe(
      'Hipertrofia mediada por estiramiento. Pausa de 2 segundos en el punto de máximo estiramiento bajo tensión muscular activa para estimular la adición de sarcómeros en serie.',
    );
    expect(phaseOf('activation')?.text).toBe(
      'Contracción máxima en posición acortada (Shortened-bias). Lubrica la articulación con líquido sinovial y despierta la conexión mente-músculo antes del trabajo pesado.',
    );
    expect(phaseOf('metabolic pump')?.text).toBe(
      'Tensión continua sin bloqueo articular. Busca oclusión vascular transitoria, acumulación de lactato e hinchazón celular sarcoplásmica profunda.',
    );
    expect(phaseOf('mechanical overload')?.text).toBe(
      'Tensión mecánica pesada en rango completo de movimiento. Excéntrica controlada (3s) para reclutar motoneuronas de alto umbral y maximizar la tensión activa (RIR 1-2).',
    );
  });
});

describe('tempoOf', () => {
  // The pattern allows zero or more blanks after the word, a tab included. It has no end anchor,
  // so "3-1-2-0-1" gives its first four digits. "40-1-0" fails because four single digits joined
  // by hyphens are needed, and "3-1-1-0" alone lacks the word.
  it.each<[unknown, string | null]>([
    ['Fase de sobrecarga mecánica, tempo 3-1-1-0', 'TEMPO 3-1-1-0'],
    ['Tempo: 4-0-1-0', 'TEMPO 4-0-1-0'],
    ['TEMPO4-0-1-0', 'TEMPO 4-0-1-0'],
    ['tempo:\t2-0-2-0 al bajar', 'TEMPO 2-0-2-0'],
    ['tempo 40-1-0', null],
    ['Tempo 3-1-2-0-1', 'TEMPO 3-1-2-0'],
    ['3-1-1-0', null],
    [null, null],
  ])('notes %j give %j', (notes, label) => {
    expect(tempoOf(notes)).toBe(label);
  });
});

describe('techniqueExplainerOf', () => {
  // "DROP SET" with a blank is not among the names, though "REST PAUSE" is; each accepted spelling
  // needs its own entry in the map.
  it.each<[unknown, string | null]>([
    [' drop-set ', 'TÉCNICA DROP-SET (3 PESOS EN BAJADA)'],
    ['Drop', 'TÉCNICA DROP-SET (3 PESOS EN BAJADA)'],
    ['DROPSET', 'TÉCNICA DROP-SET (3 PESOS EN BAJADA)'],
    ['rest pause', 'TÉCNICA REST-PAUSE (EN TODAS LAS SERIES)'],
    ['R-P', 'TÉCNICA REST-PAUSE (EN TODAS LAS SERIES)'],
    ['rp', 'TÉCNICA REST-PAUSE (EN TODAS LAS SERIES)'],
    ['Bi-Serie', 'TÉCNICA BI-SERIE (EN BLOQUE)'],
    ['bi', 'TÉCNICA BI-SERIE (EN BLOQUE)'],
    ['TRI', 'TÉCNICA TRI-SERIE (EN BLOQUE)'],
    ['tri-serie', 'TÉCNICA TRI-SERIE (EN BLOQUE)'],
    ['Superserie', null],
    ['NORMAL', null],
    ['normal', null],
    ['DROP SET', null],
    [null, null],
  ])('set type %j explains %j', (setType, title) => {
    expect(techniqueExplainerOf(setType)?.title ?? null).toBe(title);
  });

  it.each([
    [
      'drop',
      'dropSet',
      62185,
      'Al llegar al fallo con el peso inicial, realizar 3 bajadas sucesivas de carga sin descanso (3 reducciones de peso al fallo absoluto).',
    ],
    [
      'rp',
      'restPause',
      62778,
      'Se aplica en TODAS las series del ejercicio: en cada serie, llegar al fallo, pausar 15-20s respirando profundo, y sacar repeticiones extra al fallo.',
    ],
    [
      'bi',
      'biSeries',
      62359,
      'Dos ejercicios combinados: realizar el primero y pasar de inmediato al segundo sin descanso. Descanso al terminar ambos.',
    ],
    ['tri', 'triSeries', 62343, 'Tres ejercicios ejecutados consecutivamente sin descanso intermedio.'],
  ])('%s: tone %s, icon %s and its text', (setType, tone, icon, text) => {
    // The title is left out of the comparison because the table above already checks it.
    expect(techniqueExplainerOf(setType)).toEqual(expect.objectContaining({ tone, icon, text }));
  });
});
