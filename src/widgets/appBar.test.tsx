/*
 * Runs the bar inside a real navigator, so the back arrow is decided by the navigation stack and
 * not by a stub. The first test follows a push and pop through the promise that `push` returns;
 * the second passes explicit props on a root page, where the defaults would draw no arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform';
import { browserPlatform } from '../platform/browser';

import { AppBar, AppBarAction } from './appBar';
import { Glyph } from './glyphs';
import { NavigatorHost, useNavigator } from './navigator';

beforeAll(() => setPlatform(browserPlatform()));

function Opener({ onClosed }: { onClosed: () => void }) {
  const nav = useNavigator();
  return (
    <>
      <AppBar title="Inicio" />
      <button type="button" onClick={() => void nav.push(<AppBar title="Detalle" />).then(onClosed)}>
        abrir
      </button>
    </>
  );
}

describe('AppBar', () => {
  it('the first page has no back arrow; a pushed page has one that closes it', async () => {
    const closed = vi.fn();
    render(<NavigatorHost initial={<Opener onClosed={closed} />} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByText('Detalle')).toBeInTheDocument();
    // `getByTestId` throws on more than one match, so this also proves the opener's bar gained no
    // arrow when a page was pushed over it.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The callback hangs on a promise, so it runs after the click has returned and has to be
    // waited for.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('draws its title and actions; showBack and onBack override the defaults', () => {
    const onBack = vi.fn();
    const onRefresh = vi.fn();
    render(
      <NavigatorHost
        initial={
          <AppBar
            title="Chat de Clientes"
            showBack
            onBack={onBack}
            actions={<AppBarAction glyph={Glyph.refreshCw} label="Actualizar" onClick={onRefresh} />}
          />
        }
      />,
    );
    expect(screen.getByRole('banner')).toHaveTextContent('Chat de Clientes');
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // With `onBack` given, the click runs it in place of `nav.pop()`.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
