/*
 * Renders the gold and outlined buttons in the DOM and runs the same checks on both, so neither
 * can drift from the shared behaviour. The cases cover a press reaching the handler, presses being
 * dropped while disabled or busy, and the busy spinner replacing the label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { GoldButton, OutlineButton } from './buttons';
import { Glyph } from './glyphs';

describe.each([
  ['GoldButton', GoldButton],
  ['OutlineButton', OutlineButton],
])('%s', (_name, Button) => {
  it('presses, with its icon before the label', () => {
    const onClick = vi.fn();
    render(
      <Button onClick={onClick} glyph={Glyph.send} testId="b">
        ENVIAR
      </Button>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b').querySelector(`[data-icon="${Glyph.send}"]`)).not.toBeNull();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s', (_what, state) => {
    const onClick = vi.fn();
    render(
      <Button onClick={onClick} testId="b" {...state}>
        GUARDAR
      </Button>,
    );
    // Found by test id because a busy button has no label text to be found by. Busy leaves the
    // element enabled and only withholds its handler, whereas disabled relies on the native
    // attribute.
    fireEvent.click(screen.getByTestId('b'));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the label while busy', () => {
    render(
      <Button onClick={() => undefined} busy>
        GUARDAR
      </Button>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('GUARDAR')).toBeNull();
  });
});
