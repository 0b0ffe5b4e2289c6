// The top of the diet page: the day's planned energy and macros against the targets, the day chips,
// and the menu heading with the grid/list switch.
import { memo } from 'react';

import type { MacroTotals } from '../../utils/dietRules';
import { dailyTargetLine, macroProgress } from '../../utils/dietRules';
import { matchesTodayChip } from '../../utils/planRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

/**
 * The value is pasted into a class name, 'carbs' giving diet-tone-carbs, so renaming a member here
 * also changes the class the chip is styled by.
 */
export type MacroTone = 'protein' | 'carbs' | 'fat';

/** A value over its label on a box tinted with the macro's colour. */
export function MacroChip({ label, value, tone }: { label: string; value: string; tone: MacroTone }) {
  // The value is drawn as given: units and rounding are the caller's job. The detail sheet uses
  // this chip too, so a change here shows in both places.
  return (
    <div className={`diet-macro-chip diet-tone-${tone}`}>
      <span className="diet-macro-value">{value}</span>
      <span className="diet-macro-label">{label}</span>
    </div>
  );
}

function Summary({
  selectedDay,
  planned,
  targets,
}: {
  selectedDay: string;
  planned: MacroTotals;
  targets: MacroTotals;
}) {
  // Mind the argument order, which the compiler can't check because the arguments are plain
  // numbers: dailyTargetLine takes the target first and the planned energy last, while
  // macroProgress takes the planned amount first and the target second.
  return (
    <>
      <h1 className="diet-title">Alimentación Inteligente</h1>
      <p className="diet-target-line" data-testid="diet-target-line">
        {dailyTargetLine(targets.kcal, selectedDay, planned.kcal)}
      </p>
      <div className="diet-macro-row" data-testid="diet-macros">
        <MacroChip label="Proteínas" value={macroProgress(planned.protein, targets.protein)} tone="protein" />
        <MacroChip label="Carbos" value={macroProgress(planned.carbs, targets.carbs)} tone="carbs" />
        <MacroChip label="Grasas" value={macroProgress(planned.fat, targets.fat)} tone="fat" />
      </div>
    </>
  );
}

/**
 * memo compares props by identity, so skipping a redraw depends on DietScreen handing over the
 * same planned object; it keeps that one memoised per food list and selected day.
 */
export const DietSummary = memo(Summary);

function Days({
  days,
  selectedDay,
  now,
  onSelect,
}: {
  days: readonly string[];
  /**
   * Compared as exact text with the entries of days; a value that isn't among them leaves every
   * chip unpressed.
   */
  selectedDay: string;
  /** The clock, for the today dot. */
  now: Date;
  onSelect: (day: string) => void;
}) {
  return (
    <div className="diet-days" role="group" data-testid="diet-days">
      {days.map((day, i) => {
        // Selected and today are worked out separately, so one chip can carry both marks, or two
        // chips one each.
        const selected = day === selectedDay;
        const isToday = matchesTodayChip(day, now);
        // The index in the key keeps two equal day names apart, as in "0:Lunes" and "3:Lunes". A
        // false isToday becomes undefined so that React leaves data-today off; a plain false would
        // be written out as the text "false".
        return (
          <button
            key={`${i}:${day}`}
            type="button"
            aria-pressed={selected}
            className={`diet-day${selected ? ' is-selected' : ''}${isToday ? ' is-today' : ''}`}
            data-today={isToday || undefined}
            onClick={() => onSelect(day)}
          >
            {isToday && <span className="diet-day-dot" />}
            <span className="diet-day-name">{day}</span>
          </button>
        );
      })}
    </div>
  );
}

export const DaySelector = memo(Days);

function Heading({ isGridView, onGridView }: { isGridView: boolean; onGridView: (grid: boolean) => void }) {
  // Each button asks for a fixed mode instead of flipping the current one, so tapping the active
  // button sets the same state again and changes nothing.
  return (
    <div className="diet-menu-heading">
      <h2>Tu Menú Personalizado</h2>
      <div className="diet-view-toggle">
        <button
          type="button"
          title="Vista en 3 columnas"
          aria-label="Vista en 3 columnas"
          aria-pressed={isGridView}
          className={isGridView ? 'is-active' : ''}
          onClick={() => onGridView(true)}
        >
          <Icon codePoint={Glyph.layoutGrid} size={22} />
        </button>
        <button
          type="button"
          title="Vista en lista"
          aria-label="Vista en lista"
          aria-pressed={!isGridView}
          className={isGridView ? '' : 'is-active'}
          onClick={() => onGridView(false)}
        >
          <Icon codePoint={Glyph.layoutList} size={22} />
        </button>
      </div>
    </div>
  );
}

export const MenuHeading = memo(Heading);
