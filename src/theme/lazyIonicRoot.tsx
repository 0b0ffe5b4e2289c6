// Loads the UI toolkit's root once the splash's first frame is on the screen.
import { lazy } from 'react';

/** Where the browser reports no first paint (or frames are not drawn), the toolkit loads after this. */
const FIRST_PAINT_FALLBACK_MS = 300;

/** Resolves once the browser has reported the page's first contentful paint, or after a short wait. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let observer: PerformanceObserver | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      resolve();
    };
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(finish, 0);
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the fallback wait decides.
    }
    setTimeout(finish, FIRST_PAINT_FALLBACK_MS);
  });
}

export const LazyIonicRoot = lazy(() =>
  afterFirstPaint()
    .then(() => import('./ionicRoot'))
    .then((m) => ({ default: m.IonicRoot })),
);
