/*
 * Drives the rendered sign-in form as a user would and checks three outlets: what reaches
 * `api.login`, what the snack bar is told, and which screen the navigator ends up showing. The
 * snack bar and the screen registry are replaced by mocks, while the navigator is the real one, so
 * resets and pushes really change what is on the page. `showLogin` mounts the form next to a probe
 * that hands the navigator to the tests. Each test sets its `api.login` answer before the click,
 * because the handler calls it during that click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setPlatform } from '../../platform';
import { api, ApiException } from '../../services/apiService';
import type { LoginAnswer } from '../../services/records';
import { fakePlatform } from '../../testing/fakePlatform';

import type { Navigator } from '../../widgets/navigator';
import { NavigatorHost, useNavigator } from '../../widgets/navigator';

import { LoginScreen } from './loginScreen';

/**
 * Mock factories are lifted above the imports, so what they use must be created through
 * `vi.hoisted`; ordinary constants would not be initialised yet when a factory runs.
 */
const { snack, loadedShell } = vi.hoisted(() => ({
  snack: vi.fn(),
  loadedShell: { current: null as null | (() => unknown) },
}));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));
// `shellScreenIfLoaded` reads the holder at each call, so a test can switch it at run time. While
// the holder is null it returns null, and the login handler then awaits `loadShellScreen`.
vi.mock('../registry', () => ({
  loadShellScreen: () => Promise.resolve(<div data-testid="dashboard" />),
  loadRegistrationScreen: () => Promise.resolve(<div data-testid="register" />),
  preloadShell: () => undefined,
  shellScreenIfLoaded: () => loadedShell.current?.() ?? null,
}));

let nav: Navigator | null = null;
/**
 * Must render inside the host for the hook to find its navigator. The variable keeps the last
 * navigator seen, so it can still be asked about the stack after the login screen has been
 * replaced.
 */
function NavProbe() {
  nav = useNavigator();
  return null;
}

function showLogin() {
  render(
    <NavigatorHost
      initial={
        <>
          <LoginScreen />
          <NavProbe />
        </>
      }
    />,
  );
  return {
    email: screen.getByPlaceholderText('Tu Email'),
    password: screen.getByPlaceholderText('Tu Contraseña'),
    // Looked up anew at each call, since the button's name comes from its label and the label
    // gives way to the ring during a request. The two inputs are plain elements because they stay
    // in place.
    button: () => screen.getByRole('button', { name: /ACCEDER AL ÁREA PRO/ }),
  };
}

