// The exercise's picture full screen over the detail sheet: the site's photo when the record names
// one, else the packaged picture, zoomable up to 4 times.
import { uploadsUrl } from '../../config';

import { exercisePhotoUrl, shownText } from '../../utils/workoutRules';

import { PictureViewer } from '../../widgets/pictureViewer';

import type { DetailTarget } from './exerciseDetailSheet';
import { FallbackImage } from './exercisePicture';

export function ExercisePictureViewer({
  target,
  onClose,
}: {
  target: DetailTarget | null;
  onClose: () => void;
}) {
  return (
    <PictureViewer
      open={target !== null}
      src={target ? (exercisePhotoUrl(target.record.icon_path, uploadsUrl) ?? '') : ''}
      alt={target ? shownText(target.record.name, 'Ejercicio') : ''}
      onClose={onClose}
      fallback={<FallbackImage url={target?.pictureUrl} />}
      hint="Pellizca con 2 dedos para hacer zoom en el ejercicio"
      maxHeight={0.75}
    />
  );
}
