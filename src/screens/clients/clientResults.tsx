// The cards of the clients that pass the search and the category, a page at a time, or the empty box.
import type { Dispatch, SetStateAction } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ClientSummary } from '../../services/records';

import type { ClientCategory, SearchKeys } from '../../utils/clientRules';
import { clientIdText, firstClients } from '../../utils/clientRules';

import type { CardAction } from './clientCard';
import { ClientCard } from './clientCard';
import { EmptyClients } from './clientListSections';
import type { TextStore } from './searchText';
import { useStoredText } from './searchText';

/** Cards drawn at first (enough to fill the screen below the search field) and added each time the end
 * of the drawn list comes near. */
export const PAGE = 4;

/** How far below the scroller's visible part the next page is drawn. */
const AHEAD_PX = 400;

/** How many cards are drawn, for the search and category they were counted for. */
export interface CardWindow {
  key: string;
  count: number;
  /** What a new search or category starts with: a page, or as many as the screen took to fill as
   * soon as they were drawn. Starting lower would draw, drop and redraw cards on every keystroke. */
  fill: number;
}

export const firstWindow: CardWindow = { key: '', count: PAGE, fill: PAGE };

const windowKeyOf = (category: ClientCategory, query: string) => `${category}\u0000${query}`;

interface ClientResultsProps {
  users: readonly ClientSummary[];
  keys: readonly SearchKeys[];
  category: ClientCategory;
  search: TextStore;
  approving: ReadonlySet<string>;
  /** Kept by the screen, so a reload keeps the cards drawn so far. */
  window: CardWindow;
  onWindow: Dispatch<SetStateAction<CardWindow>>;
  onAction: (action: CardAction, client: ClientSummary) => void;
}

/** One more page; `filling` when the cards just drawn, not a scroll, left the end of the list near. */
type MoreHandler = (filling: boolean) => void;

export const ClientResults = memo(function ClientResults({
  users,
  keys,
  category,
  search,
  approving,
  window: drawn,
  onWindow,
  onAction,
}: ClientResultsProps) {
  // Filtered in the keystroke's own render: with only a screenful of cards drawn, one render and one
  // frame cost less than the field's frame followed by a deferred render and a second frame. Only the
  // drawn clients are looked for, and one more to know whether the list goes on.
  const query = useStoredText(search);

  // A new search or category starts again from the top of the list.
  const windowKey = windowKeyOf(category, query);
  const shown = drawn.key === windowKey ? drawn.count : drawn.fill;
  // Without an observer (tests, old engines) every card is drawn.
  const limit = typeof IntersectionObserver === 'undefined' ? Infinity : shown;
  const { shown: visible, more } = useMemo(
    () => firstClients(users, keys, query, category, limit),
    [users, keys, query, category, limit],
  );
  // The same callback while the category stays, so a keystroke leaves the end-of-list watcher alone.
  const _handleMore = useCallback<MoreHandler>(
    (filling) => {
      const key = windowKeyOf(category, search.get());
      onWindow((w) => {
        const from = w.key === key ? w.count : w.fill;
        const count = from + PAGE;
        return { key, count, fill: filling && from === w.fill ? count : w.fill };
      });
    },
    [onWindow, category, search],
  );

  return (
    <>
      {visible.length === 0 && <EmptyClients query={query} />}
      <CardList
        clients={visible}
        plain={drawn.fill}
        approving={approving}
        more={more}
        onMore={_handleMore}
        onAction={onAction}
      />
    </>
  );
});

interface CardListProps {
  clients: readonly ClientSummary[];
  /** How many cards every search redraws: those after them are only drawn as they scroll near. */
  plain: number;
  approving: ReadonlySet<string>;
  /** Whether cards remain below the drawn ones. */
  more: boolean;
  onMore: MoreHandler;
  onAction: (action: CardAction, client: ClientSummary) => void;
}

/** A keystroke that leaves the drawn clients as they were leaves the cards alone. */
const sameCards = (a: CardListProps, b: CardListProps) =>
  a.approving === b.approving &&
  a.plain === b.plain &&
  a.more === b.more &&
  a.onMore === b.onMore &&
  a.onAction === b.onAction &&
  a.clients.length === b.clients.length &&
  a.clients.every((c, i) => c === b.clients[i]);

const CardList = memo(function CardList({
  clients,
  approving,
  plain,
  more,
  onMore,
  onAction,
}: CardListProps) {
  const sentinel = useRef<HTMLDivElement | null>(null);
  // A search that finds nobody hides the cards drawn so far instead of dropping them, so the next
  // key that finds someone again only refills them.
  const [kept, setKept] = useState(clients);
  if (clients.length > 0 && kept !== clients) setKept(clients);
  const shown = clients.length > 0 ? clients : kept;
  // The page's scroller, once known: the next cards are drawn while still below it, before they show.
  // Watched afresh when the drawn cards grow or shrink, so a page that still ends near it draws the next.
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !more || typeof IntersectionObserver === 'undefined') return;
    let live = true;
    let observer: IntersectionObserver | null = null;
    const watch = (root: HTMLElement | null) => {
      if (!live) return;
      // An observer's first report tells where the list ends as drawn; later ones follow a scroll.
      let first = true;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) onMore(first);
          first = false;
        },
        { root, rootMargin: `${AHEAD_PX}px 0px` },
      );
      observer.observe(el);
    };
    const content = el.closest('ion-content');
    if (scroller.current || !content) watch(scroller.current);
    else {
      content.getScrollElement().then(
        (root) => {
          scroller.current = root;
          watch(root);
        },
        () => watch(null),
      );
    }
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [more, onMore, clients.length]);

  return (
    <div className="clients-cards" data-testid="client-cards" hidden={clients.length === 0}>
      {shown.map((client, i) => (
        // Keyed by place: a new search fills the cards already drawn instead of replacing them.
        <ClientCard
          key={i}
          client={client}
          later={i >= plain}
          approving={approving.has(clientIdText(client))}
          onAction={onAction}
        />
      ))}
      {more && clients.length > 0 && <div ref={sentinel} className="clients-more" aria-hidden="true" />}
    </div>
  );
}, sameCards);
