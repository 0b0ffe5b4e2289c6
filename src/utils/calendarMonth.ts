// Calendar arithmetic on local dates for the date picker: days only, times of day ignored.

/** Midnight of the local calendar day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole days from a to b (negative when b is earlier), by the local calendar. */
export function compareDays(a: Date, b: Date): number {
  return Math.sign(
    Date.UTC(a.getFullYear(), a.getMonth(), a.getDate()) -
      Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()),
  );
}

export function sameDay(a: Date, b: Date): boolean {
  return compareDays(a, b) === 0;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** `d` clamped into [first, last], as a day. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  if (compareDays(d, first) < 0) return startOfDay(first);
  if (compareDays(d, last) > 0) return startOfDay(last);
  return startOfDay(d);
}

/** Whether month (year, month) holds a day of [first, last]. */
export function monthInRange(year: number, month: number, first: Date, last: Date): boolean {
  const key = year * 12 + month;
  return (
    key >= first.getFullYear() * 12 + first.getMonth() && key <= last.getFullYear() * 12 + last.getMonth()
  );
}

/**
 * The weeks of a month as rows of seven cells, Sunday first (the en-US calendar); a cell is the
 * day's date or null before the 1st and after the last day.
 */
export function monthWeeks(year: number, month: number): Array<Array<Date | null>> {
  const lead = new Date(year, month, 1).getDay();
  const count = daysInMonth(year, month);
  const cells: Array<Date | null> = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let day = 1; day <= count; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<Date | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The day picked when the year changes to `year`: the same month and day (the last day of a
 * shorter month), clamped into [first, last].
 */
export function moveToYear(selected: Date, year: number, first: Date, last: Date): Date {
  const month = selected.getMonth();
  const day = Math.min(selected.getDate(), daysInMonth(year, month));
  return clampDay(new Date(year, month, day), first, last);
}
