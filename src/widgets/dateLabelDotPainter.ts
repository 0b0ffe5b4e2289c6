// A chart point drawn as a gold dot with a white ring and, above it (or below it near the top edge), a small
// box holding a date and a value. The layout is a pure function; drawing takes any 2D canvas context, so a
// chart plugin can call it for each point. Chart.js is only referenced as a type: this module never loads it.
import type { Chart, Plugin } from 'chart.js';

import { argb, colors, cssColor } from '../theme/palette';

export const DOT_RADIUS = 4.5;
const DOT_STROKE = 2;
const BOX_RADIUS = 6;
const FONT_FAMILY = "'Outfit', system-ui, sans-serif";
/** Line height of Outfit relative to its size, when the canvas cannot report font metrics. */
const LINE_HEIGHT = 1.26;

export interface TextSize {
  width: number;
  height: number;
}

export interface LabelStyle {
  font: string;
  color: string;
  letterSpacing: string;
}

export const dateLabelStyle: LabelStyle = {
  font: `700 9px ${FONT_FAMILY}`,
  color: colors.white,
  letterSpacing: '-0.2px',
};
export const valueLabelStyle: LabelStyle = {
  font: `800 8.5px ${FONT_FAMILY}`,
  color: colors.gold,
  letterSpacing: '0px',
};

export interface DateLabelDotLayout {
  /** The label box, or null when both labels are empty (only the dot is drawn). */
  box: { left: number; top: number; width: number; height: number } | null;
  /** True when the box sits above the point. */
  above: boolean;
  /** The vertical connector between the box and the dot, at the point's x. */
  connector: { x: number; fromY: number; toY: number } | null;
  /** Top-left corners of the two texts. */
  dateAt: { x: number; y: number } | null;
  valueAt: { x: number; y: number } | null;
}

/** Where the box, connector and texts go for a point at (x, y) whose two texts measure as given. */
export function layoutDateLabelDot(
  x: number,
  y: number,
  dateSize: TextSize,
  valueSize: TextSize,
  hasLabels: boolean,
): DateLabelDotLayout {
  if (!hasLabels) return { box: null, above: true, connector: null, dateAt: null, valueAt: null };
  const width = Math.max(dateSize.width, valueSize.width) + 12;
  const height = dateSize.height + valueSize.height + 6;
  const left = x - width / 2;
  let top = y - height - 9;
  const above = top >= 4;
  if (!above) top = y + 8;
  const connector = above
    ? { x, fromY: top + height, toY: y - DOT_RADIUS }
    : { x, fromY: top, toY: y + DOT_RADIUS };
  return {
    box: { left, top, width, height },
    above,
    connector,
    dateAt: { x: left + (width - dateSize.width) / 2, y: top + 2.5 },
    valueAt: { x: left + (width - valueSize.width) / 2, y: top + dateSize.height + 3 },
  };
}

interface MeasuredText extends TextSize {
  ascent: number;
}

function measure(ctx: CanvasRenderingContext2D, text: string, style: LabelStyle): MeasuredText {
  ctx.font = style.font;
  ctx.letterSpacing = style.letterSpacing;
  const size = parseFloat(/([\d.]+)px/.exec(style.font)?.[1] ?? '10');
  const m = ctx.measureText(text);
  const ascent = Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent : size;
  const descent = Number.isFinite(m.fontBoundingBoxDescent)
    ? m.fontBoundingBoxDescent
    : size * (LINE_HEIGHT - 1);
  return { width: text ? m.width : 0, height: ascent + descent, ascent };
}

export class DateLabelDotPainter {
  /** The painter's own box, as a chart sees it. */
  readonly size = { width: 20, height: 20 } as const;

  constructor(
    readonly dateLabel: string,
    readonly valueLabel: string,
    readonly dotColor: string = colors.gold,
    readonly strokeColor: string = colors.white,
  ) {}

  /** The values two painters are compared by. */
  get props(): readonly [string, string, string, string] {
    return [this.dateLabel, this.valueLabel, this.dotColor, this.strokeColor];
  }

  equals(other: DateLabelDotPainter): boolean {
    return this.props.every((v, i) => v === other.props[i]);
  }

  /** Draws the point at (x, y) in the context's current coordinates. */
  paint(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    ctx.save();
    ctx.beginPath();
    ctx.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
    ctx.fillStyle = this.dotColor;
    ctx.fill();
    ctx.lineWidth = DOT_STROKE;
    ctx.strokeStyle = this.strokeColor;
    ctx.stroke();

    const hasLabels = this.dateLabel !== '' || this.valueLabel !== '';
    if (hasLabels) {
      const date = measure(ctx, this.dateLabel, dateLabelStyle);
      const value = measure(ctx, this.valueLabel, valueLabelStyle);
      const layout = layoutDateLabelDot(x, y, date, value, true);
      const { box, connector, dateAt, valueAt } = layout;
      if (box && connector && dateAt && valueAt) {
        ctx.beginPath();
        ctx.roundRect(box.left, box.top, box.width, box.height, BOX_RADIUS);
        ctx.fillStyle = colors.chartLabel;
        ctx.fill();
        ctx.lineWidth = 1.2;
        ctx.strokeStyle = cssColor(argb.gold, 0.5);
        ctx.stroke();

        ctx.beginPath();
        ctx.moveTo(connector.x, connector.fromY);
        ctx.lineTo(connector.x, connector.toY);
        ctx.lineWidth = 1;
        ctx.strokeStyle = cssColor(argb.gold, 0.4);
        ctx.stroke();

        ctx.textAlign = 'left';
        ctx.textBaseline = 'alphabetic';
        drawText(ctx, this.dateLabel, dateLabelStyle, dateAt.x, dateAt.y + date.ascent);
        drawText(ctx, this.valueLabel, valueLabelStyle, valueAt.x, valueAt.y + value.ascent);
      }
    }
    ctx.restore();
  }
}

function drawText(ctx: CanvasRenderingContext2D, text: string, style: LabelStyle, x: number, y: number) {
  if (!text) return;
  ctx.font = style.font;
  ctx.letterSpacing = style.letterSpacing;
  ctx.fillStyle = style.color;
  ctx.fillText(text, x, y);
}

/**
 * A Chart.js plugin that draws each point of one data set with the painter given for its index (null: no
 * point). Give the data set `pointRadius: 0` so Chart.js draws no dot of its own.
 */
export function dateLabelDotPlugin(
  painterAt: (index: number) => DateLabelDotPainter | null,
  datasetIndex = 0,
): Plugin<'line'> {
  return {
    id: 'dateLabelDots',
    afterDatasetsDraw(chart: Chart<'line'>) {
      if (!chart.isDatasetVisible(datasetIndex)) return;
      const meta = chart.getDatasetMeta(datasetIndex);
      meta.data.forEach((point, index) => {
        const painter = painterAt(index);
        const { x, y } = point.getProps(['x', 'y'], true) as { x: number; y: number };
        if (painter && Number.isFinite(x) && Number.isFinite(y)) painter.paint(chart.ctx, x, y);
      });
    },
  };
}
