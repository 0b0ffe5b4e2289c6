/*
 * Renders the workout screen inside a navigator host, drives it through clicks and field changes,
 * and checks what the page shows and what the api was asked. Before each test the api is replaced,
 * its status and log calls answer with empty lists, and the clock stands at a Wednesday. The
 * screen loads as soon as it is drawn, so a test sets its plan answer before calling render.
 * Answers that must arrive late are held in a deferred promise, and settle gives pending ones time
 * to land before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { api, setApiForTests } from '../../services/apiService';
import type { ExerciseAlternative, ExerciseAssignment } from '../../services/records';
import { harness } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { workoutRenderStats } from './renderStats';
import { WorkoutScreen } from './workoutScreen';

// Vitest lifts this call above the imports, so the screen's modules already receive the stub when
// they load. Messages go into throwaway mocks and never appear on the page.
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => vi.fn() }));

// Wednesday 5 March 2025.
const WEDNESDAY = new Date(2025, 2, 5, 10, 0);

/**
 * The default day matches the fixed Wednesday, so an exercise built without extras belongs to the
 * day the clock shows. The extras are spread last and win over the defaults, as with sets: 3.
 */
const exercise = (id: number, name: string, extra: ExerciseAssignment = {}): ExerciseAssignment => ({
  assignment_id: id,
  name,
  day_of_week: 'Miércoles',
  sets: 2,
  ...extra,
});

/**
 * A Promise runs its executor synchronously, so resolve is already assigned when the pair is
 * returned. The test then decides the moment of the answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Lets the awaited answers land and the view redraw.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  // Only Date is faked. Timers stay real because settle waits on setTimeout, and a fully faked
  // clock would leave it hanging.
  vi.useFakeTimers({ now: WEDNESDAY, toFake: ['Date'] });
  // The replacement goes in first, so that the role, the status and the spies below land on the
  // api that the screen will use.
  setApiForTests(harness().api);
  api.role = 'CLIENT';
  api.status = 'APPROVED';
  api.daysLeft = 20;
  vi.spyOn(api, 'getWorkoutStatus').mockResolvedValue([]);
  vi.spyOn(api, 'getWorkoutLogsDetail').mockResolvedValue([]);
});
afterEach(() => {
  setApiForTests(null);
  vi.useRealTimers();
});

/**
 * The query variant gives an empty list instead of throwing when nothing matches. The anchors
 * demand the whole text, and a name drawn twice would appear twice in the result.
 */
const names = () => screen.queryAllByText(/^(Antes|Viejo|Nuevo|Sentadilla|Press)$/).map((n) => n.textContent);

/**
 * Follows the user's path: list view, exercise name, detail sheet, swap button, alternative. It
 * returns once the swap has answered and the reload has been started, whether or not that reload
 * has its plan yet.
 */
async function swapFirstExercise(alternativeName: string) {
  fireEvent.click(screen.getAllByRole('button', { name: /^Vista en lista$/ })[0] as HTMLElement);
  fireEvent.click(screen.getAllByText(/^(Antes|Viejo|Nuevo)$/)[0] as HTMLElement);
  fireEvent.click(screen.getByText('CAMBIAR POR EQUIVALENTE BIOMECÁNICO (IA)'));
  // The alternatives come from a promise, so the sheet has nothing to pick until they have landed.
  await settle();
  fireEvent.click(within(screen.getByTestId('workout-swap')).getByText(alternativeName));
  await settle();
}

