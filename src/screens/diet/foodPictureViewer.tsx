// The food picture full screen, pinch-zoomable.
import type { FoodPictureRef } from './foodPicture';

export function FoodPictureViewer(_props: { picture: FoodPictureRef | null; onClose: () => void }) {
  return null;
}
