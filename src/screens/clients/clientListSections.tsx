// The client list's pieces above the cards: the video banner, the counters, the search field, the
// category chips, and the empty box.
import { memo, useRef } from 'react';

import type { ClientStats } from '../../services/records';

import type { CategoryCounts, ClientCategory } from '../../utils/clientRules';
import { categoryChipLabel, clientCategories, counterCards, emptyListText } from '../../utils/clientRules';

import { colors, cssColor } from '../../theme/palette';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { TextStore } from './searchText';
import { useHasStoredText } from './searchText';

// ---- the video banner

export function DoubtsBanner({ onOpen }: { onOpen: () => void }) {
  // The whole banner is a single button, so a tap anywhere on it calls onOpen. Its texts are spans
  // because a button may only hold inline content, not paragraphs or divs.
  return (
    <button type="button" className="clients-banner" onClick={onOpen} data-testid="clients-doubts-banner">
      <Icon codePoint={Glyph.video} size={28} color={colors.gold} />
      <span className="clients-banner-texts">
        <span className="clients-banner-title">DUDAS TÉCNICAS (VÍDEOS)</span>
        <span className="clients-banner-text">
          Revisa y corrige los vídeos de 30s grabados por tus alumnos.
        </span>
      </span>
      <Icon codePoint={Glyph.chevronRight} size={22} color={colors.gold} />
    </button>
  );
}

// ---- the counters

const counterGlyphs: Record<ClientCategory, GlyphCodePoint> = {
  ALL: Glyph.users,
  ACTIVE: Glyph.checkCircle2,
  INACTIVE: Glyph.pauseCircle,
  PENDING: Glyph.clock,
};

/**
 * The first two fields are only passed on to counterCards, which decides the cards. The last two
 * tie the counters to the category filter.
 */
interface KpiSectionProps {
  stats: ClientStats;
  loaded: number;
  selected: ClientCategory;
  onSelect: (category: ClientCategory) => void;
}

/**
 * A tap on a counter filters by its category. memo compares the four props by identity, so a
 * caller that passes a fresh stats object or onSelect function on each render gets a full redraw
 * each time.
 */
export const KpiSection = memo(function KpiSection({ stats, loaded, selected, onSelect }: KpiSectionProps) {
  return (
    <section className="clients-kpis">
      <div className="clients-heading">
        <Icon codePoint={Glyph.barChart3} size={18} color={colors.gold} />
        <span>CONTROL Y RENDIMIENTO DE CARTERA</span>
      </div>
      <div className="clients-kpi-grid">
        {counterCards(stats, loaded).map((card) => {
          // Each card stands for one category, which serves as its React key, its test id and the
          // value handed to onSelect. Two cards of the same category would therefore clash.
          const on = card.category === selected;
          // The solid colour paints the card's head in both states, and its border when selected.
          // An unselected card gets the plain surface behind it and the same colour at 0.2 for the
          // border; a selected one is tinted at 0.12.
          const colour = cssColor(card.colour);
          return (
            <button
              key={card.category}
              type="button"
              className={`clients-kpi${on ? ' clients-kpi-selected' : ''}`}
              style={{
                background: on ? cssColor(card.colour, 0.12) : colors.surface,
                borderColor: on ? colour : cssColor(card.colour, 0.2),
              }}
              aria-pressed={on}
              onClick={() => onSelect(card.category)}
              data-testid={`clients-kpi-${card.category}`}
            >
              <span className="clients-kpi-head" style={{ color: colour }}>
                <span className="clients-kpi-title">{card.title}</span>
                <Icon codePoint={counterGlyphs[card.category]} size={18} />
              </span>
              <span className="clients-kpi-value">{card.value}</span>
              <span className="clients-kpi-caption">{card.caption}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
});

// ---- the search field

interface SearchBarProps {
  /**
   * Expected to be the same store for as long as the field is mounted: defaultValue is read at
   * mount only, so another store would leave the old text in the input.
   */
  search: TextStore;
}

// The field keeps its own text (the store follows it), so a keystroke redraws nothing here unless the
// clear button comes or goes, and a key typed mid-text never has its caret moved by a redraw.
export const SearchBar = memo(function SearchBar({ search }: SearchBarProps) {
  // The input is uncontrolled, so this reference is the one way to change its text from code.
  const field = useRef<HTMLInputElement | null>(null);
  // A boolean, not the text: going from "a" to "an" keeps it true and nothing is redrawn, while
  // going from "a" to "" turns it false and removes the clear button.
  const hasText = useHasStoredText(search);
  // Both sides are emptied by hand. Setting the input's value from code fires no onChange, so the
  // store would keep the old query, and the store never writes back to the input, so the field
  // would keep its text.
  const _handleClear = () => {
    if (field.current) field.current.value = '';
    search.set('');
  };
  return (
    <div className="clients-search">
      <Icon codePoint={Glyph.search} size={22} color={colors.gold} />
      <input
        ref={field}
        className="clients-search-input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        defaultValue={search.get()}
        placeholder="Buscar por nombre, apellidos, email o teléfono..."
        aria-label="Buscar por nombre, apellidos, email o teléfono..."
        onChange={(e) => search.set(e.target.value)}
        data-testid="clients-search"
      />
      {hasText && (
        <button
          type="button"
          className="clients-search-clear"
          aria-label="Clear"
          onClick={_handleClear}
          data-testid="clients-search-clear"
        >
          <Icon codePoint={Glyph.x} size={20} />
        </button>
      )}
    </div>
  );
});

// ---- the category chips

interface FilterChipsProps {
  /**
   * Indexed by category for each chip's label, so it needs an entry for everything in
   * clientCategories.
   */
  counts: CategoryCounts;
  selected: ClientCategory;
  onSelect: (category: ClientCategory) => void;
}

/**
 * The chips offer the same choice as the counters through the same kind of callback, but their
 * order and number come from clientCategories instead of the stats.
 */
export const FilterChips = memo(function FilterChips({ counts, selected, onSelect }: FilterChipsProps) {
  return (
    <div className="clients-chips" role="group" aria-label="Categorías" data-testid="clients-chips">
      {clientCategories.map((category) => {
        const on = category === selected;
        return (
          <button
            key={category}
            type="button"
            className={`clients-chip${on ? ' clients-chip-selected' : ''}`}
            aria-pressed={on}
            onClick={() => {
              // A tap on the chip already selected is dropped, so the filter cannot be switched
              // off here, only moved to another chip. The counters differ: they call onSelect even
              // for the selected category.
              if (!on) onSelect(category);
            }}
            data-testid={`clients-chip-${category}`}
          >
            {categoryChipLabel(category, counts[category])}
          </button>
        );
      })}
    </div>
  );
});

// ---- the empty box

export function EmptyClients({ query }: { query: string }) {
  // The query only shapes the title, through emptyListText. The hint below is fixed and covers
  // both causes of an empty list, the category and the search.
  return (
    <div className="clients-empty" data-testid="clients-empty">
      <Icon codePoint={Glyph.users} size={56} color={colors.muted} />
      <p className="clients-empty-title">{emptyListText(query)}</p>
      <p className="clients-empty-text">Prueba cambiando el filtro superior o limpiando el buscador.</p>
    </div>
  );
}
