// The application root: the dark theme and the navigation stack, with the splash as first screen.
// The splash is drawn at once, while the UI toolkit loads, and carries on as the stack's first screen.
import { Suspense, useState } from 'react';

import { LazyIonicRoot } from './theme/lazyIonicRoot';
import { NavigatorHost } from './widgets/navigator';

import { SplashScreen, SplashView } from './screens/signIn/splashScreen';

import './theme/theme.css';

export function VelmoraApp() {
  const [splashStartedAt] = useState(() => performance.now());
  return (
    <Suspense fallback={<SplashView startedAt={splashStartedAt} />}>
      <LazyIonicRoot>
        {/* Screens that load lazily bring their own boundary; this one only keeps the splash from returning. */}
        <Suspense fallback={null}>
          <NavigatorHost initial={<SplashScreen startedAt={splashStartedAt} />} />
        </Suspense>
      </LazyIonicRoot>
    </Suspense>
  );
}
