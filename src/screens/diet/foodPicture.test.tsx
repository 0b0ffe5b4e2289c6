/*
 * Checks the food picture squares, alone and inside the two food cards, with the browser's image
 * loader replaced by a fake that the tests settle by hand. Drawing a picture for the first time
 * creates a `FakeImage`; `finish` then fires its load or error handler, and the assertions read
 * the phase, the spinner and the background from the DOM. The list of fakes and the picture cache
 * outlive a single test, so both are emptied before each one.
 */
import { act, render, screen, within } from '@testing-library/react';

import type { DietFood } from '../../utils/dietRules';

import { resetPictureCacheForTests } from '../../widgets/picturePhase';

import { FoodGridCard, MealListCard } from './foodCards';
import { FoodThumbnail } from './foodPicture';

// The browser's image loader, played by hand: each picture the thumbnails load is one of these.
class FakeImage {
  /**
   * Instances in creation order. The length is the number of loads started, which is how the tests
   * see that squares share a load or that a failed one is retried.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

/**
 * Matches the end of the address and gives the first one made, so after a retry of the same file
 * it would still return the old, settled image.
 */
const loaderOf = (file: string) => FakeImage.made.find((img) => img.src.endsWith(file));

beforeEach(() => {
  // `kiwi.jpg` is loaded once per card type below: without this reset the second run would find it
  // already loaded and never see the spinner.
  resetPictureCacheForTests();
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

const square = (container: HTMLElement) => container.firstElementChild as HTMLElement;

/** Ends the load of `file` as the browser would, and lets the squares draw what it gave. */
const finish = (file: string, ok: boolean) =>
  act(async () => {
    const img = loaderOf(file);
    // With no matching image nothing fires, and the mistake shows up in the assertions that
    // follow.
    (ok ? img?.onload : img?.onerror)?.();
    // Gives promise callbacks queued by the handler a turn inside `act`, so the redraw is done
    // when `finish` resolves.
    await Promise.resolve();
  });

describe('a food picture', () => {
  it('waits with a spinner, then shows the picture; a second square of it shows it at once', async () => {
    const first = render(
      <FoodThumbnail name="Pechuga de pollo" category="Proteínas" imagePath="" size={58} />,
    );
    expect(square(first.container).dataset.phase).toBe('loading');
    expect(first.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(square(first.container).style.backgroundImage).toBe('');

    // Both squares wait for the one load.
    const twin = render(
      <FoodThumbnail name="Pechuga de pollo" category="Proteínas" imagePath="" size={48} />,
    );
    expect(FakeImage.made).toHaveLength(1);
    await finish('pechuga_pollo.jpg', true);
    for (const { container } of [first, twin]) {
      expect(square(container).dataset.phase).toBe('shown');
      expect(square(container).style.backgroundImage).toContain('/uploads/foods/pechuga_pollo.jpg');
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
    }

    // A third square, mounted after the load has ended, must be drawn as shown from its first
    // render, and the count of loads stays at 1.
    const later = render(
      <FoodThumbnail name="Pechuga de pollo" category="Proteínas" imagePath="" size={64} />,
    );
    expect(square(later.container).dataset.phase).toBe('shown');
    expect(FakeImage.made).toHaveLength(1);
  });

  it('shows the category’s emoji when the picture cannot be loaded, and tries again when drawn anew', async () => {
    const { container, unmount } = render(
      <FoodThumbnail name="Kiwi" category="Frutas" imagePath="kiwi_roto.jpg" size={58} />,
    );
    await finish('kiwi_roto.jpg', false);
    expect(container.querySelector('.diet-food-fallback')?.textContent).toBe('\u{1F34E}');
    unmount();

    // A failure is not remembered across mounts: the new square starts at loading and makes a
    // second image, hence the count of 2.
    const again = render(<FoodThumbnail name="Kiwi" category="Frutas" imagePath="kiwi_roto.jpg" size={58} />);
    expect(square(again.container).dataset.phase).toBe('loading');
    expect(FakeImage.made).toHaveLength(2);
  });

  it('starts again for another address', async () => {
    const { container, rerender } = render(
      <FoodThumbnail name="Arroz" category="Hidratos" imagePath="" size={58} />,
    );
    await finish('arroz_blanco.jpg', true);
    expect(square(container).dataset.phase).toBe('shown');
    // The same mounted component gets a new name and so a new address; the shown phase of the rice
    // picture must not carry over to it.
    rerender(<FoodThumbnail name="Avena" category="Hidratos" imagePath="" size={58} />);
    expect(square(container).dataset.phase).toBe('loading');
    await finish('avena_copos.jpg', true);
    expect(square(container).style.backgroundImage).toContain('avena_copos.jpg');
  });
});

describe('a card’s picture', () => {
  const food = (imagePath: string): DietFood => ({
    dayName: 'Lunes',
    mealName: 'Comida',
    name: 'Kiwi',
    grams: 100,
    kcal: 61,
    protein: 1,
    carbs: 15,
    fat: 0.5,
    foodId: undefined,
    category: 'Frutas',
    imagePath,
    assignmentId: 3,
    index: 0,
  });
  const actions = { onToggle: vi.fn(), onDetails: vi.fn(), onPicture: vi.fn() };
  const pictureOf = () => screen.getByRole('button', { name: 'Ver foto de Kiwi' });

  it.each([
    ['the grid card', FoodGridCard],
    ['the list card', MealListCard],
  ])('%s waits with a spinner, then shows the picture, or the emoji when it fails', async (_, Card) => {
    const { unmount } = render(<Card food={food('kiwi.jpg')} mealKey="Comida" logged={false} {...actions} />);
    expect(within(pictureOf()).getByRole('progressbar')).toBeTruthy();
    await finish('kiwi.jpg', true);
    expect(within(pictureOf()).queryByRole('progressbar')).toBeNull();
    const image = pictureOf().querySelector<HTMLElement>('.diet-card-picture-image');
    expect(image?.style.backgroundImage).toContain('/uploads/foods/kiwi.jpg');
    // Both cards name their button 'Ver foto de Kiwi', so with the first still mounted `getByRole`
    // would find two and throw.
    unmount();

    render(<Card food={food('kiwi_roto.jpg')} mealKey="Comida" logged={false} {...actions} />);
    await finish('kiwi_roto.jpg', false);
    expect(pictureOf().querySelector('.diet-food-fallback')?.textContent).toBe('\u{1F34E}');
    expect(pictureOf().querySelector('.diet-card-picture-image')).toBeNull();
    expect(within(pictureOf()).queryByRole('progressbar')).toBeNull();
  });
});
