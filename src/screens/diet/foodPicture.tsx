// A food's picture in a square: loaded from the site, a small gold spinner while it loads, and the
// category's emoji when it cannot be loaded.
import { memo, useEffect, useState } from 'react';

import { IconMapper } from '../../utils/iconMapper';

import { Spinner } from '../../widgets/spinner';

/** What the picture rules need of a food. */
export interface FoodPictureRef {
  name: string;
  category: string | undefined;
  imagePath: unknown;
}

export function FoodFallback({ category, size }: { category: string | undefined; size: number }) {
  return (
    <div className="diet-food-fallback" style={{ width: size, height: size, fontSize: size * 0.45 }}>
      <span aria-hidden="true">{IconMapper.getFoodDrawing(category)}</span>
    </div>
  );
}

type Phase = 'loading' | 'shown' | 'failed';

// Addresses already shown once: the browser holds them, so they skip the spinner (and a redraw).
const shownOnce = new Set<string>();
const SHOWN_ONCE_MAX = 500;

function rememberShown(src: string) {
  if (shownOnce.size >= SHOWN_ONCE_MAX) shownOnce.clear();
  shownOnce.add(src);
}

// One load per address at a time, however many squares wait for it.
const loading = new Map<string, Promise<boolean>>();

function loadPicture(src: string): Promise<boolean> {
  let pending = loading.get(src);
  if (!pending) {
    pending = new Promise<boolean>((resolve) => {
      const probe = new Image();
      probe.onload = () => resolve(true);
      probe.onerror = () => resolve(false);
      probe.src = src;
    }).then((ok) => {
      loading.delete(src);
      if (ok) rememberShown(src);
      else shownOnce.delete(src);
      return ok;
    });
    loading.set(src, pending);
  }
  return pending;
}

/** `url("…")` of an address, escaped so that it stays one CSS string whatever the server sent. */
export function cssUrl(src: string): string {
  // eslint-disable-next-line no-control-regex
  return `url("${src.replace(/["\\\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

// The picture is the square's background rather than an <img>: a day switch then only restyles the
// squares, without an image element reloading and firing its events for every card.
function Thumbnail({ name, category, imagePath, size }: FoodPictureRef & { size: number }) {
  const src = IconMapper.getFoodImageUrl(name, category, imagePath);
  const initial = (): Phase => (shownOnce.has(src) ? 'shown' : 'loading');
  // The phase belongs to one address; a new address starts again.
  const [state, setState] = useState<{ src: string; phase: Phase }>(() => ({ src, phase: initial() }));
  const phase = state.src === src ? state.phase : initial();

  useEffect(() => {
    if (phase !== 'loading') return;
    let live = true;
    void loadPicture(src).then((ok) => {
      if (live) setState({ src, phase: ok ? 'shown' : 'failed' });
    });
    return () => {
      live = false;
    };
  }, [src, phase]);

  if (phase === 'failed') return <FoodFallback category={category} size={size} />;
  return (
    <div
      className="diet-food-thumb"
      style={{ width: size, height: size, backgroundImage: phase === 'shown' ? cssUrl(src) : undefined }}
      data-phase={phase}
    >
      {phase === 'loading' && (
        <span className="diet-food-thumb-wait">
          <Spinner size={Math.min(16, size / 3)} />
        </span>
      )}
    </div>
  );
}

export const FoodThumbnail = memo(Thumbnail);
