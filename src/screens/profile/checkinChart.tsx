// The chart of one metric over the Friday check-ins: one smooth curve with a faded area below it, no
// grid, axes or touch. Drawn in a fixed coordinate box stretched to the card; the curve is affine, so
// stretching it is the same as computing it at the drawn size.
import { useId } from 'react';

import type { ChartPoint, CheckinEntry, MetricInfo } from '../../utils/checkinRules';
import { chartPoints, chartRange, curvePath } from '../../utils/checkinRules';

const WIDTH = 1000;
const HEIGHT = 160;
const PAD_X = 16;
const PAD_Y = 18;

/** The points in the drawing's coordinates: the ranges fill the box inside its padding. */
function toScreen(points: ChartPoint[]): ChartPoint[] {
  const { minX, maxX, minY, maxY } = chartRange(points);
  const spanX = maxX - minX || 1;
  const spanY = maxY - minY || 1;
  return points.map((p) => ({
    x: PAD_X + ((p.x - minX) / spanX) * (WIDTH - 2 * PAD_X),
    y: HEIGHT - PAD_Y - ((p.y - minY) / spanY) * (HEIGHT - 2 * PAD_Y),
  }));
}

export function CheckinChart({ entries, metric }: { entries: CheckinEntry[]; metric: MetricInfo }) {
  const gradientId = useId();
  if (entries.length === 0) return null;
  const points = chartPoints(entries, metric.key);
  if (points.length === 0) {
    return (
      <div className="checkin-chart-empty" data-testid="checkin-chart-empty">
        {`Sin registros para ${metric.label} en los Viernes Check`}
      </div>
    );
  }
  const screen = toScreen(points);
  const line = curvePath(screen);
  const first = screen[0] as ChartPoint;
  const last = screen[screen.length - 1] as ChartPoint;
  const area = `${line} L${last.x} ${HEIGHT} L${first.x} ${HEIGHT} Z`;
  const colour = `var(--velmora-metric-${metric.key})`;
  return (
    <div className="checkin-chart" data-testid="checkin-chart" data-points={points.length}>
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" style={{ stopColor: colour, stopOpacity: 0.22 }} />
            <stop offset="1" style={{ stopColor: colour, stopOpacity: 0.01 }} />
          </linearGradient>
        </defs>
        <path className="checkin-chart-area" d={area} fill={`url(#${gradientId})`} />
        <path
          className="checkin-chart-line"
          d={line}
          fill="none"
          style={{ stroke: colour }}
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
          data-testid="checkin-chart-line"
        />
      </svg>
    </div>
  );
}
