/*
 * Checks what the picture viewer draws and what closes it, running it inside a real NavigatorHost.
 * Each test renders through one helper that returns the close spy, then waits for the image, which
 * appears only after the lazy zoom view has rendered. From there a test reads the page, fires a
 * load error or performs one closing action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform';
import { browserPlatform } from '../platform/browser';

import { NavigatorHost } from './navigator';
import type { PictureViewerProps } from './pictureViewer';
import { PictureViewer } from './pictureViewer';

beforeAll(async () => {
  // NavigatorHost subscribes to the platform's back button when it mounts, so the platform must be
  // set before the first render.
  setPlatform(browserPlatform());
  // The zoom view is a lazy chunk: load it once up front so a busy machine does not outwait findBy.
  await import('./pictureZoom');
});

/**
 * The given props are spread last and override the defaults. The spy closes nothing: open stays
 * true after onClose is called.
 */
function viewer(props: Partial<PictureViewerProps> = {}) {
  const onClose = vi.fn();
  render(
    <NavigatorHost
      initial={
        <PictureViewer
          open
          src="https://cdn.test/pollo.jpg"
          alt="Pechuga de pollo"
          onClose={onClose}
          {...props}
        />
      }
    />,
  );
  return onClose;
}

describe('PictureViewer', () => {
  it('shows the name and, once the zoom view has loaded, the picture; the hint below', async () => {
    viewer({ hint: 'Pellizca con 2 dedos para hacer zoom en el alimento' });
    expect(screen.getByRole('dialog', { name: /Pechuga de pollo/ })).toBeInTheDocument();
    const img = await screen.findByRole('img', { name: 'Pechuga de pollo' });
    expect(img).toHaveAttribute('src', 'https://cdn.test/pollo.jpg');
    expect(img.closest('.picture-zoom')).not.toBeNull();
    expect(screen.getByText('Pellizca con 2 dedos para hacer zoom en el alimento')).toBeInTheDocument();
  });

  it('a picture that fails shows the fallback, still in the zoom view', async () => {
    viewer({ fallback: <span data-testid="emoji">🍗</span> });
    // The error event is fired by hand on the image; the fallback then takes its place inside the
    // same zoom wrapper.
    fireEvent.error(await screen.findByRole('img', { name: 'Pechuga de pollo' }));
    expect(screen.getByTestId('emoji').closest('.picture-zoom')).not.toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['Escape (back)', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('picture-viewer-barrier'))],
  ])('%s closes it', async (_what, act) => {
    const onClose = viewer();
    await screen.findByRole('img', { name: 'Pechuga de pollo' });
    act();
    // Exactly one call: an action that reached onClose by two paths would fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
