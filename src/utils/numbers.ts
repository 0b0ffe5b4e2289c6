// Number rounding and reading shared by every screen. Halves round away from zero on the decimal
// digits as written (1.005 to two digits is 1.01), not on the nearest binary float.

/** Shifts a finite, non-negative number by `places` decimal places through its text form. */
function shift(value: number, places: number): number {
  const [mantissa, exponent] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent ?? 0) + places}`);
}

/** `x` rounded to `digits` decimals (0 when omitted), halves away from zero: 2.5 → 3, -2.5 → -3. */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  if (!Number.isFinite(x)) return x;
  const places = Number.isInteger(digits) && digits > 0 ? Math.min(digits, 100) : 0;
  const scaled = shift(Math.abs(x), places);
  // Too large to scale: such a number has no decimals left to round.
  if (!Number.isFinite(scaled)) return x;
  const rounded = shift(Math.round(scaled), -places);
  return x < 0 ? -rounded : rounded;
}

/** `x` shown with exactly `digits` decimals, halves away from zero; never "-0". */
export function formatFixed(x: number, digits = 0): string {
  if (!Number.isFinite(x)) return String(x);
  const places = Number.isInteger(digits) && digits > 0 ? Math.min(digits, 100) : 0;
  const rounded = roundHalfAwayFromZero(x, places);
  return (rounded === 0 ? 0 : rounded).toFixed(places);
}

const decimalLiteral = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The number written in `text`, or null: the whole trimmed text must be a decimal literal with a
 * point as separator (no comma, exponent, hex, "Infinity" or trailing units) and the value finite.
 */
export function parseStrictNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!decimalLiteral.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
