/*
 * Renders PremiumCard and checks the classes and inline styles it puts on its two nested elements:
 * margin and the frosted modifier on the outer one, padding and gradient on the body. Each test
 * finds the body through the rendered text, then reaches the outer element as its parent.
 */
import { render, screen } from '@testing-library/react';

import { PremiumCard } from './premiumCard';

function bodyOf(text: string): HTMLElement {
  const body = screen.getByText(text).closest('.premium-card__body');
  // closest may return null, so this check narrows the type and fails early when the text sits
  // outside a card body.
  if (!(body instanceof HTMLElement)) throw new Error('no card body');
  return body;
}

describe('PremiumCard', () => {
  it('shows a given gradient in place of the fill, frosted with the brighter border', () => {
    render(
      <PremiumCard padding={20} blurred gradient="linear-gradient(red, blue)">
        hola
      </PremiumCard>,
    );
    const body = bodyOf('hola');
    expect(body.style.background).toContain('linear-gradient');
    expect(body.style.padding).toBe('20px');
    expect(body.parentElement).toHaveClass('premium-card', 'premium-card--blurred');
  });

  it.each([
    [true, true],
    [false, false],
  ])('blurred=%s gives the frosted look: %s', (blurred, frosted) => {
    render(
      <PremiumCard padding={16} blurred={blurred}>
        x
      </PremiumCard>,
    );
    const card = bodyOf('x').parentElement;
    expect(card?.classList.contains('premium-card--blurred')).toBe(frosted);
    // Without a gradient no inline background is written, which leaves the fill to the stylesheet.
    expect(bodyOf('x').style.background).toBe('');
  });

  it.each([
    [undefined, ''],
    [12, '12px'],
    ['0 0 16px', '0px 0px 16px'],
  ])('margin %s becomes %s', (margin, css) => {
    render(
      <PremiumCard padding={0} blurred={false} margin={margin}>
        m
      </PremiumCard>,
    );
    expect(bodyOf('m').parentElement?.style.margin).toBe(css);
  });
});
