// The seven weekday chips in three columns: selected only on exact equality with the shown day;
// today's chip carries a dot and a green border.
import { memo } from 'react';

import { matchesTodayChip } from '../../utils/planRules';

export const DaySelector = memo(function DaySelector({
  days,
  selectedDay,
  now,
  onSelect,
}: {
  days: readonly string[];
  selectedDay: string | null;
  now: Date;
  onSelect: (day: string) => void;
}) {
  return (
    <div className="workout-days" role="group" aria-label="Días">
      {days.map((day) => {
        const selected = day === selectedDay;
        const today = matchesTodayChip(day, now);
        return (
          <button
            key={day}
            type="button"
            className={`workout-day-chip${selected ? ' selected' : ''}${today ? ' today' : ''}`}
            aria-pressed={selected}
            data-today={today || undefined}
            onClick={() => onSelect(day)}
          >
            {today && <span className="workout-day-dot" aria-hidden />}
            <span className="workout-day-chip-text">{day}</span>
          </button>
        );
      })}
    </div>
  );
});
