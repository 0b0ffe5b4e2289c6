/*
 * Renders the whole diet screen over a fake api and a fake snack bar, then checks what taps, long
 * presses and a locked membership lead to. Every test starts from the same two-food plan with
 * nothing logged, under a frozen clock, and time moves only when a test advances it. Taps are
 * judged by the calls that reach toggleMealLog, long presses also by whether the detail sheet
 * appears. The locked cases look at the very first draw, before any load could end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import type { FoodAssignment } from '../../services/records';

import { NavigatorHost } from '../../widgets/navigator';

import { DietScreen } from './dietScreen';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories read must be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  api: {
    isMembershipLocked: false,
    status: 'APPROVED',
    targetKcal: 1850,
    targetProtein: 125,
    targetCarbs: 190,
    targetFat: 60,
    getDietPlan: vi.fn<() => Promise<FoodAssignment[]>>(),
    getMealLogs: vi.fn<(date: Date) => Promise<string[]>>(),
    toggleMealLog: vi.fn<(key: string, logged: boolean) => Promise<void>>(),
    getFoodEquivalents: vi.fn<(id: number) => Promise<unknown[]>>(),
    swapFood: vi.fn<(id: number, foodId: number, grams: number) => Promise<boolean>>(),
  },
  snackBar: vi.fn(),
}));
vi.mock('../../services/apiService', () => ({ api: fake.api }));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => fake.snackBar }));

/**
 * Both foods belong to one meal of one day, so they share the key "Miércoles_Cena" and a tap on
 * either card ticks both.
 */
const plan: FoodAssignment[] = [
  { assignment_id: 7, day_name: 'Miércoles', meal_name: 'Cena', name: 'Pavo', grams: 120, calc_kcal: 150 },
  { assignment_id: 8, day_name: 'Miércoles', meal_name: 'Cena', name: 'Arroz', grams: 80, calc_kcal: 280 },
];

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  vi.useFakeTimers();
  // A Wednesday, local time.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
  fake.api.isMembershipLocked = false;
  fake.api.status = 'APPROVED';
  // mockReset drops recorded calls as well as the behaviour a test installed, so counts start at
  // zero and the never-ending promise of the locked tests doesn't carry over.
  fake.api.getDietPlan.mockReset().mockResolvedValue(plan);
  fake.api.getMealLogs.mockReset().mockResolvedValue([]);
  fake.api.toggleMealLog.mockReset().mockResolvedValue(undefined);
  fake.snackBar.mockReset();
});
afterEach(() => vi.useRealTimers());

async function renderDiet() {
  render(<NavigatorHost initial={<DietScreen />} />);
  // Advancing by zero milliseconds lets the resolved promises run inside act, so the plan is on
  // screen when this returns.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const card = (name: string) =>
  screen.getAllByTestId('diet-food').find((el) => el.textContent?.includes(name));

/**
 * card gives undefined when no card's text contains the name; throwing here names the missing food
 * instead of failing later inside within.
 */
function mustCard(name: string): HTMLElement {
  const el = card(name);
  if (!el) throw new Error(`no card for ${name}`);
  return el;
}

describe('the cards’ taps', () => {
  // Each row holds a function, not an element, because the cards exist only after renderDiet. The
  // last value is the expected number of toggles: the picture and the info icon sit inside the
  // card, and their clicks must not reach it.
  it.each([
    ['the grid card', () => fireEvent.click(within(mustCard('Pavo')).getByText('Pavo')), 1],
    [
      'the grid card’s picture',
      () => fireEvent.click(screen.getByRole('button', { name: 'Ver foto de Pavo' })),
      0,
    ],
    [
      'the grid card’s info icon',
      () => fireEvent.click(screen.getByRole('button', { name: 'Detalles de Pavo' })),
      0,
    ],
  ])('%s gives %s toggle(s)', async (_what, tap, toggles) => {
    await renderDiet();
    tap();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.api.toggleMealLog).toHaveBeenCalledTimes(toggles);
    if (toggles) expect(fake.api.toggleMealLog).toHaveBeenCalledWith('Miércoles_Cena', true);
  });

  it('in the list, the checkbox and the card each toggle the meal once', async () => {
    await renderDiet();
    fireEvent.click(screen.getByRole('button', { name: 'Vista en lista' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Arroz' }));
    // Exactly one call: had the checkbox's click also reached the card, the meal would have been
    // toggled twice.
    expect(fake.api.toggleMealLog.mock.calls).toEqual([['Miércoles_Cena', true]]);
    // Only Arroz was clicked, yet Pavo's box must be checked too, since logging goes by meal.
    for (const box of screen.getAllByRole('checkbox')) expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(mustCard('Pavo')).getByText('Pavo'));
    // The meal is logged by now, so the second tap sends false.
    expect(fake.api.toggleMealLog.mock.calls).toEqual([
      ['Miércoles_Cena', true],
      ['Miércoles_Cena', false],
    ]);
  });

  it('a long press opens the detail sheet and does not tick', async () => {
    await renderDiet();
    const target = within(mustCard('Arroz')).getByText('Arroz');
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    // Together with the 300 ms press in the next test, this pins the long press: it must fire
    // after 300 ms and by 500 ms at the latest.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(target);
    // A browser sends a click after the release as well; the long press has to swallow it, or the
    // meal would be ticked.
    fireEvent.click(target);
    // The pieces of the sheet run together: name "Arroz", quantity "80g", the dot, an empty
    // category, then "280 kcal".
    expect(screen.getByTestId('diet-detail')).toHaveTextContent('Arroz80g • 280 kcal');
    expect(fake.api.toggleMealLog).not.toHaveBeenCalled();
  });

  it('a press let go early is a tap', async () => {
    await renderDiet();
    const target = within(mustCard('Arroz')).getByText('Arroz');
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    // Waits past the long-press time to show that the release cancelled it.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('diet-detail')).toBeNull();
    expect(fake.api.toggleMealLog).toHaveBeenCalledTimes(1);
  });
});

describe('locked', () => {
  it.each([
    ['PENDING', 'VALORACIÓN PENDIENTE ⏳'],
    ['APPROVED', 'MEMBRESÍA EXPIRADA ⚠️'],
  ])('status %s shows %s at once, while the plan loads', (status, title) => {
    fake.api.isMembershipLocked = true;
    fake.api.status = status;
    // This promise never settles, so the screen stays in its loading state for the whole test.
    fake.api.getDietPlan.mockReturnValue(new Promise(() => undefined));
    render(<NavigatorHost initial={<DietScreen />} />);
    expect(screen.getByTestId('diet-locked')).toHaveTextContent(title);
    expect(screen.queryByTestId('diet-loading')).toBeNull();
    // The plan is requested even though the client only sees the locked card.
    expect(fake.api.getDietPlan).toHaveBeenCalledTimes(1);
  });
});
