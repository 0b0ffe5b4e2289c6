// What goes into request bodies and paths. JSON.stringify turns NaN and Infinity into null, so every
// body is checked before it is sent; ids are checked before they reach a path.

/** True when every number anywhere in the value is finite. */
export function allNumbersFinite(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(allNumbersFinite);
  if (typeof value === 'object' && value !== null) return Object.values(value).every(allNumbersFinite);
  return true;
}

/** An assignment, catalogue or video id as a path segment; null when it is not a safe integer. */
export function idSegment(id: number): string | null {
  return Number.isSafeInteger(id) ? encodeURIComponent(String(id)) : null;
}

/** A user id as a path segment or query value; null when it is empty. */
export function userSegment(userId: string): string | null {
  return typeof userId === 'string' && userId.trim() !== '' ? encodeURIComponent(userId) : null;
}

/** The last segment of a local path: the file name a multipart part carries. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

/** True when every value is a whole number that JSON carries exactly (ids, counts, sets). */
export function allSafeIntegers(values: readonly unknown[]): boolean {
  return values.every((v) => Number.isSafeInteger(v));
}
