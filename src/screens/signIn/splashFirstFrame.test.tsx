/*
 * Builds the splash once through React and once through the plain DOM builder, reduces both trees
 * to comparable objects and requires them to be equal, so a change to one markup without the other
 * fails here.
 */
import { render } from '@testing-library/react';

import { splashFirstFrameMarkup } from './splashFirstFrame';
import { SplashView } from './splashView';

/** The parts of a tree the eye and the style sheets see: tags, classes, texts and a few attributes. */
function shape(node: Element): unknown {
  // An absent attribute reads as null and an empty one as an empty text, so the two are told
  // apart.
  const attrs = ['data-testid', 'src', 'alt', 'draggable', 'decoding', 'aria-hidden'].map((name) => [
    name,
    node.getAttribute(name),
  ]);
  // Text is recorded on leaves only, since a parent's `textContent` would repeat that of its
  // descendants.
  return {
    tag: node.tagName,
    className: node.getAttribute('class'),
    attrs,
    text: node.children.length === 0 ? node.textContent : null,
    children: [...node.children].map(shape),
  };
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('the splash first frame', () => {
  it('is the markup the splash view draws first, with the same starting animation time', () => {
    const view = render(<SplashView startedAt={performance.now()} />);
    const drawn = view.container.querySelector('[data-testid="splash"]');
    const frame = splashFirstFrameMarkup();
    expect(drawn).not.toBeNull();
    expect(shape(frame)).toEqual(shape(drawn as Element));
    expect(frame.style.getPropertyValue('--splash-elapsed')).toBe('0ms');
    // `shape` leaves inline styles out, so the mask is compared on its own.
    const shimmer = frame.querySelector<HTMLElement>('.splash-shimmer');
    const drawnShimmer = drawn?.querySelector<HTMLElement>('.splash-shimmer');
    expect(shimmer?.style.maskImage).toBe(drawnShimmer?.style.maskImage);
  });
});
