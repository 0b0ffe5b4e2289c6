/*
 * Drives `useDietPlan` against a fake API whose promises are either answered at once or settled by
 * hand, which puts overlapping loads and taps in a fixed order. The loading tests follow a load
 * through plan, log and state, including failure and overlap. The ticking tests begin from a
 * finished load and compare the optimistic state with what was sent. One `fake.api` object serves
 * the module mock and all the tests, so its methods are reset before each.
 */
import { act, renderHook } from '@testing-library/react';

import type { FoodAssignment } from '../../services/records';

import { useDietPlan } from './useDietPlan';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be hoisted too.
 * The null targets exercise the defaults (2000 kcal, 200 carbs); 140 and 55 differ from the
 * defaults 150 and 60, so they prove the session's values are used.
 */
const fake = vi.hoisted(() => ({
  api: {
    targetKcal: null as number | null,
    targetProtein: 140,
    targetCarbs: null as number | null,
    targetFat: 55,
    getDietPlan: vi.fn<() => Promise<FoodAssignment[]>>(),
    getMealLogs: vi.fn<(date: Date) => Promise<string[]>>(),
    toggleMealLog: vi.fn<(key: string, logged: boolean) => Promise<void>>(),
  },
}));
vi.mock('../../services/apiService', () => ({ api: fake.api }));

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(() => Promise.resolve());

// A Wednesday, local time.
const wednesday = new Date(2025, 2, 5, 10, 0);

beforeEach(() => {
  // Only `Date` is faked, as the selected day depends on it; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(wednesday);
  // The plan has no default answer, so each test sets one before rendering the hook; the log
  // defaults to empty and a toggle to success.
  fake.api.getDietPlan.mockReset();
  fake.api.getMealLogs.mockReset().mockResolvedValue([]);
  fake.api.toggleMealLog.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('asks for the plan, then today’s log, and applies both in one update', async () => {
    const plan = deferred<FoodAssignment[]>();
    fake.api.getDietPlan.mockReturnValue(plan.promise);
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useDietPlan();
    });
    expect(result.current.state.isLoading).toBe(true);
    expect(fake.api.getMealLogs).not.toHaveBeenCalled();
    // Taken while the plan is still pending, so the difference below counts only the redraws
    // caused by the load finishing.
    const before = draws;
    plan.resolve([{ day_name: 'Lunes' }, { day_name: 'Miércoles' }]);
    await settle();
    expect(fake.api.getMealLogs.mock.calls[0]?.[0].getDate()).toBe(5);
    expect(draws - before).toBe(1);
    expect(result.current.state).toMatchObject({
      isLoading: false,
      selectedDay: 'Miércoles',
      targets: { kcal: 2000, protein: 140, carbs: 200, fat: 55 },
    });
  });

  it('keeps what it had when a load fails, and only stops the spinner', async () => {
    fake.api.getDietPlan.mockResolvedValueOnce([{ day_name: 'Lunes' }]);
    fake.api.getMealLogs.mockResolvedValueOnce(['Lunes_Comida']);
    const { result } = renderHook(() => useDietPlan());
    await settle();
    // The reload fails at its first request, after the mount's load has stored one food and one
    // logged meal.
    fake.api.getDietPlan.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(() => result.current.loadDiet());
    expect(result.current.state.foods.map((f) => f.dayName)).toEqual(['Lunes']);
    expect([...result.current.state.loggedMeals]).toEqual(['Lunes_Comida']);
  });

  it('never lets a load that started earlier write over one that started later', async () => {
    const first = deferred<FoodAssignment[]>();
    // The first answer goes to the load started on mount, which hangs; the second goes to the
    // explicit `loadDiet`, which therefore finishes first.
    fake.api.getDietPlan.mockReturnValueOnce(first.promise).mockResolvedValueOnce([{ day_name: 'Martes' }]);
    const { result } = renderHook(() => useDietPlan());
    await act(() => result.current.loadDiet());
    expect(result.current.state.selectedDay).toBe('Martes');
    first.resolve([{ day_name: 'Lunes' }]);
    await settle();
    expect(result.current.state.foods.map((f) => f.dayName)).toEqual(['Martes']);
    // The older load stops right after its plan arrives, so only the newer one asked for the log.
    expect(fake.api.getMealLogs).toHaveBeenCalledTimes(1);
  });
});

describe('ticking a meal', () => {
  async function loaded(log: string[] = []) {
    fake.api.getDietPlan.mockResolvedValue([{ day_name: 'Lunes', meal_name: 'Cena' }]);
    fake.api.getMealLogs.mockResolvedValue(log);
    const hook = renderHook(() => useDietPlan());
    await settle();
    return hook;
  }

  it.each([
    [[], true],
    [['Lunes_Cena'], false],
  ])('with the log %j sends the new state %s at once', async (log, next) => {
    const { result } = await loaded(log);
    const sent = deferred<void>();
    fake.api.toggleMealLog.mockReturnValueOnce(sent.promise);
    // The tap's promise is dropped, not awaited: it stays pending until `sent` resolves, and the
    // next two assertions must run before that.
    void act(() => void result.current.toggleMeal('Lunes_Cena'));
    expect(result.current.state.loggedMeals.has('Lunes_Cena')).toBe(next);
    expect(fake.api.toggleMealLog.mock.calls).toEqual([['Lunes_Cena', next]]);
    sent.resolve();
    await settle();
    expect(result.current.state.loggedMeals.has('Lunes_Cena')).toBe(next);
  });

  it('undoes only its own change when the request fails or is refused', async () => {
    const { result } = await loaded();
    const a = deferred<void>();
    const b = deferred<void>();
    fake.api.toggleMealLog.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    // Both taps share one `act`, so the second comes before React has redrawn. It can send false
    // only by reading the ref that the first tap has already updated.
    await act(() => {
      void result.current.toggleMeal('Lunes_Cena');
      void result.current.toggleMeal('Lunes_Cena');
      return Promise.resolve();
    });
    expect(fake.api.toggleMealLog.mock.calls).toEqual([
      ['Lunes_Cena', true],
      ['Lunes_Cena', false],
    ]);
    // The second tap's refusal restores what that tap saw: ticked.
    b.reject(new Error('Exception: refused'));
    await settle();
    expect(result.current.state.loggedMeals.has('Lunes_Cena')).toBe(true);
    // The first request's success writes nothing, so the meal stays ticked.
    a.resolve();
    await settle();
    expect(result.current.state.loggedMeals.has('Lunes_Cena')).toBe(true);
  });
});
