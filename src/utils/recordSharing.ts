// Reloads that bring back what is already on screen keep the very same record objects, so that memoised
// cards and tiles skip their redraw and only what changed is drawn again.

/** The JSON text of a value, or null when it cannot be written (cycles, big integers). */
function textOfJson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/**
 * `next` with every item that equals (as JSON) an item of `prev` replaced by that item of `prev`;
 * `prev` itself when the two lists are equal item by item.
 */
export function reuseUnchanged<T>(prev: readonly T[], next: readonly T[]): readonly T[] {
  const pool = new Map<string, T[]>();
  for (const item of prev) {
    const key = textOfJson(item);
    if (key === null) continue;
    const same = pool.get(key);
    if (same) same.push(item);
    else pool.set(key, [item]);
  }
  let identical = prev.length === next.length;
  const merged = next.map((item, index) => {
    const key = textOfJson(item);
    const reused = key === null ? undefined : pool.get(key)?.shift();
    const kept = reused ?? item;
    if (kept !== prev[index]) identical = false;
    return kept;
  });
  return identical ? prev : merged;
}

/** `next`, or `prev` when the two are equal as JSON. */
export function reuseIfEqual<T>(prev: T, next: T): T {
  if (prev === next) return prev;
  const a = textOfJson(prev);
  return a !== null && a === textOfJson(next) ? prev : next;
}
