// The application root: the dark theme and the navigation stack, with the splash as first screen.
// The splash is drawn at once, while the UI toolkit loads, and carries on as the stack's first screen.
import { lazy, Suspense, useEffect, useState } from 'react';

import { afterFirstPaint, LazyIonicRoot } from './theme/lazyIonicRoot';

import { SplashView } from './screens/signIn/splashView';

// The stack (with its error boundary and the icons that draws) and the splash screen's own behaviour (with
// the REST client) load with the toolkit, after the splash's first frame, not before it.
const stackModules = () =>
  afterFirstPaint().then(() =>
    Promise.all([import('./widgets/navigator'), import('./screens/signIn/splashScreen')]),
  );
let stackLoad: ReturnType<typeof stackModules> | null = null;

const LazyNavigatorHost = lazy(() =>
  (stackLoad ??= stackModules()).then(([{ NavigatorHost }, { SplashScreen }]) => ({
    default: function StackHost({ startedAt }: { startedAt: number }) {
      return (
        // Screens that load lazily bring their own boundary; this one only keeps the splash from returning.
        <Suspense fallback={null}>
          <NavigatorHost initial={<SplashScreen startedAt={startedAt} />} />
        </Suspense>
      );
    },
  })),
);

export interface VelmoraAppProps {
  /** When the splash first appeared (performance.now() time): start-up draws its first frame earlier. */
  startedAt?: number;
}

export function VelmoraApp({ startedAt }: VelmoraAppProps = {}) {
  const [splashStartedAt] = useState(() => startedAt ?? performance.now());
  // The first frame is the splash's picture alone: no toolkit, stack or suspending parts to work through.
  const [firstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    let live = true;
    // The stack starts loading beside the toolkit, not after it; the splash shows until both are in.
    stackLoad ??= stackModules();
    void afterFirstPaint().then(() => {
      if (live) setFirstFrame(false);
    });
    return () => {
      live = false;
    };
  }, []);
  if (firstFrame) return <SplashView startedAt={splashStartedAt} />;
  return (
    <Suspense fallback={<SplashView startedAt={splashStartedAt} />}>
      <LazyIonicRoot>
        <LazyNavigatorHost startedAt={splashStartedAt} />
      </LazyIonicRoot>
    </Suspense>
  );
}
