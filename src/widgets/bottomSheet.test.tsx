/*
 * Opens sheets inside a navigator and drives them with synthetic pointer events on the drag zone,
 * under a fake performance clock that sets the speed of each drag. Distances are given as shares
 * of the window height, the unit the sheet uses for its sizes. The spy passed as `onDismiss` does
 * not close the sheet, so its resting size or position can still be read after release. Draggable
 * sheets are checked by size, the others by height cap and pull.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform';
import { browserPlatform } from '../platform/browser';

import type { BottomSheetProps } from './bottomSheet';
import { BottomSheet } from './bottomSheet';
import { NavigatorHost } from './navigator';

beforeAll(() => setPlatform(browserPlatform()));
// The sheet measures a flick's speed on the performance clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
afterEach(() => vi.useRealTimers());

const H = window.innerHeight;

/**
 * `props` is spread last, so a test can override the variant, the handle or even the defaults for
 * dismissal.
 */
function sheet(props: Partial<BottomSheetProps> = {}) {
  const onDismiss = vi.fn();
  render(
    <NavigatorHost
      initial={
        <BottomSheet open variant="draggable" handle onDismiss={onDismiss} testId="s" {...props}>
          <p>Alternativas</p>
        </BottomSheet>
      }
    />,
  );
  return onDismiss;
}

/** Drags the handle from the middle of the screen by `share` of the screen height (down is positive). */
function dragBy(share: number, { release = true, slowly = true } = {}) {
  const zone = screen.getByTestId('sheet-drag-zone');
  const y0 = H / 2;
  const y1 = y0 + share * H;
  fireEvent.pointerDown(zone, { pointerId: 1, clientY: y0 });
  vi.advanceTimersByTime(10);
  // Ten points exceed the slop of 4, so this move turns the press into a drag in the wanted
  // direction before the long move.
  fireEvent.pointerMove(zone, { pointerId: 1, clientY: y0 + Math.sign(share) * 10 });
  // This wait sets the speed of the long move. For a share of 0.05 on a 768-point screen, the
  // remaining 28.4 points take 2000 ms (about 0.014 per ms) or 10 ms (2.84 per ms), either side of
  // the fling limit of 1.2.
  vi.advanceTimersByTime(slowly ? 2000 : 10);
  fireEvent.pointerMove(zone, { pointerId: 1, clientY: y1 });
  // Speed is measured on moves and not on release, so this pause does not change it.
  vi.advanceTimersByTime(slowly ? 100 : 5);
  if (release) fireEvent.pointerUp(zone, { pointerId: 1, clientY: y1 });
}

/**
 * `data-size` holds the shown share rounded to three decimals, and is set on draggable sheets
 * only.
 */
const size = () => Number(screen.getByTestId('s').dataset.size);

describe('BottomSheet, draggable', () => {
  const range = { initialSize: 0.65, minSize: 0.4, maxSize: 0.88 };

  it('opens at its initial size', () => {
    sheet(range);
    expect(size()).toBeCloseTo(0.65, 3);
    expect(screen.getByTestId('s').style.height).toBe('65%');
  });

  // Starting from 0.65, a drag up by 0.5 asks for 1.15 and is capped at 0.88. A drag down by 0.3
  // gives 0.35, below the minimum of 0.4 but not below the closing limit of 0.3, so it settles
  // back at 0.4.
  it.each([
    ['up past the top stops at the top', -0.5, 0.88],
    ['up a little follows the finger', -0.1, 0.75],
    ['down a little follows the finger', 0.2, 0.45],
    ['down just past the bottom rests at the bottom', 0.3, 0.4],
  ])('a drag %s', (_what, share, expected) => {
    const onDismiss = sheet(range);
    dragBy(share);
    expect(size()).toBeCloseTo(expected, 3);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a drag down well past the bottom closes it', () => {
    const onDismiss = sheet(range);
    // 0.65 less 0.4 is 0.25, under the closing limit of 0.3, so even a slow drag closes it.
    dragBy(0.4);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('follows the finger below its range while held', () => {
    sheet(range);
    // Without the release the sheet still counts as dragging, so 0.3 is shown unclamped.
    dragBy(0.35, { release: false });
    expect(size()).toBeCloseTo(0.3, 3);
  });

  it('one that cannot be dismissed rests at the bottom of its range instead', () => {
    const onDismiss = sheet({ ...range, dismissible: false });
    dragBy(0.6);
    expect(size()).toBeCloseTo(0.4, 3);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('an initial size outside the range starts inside it', () => {
    sheet({ initialSize: 0.99, minSize: 0.5, maxSize: 0.95 });
    expect(size()).toBeCloseTo(0.95, 3);
  });
});

describe('BottomSheet, plain and scroll', () => {
  it.each([
    ['plain', {}, `${(9 / 16) * 100}%`],
    ['scroll', {}, '100%'],
    ['scroll', { maxSize: 0.86 }, '86%'],
  ] as const)('a %s sheet is capped at its height', (variant, extra, maxHeight) => {
    sheet({ variant, ...extra });
    expect(screen.getByTestId('s').style.maxHeight).toBe(maxHeight);
  });

  // Where the test DOM does no layout, the panel measures 0 high and the screen height stands in,
  // putting the distance limit at 0.3 of the screen. So 0.9 closes by distance and 0.05 only by
  // speed.
  it.each([
    ['a long drag down closes it', 0.9, true, 1],
    ['a quick flick down closes it', 0.05, false, 1],
    ['a short slow drag down springs back', 0.05, true, 0],
    ['a drag up springs back', -0.5, true, 0],
  ])('%s', (_what, share, slowly, times) => {
    const onDismiss = sheet({ variant: 'plain' });
    dragBy(share, { slowly });
    expect(onDismiss).toHaveBeenCalledTimes(times);
    // The pull is reset on release whether or not the sheet was dismissed.
    expect(screen.getByTestId('s').style.transform).toBe('');
  });

  it.each([
    ['Escape (back)', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('s-barrier'))],
  ])('%s closes it', (_what, act) => {
    const onDismiss = sheet({ variant: 'plain' });
    act();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap inside does not close it; it is a named modal dialog with its handle', () => {
    const onDismiss = sheet({ variant: 'scroll', label: 'Foto de Perfil' });
    fireEvent.click(screen.getByText('Alternativas'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Foto de Perfil' })).toHaveAttribute('aria-modal', 'true');
    expect(document.querySelector('.bottom-sheet-handle')).not.toBeNull();
  });

  // The two gestures are blocked separately: back through the overlay hook, the barrier through
  // the sheet's own `dismiss`.
  it('cannot be dismissed by back or the barrier when not dismissible', () => {
    const onDismiss = sheet({ variant: 'plain', dismissible: false });
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('s-barrier'));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
