// The calendar date picker in the dark picker theme: a help text, the picked day as a headline, a
// month grid (Sunday first) with a year list behind the month label, and Cancel / confirm buttons.
// The toolkit's own texts and names of months and days are English (United States); only the help
// text and the confirm text come from the caller. Dates are local calendar days.
import { useId, useState } from 'react';

import {
  clampDay,
  compareDays,
  monthInRange,
  monthWeeks,
  moveToYear,
  sameDay,
  startOfDay,
} from '../utils/calendarMonth';

import { AppDialog, DialogButton } from './appDialog';
import { Glyph } from './glyphs';
import { Icon } from './icon';

import './darkDatePicker.css';

/**
 * The picker holds only its draft choice. The owner decides whether it is open and has to clear
 * that flag itself, since neither callback closes anything here.
 */
export interface DarkDatePickerProps {
  open: boolean;
  /** The help text above the picked day. */
  title?: string;
  /**
   * Both ends of the range can be picked, and only their calendar day counts: a last value of June
   * 10 at 18:00 allows the whole of June 10.
   */
  first: Date;
  last: Date;
  /**
   * Read once per opening. A day outside the range is moved to the nearest end, and changing this
   * prop while the picker is open does not move the pick.
   */
  initial: Date;
  confirmText?: string;
  cancelText?: string;
  /**
   * An extra test on top of the range, asked only for days already within it. It runs for the
   * cells on every render, so it should be quick and free of side effects.
   */
  isSelectable?: (d: Date) => boolean;
  /** The picked day, at local midnight. */
  onConfirm: (d: Date) => void;
  /**
   * Called by the Cancel button and also handed to the dialog for its own ways of closing. The
   * pick is not passed on.
   */
  onDismiss: () => void;
}

const LOCALE = 'en-US';
// Made on first use: building these costs a long task, and this module loads long before a picker opens.
let formats: {
  headline: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
  dayLabel: Intl.DateTimeFormat;
} | null = null;
/**
 * The three formatters are built together on the first call and shared by every picker afterwards,
 * so formatting each cell's label costs no new construction.
 */
function dateFormats() {
  formats ??= {
    headline: new Intl.DateTimeFormat(LOCALE, { weekday: 'short', month: 'short', day: 'numeric' }),
    month: new Intl.DateTimeFormat(LOCALE, { month: 'long', year: 'numeric' }),
    dayLabel: new Intl.DateTimeFormat(LOCALE, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }),
  };
  return formats;
}
/**
 * The order must match the columns that monthWeeks fills, Sunday first. The letters repeat, which
 * is why the header cells are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * The state lives in the inner component, which is mounted only while open. Closing therefore
 * discards the pick, the shown month and the mode, and the next opening starts again from the
 * initial day.
 */
export function DarkDatePicker(props: DarkDatePickerProps) {
  if (!props.open) return null;
  return <OpenPicker {...props} />;
}

