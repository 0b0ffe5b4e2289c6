import { cleanup, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../platform';
import { api } from '../services/apiService';
import { fakePlatform } from '../testing/fakePlatform';

import { VelmoraApp } from '../velmoraApp';

beforeEach(() => {
  setPlatform(fakePlatform().platform);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(api, 'init').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmount first: effects of the late-loading toolkit must never run without the device ports.
  cleanup();
  setPlatform(null);
});

describe('the app root', () => {
  it('draws the splash at once, before the UI toolkit, and keeps one splash when the toolkit arrives', async () => {
    const view = render(<VelmoraApp />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(view.container.querySelector('ion-app')).toBeNull();
    // Testing Library's wait lets the lazy toolkit resolve inside act.
    await waitFor(() => expect(view.container.querySelector('ion-app')).not.toBeNull(), {
      timeout: 25_000,
    });
    expect(screen.getAllByTestId('splash')).toHaveLength(1);
    expect(view.container.querySelector('ion-app .nav-host [data-testid="splash"]')).not.toBeNull();
    // Loading the toolkit's one large module takes a while in this test environment.
  }, 30_000);
});
