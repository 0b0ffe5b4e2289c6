/*
 * Runs the splash on a fake clock and checks when the session load starts and which screen follows
 * it. `api.init` is mocked in each test, and the token it leaves behind decides between the mocked
 * shell and the mocked sign-in. Time moves only through `advance` and the polling of `vi.waitFor`,
 * so the limits can be tested to the millisecond. The fake clock has to be installed before the
 * splash renders, because the splash reads the time and sets its timers then.
 */
import { act, render, screen } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { api } from '../../services/apiService';
import { fakePlatform } from '../../testing/fakePlatform';

import type { Navigator } from '../../widgets/navigator';
import { NavigatorHost, useNavigator } from '../../widgets/navigator';

import { SESSION_LOAD_BOUND_MS, SPLASH_WAIT_MS, SplashScreen } from './splashScreen';

vi.mock('./loginScreen', () => ({ LoginScreen: () => <div data-testid="login" /> }));
// The splash imports this module dynamically and the mock covers that too. Both preload functions
// are needed because the splash calls them while the logo plays.
vi.mock('../registry', () => ({
  loadShellScreen: () => Promise.resolve(<div data-testid="dashboard" />),
  preloadShell: () => undefined,
  preloadTabs: () => Promise.resolve(),
}));

let nav: Navigator | null = null;
function NavProbe() {
  nav = useNavigator();
  return null;
}

function showSplash(startedAt?: number) {
  return render(
    <NavigatorHost
      initial={
        <>
          <SplashScreen startedAt={startedAt} />
          <NavProbe />
        </>
      }
    />,
  );
}

/**
 * The async variant lets promise callbacks run between timers, so a timer set by an awaited step,
 * such as the session bound, also fires within the same advance.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // `performance` must be faked along with the timers: the splash subtracts `performance.now()`
  // from its origin to work out the wait, and the two clocks would otherwise drift apart.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
  setPlatform(fakePlatform().platform);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  api.token = null;
  nav = null;
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
  api.token = null;
});

describe('SplashScreen', () => {
  it('shows the titles and loads nothing before 3.8 s, then opens sign-in when no token is held', async () => {
    const init = vi.spyOn(api, 'init').mockResolvedValue(undefined);
    showSplash();
    expect(screen.getByText('VELMORA PRO')).toBeInTheDocument();
    expect(screen.getByText('ELITE PERFORMANCE & COACHING')).toBeInTheDocument();
    await advance(SPLASH_WAIT_MS - 1);
    expect(init).not.toHaveBeenCalled();
    await advance(1);
    expect(init).toHaveBeenCalledTimes(1);
    // The next screen arrives through a dynamic import, which advancing the clock does not
    // complete by itself, so the check is repeated until it shows.
    await vi.waitFor(() => expect(screen.getByTestId('login')).toBeInTheDocument());
    expect(screen.queryByTestId('dashboard')).toBeNull();
  });

  // The token is replaced during the load, so the rows show that the value after `init` counts,
  // not the one held before. Only null leads to sign-in.
  it.each([
    ['kept (server unreachable)', 'tok', 'dashboard'],
    ['cleared by a 401', null, 'login'],
    ['the empty text', '', 'dashboard'],
  ])('routes by the token after the load: %s', async (_case, tokenAfter, shown) => {
    api.token = 'tok';
    vi.spyOn(api, 'init').mockImplementation(() => {
      api.token = tokenAfter;
      return Promise.resolve();
    });
    showSplash();
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(screen.getByTestId(shown)).toBeInTheDocument());
  });

  // The bound starts when the splash's wait ends, so the limit is 3800 + 15000 = 18800 ms: nothing
  // has opened at 18799, and the next millisecond releases the race.
  it('stops waiting on a refresh that never answers after 15 s and keeps the stored token', async () => {
    vi.spyOn(api, 'init').mockImplementation(() => {
      api.token = 'stored';
      return new Promise<void>(() => undefined);
    });
    showSplash();
    await advance(SPLASH_WAIT_MS + SESSION_LOAD_BOUND_MS - 1);
    expect(screen.queryByTestId('dashboard')).toBeNull();
    await advance(1);
    await vi.waitFor(() => expect(screen.getByTestId('dashboard')).toBeInTheDocument());
  });

  // The wait timer is not cancelled on unmount, so `init` still runs once; the mounted check after
  // it then stops the navigation.
  it('still loads the session but navigates nowhere once it is gone', async () => {
    const init = vi.spyOn(api, 'init').mockResolvedValue(undefined);
    showSplash();
    act(() => nav?.replace(<div data-testid="other" />, { transition: 'none' }));
    // The replaced splash leaves the stack on the next tick.
    await advance(1);
    expect(screen.queryByText('VELMORA PRO')).toBeNull();
    await advance(SPLASH_WAIT_MS + 100);
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('other')).toBeInTheDocument();
    expect(screen.queryByTestId('login')).toBeNull();
  });

  it('counts the wait from when the splash first appeared', async () => {
    const init = vi.spyOn(api, 'init').mockResolvedValue(undefined);
    // With 3000 ms already gone, 3800 - 3000 = 800 ms remain: no load at 799, one at 800.
    showSplash(performance.now() - 3000);
    await advance(799);
    expect(init).not.toHaveBeenCalled();
    await advance(1);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('shows the dumbbell when the logo cannot be loaded', async () => {
    vi.spyOn(api, 'init').mockResolvedValue(undefined);
    const view = showSplash();
    const img = view.container.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/assets\/images\/logo_oro\.png$/);
    // No real image loading is relied on, so the failure is sent by hand; `act` lets the swap to
    // the fallback finish before it is looked up.
    await act(async () => {
      img?.dispatchEvent(new Event('error'));
      await Promise.resolve();
    });
    const fallback = screen.getByTestId('splash-logo-fallback');
    // The SVG sits percent-encoded in the data URL, so it is decoded before its markup can be
    // matched.
    const picture = decodeURIComponent(fallback.querySelector('img')?.getAttribute('src') ?? '');
    expect(picture).toMatch(/^data:image\/svg\+xml,<svg /);
    // The ring (2-point border, 24 points inside) around the dumbbell at 100: 152 wide in all.
    expect(picture).toContain('width="152"');
    expect(picture).toContain('<circle');
    // The logo layer's shimmer is painted over the fallback's own pixels.
    const shimmer = fallback.querySelector<HTMLElement>('.splash-shimmer');
    expect(shimmer?.style.maskImage).toContain('data:image/svg+xml');
  });
});
