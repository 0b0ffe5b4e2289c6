// Rules of the registration form: what must be filled, the age from the picked birth date, how typed
// numbers are read, and the body sent to the server.
import { ageOn, formatApiDate } from './dates';
import { parseStrictNumber } from './numbers';

export const registrationTexts = {
  missingFields: 'Por favor, rellena todos los campos (incluida tu fecha de nacimiento)',
  passwordsDiffer: 'Las contraseñas no coinciden',
} as const;

/** The form as typed; `birthDate` is the picked local calendar day, null until one is picked. */
export interface RegistrationForm {
  name: string;
  surname: string;
  email: string;
  birthDate: Date | null;
  height: string;
  weight: string;
  password: string;
  confirmPassword: string;
}

/** The body of `auth/register`, keys in the order the server documents them. */
export interface RegistrationBody {
  name: string;
  surname: string;
  email: string;
  password: string;
  birth_date: string;
  age: number;
  height: number;
  current_weight: number;
}

/** Whole years from `birth` to `now`'s local day. */
export function calculateAge(birth: Date, now: Date): number {
  return ageOn(formatApiDate(birth), null, now) ?? 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY (N años)", as the read-only birth-date field shows the pick. */
export function birthDateLabel(birth: Date, now: Date): string {
  const day = `${pad2(birth.getDate())}/${pad2(birth.getMonth() + 1)}/${birth.getFullYear()}`;
  return `${day} (${calculateAge(birth, now)} años)`;
}

/** A typed number with a comma or a point as decimal separator; 0 when it cannot be read. */
export function readTypedNumber(text: string): number {
  return parseStrictNumber(text.replaceAll(',', '.')) ?? 0;
}

/**
 * The first reason the form cannot be sent, or null. Emptiness is tested on the text as typed (only
 * blanks count as filled); the password must equal its confirmation exactly.
 */
export function registrationProblem(form: RegistrationForm): string | null {
  const texts = [form.email, form.password, form.name, form.surname, form.height, form.weight];
  if (texts.some((t) => t === '') || form.birthDate === null) return registrationTexts.missingFields;
  if (form.password !== form.confirmPassword) return registrationTexts.passwordsDiffer;
  return null;
}

/** The body for a form that passed `registrationProblem`: names and e-mail trimmed, password as typed. */
export function buildRegistrationBody(
  form: RegistrationForm & { birthDate: Date },
  now: Date,
): RegistrationBody {
  return {
    name: form.name.trim(),
    surname: form.surname.trim(),
    email: form.email.trim(),
    password: form.password,
    birth_date: formatApiDate(form.birthDate),
    age: calculateAge(form.birthDate, now),
    height: readTypedNumber(form.height),
    current_weight: readTypedNumber(form.weight),
  };
}

/** The text of an answer's `error` value as the user reads it; null when there is none. */
export function answerErrorText(error: unknown): string | null {
  if (error === undefined || error === null) return null;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return null;
  }
}
