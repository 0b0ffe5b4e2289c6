// The application root: the dark theme and the navigation stack, with the splash as first screen.
// The splash is drawn at once, while the UI toolkit loads, and carries on as the stack's first screen.
import type { ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import { afterFirstPaint, LazyIonicRoot } from './theme/lazyIonicRoot';

import { SplashScreen, SplashView } from './screens/signIn/splashScreen';

import './theme/theme.css';

// The stack (with its error boundary and the icons that draws) loads with the toolkit, after the
// splash's first frame, not before it.
const navigatorModule = () => afterFirstPaint().then(() => import('./widgets/navigator'));
let navigatorLoad: ReturnType<typeof navigatorModule> | null = null;

const LazyNavigatorHost = lazy(() =>
  (navigatorLoad ??= navigatorModule()).then(({ NavigatorHost }) => ({
    default: function StackHost({ initial }: { initial: ReactNode }) {
      return (
        // Screens that load lazily bring their own boundary; this one only keeps the splash from returning.
        <Suspense fallback={null}>
          <NavigatorHost initial={initial} />
        </Suspense>
      );
    },
  })),
);

export function VelmoraApp() {
  const [splashStartedAt] = useState(() => {
    // The stack starts loading beside the toolkit, not after it; the splash shows until both are in.
    navigatorLoad ??= navigatorModule();
    return performance.now();
  });
  return (
    <Suspense fallback={<SplashView startedAt={splashStartedAt} />}>
      <LazyIonicRoot>
        <LazyNavigatorHost initial={<SplashScreen startedAt={splashStartedAt} />} />
      </LazyIonicRoot>
    </Suspense>
  );
}
