// When the weekly progress report can be sent and what it needs: worked out from the clock and the
// membership's days left at the moment of asking.
import { todayNumber } from './planRules';

export const reportTexts = {
  closed: 'Los reportes solo pueden enviarse los Viernes o cuando tu suscripción esté por caducar.',
  missingWeight: 'Por favor, indica tu peso',
  missingPhotos: 'Para renovar tu plan debes subir las 3 fotos obligatorias.',
  sent: 'Reporte enviado correctamente. El Coach revisará tu progreso.',
} as const;

const FRIDAY = 5;
const RENEWAL_DAYS = 3;

/** Three days or fewer left (0 and negative included); never without a day count. */
export function isRenewalTime(daysLeft: number | null | undefined): boolean {
  return typeof daysLeft === 'number' && Number.isFinite(daysLeft) && daysLeft <= RENEWAL_DAYS;
}

/** A local Friday, or renewal time. */
export function isReportAvailable(now: Date, daysLeft: number | null | undefined): boolean {
  return todayNumber(now) === FRIDAY || isRenewalTime(daysLeft);
}

export interface ReportDraft {
  weight: string;
  photos: readonly (string | null)[];
}

/**
 * The first reason the report cannot be sent now, or null. A weight of blanks only is no weight; the
 * three photos are asked for in renewal time only.
 */
export function reportProblem(
  draft: ReportDraft,
  now: Date,
  daysLeft: number | null | undefined,
): string | null {
  if (!isReportAvailable(now, daysLeft)) return reportTexts.closed;
  if (draft.weight.trim() === '') return reportTexts.missingWeight;
  if (isRenewalTime(daysLeft) && (draft.photos.length < 3 || draft.photos.some((p) => !p))) {
    return reportTexts.missingPhotos;
  }
  return null;
}