/**
 * A promise the test settles by hand, to hold a request open. The executor runs synchronously, so
 * both placeholder functions have been replaced by the time the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  setPlatform(fakePlatform().platform);
  // Without a 2D context there is nothing for the aurora to paint with, so the tests don't depend
  // on canvas support.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The spy is shared by the whole module; without this reset, calls from an earlier test would
  // break the checks that it was not called.
  snack.mockReset();
  nav = null;
});

afterEach(() => setPlatform(null));

describe('LoginScreen', () => {
  // `getByText` trims outer blanks before comparing, so the loop can't notice them; that is why
  // the question's blank is checked through `textContent`.
  it('shows its texts', () => {
    showLogin();
    for (const text of ['VELMORA PRO', 'TU ENTRENADOR Y DIETISTA', 'REGÍSTRATE AQUÍ', 'BY VELMORA']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The question keeps its trailing blank before the link.
    expect(screen.getByText('¿No tienes cuenta?').textContent).toBe('¿No tienes cuenta? ');
  });

  // Each row leaves at least one field untouched. The handler then returns before it marks itself
  // busy, so the request function is not reached.
  it.each([
    ['', ''],
    ['lucia@velmora.test', ''],
    ['', 'cliente123'],
  ])('with e-mail "%s" and password "%s" asks to fill every field and sends nothing', async (e, p) => {
    const login = vi.spyOn(api, 'login');
    const user = userEvent.setup();
    const f = showLogin();
    if (e) await user.type(f.email, e);
    if (p) await user.type(f.password, p);
    await user.click(f.button());
    expect(snack).toHaveBeenCalledWith('Por favor, rellena todos los campos');
    expect(login).not.toHaveBeenCalled();
  });

  it.each(['   ', ' clave con blancos '])(
    'checks emptiness as typed, sends the e-mail trimmed and the password %j as typed',
    async (typed) => {
      // An answer with an error ends at the snack bar without navigation. The snack bar is
      // therefore called here, which is why the last check excludes one text rather than any call.
      const login = vi.spyOn(api, 'login').mockResolvedValue({ error: 'x' });
      const user = userEvent.setup();
      const f = showLogin();
      await user.type(f.email, '  lucia@velmora.test ');
      await user.type(f.password, typed);
      await user.click(f.button());
      expect(login).toHaveBeenCalledWith('lucia@velmora.test', typed);
      expect(snack).not.toHaveBeenCalledWith('Por favor, rellena todos los campos');
    },
  );

  // The first two rows pass the `error` string straight through. The third has neither `token` nor
  // `error`, so the error text is null and the default takes over.
  it.each<[string, LoginAnswer, string]>([
    ['the refusal text', { error: 'Email o contraseña incorrectos.' }, 'Email o contraseña incorrectos.'],
    ['the server text', { error: 'Cuenta bloqueada' }, 'Cuenta bloqueada'],
    ['the default', { name: 'Lucía' }, 'Error al iniciar sesión'],
  ])('an answer without a token shows %s and keeps the fields', async (_c, answer, text) => {
    vi.spyOn(api, 'login').mockResolvedValue(answer);
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.email, 'lucia@velmora.test');
    await user.type(f.password, 'mal');
    await user.click(f.button());
    expect(snack).toHaveBeenCalledWith(text);
    expect(f.email).toHaveValue('lucia@velmora.test');
    expect(f.password).toHaveValue('mal');
    // Finding the button by its label and enabled shows that the `finally` step ended the loading
    // state after a refusal too.
    expect(f.button()).toBeEnabled();
  });

  // The screen adds only "Error de conexión: "; the "Exception: " after it comes from turning the
  // error into a string.
  it('shows a raised error after "Error de conexión: " and enables the button again', async () => {
    vi.spyOn(api, 'login').mockRejectedValue(
      new ApiException('Tiempo de espera agotado. Comprueba tu conexión.'),
    );
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.email, 'a@b.c');
    await user.type(f.password, 'x');
    await user.click(f.button());
    expect(snack).toHaveBeenCalledWith(
      'Error de conexión: Exception: Tiempo de espera agotado. Comprueba tu conexión.',
    );
    expect(f.button()).toBeEnabled();
  });

  it('sends one request for a double tap and shows the ring while it runs', async () => {
    const answer = deferred<LoginAnswer>();
    const login = vi.spyOn(api, 'login').mockReturnValue(answer.promise);
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.email, 'a@b.c');
    await user.type(f.password, 'x');
    // Kept as an element, because the lookup by name would fail once the ring has replaced the
    // label.
    const button = f.button();
    // `fireEvent` is synchronous, so both clicks land while the first request is still open.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('ACCEDER AL ÁREA PRO')).toBeNull();
    // The fields stay editable while the request runs.
    await user.type(f.email, 'x');
    expect(f.email).toHaveValue('a@b.cx');
    // Awaiting the promise inside `act` lets the handler's remaining steps and their state updates
    // finish before the label is looked for.
    await act(async () => {
      answer.resolve({ error: 'no' });
      await answer.promise;
    });
    expect(screen.getByText('ACCEDER AL ÁREA PRO')).toBeInTheDocument();
  });

  // The holder is null here, so the shell comes through the awaited loader. The handler resets the
  // stack instead of pushing, which leaves nothing to go back to.
  it('opens the tab shell when the answer holds a token, with no way back', async () => {
    vi.spyOn(api, 'login').mockResolvedValue({ token: 't' });
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.email, 'a@b.c');
    await user.type(f.password, 'x');
    await user.click(f.button());
    expect(await screen.findByTestId('dashboard')).toBeInTheDocument();
    expect(nav?.canPop()).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ['still loading', false],
    ['already loaded', true],
  ])('opens the tab shell whose code is %s', async (_case, loaded) => {
    // Only the already loaded variant carries `data-loaded`, so the attribute tells which of the
    // handler's two paths supplied the shell.
    loadedShell.current = loaded ? () => <div data-testid="dashboard" data-loaded="" /> : null;
    vi.spyOn(api, 'login').mockResolvedValue({ token: 't' });
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.email, 'a@b.c');
    await user.type(f.password, 'x');
    await user.click(f.button());
    const shell = await screen.findByTestId('dashboard');
    expect(shell.hasAttribute('data-loaded')).toBe(loaded);
    expect(nav?.canPop()).toBe(false);
    // `beforeEach` does not touch this holder, so it is put back to null here for the tests that
    // follow.
    loadedShell.current = null;
  });

  it('navigates nowhere when the answer comes after the screen closed', async () => {
    const answer = deferred<LoginAnswer>();
    vi.spyOn(api, 'login').mockReturnValue(answer.promise);
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.email, 'a@b.c');
    await user.type(f.password, 'x');
    await user.click(f.button());
    act(() => nav?.replace(<div data-testid="other" />, { transition: 'none' }));
    // The answer must come only after the login screen has left the page; otherwise the handler
    // would still find itself mounted and open the shell.
    await waitFor(() => expect(screen.queryByPlaceholderText('Tu Email')).toBeNull());
    await act(async () => {
      answer.resolve({ token: 't' });
      await answer.promise;
      // Leaves time for the shell loader and a possible navigation to run, so the absence checked
      // below is not merely a matter of looking too early.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(screen.getByTestId('other')).toBeInTheDocument();
  });

  // The eye changes only the input's `type`, so the same element can be checked throughout and its
  // value has to survive both switches.
  it('shows and hides the password with the eye, changing nothing else', async () => {
    const user = userEvent.setup();
    const f = showLogin();
    await user.type(f.password, 'secreta');
    const eye = screen.getByTestId('login-eye');
    expect(f.password).toHaveAttribute('type', 'password');
    expect(eye.querySelector('[data-icon="62108"]')).not.toBeNull();
    await user.click(eye);
    expect(f.password).toHaveAttribute('type', 'text');
    expect(eye.querySelector('[data-icon="62109"]')).not.toBeNull();
    await user.click(eye);
    expect(f.password).toHaveAttribute('type', 'password');
    expect(f.password).toHaveValue('secreta');
  });

  // Each input sets its own flag on focus and clears it on blur, so clicking the password also
  // unmarks the e-mail. `closest` climbs from the input to the frame that carries the class.
  it('marks the focused field and its icon', async () => {
    const user = userEvent.setup();
    const f = showLogin();
    await user.click(f.email);
    expect(f.email.closest('.login-field')).toHaveClass('is-focused');
    expect(f.password.closest('.login-field')).not.toHaveClass('is-focused');
    expect(f.email.closest('.login-field')?.querySelector('[data-icon="62388"]')).not.toBeNull();
    await user.click(f.password);
    expect(f.email.closest('.login-field')).not.toHaveClass('is-focused');
    expect(f.password.closest('.login-field')?.querySelector('[data-icon="62382"]')).not.toBeNull();
  });

  // Unlike a successful sign-in, this pushes: the login screen stays underneath, so going back is
  // possible.
  it('opens the registration screen on top of itself', async () => {
    const user = userEvent.setup();
    showLogin();
    await user.click(screen.getByText('REGÍSTRATE AQUÍ'));
    expect(await screen.findByTestId('register')).toBeInTheDocument();
    expect(nav?.canPop()).toBe(true);
  });
});
