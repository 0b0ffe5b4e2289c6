// The account's own data: profile, questionnaire, measurements, weekly reports, the app version.
import { nowText, readDate, today } from '../clock';
import { ageOn, asText, compareText, num, text } from '../records';
import type { Ctx, Route } from '../router';
import { badRequest, caller, isAnswer, objectBody, ok, refuse, subject } from '../router';
import type { Json, JsonObject, StandinUser } from '../state';
import { newId, table } from '../state';
import { looseNumber, storeUpload } from './shared';

/**
 * These keys serve as form field names, user properties and measurement columns alike, so a key
 * added here is read by the profile update and the report, and copied into measurements.
 */
const girths = ['biceps', 'thigh', 'hip', 'waist'] as const;
const numberFields = ['height', 'current_weight', ...girths] as const;

/**
 * The arguments are swapped to turn the comparison into a descending one; a row without a date
 * compares as empty text.
 */
const newestFirst = (a: JsonObject, b: JsonObject) => compareText(asText(b.date ?? ''), asText(a.date ?? ''));

/** Adds or replaces the user's measurement of one date. */
function upsertMeasurement(ctx: Ctx, user: StandinUser, date: string, values: JsonObject) {
  const rows = table(ctx.state, 'measurements');
  // Only the first ten characters of the stored date count, so a row dated 2024-05-01T08:00
  // matches the date 2024-05-01.
  const existing = rows.find((m) => m.user_id === user.id && asText(m.date).slice(0, 10) === date);
  // Merging keeps the columns that are not in the new values: a weight sent later the same day
  // leaves that day's waist in place.
  if (existing) Object.assign(existing, values);
  else rows.push({ id: newId(ctx.state), user_id: user.id, date, ...values });
}

/**
 * Everything is checked into `changes` first and the user is written only after the last check, so
 * a refused request alters nothing.
 */
function updateProfile(ctx: Ctx) {
  const user = caller(ctx);
  // JSON carries numbers or null; multipart carries typed text, a missing number meaning "not sent".
  const source: JsonObject | null = ctx.form ? { ...ctx.form.fields } : objectBody(ctx);
  if (!source) return badRequest('Datos de perfil no válidos');
  const changes: JsonObject = {};
  for (const key of ['name', 'surname', 'objective'] as const) {
    const v = source[key];
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'string') return badRequest(`${key} debe ser texto`);
    // A blank or null name or surname is skipped and the old one stays, while the objective may be
    // emptied or set to null.
    if (key === 'objective' || (v ?? '').trim() !== '') changes[key] = v === null ? null : v.trim();
  }
  for (const key of numberFields) {
    const v = looseNumber(source[key]);
    // An undefined result means either "not sent" or "unreadable", and the raw value tells them
    // apart: "72,5" gives 72.5, "" gives null and clears the field, "abc" is refused.
    if (v === undefined && source[key] !== undefined) return badRequest(`${key} debe ser un número`);
    if (v !== undefined) changes[key] = v;
  }
  if (source.birth_date !== undefined && source.birth_date !== null && source.birth_date !== '') {
    const birth = text(source.birth_date)?.slice(0, 10);
    if (!birth || !readDate(birth)) return badRequest('birth_date debe ser una fecha AAAA-MM-DD');
    changes.birth_date = birth;
    // The age is derived from the birth date, so both must change together.
    changes.age = ageOn(birth, today(ctx.clock));
  }
  const measurementDate = source.measurement_date;
  if (measurementDate !== undefined && measurementDate !== null && !readDate(measurementDate)) {
    return badRequest('measurement_date debe ser una fecha AAAA-MM-DD');
  }
  const photo = ctx.form?.files.profile_image;
  // Storing comes after the last check, so a refused request leaves no file behind.
  if (photo) changes.profile_image = storeUpload(ctx.state, 'profiles', user.id, photo);
  Object.assign(user, changes);

  // The row is built from the merged user, not from the request alone: with a stored waist of 80
  // and only a weight of 70 sent, it gets both.
  if (typeof measurementDate === 'string') {
    const values: JsonObject = {};
    if (num(user.current_weight) !== undefined) values.weight = user.current_weight ?? null;
    for (const g of girths) if (num(user[g]) !== undefined) values[g] = user[g] ?? null;
    if (Object.keys(values).length > 0) upsertMeasurement(ctx, user, measurementDate, values);
  }
  return ok({ success: true, message: 'Perfil actualizado', profile_image: user.profile_image ?? null });
}

