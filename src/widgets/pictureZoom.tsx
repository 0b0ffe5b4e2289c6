// The pinch-zoom view of the picture viewer, in its own chunk: the zoom library loads only when a
// picture is first opened full screen.
import type { ReactNode } from 'react';

import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export const MAX_ZOOM = 4;

export function PictureZoom({ children }: { children: ReactNode }) {
  return (
    <TransformWrapper minScale={1} maxScale={MAX_ZOOM} centerOnInit doubleClick={{ mode: 'toggle' }}>
      <TransformComponent
        wrapperClass="picture-zoom"
        contentClass="picture-zoom-content"
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
