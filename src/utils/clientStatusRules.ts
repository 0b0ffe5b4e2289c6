// Rules of a client's status changes, history and notes: the bodies sent, the reason lists, the
// confirmation texts, and how the history sheet reads and colours its record. Pure.
import { argb } from '../theme/palette';

import { textOf } from './values';

// ---------------------------------------------------------------------------------------------
// Status changes

export interface StatusChangeBody {
  action: 'RENEW' | 'PAUSE' | 'BAJA';
  days: number;
  reason: string;
  notes: string;
}

export type Renewal = 'month' | 'quarter';

export const renewalBodies: Readonly<Record<Renewal, StatusChangeBody>> = {
  month: { action: 'RENEW', days: 30, reason: '', notes: 'Renovación mensual' },
  quarter: { action: 'RENEW', days: 90, reason: '', notes: 'Plan Trimestral' },
};

export const pauseReasons: readonly string[] = [
  'Vacaciones / Viaje',
  'Lesión / Salud',
  'Descanso programado',
  'Motivos laborales',
  'Otro',
];

export const leaveReasons: readonly string[] = [
  'Fin de suscripción',
  'Objetivo alcanzado',
  'Motivos económicos',
  'Lesión o enfermedad',
  'Falta de tiempo',
  'Otro',
];

export const reasonsFor = (isPause: boolean) => (isPause ? pauseReasons : leaveReasons);

/** A pause or a leave: 30 days, the chosen reason and the typed notes trimmed. */
export function deactivationBody(isPause: boolean, reason: string, notes: string): StatusChangeBody {
  return { action: isPause ? 'PAUSE' : 'BAJA', days: 30, reason, notes: notes.trim() };
}

export function renewedText(name: string, renewal: Renewal): string {
  return `✅ ${name} renovado +${renewal === 'month' ? 30 : 90} días`;
}

export function deactivatedText(name: string, isPause: boolean): string {
  return isPause ? `⏸️ ${name} pausado` : `📋 Baja registrada para ${name}`;
}

export function reasonDialogTitle(name: string, isPause: boolean): string {
  return isPause ? `Pausar a ${name}` : `Tramitar Baja de ${name}`;
}

/**
 * The text of a failed change: the status operation never raises, it answers an object whose `error`
 * key holds the failure. Null when the change went through.
 */
export function statusChangeError(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null || !('error' in answer)) return null;
  const error = (answer as { error?: unknown }).error;
  if (error === undefined || error === null) return null;
  return `Error: ${textOf(error) ?? JSON.stringify(error)}`;
}

// ---------------------------------------------------------------------------------------------
// History

export interface HistoryEventView {
  type: string;
  date: string;
  notes: string;
  adminId: string;
}

export interface HistoryView {
  daysAsClient: string;
  measurements: string;
  reports: string;
  createdAt: string;
  events: HistoryEventView[];
}

/** The history record as the sheet shows it; none (or anything unreadable) reads as an empty record. */
export function historyView(record: unknown): HistoryView {
  const h = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const timeline = Array.isArray(h.timeline) ? (h.timeline as unknown[]) : [];
  return {
    daysAsClient: textOf(h.days_as_client) ?? '0',
    measurements: textOf(h.total_measurements) ?? '0',
    reports: textOf(h.total_reports) ?? '0',
    createdAt: textOf(h.created_at) ?? 'N/A',
    events: timeline.flatMap((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
      const e = item as Record<string, unknown>;
      return [
        {
          type: textOf(e.event_type) ?? 'EVENTO',
          date: textOf(e.event_date) ?? '',
          notes: textOf(e.notes) ?? '',
          adminId: textOf(e.admin_id) ?? '',
        },
      ];
    }),
  };
}

export type EventClass = 'joined' | 'renewed' | 'left' | 'note' | 'other';

// Case-sensitive, first row wins.
const eventRows: readonly (readonly [readonly string[], EventClass])[] = [
  [['ALTA', 'ACTIV'], 'joined'],
  [['RENOV'], 'renewed'],
  [['BAJA', 'PAUSA'], 'left'],
  [['NOTA'], 'note'],
];

export function eventClassOf(eventType: string): EventClass {
  return eventRows.find(([words]) => words.some((w) => eventType.includes(w)))?.[1] ?? 'other';
}

/** ARGB colour of each event class. */
export const eventColours: Readonly<Record<EventClass, number>> = {
  joined: argb.greenAccent,
  renewed: argb.cyanAccent,
  left: argb.errorRed,
  note: argb.amberAccent,
  other: argb.blueAccent,
};

/** A date and time shows to the minute: the first 16 characters of a longer text. */
export function eventDateText(date: string): string {
  return date.length > 16 ? date.slice(0, 16) : date;
}

/** "Registrado por: " and the author, or null for none or the system. */
export function authorLine(adminId: string): string | null {
  return adminId !== '' && adminId !== 'SYSTEM' ? `Registrado por: ${adminId}` : null;
}
