// The exercise's picture full screen: its name and a close button, the picture in a pinch-zoom view
// (up to 4 times; the zoom library loads only when a picture is opened) and the pinch hint.
import { lazy, Suspense } from 'react';

import { shownText } from '../../utils/workoutRules';
import { AppDialog } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { DetailTarget } from './exerciseDetailSheet';
import { DetailPicture } from './exercisePicture';

const ZoomView = lazy(() => import('./zoomView').then((m) => ({ default: m.ZoomView })));

export function ExercisePictureViewer({
  target,
  onClose,
}: {
  target: DetailTarget | null;
  onClose: () => void;
}) {
  const name = target ? shownText(target.record.name, 'Ejercicio') : '';
  return (
    <AppDialog
      open={target !== null}
      onDismiss={onClose}
      surface="none"
      labelledBy="workout-zoom-title"
      barrier="var(--velmora-barrier-dark)"
      inset={{ x: 12, y: 24 }}
      className="workout-zoom"
      testId="workout-zoom"
    >
      {target && (
        <div className="workout-zoom-body">
          <div className="workout-zoom-head">
            <span id="workout-zoom-title" className="workout-zoom-title">
              {name}
            </span>
            <button type="button" className="workout-zoom-close" aria-label="Cerrar" onClick={onClose}>
              <Icon codePoint={Glyph.x} size={24} />
            </button>
          </div>
          <div className="workout-zoom-frame">
            <Suspense fallback={<DetailPicture record={target.record} url={target.pictureUrl} />}>
              <ZoomView>
                <DetailPicture record={target.record} url={target.pictureUrl} />
              </ZoomView>
            </Suspense>
          </div>
          <p className="workout-zoom-hint">Pellizca con 2 dedos para hacer zoom en el ejercicio</p>
        </div>
      )}
    </AppDialog>
  );
}
