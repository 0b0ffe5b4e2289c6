// The splash's picture alone, apart from the screen that loads the session: it is the first thing the app
// draws, so it carries no REST client.
import type { CSSProperties } from 'react';
import { useState } from 'react';

import { packagedLogoUrl } from '../../config';

import { colors } from '../../theme/palette';
import { AmbientAuroraBackground } from '../../widgets/ambientAuroraBackground';

import { SPLASH_FALLBACK_SIZE, splashFallbackUrl } from './splashFallback';

import './splashScreen.css';

const fallbackUrl = splashFallbackUrl(colors.gold);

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
