// The profile form's rules: the fields' first texts, the birth date (reading, display, lock, age), the
// numbers typed with a comma, and the map the save sends.
import { formatApiDate, readBirthDate } from './dates';
import { plainDecimalText } from './homeRules';
import { parseStrictNumber } from './numbers';

export const objectiveOptions = ['Bajar grasa', 'Subir masa muscular', 'Mantenimiento'] as const;

/** A session number as the form first shows it ("175.0", "80.5"); empty when missing. */
export function initialNumberText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '' : plainDecimalText(value);
}

/** A typed number: trimmed, every "," read as "."; null when empty or not a plain decimal number. */
export function readFormNumber(text: string): number | null {
  return parseStrictNumber(text.trim().replaceAll(',', '.'));
}

// ---- birth date

/** A stored birth-date text that holds something ("None" and "null" are the server's empty values). */
export function hasBirthDateText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'None' && text !== 'null';
}

/** The stored birth date as a local date; null when missing or unreadable. */
export function readStoredBirthDate(text: string | null | undefined): Date | null {
  if (!hasBirthDateText(text)) return null;
  const born = readBirthDate(text);
  if (!born) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(born.year, born.month - 1, born.day);
  return d;
}

/** The birth date the form starts with: only a stored text written with "-" or "/" is read. */
export function readInitialBirthDate(text: string | null | undefined): Date | null {
  if (!hasBirthDateText(text)) return null;
  const part = (text.split('T')[0] ?? '').split(' ')[0] ?? '';
  return part.includes('-') || part.includes('/') ? readStoredBirthDate(text) : null;
}

/** Whole years from `born` to `now`'s local day. */
export function calculateAge(born: Date, now: Date): number {
  const beforeBirthday =
    now.getMonth() < born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  return now.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0);
}

/** Once a date was picked, or the server holds one, the field is locked for good. */
export function isBirthDateSet(selected: Date | null, storedText: string | null | undefined): boolean {
  return selected !== null || hasBirthDateText(storedText);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The birth-date field's text: "20/05/1990 (35 años)" for a readable date (the picked one first), else
 * from the session's age: "30 años (Toca para fijar fecha)", or the invitation to set it.
 */
export function formatBirthDateDisplay(
  selected: Date | null,
  storedText: string | null | undefined,
  sessionAge: number | null | undefined,
  now: Date,
): string {
  const source = selected ? formatApiDate(selected) : storedText;
  const born = readStoredBirthDate(source);
  if (born) {
    const date = `${pad2(born.getDate())}/${pad2(born.getMonth() + 1)}/${born.getFullYear()}`;
    return `${date} (${calculateAge(born, now)} años)`;
  }
  if (sessionAge === null || sessionAge === undefined || sessionAge < 1) {
    return 'Toca para indicar tu fecha de nacimiento';
  }
  return `${sessionAge} años (Toca para fijar fecha)`;
}

// ---- the save

export interface ProfileForm {
  name: string;
  surname: string;
  selectedBirthDate: Date | null;
  storedBirthDate: string | null | undefined;
  height: string;
  weight: string;
  objective: string;
  biceps: string;
  thigh: string;
  hip: string;
  waist: string;
  measurementDate: Date;
}

/** The map the save sends, keys in the server's order; unreadable numbers go as null, key kept. */
export function buildProfileUpdate(form: ProfileForm): Record<string, string | number | null> {
  const map: Record<string, string | number | null> = {
    name: form.name.trim(),
    surname: form.surname.trim(),
  };
  if (form.selectedBirthDate) map.birth_date = formatApiDate(form.selectedBirthDate);
  else if (hasBirthDateText(form.storedBirthDate)) map.birth_date = form.storedBirthDate;
  map.height = readFormNumber(form.height);
  map.current_weight = readFormNumber(form.weight);
  map.objective = form.objective;
  map.biceps = readFormNumber(form.biceps);
  map.thigh = readFormNumber(form.thigh);
  map.hip = readFormNumber(form.hip);
  map.waist = readFormNumber(form.waist);
  map.measurement_date = formatApiDate(form.measurementDate);
  return map;
}

// ---- the photo

/**
 * A stored file's address under the site's uploads: each segment of the server's path encoded, empty
 * and dot segments dropped, so the text cannot leave the uploads folder or add a query.
 */
export function uploadsAddress(uploads: string, path: string): string {
  const segments = path
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(s));
  return uploads + segments.join('/');
}
