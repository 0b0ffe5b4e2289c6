// Loads the UI toolkit's root once the first frame has been painted.
import { lazy } from 'react';

/** Resolves once the browser has painted the current frame (or soon, where frames are not drawn). */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // A hidden page draws no frames: go on without waiting for one.
    setTimeout(resolve, 250);
  });
}

export const LazyIonicRoot = lazy(() =>
  afterFirstPaint()
    .then(() => import('./ionicRoot'))
    .then((m) => ({ default: m.IonicRoot })),
);
