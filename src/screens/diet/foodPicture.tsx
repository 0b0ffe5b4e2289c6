// A food's picture in a square: loaded from the site, a small gold spinner while it loads, and the
// category's emoji when it cannot be loaded.
import { memo, useState } from 'react';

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

function Thumbnail({ name, category, imagePath, size }: FoodPictureRef & { size: number }) {
  const src = IconMapper.getFoodImageUrl(name, category, imagePath);
  const initial = (): Phase => (shownOnce.has(src) ? 'shown' : 'loading');
  // The phase belongs to one address; a new address starts again.
  const [state, setState] = useState<{ src: string; phase: Phase }>(() => ({ src, phase: initial() }));
  const phase = state.src === src ? state.phase : initial();
  if (phase === 'failed') return <FoodFallback category={category} size={size} />;
  return (
    <div className="diet-food-thumb" style={{ width: size, height: size }} data-phase={phase}>
      <img
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        loading="lazy"
        onLoad={() => {
          rememberShown(src);
          if (phase !== 'shown') setState({ src, phase: 'shown' });
        }}
        onError={() => {
          shownOnce.delete(src);
          setState({ src, phase: 'failed' });
        }}
      />
      {phase === 'loading' && (
        <span className="diet-food-thumb-wait">
          <Spinner size={Math.min(16, size / 3)} />
        </span>
      )}
    </div>
  );
}

export const FoodThumbnail = memo(Thumbnail);
