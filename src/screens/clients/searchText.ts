// The search text as typed, held outside React state: the field writes it and the results read it, so a
// keystroke redraws only the results and not the whole screen.
import { useSyncExternalStore } from 'react';

export interface TextStore {
  readonly get: () => string;
  readonly set: (text: string) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createTextStore(initial = ''): TextStore {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useStoredText(store: TextStore): string {
  return useSyncExternalStore(store.subscribe, store.get);
}

/** Whether the store holds any text: redraws only when that changes. */
export function useHasStoredText(store: TextStore): boolean {
  return useSyncExternalStore(store.subscribe, () => store.get() !== '');
}
