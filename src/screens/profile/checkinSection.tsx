// "EVOLUCIÓN Y CHECK-IN": the metric chips, the chart and the table of Friday check-ins with the
// change against the previous one.
import type { CheckinEntry, MetricInfo, MetricKey, Variation } from '../../utils/checkinRules';
import {
  checkinMetrics,
  checkinVariation,
  formatFridayDateRow,
  formatMetricValue,
  fridayMeasurements,
  metricInfo,
  metricValue,
  shownCheckins,
} from '../../utils/checkinRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { CheckinChart } from './checkinChart';

/**
 * The chosen metric and the expanded state belong to the parent; nothing in this section keeps
 * state of its own, so both callbacks must lead to new props for a tap to show.
 */
interface SectionProps {
  history: CheckinEntry[];
  selectedMetric: MetricKey;
  onSelectMetric: (key: MetricKey) => void;
  showAll: boolean;
  onToggleShowAll: () => void;
}

export function CheckinSection({
  history,
  selectedMetric,
  onSelectMetric,
  showAll,
  onToggleShowAll,
}: SectionProps) {
  // Filtered once and handed to the heading's count, the chart and the table, so the three always
  // speak of the same check-ins.
  const fridays = fridayMeasurements(history);
  const metric = metricInfo(selectedMetric);
  return (
    <section className="checkin" data-testid="checkin-section">
      <div className="checkin-heading">
        <span className="checkin-title">
          <Icon codePoint={Glyph.lineChart} size={18} className="profile-gold" />
          EVOLUCIÓN Y CHECK-IN
        </span>
        <span className="checkin-count">{`${fridays.length} Viernes Check`}</span>
      </div>
      <div className="checkin-chips" role="radiogroup" aria-label="Métrica">
        {checkinMetrics.map((m) => {
          const selected = m.key === selectedMetric;
          return (
            <button
              key={m.key}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`checkin-chip${selected ? ' selected' : ''}`}
              style={{ ['--metric' as string]: `var(--velmora-metric-${m.key})` }}
              onClick={() => {
                // A tap on the chip already chosen does nothing, as with a native radio button.
                if (!selected) onSelectMetric(m.key);
              }}
            >
              {m.label}
            </button>
          );
        })}
      </div>
      <CheckinChart entries={fridays} metric={metric} />
      <CheckinTable entries={fridays} metric={metric} showAll={showAll} onToggleShowAll={onToggleShowAll} />
    </section>
  );
}

/**
 * Both directions share one glyph; the falling one is told apart by the `checkin-arrow-down` class
 * that `VariationChip` adds.
 */
const variationGlyph = { up: Glyph.trendingUp, down: Glyph.trendingUp } as const;

/**
 * Kinds other than `up` and `down` get their text without an arrow. The colour class comes from
 * `tone`, separately from the direction, so a fall and a rise can carry the same tone.
 */
function VariationChip({ variation }: { variation: Variation }) {
  return (
    <span className={`checkin-variation tone-${variation.tone}`} data-kind={variation.kind}>
      {(variation.kind === 'up' || variation.kind === 'down') && (
        <Icon
          codePoint={variationGlyph[variation.kind]}
          size={12}
          className={variation.kind === 'down' ? 'checkin-arrow-down' : undefined}
        />
      )}
      <span>{variation.text}</span>
    </span>
  );
}

/**
 * `entries` is the whole list even when the table is folded: the toggle shows its length, and the
 * last visible row needs the entry after it for its comparison.
 */
interface TableProps {
  entries: CheckinEntry[];
  metric: MetricInfo;
  showAll: boolean;
  onToggleShowAll: () => void;
}

function CheckinTable({ entries, metric, showAll, onToggleShowAll }: TableProps) {
  // Rows are matched to `entries` by index further down, so `shownCheckins` has to return a
  // leading part of the list in unchanged order. A different order or a gap would compare a
  // check-in with the wrong predecessor.
  const rows = shownCheckins(entries, showAll);
  const hasToggle = entries.length > 3;
  return (
    <div className="checkin-table" data-testid="checkin-table">
      <div className="checkin-table-head">
        <span className="checkin-table-title">
          <Icon codePoint={Glyph.calendarCheck} size={14} className="profile-gold" />
          CHECK-IN (VIERNES)
        </span>
        <span className="checkin-table-metric" style={{ color: `var(--velmora-metric-${metric.key})` }}>
          {metric.label.toUpperCase()}
        </span>
        <span className="checkin-table-variation">VARIACIÓN</span>
      </div>
      {rows.map((entry, i) => {
        const value = metricValue(entry, metric.key);
        // The previous check-in is the next entry of the whole list, shown or not.
        const previous = entries[i + 1];
        // The oldest entry has no predecessor: with four check-ins, the row at index 3 asks for
        // `entries[4]`, gets undefined and passes null. The raw values are compared, not the
        // formatted ones.
        const variation = checkinVariation(
          metric.key,
          value,
          previous === undefined ? null : metricValue(previous, metric.key),
        );
        // A null here means there is nothing to show for this metric: the cell becomes a dimmed
        // dash and drops the metric's colour. The row itself stays, so the date is still listed.
        const shown = formatMetricValue(value, metric.unit);
        // The line separates a row from whatever follows it. With three check-ins the rows at 0
        // and 1 have it and the last does not; with four the toggle follows, so the last visible
        // row has it too.
        const lined = i < rows.length - 1 || hasToggle;
        return (
          <div key={i} className={`checkin-row${lined ? ' lined' : ''}`} data-testid="checkin-row">
            <span className="checkin-row-date">{formatFridayDateRow(entry.date)}</span>
            <span
              className={`checkin-row-value${shown === null ? ' dim' : ''}`}
              style={shown === null ? undefined : { color: `var(--velmora-metric-${metric.key})` }}
            >
              {shown ?? '-'}
            </span>
            <VariationChip variation={variation} />
          </div>
        );
      })}
      {hasToggle && (
        <button
          type="button"
          className="checkin-toggle"
          onClick={onToggleShowAll}
          data-testid="checkin-toggle"
        >
          <span>{showAll ? 'Mostrar menos' : `Ver todos (${entries.length} viernes)`}</span>
          <Icon codePoint={showAll ? Glyph.chevronUp : Glyph.chevronDown} size={16} />
        </button>
      )}
    </div>
  );
}
