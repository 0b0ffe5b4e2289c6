// The pinch-zoom view of the full-screen picture, in its own chunk with the zoom library.
import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export function ZoomView({ children }: { children: ReactNode }) {
  return (
    <TransformWrapper minScale={1} maxScale={4} centerOnInit>
      <TransformComponent wrapperClass="workout-zoom-wrapper" contentClass="workout-zoom-content">
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
