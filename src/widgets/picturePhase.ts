// Pictures drawn as their boxes' backgrounds: each address is tried once at a time, and one already
// shown is drawn at once on the next visit (no spinner, no redraw), with no image element firing events
// per card.
import { useEffect, useState } from 'react';

export type PicturePhase = 'loading' | 'shown' | 'failed';

// Addresses already shown once: the browser holds them.
const shownOnce = new Set<string>();
const SHOWN_ONCE_MAX = 500;
const pending = new Map<string, Promise<boolean>>();

function loadPicture(src: string): Promise<boolean> {
  let load = pending.get(src);
  if (!load) {
    load = new Promise<boolean>((resolve) => {
      const probe = new Image();
      probe.onload = () => resolve(true);
      probe.onerror = () => resolve(false);
      probe.src = src;
    }).then((ok) => {
      pending.delete(src);
      if (ok) {
        if (shownOnce.size >= SHOWN_ONCE_MAX) shownOnce.clear();
        shownOnce.add(src);
      } else {
        shownOnce.delete(src);
      }
      return ok;
    });
    pending.set(src, load);
  }
  return load;
}

/** Whether the picture at `src` is loading, shown or failed; null gives "failed" at once. */
export function usePicturePhase(src: string | null): PicturePhase {
  const initial = (): PicturePhase => (src === null ? 'failed' : shownOnce.has(src) ? 'shown' : 'loading');
  // The phase belongs to one address; a new address starts again.
  const [state, setState] = useState(() => ({ src, phase: initial() }));
  const phase = state.src === src ? state.phase : initial();
  useEffect(() => {
    if (phase !== 'loading' || src === null) return;
    let live = true;
    void loadPicture(src).then((ok) => {
      if (live) setState({ src, phase: ok ? 'shown' : 'failed' });
    });
    return () => {
      live = false;
    };
  }, [src, phase]);
  return phase;
}

/** `url("…")` of an address, escaped so that it stays one CSS string whatever the server sent. */
export function cssUrl(src: string): string {
  // eslint-disable-next-line no-control-regex
  return `url("${src.replace(/["\\\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** Forgets every address (tests). */
export function resetPictureCacheForTests(): void {
  shownOnce.clear();
  pending.clear();
}
