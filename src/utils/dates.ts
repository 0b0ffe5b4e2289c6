// Local-calendar date rules shared with the server: the date text it reads and the age from a birth date.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Year as a plain number, then the month and the day in two digits, on the local calendar. */
export function formatApiDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

type CalendarDate = { year: number; month: number; day: number };

function validDate(year: number, month: number, day: number): CalendarDate | null {
  if (![year, month, day].every(Number.isSafeInteger)) return null;
  if (month < 1 || month > 12 || day < 1) return null;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (day > daysInMonth) return null;
  return { year, month, day };
}

function readIsoDate(text: string): CalendarDate | null {
  const m = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m) return null;
  return validDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

function readDayMonthYear(text: string): CalendarDate | null {
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  const [day, month, year] = parts.map((p) => Number(p.trim()));
  return validDate(year ?? NaN, month ?? NaN, day ?? NaN);
}

/** The birth date's calendar day: a date (a time part is ignored) or day/month/year; null when unreadable. */
export function readBirthDate(birthDate: string): CalendarDate | null {
  const datePart = birthDate.split('T')[0]?.split(' ')[0] ?? '';
  if (datePart.includes('-')) return readIsoDate(datePart);
  if (datePart.includes('/')) return readDayMonthYear(datePart);
  return readIsoDate(datePart);
}

/**
 * Whole years from the birth date to `now`'s local day; the server's age when there is no birth date
 * or it cannot be read.
 */
export function ageOn(birthDate: string | null, storedAge: number | null, now: Date): number | null {
  if (birthDate === null || birthDate === '') return storedAge;
  const born = readBirthDate(birthDate);
  if (!born) return storedAge;
  const month = now.getMonth() + 1;
  const day = now.getDate();
  const beforeBirthday = month < born.month || (month === born.month && day < born.day);
  return now.getFullYear() - born.year - (beforeBirthday ? 1 : 0);
}
