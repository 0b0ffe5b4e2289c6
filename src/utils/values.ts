// Reading plain values of JSON records where text is expected.

/** The text of a value: strings as they are, finite numbers and booleans as written, anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/** The most characters a name or other short server text is drawn with. */
export const DISPLAY_TEXT_MAX = 200;

/**
 * A short server text as it is drawn: cut to `max` characters (whole code points) with an ellipsis, so an
 * absurd value never stalls the layout. Only for display; what is sent back stays as it came.
 */
export function cutForDisplay(text: string, max = DISPLAY_TEXT_MAX): string {
  if (text.length <= max) return text;
  const chars = Array.from(text.slice(0, max * 2));
  return chars.length <= max ? chars.join('') : `${chars.slice(0, max).join('')}…`;
}

/** The value of the first row one of whose words `text` contains, rows and words tried in order. */
export function firstContained<V>(
  text: string,
  rows: readonly (readonly [readonly string[], V])[],
): V | undefined {
  return rows.find(([words]) => words.some((word) => text.includes(word)))?.[1];
}
