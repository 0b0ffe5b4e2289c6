// A food's picture full screen, pinch-zoomable, with the category's emoji when it cannot be loaded.
import { IconMapper } from '../../utils/iconMapper';

import { PictureViewer } from '../../widgets/pictureViewer';

import type { FoodPictureRef } from './foodPicture';
import { FoodFallback } from './foodPicture';

export function FoodPictureViewer({
  picture,
  onClose,
}: {
  picture: FoodPictureRef | null;
  onClose: () => void;
}) {
  return (
    <PictureViewer
      open={picture !== null}
      src={picture ? IconMapper.getFoodImageUrl(picture.name, picture.category, picture.imagePath) : ''}
      alt={picture?.name ?? ''}
      onClose={onClose}
      fallback={<FoodFallback category={picture?.category} size={140} />}
      hint="Pellizca con 2 dedos para hacer zoom en el alimento"
    />
  );
}
