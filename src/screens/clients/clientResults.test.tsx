/*
 * Checks how many client cards are drawn as the end of the list comes near and as the search text
 * changes. A fake observer replaces the browser's, so the test decides when the end counts as
 * near, and a small host component keeps the card window in state as the real screen would. The
 * search store is driven directly, without a field. Reports must go to the observer live at that
 * moment, since growing the list replaces it.
 */
import { useState } from 'react';

import { act, render, screen } from '@testing-library/react';

import type { ClientSummary } from '../../services/records';

import { searchKeysOf } from '../../utils/clientRules';

import type { CardWindow } from './clientResults';
import { ClientResults, firstWindow } from './clientResults';
import type { TextStore } from './searchText';
import { createTextStore } from './searchText';

/** An observer the test drives: each one reports only when told to. */
class FakeObserver {
  /**
   * Collects each observer built, so watcher() can pick the live one. It is shared between tests
   * and must be emptied before each.
   */
  static all: FakeObserver[] = [];
  live = true;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    this.live = false;
  }
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/** The observer watching the end of the list now. */
function watcher(): FakeObserver {
  const live = FakeObserver.all.filter((o) => o.live);
  const last = live[live.length - 1];
  if (live.length !== 1 || last === undefined) throw new Error(`${live.length} live observers`);
  return last;
}

/**
 * Thirty clients whose numbers make the matches countable: "ana1" finds 1 and 10 to 19, eleven in
 * all, while "ana" finds everyone.
 */
const clients: ClientSummary[] = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  name: `Ana${i + 1}`,
  surname: '',
  email: `ana${i + 1}@x.es`,
  status: 'APPROVED',
  is_active: true,
  days_left: 10,
}));
/**
 * Same order and length as clients, and built once outside the component so its identity never
 * changes between renders.
 */
const keys = clients.map(searchKeysOf);
const noApprovals: ReadonlySet<string> = new Set();

function Results({ search }: { search: TextStore }) {
  const [drawn, setDrawn] = useState<CardWindow>(firstWindow);
  return (
    <ClientResults
      users={clients}
      keys={keys}
      category="ALL"
      search={search}
      approving={noApprovals}
      window={drawn}
      onWindow={setDrawn}
      onAction={() => undefined}
    />
  );
}

const drawnCards = () => screen.queryAllByTestId('client-card').length;

beforeEach(() => {
  // Emptied before the stub goes in, so observers left by an earlier test are not counted as live.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('the drawn cards', () => {
  it('a new search starts with as many cards as the screen took to fill, not what a scroll added', () => {
    const search = createTextStore();
    render(<Results search={search} />);
    expect(drawnCards()).toBe(4);
    // The first page ends too near the bottom of the screen: one more page is drawn.
    act(() => watcher().report(true));
    // The observer's first report was positive, so it counts as filling: 4 + 4 = 8 becomes both
    // the count and the fill that later searches start with.
    expect(drawnCards()).toBe(8);
    act(() => watcher().report(false));

    act(() => search.set('ana1'));
    expect(screen.getAllByTestId('client-name').map((e) => e.textContent)).toEqual([
      'Ana1',
      'Ana10',
      'Ana11',
      'Ana12',
      'Ana13',
      'Ana14',
      'Ana15',
      'Ana16',
    ]);

    // A scroll brings the end near: a page more, for this search only.
    act(() => watcher().report(false));
    // The report before this one used up the observer's first, so this one counts as a scroll: the
    // count goes to 8 + 4 = 16 while the fill stays 8.
    act(() => watcher().report(true));
    // The window allows 16 cards, but only eleven clients match.
    expect(drawnCards()).toBe(11);
    act(() => search.set('ana'));
    // Another key, so the 16 is forgotten and the fill of 8 applies again.
    expect(drawnCards()).toBe(8);
  });
});
