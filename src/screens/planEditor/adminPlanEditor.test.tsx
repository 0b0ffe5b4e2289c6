/*
 * Mounts the real editor inside a navigator, with its reads stubbed by spies, and checks what the
 * screen shows around loads and reloads. Each test picks its stubs first, then opens the page and
 * waits for the spinner to go before it touches the tabs. Reloads are set off through the "extend"
 * button, whose request is stubbed to succeed. The workout spy doubles as a load counter, which
 * tells a test that a reload has really begun.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { api, setApiForTests } from '../../services/apiService';
import type { ExerciseAssignment, FoodAssignment } from '../../services/records';
import { fakePlatform } from '../../testing/fakePlatform';
import { harness } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { AdminPlanEditor } from './adminPlanEditor';
import { editorRenderStats } from './renderStats';

/** A promise and the function that settles it. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `extra` is spread last, so it overrides the defaults; without it the exercise falls on "Lunes".
 */
const exercise = (id: number, extra: Partial<ExerciseAssignment> = {}): ExerciseAssignment => ({
  assignment_id: id,
  name: `Ejercicio ${id}`,
  day_of_week: 'Lunes',
  sets: 3,
  reps: '12',
  ...extra,
});

/** Every read answered; gives back the workout plan's spy. */
function stubReads(plan: () => Promise<ExerciseAssignment[]>, diet: FoodAssignment[] = []) {
  // Only the workout read takes a function, so each load can get its own answer; the other reads
  // answer alike every time.
  const workout = vi.spyOn(api, 'getWorkoutPlan').mockImplementation(plan);
  vi.spyOn(api, 'getDietPlan').mockResolvedValue(diet);
  vi.spyOn(api, 'getMeasurements').mockResolvedValue([]);
  vi.spyOn(api, 'getReportHistory').mockResolvedValue([]);
  vi.spyOn(api, 'getAdminUserDetails').mockResolvedValue(null);
  vi.spyOn(api, 'getAiCopilotAnalysis').mockResolvedValue(null);
  return workout;
}

const open = () => render(<NavigatorHost initial={<AdminPlanEditor userId="2" userName="Lucía" />} />);
/**
 * This passes at once when no spinner is up. After a tap, wait for the reload's read to be called
 * before using it, or the check may run ahead of the reload.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('pe-loading')).toBeNull());

beforeAll(() => setPlatform(fakePlatform().platform));
beforeEach(() => setApiForTests(harness().api));
afterEach(() => {
  vi.restoreAllMocks();
  setApiForTests(null);
});

describe('AdminPlanEditor', () => {
  it('opens on the spinner and the "Rutina" tab, then shows the plan of the id it was given', async () => {
    const workout = stubReads(() => Promise.resolve([exercise(1)]));
    open();
    expect(screen.getByTestId('pe-loading')).toBeInTheDocument();
    expect(screen.getByText('Plan: Lucía')).toBeInTheDocument();
    // The tabs wait under the spinner, out of reach.
    const pages = () => screen.getByTestId('pe-workout-tab').closest('.pe-pages');
    expect(pages()).toHaveAttribute('inert');
    expect(pages()).toHaveAttribute('aria-hidden', 'true');
    await loaded();
    expect(pages()).not.toHaveAttribute('inert');
    expect(workout).toHaveBeenCalledWith('2');
    expect(screen.getByRole('tab', { name: 'Rutina' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('1 ejercicios asignados')).toBeInTheDocument();
  });

  it('an empty plan shows the empty texts of every tab and no error', async () => {
    stubReads(() => Promise.resolve([]));
    open();
    await loaded();
    expect(screen.getByText('No hay rutina asignada')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Dieta' }));
    expect(screen.getByText('No hay dieta asignada')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Medidas' }));
    expect(screen.getByText('No hay registros de medidas aún.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Perfil' }));
    // The stub answers null for the user details, so the profile tab keeps its waiting text even
    // though the load is over.
    expect(screen.getByText('Cargando detalles biométricos del perfil...')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an older reload answering last does not overwrite the newer one; the spinner ends with the newest', async () => {
    const first = deferred<ExerciseAssignment[]>();
    const second = deferred<ExerciseAssignment[]>();
    // One answer per load, taken in call order: the opening load gets one exercise, the first
    // reload gets `first` and the second gets `second`.
    const answers = [Promise.resolve([exercise(1)]), first.promise, second.promise];
    const workout = stubReads(() => answers.shift() ?? Promise.resolve([]));
    vi.spyOn(api, 'addSubscription').mockResolvedValue(undefined);
    open();
    await loaded();
    // Two quick extensions: two reloads at once.
    fireEvent.click(screen.getByTestId('pe-extend'));
    // Waiting for call two before tapping again ties `first` to the older reload and `second` to
    // the newer one.
    await waitFor(() => expect(workout).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByTestId('pe-extend'));
    await waitFor(() => expect(workout).toHaveBeenCalledTimes(3));
    // Awaiting inside `act` lets React apply the updates that follow the answer before the next
    // check runs.
    await act(async () => {
      second.resolve([exercise(1), exercise(2), exercise(3)]);
      await second.promise;
    });
    // `first` is still pending here, so the spinner must end with the newest load and not wait for
    // the older one.
    await loaded();
    expect(screen.getByText('3 ejercicios asignados')).toBeInTheDocument();
    // The stale answer carries two exercises; had it been applied, the text below would read 2 in
    // place of 3.
    await act(async () => {
      first.resolve([exercise(1), exercise(2)]);
      await first.promise;
    });
    expect(screen.queryByTestId('pe-loading')).toBeNull();
    expect(screen.getByText('3 ejercicios asignados')).toBeInTheDocument();
  });

  it('a reload that brings the same plan redraws no card', async () => {
    const plan = [exercise(1), exercise(2), exercise(3)];
    // Each load gets fresh copies with equal values, so comparing records by reference alone would
    // count every card as changed.
    const workout = stubReads(() => Promise.resolve(plan.map((e) => ({ ...e }))));
    vi.spyOn(api, 'addSubscription').mockResolvedValue(undefined);
    open();
    await loaded();
    // The counter already holds the draws of the opening load, so only the difference tells what
    // the reload drew.
    const before = editorRenderStats.cards;
    fireEvent.click(screen.getByTestId('pe-extend'));
    await waitFor(() => expect(workout).toHaveBeenCalledTimes(2));
    await loaded();
    expect(editorRenderStats.cards - before).toBe(0);
  });

  it('the selection and the chosen day survive a reload', async () => {
    const workout = stubReads(() =>
      Promise.resolve([
        exercise(1),
        exercise(2, { day_of_week: 'Martes' }),
        exercise(3, { day_of_week: 'Martes' }),
      ]),
    );
    vi.spyOn(api, 'addSubscription').mockResolvedValue(undefined);
    open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Martes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar para eliminar' }));
    fireEvent.click(screen.getAllByTestId('pe-exercise-card')[1] as HTMLElement);
    expect(screen.getByRole('button', { name: 'Eliminar (1)' })).toBeEnabled();
    fireEvent.click(screen.getByTestId('pe-extend'));
    await waitFor(() => expect(workout).toHaveBeenCalledTimes(2));
    await loaded();
    expect(screen.getByTestId('pe-workout-day')).toHaveTextContent('Martes');
    expect(screen.getByRole('button', { name: 'Eliminar (1)' })).toBeEnabled();
  });
});
