// A picture full screen: its name and a close button over a black box holding the picture fitted
// whole, zoomable up to 4 times with two fingers; an optional hint below. A tap on the barrier,
// back or Escape closes it.
import type { ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';

import { AppDialog } from './appDialog';
import { Glyph } from './glyphs';
import { Icon } from './icon';
import { Spinner } from './spinner';

import './pictureViewer.css';

const PictureZoom = lazy(() => import('./pictureZoom').then((m) => ({ default: m.PictureZoom })));

export interface PictureViewerProps {
  open: boolean;
  /** The picture's address; empty draws the fallback. */
  src: string;
  /** The picture's name: the row above it and its alternative text. */
  alt?: string;
  onClose: () => void;
  /** Shown, still zoomable, in place of a picture that fails to load. */
  fallback?: ReactNode;
  /** The muted line below the picture. */
  hint?: string;
  /** Greatest height of the picture box as a share of the screen. */
  maxHeight?: number;
}

export function PictureViewer(props: PictureViewerProps) {
  if (!props.open) return null;
  // A new address starts again with its own loading state.
  return <OpenViewer key={props.src} {...props} />;
}

function OpenViewer({ src, alt = '', onClose, fallback, hint, maxHeight = 0.7 }: PictureViewerProps) {
  const [failed, setFailed] = useState(src === '');
  const picture =
    failed && fallback !== undefined ? (
      <div className="picture-viewer-fallback">{fallback}</div>
    ) : failed ? (
      <div className="picture-viewer-fallback" aria-label={alt} role="img">
        <Icon codePoint={Glyph.alertTriangle} size={48} />
      </div>
    ) : (
      <img
        className="picture-viewer-image"
        src={src}
        alt={alt}
        draggable={false}
        onError={() => setFailed(true)}
      />
    );
  return (
    <AppDialog
      open
      onDismiss={onClose}
      surface="none"
      inset={{ x: 10, y: 24 }}
      barrier="var(--velmora-barrier-dark)"
      className="picture-viewer"
      testId="picture-viewer"
      title={
        <span className="picture-viewer-row">
          <span className="picture-viewer-name">{alt}</span>
          <button type="button" className="picture-viewer-close" aria-label="Cerrar" onClick={onClose}>
            <Icon codePoint={Glyph.x} size={24} />
          </button>
        </span>
      }
    >
      <div
        className="picture-viewer-box"
        style={{ maxHeight: `${maxHeight * 100}vh`, height: `${maxHeight * 100}vh` }}
      >
        <Suspense
          fallback={
            <div className="picture-viewer-fallback">
              <Spinner />
            </div>
          }
        >
          <PictureZoom>{picture}</PictureZoom>
        </Suspense>
      </div>
      {hint !== undefined && <p className="picture-viewer-hint">{hint}</p>}
    </AppDialog>
  );
}
