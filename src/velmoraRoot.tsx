// React's part of start-up: the root view rendered into the page, over the splash's first frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { VelmoraApp } from './velmoraApp';

/** Renders the app into `root`; its splash carries on from `startedAt` (performance.now() time). */
export function renderApp(root: HTMLElement, startedAt: number): void {
  createRoot(root).render(
    <StrictMode>
      <VelmoraApp startedAt={startedAt} />
    </StrictMode>,
  );
}
