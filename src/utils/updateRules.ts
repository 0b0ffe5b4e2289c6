// The profile's manual update check: what its sheet shows for an answer, for no answer, and for an
// answer it cannot read. The reading and the threshold are the automatic prompt's.
import { isNewerBuild, readAppVersion } from './homeRules';

/** What this version brings, shown when the server has no list of its own. */
export const builtInChanges: readonly string[] = [
  'Fotos descriptivas en alta definición asignadas a cada ejercicio para guiar la ejecución de cada movimiento.',
  'Toda la comida se calcula y pesa en crudo/seco con macronutrientes reales.',
  'Huevos y frutas mostrados por unidades y piezas en lugar de gramos.',
  'Aguacate medido por piezas enteras (1 ud = 160g) o mitades (1/2 ud = 80g).',
  'Dieta renal optimizada: hasta 30% proteína animal y 70%+ proteína vegana cumpliendo el 100% del objetivo.',
  'Filtro inteligente de exclusión de alimentos dividido por subgrupos temáticos.',
  'Corrección completa de actualización de perfil y subida de fotos de alta resolución.',
];

export const BUILT_IN_VERSION = '1.0.0';

export interface UpdateSheetContent {
  version: string;
  changes: readonly string[];
  downloadUrl: string;
  hasUpdate: boolean;
}

/** The sheet when the server cannot be asked: this version, up to date, the site's download page. */
export function fallbackUpdateSheet(siteUrl: string): UpdateSheetContent {
  return {
    version: BUILT_IN_VERSION,
    changes: builtInChanges,
    downloadUrl: `${siteUrl}download_app`,
    hasUpdate: false,
  };
}

/**
 * The sheet for the server's answer (null: none). A field of the wrong type (a build number sent as
 * text, changes that are not a list of texts) falls back as if there were no answer.
 */
export function manualUpdateSheet(answer: unknown, siteUrl: string): UpdateSheetContent {
  const fallback = fallbackUpdateSheet(siteUrl);
  if (answer === null || answer === undefined) return fallback;
  try {
    const info = readAppVersion(answer, { version: BUILT_IN_VERSION, downloadUrl: fallback.downloadUrl });
    return {
      version: info.version,
      changes: info.changelog.length > 0 ? info.changelog : builtInChanges,
      downloadUrl: info.downloadUrl,
      hasUpdate: isNewerBuild(info.buildNumber),
    };
  } catch {
    return fallback;
  }
}
