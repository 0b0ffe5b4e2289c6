import { act, render, screen } from '@testing-library/react';

import { uploadsUrl } from '../../config';
import type { ExerciseAssignment } from '../../services/records';

import { IconMapper } from '../../utils/iconMapper';

import { resetPictureCacheForTests } from '../../widgets/picturePhase';

import type { ExerciseCardHandlers } from './workoutCards';
import { _buildAdminExerciseGridCard } from './workoutCards';

/** Pictures that load, by address; every other address fails. */
let loadable = new Set<string>();
/**
 * Counts assignments to `src`, so a case can tell a cached picture from one that was tried again.
 */
let probes = 0;

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    probes++;
    // The answer comes in a microtask, as a real load would never answer inside the assignment;
    // handlers attached just after `src` are still called.
    queueMicrotask(() => (loadable.has(value) ? this.onload?.() : this.onerror?.()));
  }
}

const handlers: ExerciseCardHandlers = { onEdit: vi.fn(), onRemove: vi.fn(), onToggle: vi.fn() };
const photo = `${uploadsUrl}exercises/press.jpg`;
const packaged = `${import.meta.env.BASE_URL}assets/images/Press.jpg`;

async function drawn(record: ExerciseAssignment) {
  const view = render(
    <_buildAdminExerciseGridCard
      record={record}
      itemId={1}
      selected={false}
      selectionMode={false}
      handlers={handlers}
    />,
  );
  // A zero timeout runs after the microtasks already queued, including the chain from a failed
  // photo to the next address, and `act` applies the resulting state updates before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(IconMapper, 'getExerciseImageUrl').mockReturnValue('assets/images/Press.jpg');
  // Without this, a picture that loaded in one case would be drawn from the cache in the next and
  // its fallback order would go untested.
  resetPictureCacheForTests();
  probes = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('exercise pictures', () => {
  it.each<[string, string[], string | null]>([
    ['the uploaded photo', [photo, packaged], photo],
    ['the packaged picture when the photo fails', [packaged], packaged],
    ['the workout icon when both fail', [], null],
  ])('show %s', async (_, ok, shown) => {
    loadable = new Set(ok);
    await drawn({ assignment_id: 1, name: 'Press', icon_path: 'press.jpg' });
    const box = screen.getByTestId('pe-exercise-picture');
    if (shown === null) {
      expect(box).toHaveAttribute('data-phase', 'failed');
      expect(box.querySelector('[data-icon]')).not.toBeNull();
    } else {
      expect(box).toHaveAttribute('data-phase', 'shown');
      expect(box.style.backgroundImage).toBe(`url("${shown}")`);
    }
  });

  it('a record with an "_icon_" path goes straight to the packaged picture', async () => {
    // Both addresses would load, so the packaged picture can win only by being chosen first, not
    // as a fallback.
    loadable = new Set([photo, packaged]);
    await drawn({ assignment_id: 1, name: 'Press', icon_path: 'press_icon_.png' });
    expect(screen.getByTestId('pe-exercise-picture').style.backgroundImage).toBe(`url("${packaged}")`);
  });

  it('a picture already shown is drawn at once the next time, without trying it again', async () => {
    loadable = new Set([photo]);
    const first = await drawn({ assignment_id: 1, name: 'Press', icon_path: 'press.jpg' });
    first.unmount();
    const tried = probes;
    // Uses `render` directly instead of `drawn`, which waits: the picture must be in its shown
    // phase from the first drawing.
    render(
      <_buildAdminExerciseGridCard
        record={{ assignment_id: 1, name: 'Press', icon_path: 'press.jpg' }}
        itemId={1}
        selected={false}
        selectionMode={false}
        handlers={handlers}
      />,
    );
    expect(screen.getByTestId('pe-exercise-picture')).toHaveAttribute('data-phase', 'shown');
    expect(probes).toBe(tried);
  });
});
