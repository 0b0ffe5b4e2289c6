/*
 * Renders this project's icon and the matching Lucide component side by side and compares what
 * reaches the DOM, so the table-driven drawing must equal the library's. Further cases cover a
 * changed code point and one the table does not hold.
 */
import type { ComponentType } from 'react';

import { render } from '@testing-library/react';
import { Check, CheckCircle2, Dumbbell, X } from 'lucide-react';
import { describe, expect, it } from 'vitest';

import type { GlyphCodePoint } from './glyphs';
import { Glyph } from './glyphs';
import { Icon } from './icon';

// What a screen sees of an icon: its element, the attributes that are not stroke styling, and the paths.
// A missing stroke is the stylesheet's current colour.
function shape(svg: Element | null) {
  if (!svg) throw new Error('no svg');
  const attrs = Object.fromEntries(
    ['width', 'height', 'viewBox', 'class', 'aria-hidden', 'aria-label', 'role'].map((a) => [
      a,
      svg.getAttribute(a),
    ]),
  );
  attrs.stroke = svg.getAttribute('stroke') ?? 'currentColor';
  // The namespace is recorded because outerHTML does not show it: a path created as an HTML
  // element would read the same but draw nothing.
  const children = [...svg.children].map((c) => `${c.namespaceURI} ${c.outerHTML}`);
  return { tag: `${svg.namespaceURI} ${svg.tagName}`, attrs, children };
}

describe('Icon', () => {
  it.each([
    ['dumbbell', Glyph.dumbbell, Dumbbell, {}],
    ['check, sized and coloured', Glyph.check, Check, { size: 40, color: 'red', className: 'done' }],
    ['x, labelled', Glyph.x, X, { size: 18, label: 'Cerrar' }],
  ] as [string, GlyphCodePoint, ComponentType<Record<string, unknown>>, Record<string, unknown>][])(
    'draws %s as Lucide does',
    (_name, codePoint, Lucide, props) => {
      // Lucide has no label prop, so the label is turned into the aria-label and img role expected
      // of ours; without one, both must be hidden from assistive technology.
      const { label, ...rest } = props as { label?: string };
      const ours = render(<Icon codePoint={codePoint} {...props} />).container.firstElementChild;
      const theirs = render(
        <Lucide {...rest} {...(label ? { 'aria-label': label, role: 'img' } : { 'aria-hidden': true })} />,
      ).container.firstElementChild;
      expect(shape(ours)).toEqual(shape(theirs));
      // Checked separately because shape leaves this attribute out; Lucide's element has no
      // counterpart.
      expect(ours?.getAttribute('data-icon')).toBe(String(codePoint));
    },
  );

  it('draws the new glyph when the code point changes', () => {
    const view = render(<Icon codePoint={Glyph.circle} />);
    view.rerender(<Icon codePoint={Glyph.checkCircle2} />);
    const theirs = render(<CheckCircle2 aria-hidden />).container.firstElementChild;
    expect(shape(view.container.firstElementChild)).toEqual(shape(theirs));
  });

  it('refuses a code point outside the table', () => {
    // The cast gets a number past the type so that the check at render time is reached.
    expect(() => render(<Icon codePoint={1 as GlyphCodePoint} />)).toThrow(/not in the icon table/);
  });
});
