// `_buildWeightChart`: the client's weight over the measurements, oldest at the left, as a smooth gold
// curve with a date-and-weight label on every point, wider than the screen when there are many points
// and scrolled to its right end; below it a strip of the same values. Loaded lazily with Chart.js.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Chart, Filler, LinearScale, LineController, LineElement, PointElement } from 'chart.js';

import type { MeasurementEntry } from '../../services/records';

import { formatFixed } from '../../utils/numbers';
import { chartWeightText, weightChartData } from '../../utils/planEditorRules';

import { argb, colors, cssColor } from '../../theme/palette';
import { DateLabelDotPainter, dateLabelDotPlugin } from '../../widgets/dateLabelDotPainter';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

// Chart.js needs its parts registered before use; a chart that names an unregistered controller,
// element or scale throws when it is created. A new chart type or scale here must be added to this
// list.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

const CHART_HEIGHT = 260;
/**
 * The least width per point, leaving room for its label. Ten points ask for 850 pixels and scroll
 * in a 400-pixel view; three ask for 255 and are stretched to the full 400.
 */
const POINT_WIDTH = 85;

interface WeightChartProps {
  measurements: readonly MeasurementEntry[];
  /** Whether the tab is on screen: a hidden view measures 0 wide. */
  shown: boolean;
}

export const _buildWeightChart = memo(function WeightChart({ measurements, shown }: WeightChartProps) {
  // The effects below depend on the identity of this object. Without the memo each render would
  // destroy and rebuild the chart.
  const data = useMemo(() => weightChartData(measurements), [measurements]);
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Stays 0 until the view is measured; until then the width comes from the number of points
  // alone.
  const [available, setAvailable] = useState(0);

  // The view's width, followed while the tab is shown.
  useLayoutEffect(() => {
    const el = scroller.current;
    // The scroller is missing when there are no points, since the empty message is drawn in its
    // place.
    if (!el || !shown) return;
    // Measured in a layout effect, so the canvas gets its real width before the browser paints.
    setAvailable(el.clientWidth);
    const observer = new ResizeObserver(() => setAvailable(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown]);

  const n = data.points.length;
  const width = Math.max(available, n * POINT_WIDTH);

  useEffect(() => {
    const el = canvas.current;
    if (!el || n === 0 || width === 0) return;
    // One painter per point, in the same order as the points; the plugin at the end finds them by
    // index.
    const painters = data.points.map(
      (p, i) => new DateLabelDotPainter(data.labels[i] ?? '', chartWeightText(p.y)),
    );
    // With `responsive` off, Chart.js does not follow its container and takes its size from the
    // canvas that React has set. That is why `width` is a dependency: a new width needs a new
    // chart.
    const chart = new Chart(el, {
      type: 'line',
      data: {
        datasets: [
          {
            data: data.points,
            borderColor: colors.gold,
            borderWidth: 3.5,
            tension: 0.35,
            fill: 'origin',
            backgroundColor: cssColor(argb.gold, 0.12),
            pointRadius: 0,
            pointHoverRadius: 0,
          },
        ],
      },
      options: {
        responsive: false,
        animation: false,
        events: [],
        layout: { padding: { top: 34, left: 4, right: 12 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          x: {
            type: 'linear',
            min: data.minX,
            max: data.maxX,
            grid: { display: false },
            border: { display: true, color: cssColor(argb.text, 0.1) },
            // One title per point, at its whole-number x; none between.
            afterBuildTicks: (axis) => {
              // Replaces the ticks Chart.js worked out itself, which need not fall on the points.
              // `autoSkip` is off below so that none of these is dropped when space is short.
              axis.ticks = data.points.map((p) => ({ value: p.x }));
            },
            ticks: {
              autoSkip: false,
              maxRotation: 0,
              color: colors.muted,
              font: { size: 10, family: "'Outfit', system-ui, sans-serif" },
              callback: (value) => {
                const x = Number(value);
                // With three points, 1 gives the second label, while 1.5, -1 and 3 give an empty
                // title.
                return Number.isInteger(x) && x >= 0 && x < n ? (data.labels[x] ?? '') : '';
              },
            },
          },
          y: {
            min: data.minY,
            max: data.maxY,
            grid: { color: cssColor(argb.text, 0.05), tickBorderDash: [4, 4] },
            border: { display: false, dash: [4, 4] },
            ticks: {
              color: cssColor(argb.text, 0.4),
              font: { size: 10, family: "'Outfit', system-ui, sans-serif" },
              callback: (value) => formatFixed(Number(value), 0),
            },
          },
        },
      },
      plugins: [dateLabelDotPlugin((i) => painters[i] ?? null)],
    });
    // Chart.js refuses a second chart on a canvas still in use, so the old one must be destroyed
    // before the effect runs again.
    return () => chart.destroy();
  }, [data, n, width]);

  // The newest points in view: both scrolling views start at their right ends.
  useLayoutEffect(() => {
    // A hidden view has no scroll width, so the scrolling waits until the tab is shown.
    if (!shown) return;
    // The browser clamps the value to the furthest possible position. As `width` is a dependency,
    // a resize that changes the canvas also returns both views to this end.
    for (const el of [scroller.current, strip.current]) if (el) el.scrollLeft = el.scrollWidth;
  }, [data, width, shown]);

  // This return must stay below the hooks, which have to run in the same order whether or not
  // there are points.
  if (n === 0) {
    return (
      <div className="pe-chart-empty" data-testid="pe-chart-empty">
        No hay pesos válidos registrados
      </div>
    );
  }
  // In the strip the map runs before the reverse, so `i` still pairs each point with its own
  // label. The reverse acts on the new array of chips and leaves the memoised points in order.
  return (
    <>
      <div className="pe-chart-card" data-testid="pe-weight-chart">
        <div className="pe-chart-scroll" ref={scroller}>
          <canvas
            ref={canvas}
            width={width}
            height={CHART_HEIGHT}
            style={{ width, height: CHART_HEIGHT }}
            aria-label="EVOLUCIÓN DE PESO"
            role="img"
          />
        </div>
      </div>
      <div className="pe-chart-strip" ref={strip} data-testid="pe-chart-strip">
        {data.points
          .map((p, i) => (
            <span key={i} className="pe-chart-chip">
              <Icon codePoint={Glyph.scale} size={14} className="pe-gold" />
              <span>{`${data.labels[i] ?? ''}: `}</span>
              <span className="pe-gold">{chartWeightText(p.y)}</span>
            </span>
          ))
          .reverse()}
      </div>
    </>
  );
});
