// The first screen: the gold logo plays on the aurora for 3.8 s, then the stored session decides between the
// tab shell (a token is held) and sign-in. Only the token decides; the tab shell deals with role and status.
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';

import { api } from '../../services/apiService';

import { useMountedRef } from '../../widgets/hooks';
import { useNavigator } from '../../widgets/navigatorContext';

import type { SplashProps } from './splashView';
import { SplashView } from './splashView';

export type { SplashProps } from './splashView';
export { SplashView } from './splashView';

export const SPLASH_WAIT_MS = 3800;
/** The logo's run: the tabs' code loads after it, while only the shimmer and the aurora move. */
const LOGO_RUN_MS = 2200;
/** The longest the splash waits on the profile refresh; past it the stored token decides, as when offline. */
export const SESSION_LOAD_BOUND_MS = 15_000;

/** Loads the stored session, waiting at most `boundMs` for it; never raises. */
export async function _loadSession(boundMs = SESSION_LOAD_BOUND_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  try {
    await Promise.race([api.init(), bound]);
  } catch {
    // The load swallows its own failures; should one escape, the stored session still decides.
  } finally {
    clearTimeout(timer);
  }
}

/** The screen that follows the splash: loaded only now, so the start-up bundle holds neither. */
async function _nextScreen(): Promise<ReactElement> {
  if (api.token !== null) {
    const { loadShellScreen } = await import('../registry');
    return loadShellScreen();
  }
  const { LoginScreen } = await import('./loginScreen');
  return <LoginScreen />;
}

export function SplashScreen({ startedAt }: SplashProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [origin] = useState(() => startedAt ?? performance.now());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Warm the two possible next screens while the logo plays.
    void import('./loginScreen').catch(() => undefined);
    void import('../registry').then((r) => r.preloadShell()).catch(() => undefined);
    const wait = Math.max(0, SPLASH_WAIT_MS - (performance.now() - origin));
    // Not cancelled when the screen closes: it then loads the session and navigates nowhere.
    setTimeout(() => {
      void (async () => {
        await _loadSession();
        if (!mounted.current) return;
        const next = await _nextScreen();
        if (!mounted.current) return;
        nav.replace(next, { transition: 'fade', durationMs: 1000 });
      })();
    }, wait);
  }, [mounted, nav, origin]);

  useEffect(() => {
    const wait = Math.max(0, LOGO_RUN_MS - (performance.now() - origin));
    const timer = setTimeout(() => {
      void import('../registry').then((r) => r.preloadTabs()).catch(() => undefined);
    }, wait);
    return () => clearTimeout(timer);
  }, [origin]);

  return <SplashView startedAt={origin} />;
}
