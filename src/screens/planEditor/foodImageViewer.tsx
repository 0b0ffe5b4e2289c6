// `openFullScreenFoodImage`: a food's picture over a near-black barrier, fitted whole inside a view
// that pinch-zooms up to 4 times; the category's emoji when the picture cannot be loaded.
import { lazy, Suspense, useState } from 'react';
import type { ReactNode } from 'react';

import { colors } from '../../theme/palette';
import { IconMapper } from '../../utils/iconMapper';
import { textOf } from '../../utils/values';
import { AppDialog } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { Spinner } from '../../widgets/spinner';

import type { OverlayHost } from './overlays';

// The zoom library loads only when a picture is opened.
const ZoomView = lazy(() =>
  import('react-zoom-pan-pinch').then(({ TransformComponent, TransformWrapper }) => ({
    default: ({ children }: { children: ReactNode }) => (
      <TransformWrapper minScale={1} maxScale={4} centerOnInit>
        <TransformComponent wrapperClass="pe-zoom-wrapper" contentClass="pe-zoom-content">
          {children}
        </TransformComponent>
      </TransformWrapper>
    ),
  })),
);

/** Opens the viewer and returns at once. */
export function openFullScreenFoodImage(
  overlays: OverlayHost,
  name: string,
  imagePath: unknown,
  category: unknown,
): void {
  overlays.show((close) => (
    <FoodImageViewer name={name} imagePath={imagePath} category={category} close={close} />
  ));
}

function FoodImageViewer({
  name,
  imagePath,
  category,
  close,
}: {
  name: string;
  imagePath: unknown;
  category: unknown;
  close: () => void;
}) {
  const url = IconMapper.getFoodImageUrl(name, textOf(category), imagePath);
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <AppDialog
      open
      onDismiss={close}
      surface="none"
      labelledBy="pe-viewer-name"
      barrier="rgba(var(--velmora-black-rgb), 0.92)"
      inset={{ x: 16, y: 24 }}
      testId="pe-food-viewer"
    >
      <div className="pe-viewer">
        <div className="pe-viewer-head">
          <span className="pe-viewer-name" id="pe-viewer-name">
            {name}
          </span>
          <button
            type="button"
            className="pe-icon-button"
            aria-label="Cerrar"
            onClick={close}
            style={{ color: colors.white }}
          >
            <Icon codePoint={Glyph.x} size={26} />
          </button>
        </div>
        <div className="pe-viewer-box">
          <Suspense fallback={<Spinner size={28} />}>
            <ZoomView>
              {phase === 'failed' ? (
                <span className="pe-viewer-emoji" data-testid="pe-viewer-emoji">
                  {IconMapper.getFoodDrawing(category)}
                </span>
              ) : (
                <>
                  {phase === 'loading' && (
                    <span className="pe-viewer-loading">
                      <Spinner size={28} />
                    </span>
                  )}
                  <img
                    className="pe-viewer-image"
                    src={url}
                    alt={name}
                    style={phase === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
                    onLoad={() => setPhase('shown')}
                    onError={() => setPhase('failed')}
                    draggable={false}
                  />
                </>
              )}
            </ZoomView>
          </Suspense>
        </div>
        <div className="pe-viewer-hint">Pellizca con 2 dedos para hacer zoom en el alimento</div>
      </div>
    </AppDialog>
  );
}
