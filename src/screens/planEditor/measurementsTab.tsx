// The "Medidas" tab: one card per measurement record, newest first as the server sends them.
import { memo } from 'react';

import type { MeasurementEntry } from '../../services/records';

import { measureRows, measureText, recordsOf } from '../../utils/planEditorRules';
import { textOf } from '../../utils/values';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/** `_buildMeasureTag`: a small muted label over its value. */
export function _buildMeasureTag(label: string, value: string) {
  // The key sits on the returned div because this runs as a plain call inside a map, not as a
  // component, so React needs it here. Labels within one card must therefore differ.
  return (
    <div className="pe-measure-tag" key={label}>
      <div className="pe-measure-label">{label}</div>
      <div className="pe-measure-value">{value}</div>
    </div>
  );
}

/** `_buildMeasurementsTab`. */
export const _buildMeasurementsTab = memo(function MeasurementsTab({
  measurements,
}: {
  /**
   * The component is memoised and compares this array by reference, so a changed list must arrive
   * as a new array; pushing into the old one would redraw nothing.
   */
  measurements: readonly MeasurementEntry[];
}) {
  // Both the empty check and the cards use this result, not the raw prop, so the message and the
  // list cannot disagree.
  const records = recordsOf(measurements);
  if (records.length === 0) {
    return (
      <div className="pe-tab pe-tab-centred" data-testid="pe-measurements-tab">
        <div className="pe-empty-text">No hay registros de medidas aún.</div>
      </div>
    );
  }
  // Cards are keyed by position, so a record added at the front makes each existing card redraw
  // with its neighbour's data.
  return (
    <div className="pe-tab" data-testid="pe-measurements-tab">
      <div className="pe-tab-scroll">
        {records.map((m, index) => (
          <PremiumCard key={index} padding={16} blurred={false} margin="0 0 14px" className="pe-measure-card">
            <div className="pe-measure-head" data-testid="pe-measure-card">
              <span className="pe-measure-date">{textOf(m.date) ?? '-'}</span>
              <Icon codePoint={Glyph.ruler} size={16} className="pe-muted" />
            </div>
            <div className="pe-divider" />
            <div className="pe-measure-tags">
              {measureRows.map(([label, key, unit]) => _buildMeasureTag(label, measureText(m[key], unit)))}
            </div>
          </PremiumCard>
        ))}
      </div>
    </div>
  );
});
