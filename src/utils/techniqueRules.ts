// What an exercise's coach notes and set type say about its training phase, tempo and intensity
// technique: the badges' labels and the explainers' texts. Colours are named by tone; the theme
// gives each tone its colour.
import type { GlyphCodePoint } from '../widgets/glyphs';
import { Glyph } from '../widgets/glyphs';

import { textOf } from './values';

export type PhaseTone = 'overload' | 'stretch' | 'metabolic' | 'activation';
export type TechniqueTone = 'dropSet' | 'restPause' | 'biSeries' | 'triSeries';

export interface Phase {
  tone: PhaseTone;
  /** Label of the phase badge. */
  label: string;
  /** Icon-font code point. */
  icon: GlyphCodePoint;
  title: string;
  text: string;
  /** Ink on the badge: white or black on the phase colour. */
  ink: 'white' | 'black';
}

export interface TechniqueExplainer {
  tone: TechniqueTone;
  title: string;
  text: string;
  icon: GlyphCodePoint;
}

// Tried in this order; the first row with a keyword in the upper-cased notes wins.
const phaseRows: readonly (readonly [readonly string[], Phase])[] = [
  [
    ['SOBRECARGA MEC\u00C1NICA', 'SOBRECARGA MECANICA', 'MECHANICAL OVERLOAD'],
    {
      tone: 'overload',
      label: 'SOBRECARGA MEC\u00C1NICA',
      icon: Glyph.flame,
      title: 'FASE 2: SOBRECARGA MEC\u00C1NICA (TENSI\u00D3N M\u00C1XIMA)',
      text: 'Tensi\u00F3n mec\u00E1nica pesada en rango completo de movimiento. Exc\u00E9ntrica controlada (3s) para reclutar motoneuronas de alto umbral y maximizar la tensi\u00F3n activa (RIR 1-2).',
      ink: 'white',
    },
  ],
  [
    ['LOADED STRETCH', 'ESTIRAMIENTO CARGADO', 'SMH'],
    {
      tone: 'stretch',
      label: 'ESTIRAMIENTO (SMH)',
      icon: Glyph.maximize2,
      title: 'FASE 4: ESTIRAMIENTO CARGADO (SMH - LORKESTIN & BRASKEN)',
      text: 'Hipertrofia mediada por estiramiento. Pausa de 2 segundos en el punto de m\u00E1ximo estiramiento bajo tensi\u00F3n muscular activa para estimular la adici\u00F3n de sarc\u00F3meros en serie.',
      ink: 'white',
    },
  ],
  [
    ['ESTR\u00C9S METAB\u00D3LICO', 'ESTRES METABOLICO', 'METABOLIC PUMP'],
    {
      tone: 'metabolic',
      label: 'ESTR\u00C9S METAB\u00D3LICO',
      icon: Glyph.activity,
      title: 'FASE 3: ESTR\u00C9S METAB\u00D3LICO & BOMBEO SUPRAM\u00C1XIMO',
      text: 'Tensi\u00F3n continua sin bloqueo articular. Busca oclusi\u00F3n vascular transitoria, acumulaci\u00F3n de lactato e hinchaz\u00F3n celular sarcopl\u00E1smica profunda.',
      ink: 'black',
    },
  ],
  [
    ['PRE-ACTIVACI\u00D3N', 'PRE-ACTIVACION', 'ACTIVATION'],
    {
      tone: 'activation',
      label: 'PRE-ACTIVACI\u00D3N',
      icon: Glyph.sparkles,
      title: 'FASE 1: PRE-ACTIVACI\u00D3N NEURAL & IRRIGACI\u00D3N SINOVIAL',
      text: 'Contracci\u00F3n m\u00E1xima en posici\u00F3n acortada (Shortened-bias). Lubrica la articulaci\u00F3n con l\u00EDquido sinovial y despierta la conexi\u00F3n mente-m\u00FAsculo antes del trabajo pesado.',
      ink: 'black',
    },
  ],
];

/** The training phase named in the notes (substring of the upper-cased text), or null. */
export function phaseOf(notes: unknown): Phase | null {
  const text = textOf(notes);
  if (text === undefined) return null;
  const upper = text.toUpperCase();
  return phaseRows.find(([words]) => words.some((w) => upper.includes(w)))?.[1] ?? null;
}

const tempoPattern = /Tempo:?\s*([0-9]-[0-9]-[0-9]-[0-9])/i;

/** The tempo badge's label ("TEMPO 3-1-1-0") from the notes, or null. */
export function tempoOf(notes: unknown): string | null {
  const text = textOf(notes);
  if (text === undefined) return null;
  const match = tempoPattern.exec(text);
  return match?.[1] === undefined ? null : `TEMPO ${match[1]}`;
}

const dropSet: TechniqueExplainer = {
  tone: 'dropSet',
  title: 'T\u00C9CNICA DROP-SET (3 PESOS EN BAJADA)',
  text: 'Al llegar al fallo con el peso inicial, realizar 3 bajadas sucesivas de carga sin descanso (3 reducciones de peso al fallo absoluto).',
  icon: Glyph.flame,
};
const restPause: TechniqueExplainer = {
  tone: 'restPause',
  title: 'T\u00C9CNICA REST-PAUSE (EN TODAS LAS SERIES)',
  text: 'Se aplica en TODAS las series del ejercicio: en cada serie, llegar al fallo, pausar 15-20s respirando profundo, y sacar repeticiones extra al fallo.',
  icon: Glyph.timer,
};
const biSeries: TechniqueExplainer = {
  tone: 'biSeries',
  title: 'T\u00C9CNICA BI-SERIE (EN BLOQUE)',
  text: 'Dos ejercicios combinados: realizar el primero y pasar de inmediato al segundo sin descanso. Descanso al terminar ambos.',
  icon: Glyph.link,
};
const triSeries: TechniqueExplainer = {
  tone: 'triSeries',
  title: 'T\u00C9CNICA TRI-SERIE (EN BLOQUE)',
  text: 'Tres ejercicios ejecutados consecutivamente sin descanso intermedio.',
  icon: Glyph.layers,
};

const explainers: ReadonlyMap<string, TechniqueExplainer> = new Map([
  ['DROPSET', dropSet],
  ['DROP-SET', dropSet],
  ['DROP', dropSet],
  ['REST-PAUSE', restPause],
  ['REST PAUSE', restPause],
  ['RP', restPause],
  ['R-P', restPause],
  ['BISERIE', biSeries],
  ['BI-SERIE', biSeries],
  ['BI', biSeries],
  ['TRISERIE', triSeries],
  ['TRI-SERIE', triSeries],
  ['TRI', triSeries],
]);

/** The explainer of a set type (trimmed, upper-cased, exact), or null for "NORMAL" and any other. */
export function techniqueExplainerOf(setType: unknown): TechniqueExplainer | null {
  const text = textOf(setType);
  if (text === undefined) return null;
  return explainers.get(text.trim().toUpperCase()) ?? null;
}
