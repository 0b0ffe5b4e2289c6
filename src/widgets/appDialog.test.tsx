/*
 * Checks how the dialogs open, hold focus and close, using real key, click and focus events inside
 * a navigator. Most `AppDialog` cases share a host whose dialog stays open whatever happens, so
 * they count calls to `onDismiss`. The cases about closing and returning focus define small
 * components that own the open state, because there the dialog has to really disappear. The
 * `BusyDialog` cases send the same two dismissal gestures and expect them to have no effect.
 */
import { useState } from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform';
import { browserPlatform } from '../platform/browser';

import { AppDialog, BusyDialog, DialogButton } from './appDialog';
import { NavigatorHost, useNavigator } from './navigator';

beforeAll(() => setPlatform(browserPlatform()));

/**
 * `open` is fixed, so a dismissal shows up as a call to `onDismiss` and the dialog stays on
 * screen. Leaving `dismissible` undefined lets the dialog's own default of true apply. The outside
 * button gives the focus test something beyond the dialog to focus.
 */
function Host({ dismissible, onDismiss }: { dismissible?: boolean; onDismiss: () => void }) {
  return (
    <NavigatorHost
      initial={
        <div>
          <button type="button">outside</button>
          <AppDialog
            open
            title="¿Eliminar alimentos?"
            dismissible={dismissible}
            onDismiss={onDismiss}
            actions={
              <>
                <DialogButton tone="plain" onClick={() => undefined}>
                  Cancelar
                </DialogButton>
                <DialogButton tone="danger" onClick={() => undefined}>
                  Eliminar
                </DialogButton>
              </>
            }
          >
            Se eliminarán 2 alimentos del plan.
          </AppDialog>
        </div>
      }
    />
  );
}

const escape = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * The click is dispatched on the barrier element itself, which matters because the dialog ignores
 * clicks whose target is a descendant. The throw makes a missing barrier fail with a clear
 * message.
 */
const tapBarrier = () => {
  const barrier = document.querySelector('.app-dialog-barrier');
  if (!barrier) throw new Error('no barrier');
  fireEvent.click(barrier);
};

describe('AppDialog', () => {
  it('is a modal dialog named by its title, drawn over the app', () => {
    render(<Host onDismiss={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: '¿Eliminar alimentos?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveTextContent('Se eliminarán 2 alimentos del plan.');
    // The dialog is drawn through a portal, so it has no navigator host among its ancestors even
    // though it was rendered inside one.
    expect(dialog.closest('.nav-host')).toBeNull();
  });

  // Each row supplies a gesture; the `act` parameter is that gesture and shadows the imported
  // `act` inside the callback.
  it.each([
    ['Escape (back)', escape],
    ['a tap on the barrier', tapBarrier],
  ])('%s dismisses it', (_what, act) => {
    const onDismiss = vi.fn();
    render(<Host onDismiss={onDismiss} />);
    act();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape (back)', escape],
    ['a tap on the barrier', tapBarrier],
  ])('%s does nothing when it cannot be dismissed', (_what, act) => {
    const onDismiss = vi.fn();
    render(<Host dismissible={false} onDismiss={onDismiss} />);
    act();
    expect(onDismiss).not.toHaveBeenCalled();
    // The host would keep the dialog open anyway, so the real proof is the uncalled spy above;
    // this line shows that the gesture did not break the rendering.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a tap inside the card does not dismiss it', () => {
    const onDismiss = vi.fn();
    render(<Host onDismiss={onDismiss} />);
    // The click bubbles up to the barrier's handler, but its target is the content and not the
    // barrier, so it is ignored.
    fireEvent.click(screen.getByText('Se eliminarán 2 alimentos del plan.'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('keeps the focus inside: it takes it on opening, Tab wraps around, focus outside is pulled back', async () => {
    const user = userEvent.setup();
    render(<Host onDismiss={() => undefined} />);
    const dialog = screen.getByRole('dialog');
    // The panel itself takes focus, not the first button; it can because it has a `tabIndex` of
    // -1, which also keeps it out of the Tab order.
    expect(dialog).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Eliminar' })).toHaveFocus();
    // Eliminar is the last stop, so Tab has to wrap to Cancelar; the Shift+Tab below wraps the
    // other way.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Eliminar' })).toHaveFocus();
    // A direct `focus()` call is not wrapped by the testing library, so `act` flushes any updates
    // it causes. `hidden: true` lets the query match the button even if it is excluded from the
    // accessibility tree.
    act(() => screen.getByRole('button', { name: 'outside', hidden: true }).focus());
    expect(dialog).toHaveFocus();
  });

  it('back closes the dialog, not the page beneath; the next back closes the page', async () => {
    const closed = vi.fn();
    // Owns its open state, so dismissing really unmounts the dialog and leaves the page as the
    // next thing for back to close.
    function Page() {
      const [open, setOpen] = useState(true);
      return (
        <AppDialog open={open} title="Ir al Chat" onDismiss={() => setOpen(false)}>
          texto
        </AppDialog>
      );
    }
    function Root() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void nav.push(<Page />).then(closed)}>
          abrir
        </button>
      );
    }
    render(<NavigatorHost initial={<Root />} />);
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets already queued promise callbacks run first; without it, a page wrongly closed by the
    // first Escape could go unnoticed by the next assertion.
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    escape();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('draws nothing while closed, and gives the focus back on closing', () => {
    function Toggle() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            abrir
          </button>
          <AppDialog open={open} title="Título" onDismiss={() => setOpen(false)} />
        </>
      );
    }
    render(<NavigatorHost initial={<Toggle />} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    const opener = screen.getByRole('button', { name: 'abrir' });
    // `fireEvent.click` does not move focus as a real click would, so the opener is focused by
    // hand to give the dialog something to restore.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog')).toHaveFocus();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('BusyDialog', () => {
  it('shows its spinner and texts, and neither back nor the barrier closes it', () => {
    render(
      <NavigatorHost
        initial={<BusyDialog open text="Subiendo vídeo de técnica..." detail="Notificando..." />}
      />,
    );
    // The name comes from the text element through `labelledBy`, since no title is passed.
    const dialog = screen.getByRole('dialog', { name: 'Subiendo vídeo de técnica...' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Notificando...');
    escape();
    tapBarrier();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a lone spinner has no card and is still named for screen readers', () => {
    render(<NavigatorHost initial={<BusyDialog open />} />);
    // Without text there is no element to point to, so the fixed `label` becomes the `aria-label`,
    // and the surface is `none`, which drops the card class.
    expect(screen.getByRole('dialog', { name: 'Cargando' })).not.toHaveClass('app-dialog-card');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
