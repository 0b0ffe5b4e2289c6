// The pieces both plan tabs share: the day chips, the view toggle, the wide add button and the fixed
// bottom bar in its normal and selection modes.
import { memo } from 'react';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

interface DayChipsProps {
  /**
   * Each string is at once the React key, the visible text and the value given to `onSelect`, so
   * the strings must be unique.
   */
  keys: readonly string[];
  /**
   * Null equals no key, so no chip is drawn as selected.
   */
  selected: string | null;
  /**
   * Also called for the chip that is already selected. The chips are memoised, so a function made
   * anew on each parent render would redraw them each time.
   */
  onSelect: (day: string) => void;
  testId: string;
}

/** A grid of three columns of day chips, the selected one in gold. */
export const DayChips = memo(function DayChips({ keys, selected, onSelect, testId }: DayChipsProps) {
  return (
    <div className="pe-day-chips" data-testid={testId}>
      {keys.map((key) => (
        <button
          key={key}
          type="button"
          className={`pe-day-chip${key === selected ? ' pe-day-chip-selected' : ''}`}
          aria-pressed={key === selected}
          onClick={() => onSelect(key)}
        >
          {key}
        </button>
      ))}
    </div>
  );
});

interface ViewToggleProps {
  /**
   * The parent owns this value. The toggle keeps no state, so the look changes only when the new
   * value comes back as a prop.
   */
  grid: boolean;
  /**
   * Each button sends a fixed value instead of flipping the current one, so pressing the active
   * view again reports the same value and cannot switch away from it.
   */
  onGrid: (grid: boolean) => void;
}

export function ViewToggle({ grid, onGrid }: ViewToggleProps) {
  return (
    <span className="pe-view-toggle">
      <button
        type="button"
        className={`pe-icon-button ${grid ? 'pe-gold' : 'pe-muted'}`}
        title="Vista en 3 columnas"
        aria-label="Vista en 3 columnas"
        aria-pressed={grid}
        onClick={() => onGrid(true)}
      >
        <Icon codePoint={Glyph.layoutGrid} size={22} />
      </button>
      <button
        type="button"
        className={`pe-icon-button ${grid ? 'pe-muted' : 'pe-gold'}`}
        title="Vista en lista"
        aria-label="Vista en lista"
        aria-pressed={!grid}
        onClick={() => onGrid(false)}
      >
        <Icon codePoint={Glyph.layoutList} size={22} />
      </button>
    </span>
  );
}

/** `_buildAddItemButton`: the wide gold button with a plus icon. */
export function _buildAddItemButton(label: string, action: () => void) {
  // Called as a function, not mounted as a component, so a hook added here would belong to
  // whichever component makes the call.
  return (
    <button type="button" className="pe-bar-button pe-add-button" onClick={action}>
      <Icon codePoint={Glyph.plus} size={20} />
      <span>{label}</span>
    </button>
  );
}

interface PlanBottomBarProps {
  selectionMode: boolean;
  /**
   * Shown in the delete label, for example "Eliminar (3)". At 0 the delete button is disabled, so
   * `onDelete` cannot be reached from here with an empty selection.
   */
  selectedCount: number;
  addLabel: string;
  onAi: () => void;
  onAdd: () => void;
  /**
   * Receives true from the select button and false from Cancelar. The bar clears no selection
   * itself; that is left to the owner of the state.
   */
  onSelectionMode: (on: boolean) => void;
  /**
   * Gets no ids, since the bar knows only the count; the parent must work from its own selection.
   */
  onDelete: () => void;
  testId: string;
}

/** The fixed bar under a plan tab. */
export function PlanBottomBar({
  selectionMode,
  selectedCount,
  addLabel,
  onAi,
  onAdd,
  onSelectionMode,
  onDelete,
  testId,
}: PlanBottomBarProps) {
  // Selection mode replaces the whole row, so the IA and add actions cannot be started while items
  // are being picked.
  if (selectionMode) {
    return (
      <div className="pe-bottom-bar" data-testid={testId}>
        <button
          type="button"
          className="pe-bar-button pe-cancel-button"
          onClick={() => onSelectionMode(false)}
        >
          <Icon codePoint={Glyph.x} size={20} />
          <span>Cancelar</span>
        </button>
        <button
          type="button"
          className="pe-bar-button pe-delete-button"
          disabled={selectedCount === 0}
          onClick={onDelete}
        >
          <Icon codePoint={Glyph.trash2} size={20} />
          <span>{`Eliminar (${selectedCount})`}</span>
        </button>
      </div>
    );
  }
  return (
    <div className="pe-bottom-bar" data-testid={testId}>
      <button type="button" className="pe-bar-button pe-ai-button" onClick={onAi}>
        <Icon codePoint={Glyph.sparkles} size={20} />
        <span>IA</span>
      </button>
      <button
        type="button"
        className="pe-bar-button pe-select-button"
        title="Seleccionar para eliminar"
        aria-label="Seleccionar para eliminar"
        onClick={() => onSelectionMode(true)}
      >
        <Icon codePoint={Glyph.checkSquare} size={22} />
      </button>
      {_buildAddItemButton(addLabel, onAdd)}
    </div>
  );
}
