// The texts of every exercise's set-weight fields, by set-field key: one store shared by the list
// card, the detail sheet and the done toggle. Each row of fields subscribes to its own key only; a
// keystroke leaves the text in the field typed in and redraws nothing (see SetFields).
import { useCallback, useSyncExternalStore } from 'react';

const none: readonly string[] = Object.freeze([]);

export class SetWeightStore {
  private _fields = new Map<string, readonly string[]>();
  private readonly _listeners = new Map<string, Set<() => void>>();

  /** The field texts of one key (the same array until one of them changes); none without a list. */
  get(key: string): readonly string[] {
    return this._fields.get(key) ?? none;
  }

  /** Replaces every list (a new load); every subscriber redraws. */
  replaceAll(fields: ReadonlyMap<string, readonly string[]>): void {
    this._fields = new Map(fields);
    for (const listeners of this._listeners.values()) for (const l of [...listeners]) l();
  }

  /** Sets one field's text. */
  setField(key: string, index: number, text: string): void {
    const current = this._fields.get(key);
    if (!current || index < 0 || index >= current.length || current[index] === text) return;
    const next = [...current];
    next[index] = text;
    this._set(key, next);
  }

  /** Writes one text into every field of a key. */
  fillAll(key: string, text: string): void {
    const current = this._fields.get(key);
    if (!current || current.length === 0) return;
    this._set(
      key,
      current.map(() => text),
    );
  }

  subscribe(key: string, listener: () => void): () => void {
    let listeners = this._listeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this._listeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this._listeners.get(key) === listeners) this._listeners.delete(key);
    };
  }

  private _set(key: string, next: readonly string[]): void {
    this._fields.set(key, next);
    for (const l of [...(this._listeners.get(key) ?? [])]) l();
  }
}

/** The number of fields of one key, redrawing the caller only when that number changes (a new load). */
export function useSetFieldCount(store: SetWeightStore, key: string): number {
  const subscribe = useCallback((listener: () => void) => store.subscribe(key, listener), [store, key]);
  const read = useCallback(() => store.get(key).length, [store, key]);
  return useSyncExternalStore(subscribe, read, read);
}
