/*
 * Drives the date picker through the rendered dialog: each case opens it inside a navigator host,
 * clicks or presses keys, and then reads the headline, the month label, the day cells or the two
 * spy callbacks. The cases cover the opening state, picking and cancelling, the ends of the range,
 * the extra day test and the jump to another year. Days are found by their full English label, so
 * the expected weekdays must be true calendar facts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform';
import { browserPlatform } from '../platform/browser';

import type { DarkDatePickerProps } from './darkDatePicker';
import { DarkDatePicker } from './darkDatePicker';
import { NavigatorHost } from './navigator';

beforeAll(() => setPlatform(browserPlatform()));

/**
 * Months are written 1 to 12 here, while the Date constructor counts from 0, so day(2026, 6, 10)
 * is June 10. The hour lets a case give a range end that is not at midnight.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

/**
 * Props given by a case are spread last and so replace the defaults. A case that passed its own
 * onConfirm or onDismiss would leave the returned spy uncalled.
 */
function picker(props: Partial<DarkDatePickerProps> = {}) {
  const onConfirm = vi.fn();
  const onDismiss = vi.fn();
  render(
    <NavigatorHost
      initial={
        <DarkDatePicker
          open
          first={day(1920, 1, 1)}
          last={day(2026, 6, 10, 18)}
          initial={day(2000, 1, 1)}
          onConfirm={onConfirm}
          onDismiss={onDismiss}
          {...props}
        />
      }
    />,
  );
  return { onConfirm, onDismiss };
}

/**
 * The name is the cell's aria-label, such as "Monday, January 17, 2000", not the bare number it
 * shows. Blank cells share the gridcell role but have no name, so they never match.
 */
const dayButton = (name: string) => screen.getByRole('gridcell', { name });
const ok = (text = 'ACEPTAR') => screen.getByRole('button', { name: text });

describe('DarkDatePicker', () => {
  it('shows the help text, the initial day, its month and the toolkit texts; ACEPTAR picks that day', () => {
    const { onConfirm } = picker({ title: 'FECHA DE NACIMIENTO' });
    const dialog = screen.getByRole('dialog', { name: 'FECHA DE NACIMIENTO' });
    expect(screen.getByTestId('date-picker-headline')).toHaveTextContent('Sat, Jan 1');
    expect(within(dialog).getByTestId('date-picker-month')).toHaveTextContent('January 2000');
    expect(dayButton('Saturday, January 1, 2000')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    fireEvent.click(ok());
    // Dates are compared by their time value, so this also requires the picked day to be at local
    // midnight, with no hour left over.
    expect(onConfirm).toHaveBeenCalledWith(day(2000, 1, 1));
  });

  it('a tapped day is picked and named in the headline; the confirm text is the caller’s', () => {
    const { onConfirm } = picker({ confirmText: 'CONFIRMAR Y BLOQUEAR' });
    fireEvent.click(dayButton('Monday, January 17, 2000'));
    expect(screen.getByTestId('date-picker-headline')).toHaveTextContent('Mon, Jan 17');
    fireEvent.click(ok('CONFIRMAR Y BLOQUEAR'));
    expect(onConfirm).toHaveBeenCalledWith(day(2000, 1, 17));
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape (back)', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s closes it without a pick', (_what, act) => {
    const { onConfirm, onDismiss } = picker();
    act();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('days outside the range cannot be picked, and the months stop at its ends', () => {
    // The range covers parts of two neighbouring months, so one step back reaches its other end.
    // The last day is given at 23:00 and must still be pickable as a whole day.
    picker({ first: day(2026, 5, 20), last: day(2026, 6, 10, 23), initial: day(2026, 6, 1) });
    expect(dayButton('Wednesday, June 10, 2026')).toBeEnabled();
    expect(dayButton('Thursday, June 11, 2026')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('May 2026');
    expect(dayButton('Tuesday, May 19, 2026')).toBeDisabled();
    expect(dayButton('Wednesday, May 20, 2026')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('an initial day outside the range opens on the nearest end', () => {
    picker({ first: day(1920, 1, 1), last: day(2026, 6, 10, 18), initial: day(2030, 1, 1) });
    expect(dayButton('Wednesday, June 10, 2026')).toHaveAttribute('aria-selected', 'true');
  });

  it('only days that pass the selectable test can be picked; an initial day that fails it picks nothing', () => {
    // getDay counts from Sunday as 0, so 5 is Friday.
    const fridays = (d: Date) => d.getDay() === 5;
    const { onConfirm } = picker({
      first: day(2020, 1, 1),
      last: day(2026, 1, 9),
      initial: day(2026, 1, 7),
      isSelectable: fridays,
      confirmText: 'CONFIRMAR',
    });
    expect(dayButton('Wednesday, January 7, 2026')).toBeDisabled();
    expect(dayButton('Friday, January 2, 2026')).toBeEnabled();
    // January 7 lies inside the range but is a Wednesday, so the picker opens on its month with
    // nothing picked, and confirming has to wait for a tap on a valid day.
    expect(ok('CONFIRMAR')).toBeDisabled();
    fireEvent.click(dayButton('Friday, January 9, 2026'));
    fireEvent.click(ok('CONFIRMAR'));
    expect(onConfirm).toHaveBeenCalledWith(day(2026, 1, 9));
  });

  it('the month label opens the years of the range; a year keeps the month and day', () => {
    // February 29 exists in 2000 but not in 1987, so the move has to fall back to February 28
    // instead of spilling into March.
    const { onConfirm } = picker({ initial: day(2000, 2, 29) });
    fireEvent.click(screen.getByRole('button', { name: 'Select year' }));
    const years = screen.getByTestId('date-picker-years');
    const buttons = within(years).getAllByRole('button');
    expect(buttons[0]).toHaveTextContent('1920');
    expect(buttons[buttons.length - 1]).toHaveTextContent('2026');
    fireEvent.click(within(years).getByRole('button', { name: '1987' }));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('February 1987');
    expect(screen.getByTestId('date-picker-headline')).toHaveTextContent('Sat, Feb 28');
    fireEvent.click(ok());
    expect(onConfirm).toHaveBeenCalledWith(day(1987, 2, 28));
  });
});