function OpenPicker({
  title = 'Select date',
  first,
  last,
  initial,
  confirmText = 'ACEPTAR',
  cancelText = 'Cancel',
  isSelectable,
  onConfirm,
  onDismiss,
}: DarkDatePickerProps) {
  const firstDay = startOfDay(first);
  // A range given backwards is read as the single first day rather than as nothing to pick.
  const lastDay = compareDays(last, first) < 0 ? firstDay : startOfDay(last);
  // The range is checked first, then the caller's test. The same rule decides the opening pick,
  // the disabled cells and whether a year change may move the pick, so those three cannot
  // disagree.
  const canPick = (d: Date) =>
    compareDays(d, firstDay) >= 0 && compareDays(d, lastDay) <= 0 && (isSelectable ? isSelectable(d) : true);

  // The clamped day sets the opening month even when it fails the caller's test. In that case the
  // pick is null, the headline is empty and the confirm button stays disabled until a day is
  // tapped.
  const start = clampDay(initial, firstDay, lastDay);
  const [selected, setSelected] = useState<Date | null>(() => (canPick(start) ? start : null));
  // The month on view is kept apart from the pick, so the arrows browse without changing what will
  // be confirmed. Its month counts from 0, as Date does.
  const [shown, setShown] = useState(() => ({ year: start.getFullYear(), month: start.getMonth() }));
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const helpId = useId();
  // Fixed when the picker opens, so the mark for today does not move if midnight passes while it
  // is open.
  const [today] = useState(() => startOfDay(new Date()));

  const weeks = monthWeeks(shown.year, shown.month);
  // Stepping back from January gives month 11 of the year before, and stepping on from December
  // gives month 0 of the year after. The arrows are disabled when the target month has no day in
  // the range.
  const prev =
    shown.month === 0 ? { year: shown.year - 1, month: 11 } : { year: shown.year, month: shown.month - 1 };
  const next =
    shown.month === 11 ? { year: shown.year + 1, month: 0 } : { year: shown.year, month: shown.month + 1 };
  const years: number[] = [];
  for (let y = firstDay.getFullYear(); y <= lastDay.getFullYear(); y++) years.push(y);

  // Works from the picked day, not the month on view: with January 1, 2000 picked and May on view,
  // choosing 1987 leads to January 1987. If the resulting day fails canPick, the view still moves
  // there but the earlier pick stays and remains what confirm returns.
  const _handleYear = (year: number) => {
    const moved = moveToYear(selected ?? start, year, firstDay, lastDay);
    setShown({ year: moved.getFullYear(), month: moved.getMonth() });
    if (canPick(moved)) setSelected(moved);
    setMode('day');
  };

  return (
    <AppDialog
      open
      onDismiss={onDismiss}
      className="date-picker"
      inset={{ x: 16, y: 24 }}
      testId="date-picker"
      labelledBy={helpId}
      title={
        <span className="date-picker-header">
          <span className="date-picker-help" id={helpId}>
            {title}
          </span>
          <span className="date-picker-headline" data-testid="date-picker-headline">
            {selected ? dateFormats().headline.format(selected) : ''}
          </span>
        </span>
      }
      actions={
        <>
          <DialogButton tone="plain" onClick={onDismiss}>
            {cancelText}
          </DialogButton>
          <DialogButton tone="plain" disabled={!selected} onClick={() => selected && onConfirm(selected)}>
            {confirmText}
          </DialogButton>
        </>
      }
    >
      <div className="date-picker-nav">
        <button
          type="button"
          className="date-picker-month"
          aria-label={mode === 'day' ? 'Select year' : 'Select day'}
          onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
        >
          <span data-testid="date-picker-month">
            {dateFormats().month.format(new Date(shown.year, shown.month, 1))}
          </span>
          <Icon codePoint={mode === 'day' ? Glyph.chevronDown : Glyph.chevronUp} size={18} />
        </button>
        {mode === 'day' && (
          <span className="date-picker-arrows">
            <button
              type="button"
              className="date-picker-arrow"
              aria-label="Previous month"
              disabled={!monthInRange(prev.year, prev.month, firstDay, lastDay)}
              onClick={() => setShown(prev)}
            >
              <Icon codePoint={Glyph.chevronLeft} size={22} />
            </button>
            <button
              type="button"
              className="date-picker-arrow"
              aria-label="Next month"
              disabled={!monthInRange(next.year, next.month, firstDay, lastDay)}
              onClick={() => setShown(next)}
            >
              <Icon codePoint={Glyph.chevronRight} size={22} />
            </button>
          </span>
        )}
      </div>
      {mode === 'day' ? (
        <div className="date-picker-grid" role="grid">
          <div className="date-picker-row" role="row">
            {WEEKDAYS.map((w, i) => (
              <span key={i} className="date-picker-weekday" role="columnheader">
                {w}
              </span>
            ))}
          </div>
          {weeks.map((week, wi) => (
            <div className="date-picker-row" role="row" key={wi}>
              {week.map((d, di) =>
                d ? (
                  <button
                    key={di}
                    type="button"
                    role="gridcell"
                    className={`date-picker-day${selected && sameDay(d, selected) ? ' date-picker-selected' : ''}${sameDay(d, today) ? ' date-picker-today' : ''}`}
                    aria-label={dateFormats().dayLabel.format(d)}
                    aria-selected={selected ? sameDay(d, selected) : false}
                    disabled={!canPick(d)}
                    onClick={() => setSelected(d)}
                  >
                    {d.getDate()}
                  </button>
                ) : (
                  <span key={di} className="date-picker-blank" role="gridcell" />
                ),
              )}
            </div>
          ))}
        </div>
      ) : (
        <div className="date-picker-years" data-testid="date-picker-years">
          {years.map((y) => (
            <button
              key={y}
              type="button"
              className={`date-picker-year${y === (selected ?? start).getFullYear() ? ' date-picker-selected' : ''}`}
              ref={(el) => {
                // This inline ref is a new function on each render, so React calls it again each
                // time, with null for the old one; hence the check on el. The optional call covers
                // environments whose elements have no scrollIntoView, such as jsdom.
                if (el && y === shown.year) el.scrollIntoView?.({ block: 'center' });
              }}
              onClick={() => _handleYear(y)}
            >
              {y}
            </button>
          ))}
        </div>
      )}
    </AppDialog>
  );
}
