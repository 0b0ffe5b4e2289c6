// The search text as typed, held outside React state: the field writes it and the results read it, so a
// keystroke redraws only the results and not the whole screen.
import { useEffect, useRef, useState } from 'react';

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

// A plain subscription rather than useSyncExternalStore: that hook queues an effect after every render
// whose text changed, a second task per keystroke for nothing here (the text only changes in events).
export function useStoredText(store: TextStore): string {
  return useStoreValue(store, store.get);
}

/** Whether the store holds any text: redraws only when that changes. */
export function useHasStoredText(store: TextStore): boolean {
  return useStoreValue(store, () => store.get() !== '');
}

function useStoreValue<T>(store: TextStore, read: () => T): T {
  const [value, setValue] = useState(read);
  const readRef = useRef(read);
  readRef.current = read;
  useEffect(() => {
    const update = () => setValue(readRef.current());
    // A change between the first render and this subscription is picked up here.
    update();
    return store.subscribe(update);
  }, [store]);
  return value;
}
