// A food's picture in a square: loaded from the site, a small gold spinner while it loads, and the
// category's emoji when it cannot be loaded.
import { memo } from 'react';

import { IconMapper } from '../../utils/iconMapper';

import { cssUrl, usePicturePhase } from '../../widgets/picturePhase';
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

// The picture is the square's background rather than an <img>: a day switch then only restyles the
// squares, without an image element reloading and firing its events for every card.
function Thumbnail({ name, category, imagePath, size }: FoodPictureRef & { size: number }) {
  const src = IconMapper.getFoodImageUrl(name, category, imagePath);
  const phase = usePicturePhase(src);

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
