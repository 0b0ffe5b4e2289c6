// The first screen: the gold logo plays on the aurora for 3.8 s, then the stored session decides between the
// tab shell (a token is held) and sign-in. Only the token decides; the tab shell deals with role and status.
import type { CSSProperties, ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';

import { packagedLogoUrl } from '../../config';
import { api } from '../../services/apiService';

import { colors } from '../../theme/palette';
import { AmbientAuroraBackground } from '../../widgets/ambientAuroraBackground';
import { useMountedRef } from '../../widgets/hooks';
import { useNavigator } from '../../widgets/navigatorContext';

import { SPLASH_FALLBACK_SIZE, splashFallbackUrl } from './splashFallback';

import './splashScreen.css';

export const SPLASH_WAIT_MS = 3800;
/** The longest the splash waits on the profile refresh; past it the stored token decides, as when offline. */
export const SESSION_LOAD_BOUND_MS = 15_000;

const fallbackUrl = splashFallbackUrl(colors.gold);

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

export interface SplashProps {
  /**
   * When the splash first appeared (performance.now() time). The app draws the splash once while the UI
   * toolkit loads and again as its first screen; both count from this moment, so the animations and the
   * 3.8 s wait carry on without a jump. The moment it is shown when absent.
   */
  startedAt?: number;
}

/** The splash's picture alone: aurora, logo with halo and shimmer, titles. Navigates nowhere. */
export function SplashView({ startedAt }: SplashProps) {
  const [origin] = useState(() => startedAt ?? performance.now());
  // Negative delays start the CSS animations part-way when the view is drawn again.
  const [elapsed] = useState(() => Math.max(0, performance.now() - origin));
  const [logoFailed, setLogoFailed] = useState(false);
  const timing = { '--splash-elapsed': `${-Math.round(elapsed)}ms` } as CSSProperties;

  return (
    <div className="splash-screen" data-testid="splash" style={timing}>
      <AmbientAuroraBackground startedAt={origin}>
        <div className="splash-scroll">
          <div className="splash-column">
            <div className="splash-logo-group">
              <div className="splash-halo" />
              {logoFailed ? (
                <div className="splash-logo-fallback" data-testid="splash-logo-fallback">
                  <img src={fallbackUrl} alt="" draggable={false} width={SPLASH_FALLBACK_SIZE} />
                  <div
                    className="splash-shimmer"
                    style={{ maskImage: `url("${fallbackUrl}")`, WebkitMaskImage: `url("${fallbackUrl}")` }}
                  />
                </div>
              ) : (
                <div className="splash-logo">
                  <img
                    src={packagedLogoUrl}
                    alt=""
                    draggable={false}
                    decoding="async"
                    onError={() => setLogoFailed(true)}
                  />
                  <div
                    className="splash-shimmer"
                    style={{
                      maskImage: `url("${packagedLogoUrl}")`,
                      WebkitMaskImage: `url("${packagedLogoUrl}")`,
                    }}
                  />
                </div>
              )}
            </div>
            <div className="splash-titles">
              <h1 className="splash-title">VELMORA PRO</h1>
              <p className="splash-subtitle">ELITE PERFORMANCE &amp; COACHING</p>
            </div>
          </div>
        </div>
      </AmbientAuroraBackground>
    </div>
  );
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

  return <SplashView startedAt={origin} />;
}
