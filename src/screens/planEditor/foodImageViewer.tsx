// `openFullScreenFoodImage`: a food's picture full screen, pinch-zoomable up to 4 times, with the
// category's emoji in a dark square when the picture cannot be loaded.
import { useState } from 'react';

import { IconMapper } from '../../utils/iconMapper';
import { textOf } from '../../utils/values';

import { PictureViewer } from '../../widgets/pictureViewer';

import type { OverlayHost } from './overlays';

/** Opens the viewer and returns at once. */
export function openFullScreenFoodImage(
  overlays: OverlayHost,
  name: string,
  imagePath: unknown,
  category: unknown,
): void {
  overlays.show((close) => (
    <FoodImageViewer name={name} imagePath={imagePath} category={category} close={close} />
  ));
}

function FoodImageViewer({
  name,
  imagePath,
  category,
  close,
}: {
  name: string;
  imagePath: unknown;
  category: unknown;
  close: () => void;
}) {
  const [url] = useState(() => IconMapper.getFoodImageUrl(name, textOf(category), imagePath));
  return (
    <PictureViewer
      open
      src={url}
      alt={name}
      onClose={close}
      maxHeight={0.7}
      hint="Pellizca con 2 dedos para hacer zoom en el alimento"
      fallback={
        <span className="pe-viewer-emoji" data-testid="pe-viewer-emoji">
          {IconMapper.getFoodDrawing(category)}
        </span>
      }
    />
  );
}
