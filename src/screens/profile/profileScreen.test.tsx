/*
 * Renders the whole profile screen inside a navigator, with a fake API behind it, and checks what
 * saving, a failing picker and signing out send and show. Each test starts from a fresh session
 * with two check-ins and waits for the first history load. Replies scripted after that belong to
 * the save under test, in the order the screen makes its requests. Messages and the return to
 * sign-in are caught by two mocks that are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import type { PickedFile } from '../../platform';
import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { setApiForTests } from '../../services/apiService';
import type { FakeServer, Harness } from '../../testing/testKit';
import { installFakeApi } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { ProfileScreen } from './profileScreen';

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factories use must be created through
 * `vi.hoisted` to exist in time.
 */
const { snack, resetToSignIn } = vi.hoisted(() => ({ snack: vi.fn(), resetToSignIn: vi.fn() }));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));
vi.mock('../registry', () => ({ resetToSignIn }));

/**
 * Must not be empty: the check-in section is drawn only when there are entries, and `showProfile`
 * waits for it. Two entries give the two rows counted later.
 */
const history = [
  { date: '2025-03-07', weight: 62 },
  { date: '2025-02-28', weight: 63 },
];

let h: Harness;
let server: FakeServer;
/**
 * Filters anew on each call, so `waitFor` sees requests that arrive while it polls.
 */
const saves = () => server.requests.filter((r) => r.path === 'profile/update');
const photo: PickedFile = { path: 'blob:foto', name: 'foto.jpg' };

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is already the real
 * one when the pair is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  const platform = browserPlatform();
  platform.media.pickImage = () => Promise.resolve(photo);
  setPlatform(platform);
  h = installFakeApi();
  server = h.server;
  // Puts content behind the picked path, so there is something to upload.
  h.device.files.set(photo.path, 'jpeg');
  Object.assign(h.api, { currentUserId: '2', name: 'Lucía', surname: 'Martín', height: 165, role: 'CLIENT' });
  // Covers requests without a scripted reply: history for measurements, plain success for the
  // rest.
  server.fallback = (r) =>
    r.path.startsWith('measurements') ? { json: history } : { json: { success: true } };
  snack.mockReset();
  resetToSignIn.mockReset();
});

afterEach(() => {
  setApiForTests(null);
  setPlatform(null);
});

async function showProfile() {
  const view = render(<NavigatorHost initial={<ProfileScreen />} />);
  // Proves the first load has been answered and applied. Otherwise that load could consume a reply
  // scripted for the save.
  await waitFor(() => expect(screen.getByTestId('checkin-section')).toBeInTheDocument());
  return view;
}

async function pickPhoto() {
  fireEvent.click(screen.getByTestId('profile-avatar'));
  fireEvent.click(screen.getByRole('button', { name: 'Elegir de la galería' }));
  // The pick resolves asynchronously; a save clicked earlier would go out without the photo.
  await waitFor(() =>
    expect(screen.getByTestId('profile-avatar').querySelector('img')?.src).toBe('blob:foto'),
  );
}

const saveButton = () => screen.getByTestId('profile-save');

describe('ProfileScreen save', () => {
  it('reports a stored profile as saved although the history reload after it fails', async () => {
    await showProfile();
    await pickPhoto();
    // In request order: the update, the profile refresh, then the history reload, which is the one
    // that fails.
    server.script(
      { json: { success: true, profile_image: 'profiles/2/new.jpg' } },
      { json: { id: 2, name: 'Lucía', role: 'CLIENT', profile_image: 'profiles/2/new.jpg' } },
      { fail: true },
    );
    fireEvent.click(saveButton());
    await waitFor(() => expect(snack).toHaveBeenCalled());
    // Comparing the full call list also proves that no error message was shown beside the success.
    expect(snack.mock.calls).toEqual([
      ['Perfil actualizado correctamente', { color: 'var(--velmora-snack-success)' }],
    ]);
    // The old history stays; the photo is not sent again.
    expect(screen.getAllByTestId('checkin-row')).toHaveLength(2);
    expect(screen.getByTestId('profile-avatar').querySelector('img')?.src).toContain('profiles/2/new.jpg');
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(saves()).toHaveLength(2));
    // A body with a photo is `FormData`. The second save has none, because the first one cleared
    // the picked file.
    expect(saves()[0]?.body).toBeInstanceOf(FormData);
    expect(saves()[1]?.body).not.toBeInstanceOf(FormData);
  });

  it('a refused save shows the error and keeps the photo for the next save', async () => {
    await showProfile();
    await pickPhoto();
    server.script({ status: 500, raw: 'caido', contentType: 'text/plain' });
    fireEvent.click(saveButton());
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(snack.mock.calls).toEqual([
      ['Error: Exception: Error al actualizar con imagen: caido', { color: 'var(--velmora-snack-red)' }],
    ]);
    // Still the local blob: a refused save returns before the picked photo is cleared.
    expect(screen.getByTestId('profile-avatar').querySelector('img')?.src).toBe('blob:foto');
    fireEvent.click(saveButton());
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1]?.body).toBeInstanceOf(FormData);
  });

  it('hides the save icon and disables the button while saving; a closed tab shows nothing', async () => {
    const view = await showProfile();
    // Holds the reply back so the saving state lasts long enough to be checked.
    const gate = deferred();
    server.script({ gate: gate.promise, json: { success: true } });
    fireEvent.click(saveButton());
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByTestId('profile-save-icon')).toBeNull();
    view.unmount();
    gate.resolve();
    // The extra 10 ms let the steps after the reply run. Without them the last check could pass
    // before a message had its chance.
    await act(() => gate.promise.then(() => new Promise((r) => setTimeout(r, 10))));
    expect(snack).not.toHaveBeenCalled();
  });

  it('a picker error is named by its source', async () => {
    // Replaces the platform from `beforeEach` with one whose picker rejects.
    setPlatform({
      ...browserPlatform(),
      media: { ...browserPlatform().media, pickImage: () => Promise.reject(new Error('sin permiso')) },
    });
    await showProfile();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    fireEvent.click(screen.getByRole('button', { name: 'Hacer foto con la cámara' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Error al abrir cámara: Error: sin permiso'));
  });

  it('signs out, then resets the stack to sign-in', async () => {
    await showProfile();
    fireEvent.click(screen.getByTestId('profile-sign-out'));
    await waitFor(() => expect(resetToSignIn).toHaveBeenCalledTimes(1));
    // `resetToSignIn` is called after the logout has finished, so the session is already empty
    // here.
    expect(h.api.token).toBeNull();
    expect(h.api.name).toBeNull();
  });
});