describe('the workout view', { timeout: 20_000 }, () => {
  it('a load that started earlier never overwrites one that started later', async () => {
    const alternatives: ExerciseAlternative[] = [{ exercise_id: 5, name: 'Otro' }];
    vi.spyOn(api, 'getExerciseAlternatives').mockResolvedValue(alternatives);
    vi.spyOn(api, 'swapExercise').mockResolvedValue(true);
    const older = deferred<ExerciseAssignment[]>();
    // The answers are used up in call order: the first load gets 'Antes', the first reload waits
    // on the held promise, and the second reload gets 'Nuevo' at once.
    const plan = vi
      .spyOn(api, 'getWorkoutPlan')
      .mockResolvedValueOnce([exercise(1, 'Antes')])
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([exercise(1, 'Nuevo')]);

    render(<NavigatorHost initial={<WorkoutScreen />} />);
    await screen.findByText('Antes');
    expect(names()).toEqual(['Antes']);

    // Two swaps, each reloading; the first reload answers last.
    await swapFirstExercise('Otro');
    // The first reload is still pending here, so the page still shows 'Antes' and the same steps
    // can be repeated on it.
    await swapFirstExercise('Otro');
    // One load on mount plus one reload for each swap.
    expect(plan).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(['Nuevo']);
    // This answer belongs to load 2 while the screen's counter stands at 3, so it must be dropped
    // and 'Nuevo' must stay.
    older.resolve([exercise(1, 'Viejo')]);
    await settle();
    expect(names()).toEqual(['Nuevo']);
    expect(screen.queryByTestId('workout-loading')).toBeNull();
  });

  it('typing into a set field redraws no card and no row of fields; the detail sheet shares them', async () => {
    vi.spyOn(api, 'getWorkoutPlan').mockResolvedValue([
      exercise(1, 'Sentadilla', { suggested_weight: 50 }),
      exercise(2, 'Press'),
    ]);
    render(<NavigatorHost initial={<WorkoutScreen />} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Vista en lista' }));
    // The counters run on across draws, so they are read after the switch to the list. The
    // differences below then cover the typing alone.
    const cards = workoutRenderStats.cards;
    const rows = workoutRenderStats.setFieldRows;
    const field = screen.getAllByRole('textbox', { name: /Serie 1/ })[0] as HTMLInputElement;
    fireEvent.change(field, { target: { value: '8' } });
    fireEvent.change(field, { target: { value: '80' } });
    expect(field.value).toBe('80');
    expect(workoutRenderStats.cards - cards).toBe(0);
    expect(workoutRenderStats.setFieldRows - rows).toBe(0);

    fireEvent.click(screen.getByText('Sentadilla'));
    const sheet = screen.getByTestId('workout-detail');
    const sheetField = within(sheet).getAllByRole('textbox', { name: /Serie/ });
    // The sheet finds the 80 typed on the card because both work on the same stored texts. The
    // second set was never touched and stays blank.
    expect(sheetField.map((f) => (f as HTMLInputElement).value)).toEqual(['80', '']);
    // The decimal comma checks that the text is carried over as typed, not turned into a number
    // and back.
    fireEvent.change(sheetField[1] as HTMLElement, { target: { value: '82,5' } });
    expect((screen.getAllByRole('textbox', { name: /Serie 2/ })[0] as HTMLInputElement).value).toBe('82,5');
    // "APLICAR" writes the suggested weight into the sheet's fields and the card's.
    fireEvent.click(within(sheet).getByRole('button', { name: 'APLICAR' }));
    expect(sheetField.map((f) => (f as HTMLInputElement).value)).toEqual(['50', '50']);
    // The slice keeps the first card's two sets. The fields of 'Press' and of the sheet follow
    // them in the document.
    expect(
      screen
        .getAllByRole<HTMLInputElement>('textbox', { name: /Serie/ })
        .slice(0, 2)
        .map((f) => f.value),
    ).toEqual(['50', '50']);
  });

  it('a tick shows at once and sends the fields; an exercise without an id cannot be marked', async () => {
    vi.spyOn(api, 'getWorkoutPlan').mockResolvedValue([
      exercise(1, 'Sentadilla'),
      { name: 'Press', day_of_week: 'Miércoles' },
    ]);
    // With the answer held back, a checked box can only come from the screen's own flip.
    const answer = deferred<void>();
    const toggle = vi.spyOn(api, 'toggleWorkoutLog').mockReturnValue(answer.promise);
    render(<NavigatorHost initial={<WorkoutScreen />} />);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Hecho: Sentadilla' }));
    // Marked before the server has answered.
    expect(screen.getByRole('checkbox', { name: 'Hecho: Sentadilla' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Both fields were left blank, and each of the two sets is still sent, with weight 0.
    expect(toggle).toHaveBeenCalledWith(1, true, [
      { set: 1, weight: 0 },
      { set: 2, weight: 0 },
    ]);
    // Without an assignment id the handler returns before flipping or sending, so the box stays
    // clear and the call count stays at 1.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hecho: Press' }));
    expect(screen.getByRole('checkbox', { name: 'Hecho: Press' })).toHaveAttribute('aria-checked', 'false');
    expect(toggle).toHaveBeenCalledTimes(1);
    answer.resolve();
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Hecho: Sentadilla' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('a card drawn again for another day shows that day’s exercise: its fields, mark and picture', async () => {
    // Monday has 2 + 2 fields and Tuesday 3 + 2, so a row kept from the other day would show up as
    // a wrong count or a wrong value.
    vi.spyOn(api, 'getWorkoutPlan').mockResolvedValue([
      exercise(1, 'Sentadilla', { day_of_week: 'Lunes', muscle_group: 'Pierna' }),
      exercise(2, 'Remo', { day_of_week: 'Lunes', muscle_group: 'Espalda' }),
      exercise(3, 'Press', { day_of_week: 'Martes', muscle_group: 'Pecho', sets: 3 }),
      exercise(4, 'Curl', { day_of_week: 'Martes', muscle_group: 'Bíceps' }),
    ]);
    vi.spyOn(api, 'getWorkoutStatus').mockResolvedValue([2]);
    render(<NavigatorHost initial={<WorkoutScreen />} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Vista en lista' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lunes' }));
    await screen.findByText('Sentadilla');
    // These helpers query the document on every call, because elements found before a day change
    // may no longer be the ones on the page.
    const pictures = () => Array.from(document.querySelectorAll('.workout-list-picture img'));
    const fields = () => screen.getAllByRole<HTMLInputElement>('textbox', { name: /Serie/ });
    const values = () => fields().map((f) => f.value);
    const disabled = () => fields().map((f) => f.disabled);
    // Monday: the squat's picture fails to load, the row is done, the squat's first field holds 80.
    expect(pictures()).toHaveLength(1);
    // The failed picture is removed from its card. That failure must not stick to the card in the
    // same place on Tuesday, where two pictures are expected.
    fireEvent.error(pictures()[0] as HTMLElement);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: 'Hecho: Remo' })).toBeChecked();
    fireEvent.change(screen.getAllByRole('textbox', { name: /Serie 1/ })[0] as HTMLElement, {
      target: { value: '80' },
    });

    fireEvent.click(screen.getByRole('button', { name: 'Martes' }));
    expect(screen.queryByText('Sentadilla')).toBeNull();
    expect(pictures()).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Hecho: Curl' })).not.toBeChecked();
    // Five blanks for 'Press' (3) and 'Curl' (2): the 80 typed on Monday has not leaked into the
    // first field.
    expect(values()).toEqual(['', '', '', '', '']);
    expect(disabled()).toEqual([false, false, false, false, false]);
    fireEvent.change(screen.getAllByRole('textbox', { name: /Serie 2/ })[0] as HTMLElement, {
      target: { value: '60' },
    });

    fireEvent.click(screen.getByRole('button', { name: 'Lunes' }));
    expect(values()).toEqual(['80', '', '', '']);
    // 'Remo' is marked done, which locks its two fields, while those of 'Sentadilla' stay open.
    expect(disabled()).toEqual([false, false, true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Martes' }));
    // The 60 went into the second set of 'Press', so it returns at index 1 after the round trip
    // through Monday.
    expect(values()).toEqual(['', '60', '', '', '']);
  });

  it('switching between days whose runs and blocks come in another order draws each day as it is', async () => {
    // Even ids get two sets and odd ids one, so neighbouring exercises differ in field count and a
    // mix-up shows in the layout text.
    const on = (day: string, id: number, name: string, set_type: string) =>
      exercise(id, name, { day_of_week: day, set_type, sets: id % 2 === 0 ? 2 : 1 });
    // Monday is a single card and then a pair; Tuesday is a block of three and then two singles.
    // The same position therefore holds a different kind of piece on each day.
    vi.spyOn(api, 'getWorkoutPlan').mockResolvedValue([
      on('Lunes', 1, 'A', 'NORMAL'),
      on('Lunes', 2, 'B', 'BISERIE'),
      on('Lunes', 3, 'C', 'BISERIE'),
      on('Martes', 4, 'D', 'TRISERIE'),
      on('Martes', 5, 'E', 'TRISERIE'),
      on('Martes', 6, 'F', 'TRISERIE'),
      on('Martes', 7, 'G', 'NORMAL'),
      on('Martes', 8, 'H', 'NORMAL'),
    ]);
    render(<NavigatorHost initial={<WorkoutScreen />} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Vista en lista' }));
    // Each piece of the day in order: a block or a single card, with its names and field counts.
    const layout = () =>
      Array.from(document.querySelectorAll('.workout-block, .workout-card')).map((el) => {
        // Each card becomes its name followed by its number of text inputs, so 'B' with two sets
        // reads B2.
        const cards = Array.from(el.querySelectorAll('.workout-list-card')).map(
          (card) =>
            `${card.querySelector('.workout-exercise-name')?.textContent}${card.querySelectorAll('input[type="text"]').length}`,
        );
        return `${el.matches('.workout-block') ? 'block' : 'card'} ${cards.join(' ')}`;
      });
    fireEvent.click(screen.getByRole('button', { name: 'Lunes' }));
    // Index 1 is the first set of 'B', since 'A' supplies the first match for set 1.
    fireEvent.change(screen.getAllByRole('textbox', { name: /Serie 1/ })[1] as HTMLElement, {
      target: { value: '50' },
    });
    expect(layout()).toEqual(['card A1', 'block B2 C1']);
    fireEvent.click(screen.getByRole('button', { name: 'Martes' }));
    expect(layout()).toEqual(['block D2 E1 F2', 'card G1', 'card H2']);
    // Tuesday has 2 + 1 + 2 + 1 + 2 = 8 fields, all blank, so the 50 typed on Monday has not
    // followed its position.
    expect(screen.getAllByRole<HTMLInputElement>('textbox', { name: /Serie/ }).map((f) => f.value)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Lunes' }));
    expect(layout()).toEqual(['card A1', 'block B2 C1']);
    // The fields run A1, B1, B2, C1, which puts the 50 back in second place.
    expect(screen.getAllByRole<HTMLInputElement>('textbox', { name: /Serie/ }).map((f) => f.value)).toEqual([
      '',
      '50',
      '',
      '',
    ]);
  });
});