const questionnaireTexts = [
  'meals_per_day',
  'diet_type',
  'breakfast',
  'eat_out',
  'sleep_hours',
  'stress_level',
  'work_activity',
  'exercise_days',
  'referral',
  'notes',
];
const questionnaireLists = ['intolerances', 'injuries', 'excluded_foods'];

/**
 * An empty list passes, because `every` is true for an empty array.
 */
const isTextList = (v: Json | undefined) => Array.isArray(v) && v.every((x) => typeof x === 'string');

export const profileRoutes: Route[] = [
  { method: 'POST', path: 'api/profile/update', handle: updateProfile },
  {
    method: 'POST',
    path: 'api/profile/questionnaire',
    handle: (ctx) => {
      const user = caller(ctx);
      const body = objectBody(ctx);
      if (!body) return badRequest('Cuestionario no válido');
      for (const k of questionnaireTexts) {
        if (body[k] !== undefined && typeof body[k] !== 'string') return badRequest(`${k} debe ser texto`);
      }
      for (const k of questionnaireLists) {
        if (body[k] !== undefined && !isTextList(body[k]))
          return badRequest(`${k} debe ser una lista de textos`);
      }
      // One questionnaire is kept per user: the earlier one is filtered out, and the new array
      // must be put back in the table because `filter` makes a copy.
      const rows = table(ctx.state, 'questionnaires').filter((q) => q.user_id !== user.id);
      // The user id and the time come after the spread, so keys of the same name in the body
      // cannot replace them.
      rows.push({ ...body, user_id: user.id, submitted_at: nowText(ctx.clock) });
      ctx.state.tables.questionnaires = rows;
      user.questionnaire_completed = true;
      return ok({ success: true, message: 'Cuestionario guardado' });
    },
  },
  {
    method: 'GET',
    path: 'api/measurements',
    handle: (ctx) => {
      const who = subject(ctx);
      // `subject` gives either a user or a ready answer, which is passed on as it is. Below,
      // `filter` copies the rows, so sorting leaves the stored order alone.
      if (isAnswer(who)) return who;
      return ok(
        table(ctx.state, 'measurements')
          .filter((m) => m.user_id === who.id)
          .sort(newestFirst),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/reports/history/:userId',
    handle: (ctx) => {
      const who = subject(ctx, 'userId');
      if (isAnswer(who)) return who;
      return ok(
        table(ctx.state, 'reports')
          .filter((r) => r.user_id === who.id)
          .sort(newestFirst),
      );
    },
  },
  {
    method: 'POST',
    path: 'api/reports/submit',
    handle: (ctx) => {
      const user = caller(ctx);
      if (!ctx.form) return badRequest('Se esperaba un formulario multipart');
      const weight = looseNumber(ctx.form.fields.weight);
      // Blank, missing, unreadable, zero and negative weights all end here.
      if (typeof weight !== 'number' || weight <= 0) return badRequest('El peso es obligatorio');
      const report: JsonObject = { id: newId(ctx.state), user_id: user.id, date: nowText(ctx.clock), weight };
      const measured: JsonObject = { weight };
      for (const g of girths) {
        const v = looseNumber(ctx.form.fields[g]);
        // Unlike in the profile update, a missing girth is refused; a field sent blank reads as
        // null and is accepted.
        if (v === undefined) return badRequest(`${g} debe ser un número`);
        report[g] = v;
        // A blank girth is null in the report but stays out of `measured`, so it wipes neither the
        // profile's figure nor the day's measurement.
        if (v !== null) measured[g] = v;
      }
      for (const slot of ['photo_front', 'photo_side', 'photo_back']) {
        const file = ctx.form.files[slot];
        if (file) report[slot] = storeUpload(ctx.state, 'reports', user.id, file);
      }
      table(ctx.state, 'reports').push(report);
      user.current_weight = weight;
      for (const g of girths) if (measured[g] !== undefined) user[g] = measured[g] ?? null;
      // Reports carry the full time and measurements only the day: two reports on one day stay two
      // reports but share one measurement row.
      upsertMeasurement(ctx, user, today(ctx.clock), measured);
      return ok({ success: true, message: 'Reporte enviado', id: report.id ?? null });
    },
  },
  {
    method: 'GET',
    path: 'api/app/version',
    auth: false,
    handle: (ctx) => {
      // Covers both an absent table and an empty one.
      const info = ctx.state.tables.app_version?.[0];
      if (!info) return refuse(404, 'Sin información de versión');
      return ok({ ...info, download_url: info.download_url ?? `${ctx.siteUrl}download_app` });
    },
  },
];
