// Reading plain values of JSON records where text is expected.

/** The text of a value: strings as they are, finite numbers and booleans as written, anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/** The value of the first row one of whose words `text` contains, rows and words tried in order. */
export function firstContained<V>(
  text: string,
  rows: readonly (readonly [readonly string[], V])[],
): V | undefined {
  return rows.find(([words]) => words.some((word) => text.includes(word)))?.[1];
}
