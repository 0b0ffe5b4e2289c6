/*
 * Checks the texts and request bodies of a client's status changes, then how the record of past
 * changes is read for display. historyView turns an unknown record into plain texts with defaults,
 * and the later tables feed eventClassOf, eventDateText and authorLine the kind of texts it
 * yields. Every case is a pure call with its own input, so nothing carries over between them.
 */
import { argb } from '../theme/palette';

import {
  authorLine,
  deactivatedText,
  deactivationBody,
  eventClassOf,
  eventColours,
  eventDateText,
  historyView,
  reasonDialogTitle,
  reasonsFor,
  renewalBodies,
  renewedText,
  statusChangeError,
} from './clientStatusRules';

describe('status change bodies', () => {
  // These day counts and the "+30" and "+90" of renewedText are written separately in the rules,
  // so a change to one must be made in the other.
  it.each([
    ['month', { action: 'RENEW', days: 30, reason: '', notes: 'Renovación mensual' }],
    ['quarter', { action: 'RENEW', days: 90, reason: '', notes: 'Plan Trimestral' }],
  ] as const)('renewal by one %s', (renewal, body) => {
    expect(renewalBodies[renewal]).toEqual(body);
  });

  // A pause and a leave both send 30 days and differ in `action`. The reason passes through
  // untouched, while notes are trimmed, so blanks alone become an empty text.
  it.each([
    [
      true,
      'Vacaciones / Viaje',
      '  dos semanas ',
      { action: 'PAUSE', days: 30, reason: 'Vacaciones / Viaje', notes: 'dos semanas' },
    ],
    [
      false,
      'Fin de suscripción',
      '   ',
      { action: 'BAJA', days: 30, reason: 'Fin de suscripción', notes: '' },
    ],
  ])('pause %s with %j and %j', (isPause, reason, notes, body) => {
    expect(deactivationBody(isPause, reason, notes)).toEqual(body);
  });

  // The order is part of the check, and the chosen text is sent as the body's `reason`, so
  // rewording an entry also changes what is sent.
  it('the reason lists start with the default reason', () => {
    expect(reasonsFor(true)).toEqual([
      'Vacaciones / Viaje',
      'Lesión / Salud',
      'Descanso programado',
      'Motivos laborales',
      'Otro',
    ]);
    expect(reasonsFor(false)).toEqual([
      'Fin de suscripción',
      'Objetivo alcanzado',
      'Motivos económicos',
      'Lesión o enfermedad',
      'Falta de tiempo',
      'Otro',
    ]);
  });

  it.each([
    [renewedText('Ana', 'month'), '✅ Ana renovado +30 días'],
    [renewedText('Ana', 'quarter'), '✅ Ana renovado +90 días'],
    [deactivatedText('Ana', true), '⏸️ Ana pausado'],
    [deactivatedText('Ana', false), '📋 Baja registrada para Ana'],
    [reasonDialogTitle('Ana', true), 'Pausar a Ana'],
    [reasonDialogTitle('Ana', false), 'Tramitar Baja de Ana'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Only an object with a non-null `error` counts as a failure. An error that is itself an object
  // is written out as JSON, and answers that are not objects give null.
  it.each([
    [{ success: true }, null],
    [
      { error: 'Exception: No se pudo actualizar el estado del cliente' },
      'Error: Exception: No se pudo actualizar el estado del cliente',
    ],
    [{ error: { detail: 'x' } }, 'Error: {"detail":"x"}'],
    [{ error: null }, null],
    [null, null],
    ['texto', null],
  ])('answer %j → %j', (answer, text) => {
    expect(statusChangeError(answer)).toBe(text);
  });
});

describe('the history record', () => {
  it('reads a missing or unreadable record as empty', () => {
    const empty = { daysAsClient: '0', measurements: '0', reports: '0', createdAt: 'N/A', events: [] };
    expect(historyView(null)).toEqual(empty);
    // An array passes the object check but has none of the named keys, so every field takes its
    // default.
    expect(historyView([1, 2])).toEqual(empty);
    expect(historyView({ timeline: 'x' })).toEqual(empty);
  });

  it('skips events that are not objects and defaults missing fields', () => {
    const view = historyView({
      days_as_client: 150,
      total_measurements: 8,
      total_reports: 3,
      created_at: '2025-08-01',
      timeline: [null, 7, [], { event_date: 20260305 }, { event_type: 'NOTA', notes: 'Hola', admin_id: 1 }],
    });
    expect(view).toEqual({
      daysAsClient: '150',
      measurements: '8',
      reports: '3',
      createdAt: '2025-08-01',
      events: [
        { type: 'EVENTO', date: '20260305', notes: '', adminId: '' },
        { type: 'NOTA', date: '', notes: 'Hola', adminId: '1' },
      ],
    });
  });
});

describe('history events', () => {
  // The first matching row wins and matching is by substring: ALTA_RENOVADA holds both ALTA and
  // RENOV and is joined, and NOTA_BAJA is left because BAJA is tested before NOTA. Lower-case
  // types match nothing and fall to other.
  it.each([
    ['ALTA', 'joined', argb.greenAccent],
    ['REACTIVACION', 'joined', argb.greenAccent],
    ['ALTA_RENOVADA', 'joined', argb.greenAccent],
    ['RENOVACION', 'renewed', argb.cyanAccent],
    ['BAJA', 'left', argb.errorRed],
    ['PAUSA', 'left', argb.errorRed],
    ['NOTA_BAJA', 'left', argb.errorRed],
    ['NOTA', 'note', argb.amberAccent],
    ['nota', 'other', argb.blueAccent],
    ['alta renovación', 'other', argb.blueAccent],
    ['REGISTRO', 'other', argb.blueAccent],
  ] as const)('%j is %s', (type, cls, colour) => {
    expect(eventClassOf(type)).toBe(cls);
    expect(eventColours[eventClassOf(type)]).toBe(colour);
  });

  // The first date has 19 characters and loses its seconds; the second has exactly 16 and stays
  // whole, its T included.
  it.each([
    ['2026-03-05 18:07:42', '2026-03-05 18:07'],
    ['2026-03-05T18:07', '2026-03-05T18:07'],
    ['2026-03-05', '2026-03-05'],
    ['', ''],
  ])('date %j shows %j', (date, shown) => {
    expect(eventDateText(date)).toBe(shown);
  });

  // An empty author is what historyView gives when `admin_id` is missing. Only the exact
  // upper-case SYSTEM is hidden.
  it.each([
    ['SYSTEM', null],
    ['', null],
    ['system', 'Registrado por: system'],
    ['1', 'Registrado por: 1'],
  ])('author %j → %j', (admin, line) => {
    expect(authorLine(admin)).toBe(line);
  });
});
