/*
 * Checks the chart point label in two halves. The layout function is called with made-up text
 * sizes and its coordinates are compared with hand-worked numbers, including the height at which
 * the box flips under the point. The painter is then run against a fake canvas context that logs
 * its calls as strings, so colours, fonts and positions can be checked without a real canvas.
 */
import { DateLabelDotPainter, DOT_RADIUS, layoutDateLabelDot } from './dateLabelDotPainter';

/**
 * The widths differ so that the two texts need different offsets to be centred, and the heights
 * differ so that a swap of the two would show.
 */
const date = { width: 30, height: 11 };
const value = { width: 40, height: 10 };

describe('layoutDateLabelDot', () => {
  it('puts the box above the point, centred, with the connector down to the dot', () => {
    const l = layoutDateLabelDot(100, 80, date, value, true);
    // width = wider text + 12, height = both texts + 6, top = y - height - 9
    expect(l.box).toEqual({ left: 74, top: 44, width: 52, height: 27 });
    expect(l.above).toBe(true);
    // The line starts at the bottom of the box, 44 + 27 = 71, and stops at the edge of the dot,
    // not at its centre.
    expect(l.connector).toEqual({ x: 100, fromY: 71, toY: 80 - DOT_RADIUS });
    expect(l.dateAt).toEqual({ x: 85, y: 46.5 });
    expect(l.valueAt).toEqual({ x: 80, y: 58 });
  });

  it.each([
    // y, box above?
    [40, true], // top = 40 - 27 - 9 = 4: still above
    [39.9, false], // top < 4: below
    [10, false],
  ])('a point at y=%s has its box above: %s', (y, above) => {
    expect(layoutDateLabelDot(50, y, date, value, true).above).toBe(above);
  });

  it('near the top edge puts the box under the point, the connector going up from the box', () => {
    // Above the point the top would be 20 - 27 - 9 = -16, which is less than 4, so the box goes to
    // 20 + 8 = 28. The connector then ends at 24.5, the lower edge of the dot.
    const l = layoutDateLabelDot(50, 20, date, value, true);
    expect(l.box?.top).toBe(28);
    expect(l.connector).toEqual({ x: 50, fromY: 28, toY: 20 + DOT_RADIUS });
  });

  it('with no labels lays out only the dot', () => {
    expect(layoutDateLabelDot(50, 50, date, value, false)).toEqual({
      box: null,
      above: true,
      connector: null,
      dateAt: null,
      valueAt: null,
    });
  });
});

/** A canvas context that records what is drawn. */
function recordingContext() {
  // Calls are kept in order as plain strings. beginPath is left out of the log, so the expected
  // lists do not mention it.
  const ops: string[] = [];
  const ctx = {
    font: '',
    letterSpacing: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    textAlign: '',
    textBaseline: '',
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    beginPath: () => undefined,
    arc: (x: number, y: number, r: number) => ops.push(`arc ${x},${y},${r}`),
    // The style is read at the moment of the call, so the entry shows the colour in force then and
    // not one set later.
    fill: () => ops.push(`fill ${String(ctx.fillStyle)}`),
    stroke: () => ops.push(`stroke ${String(ctx.strokeStyle)} ${ctx.lineWidth}`),
    roundRect: (x: number, y: number, w: number, h: number, r: number) =>
      ops.push(`roundRect ${x},${y},${w},${h},${r}`),
    moveTo: (x: number, y: number) => ops.push(`moveTo ${x},${y}`),
    lineTo: (x: number, y: number) => ops.push(`lineTo ${x},${y}`),
    fillText: (t: string) => ops.push(`text ${t} ${ctx.font} ${String(ctx.fillStyle)}`),
    // Every character counts as 5 wide and every line as 8 + 3 = 11 high, which makes the expected
    // boxes easy to work out by hand.
    measureText: (t: string) => ({
      width: t.length * 5,
      fontBoundingBoxAscent: 8,
      fontBoundingBoxDescent: 3,
    }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops };
}

describe('DateLabelDotPainter', () => {
  it('draws only the dot and its ring when both labels are empty', () => {
    const { ctx, ops } = recordingContext();
    new DateLabelDotPainter('', '').paint(ctx, 10, 10);
    // The whole list is compared, so a stray box, connector or text would fail, as would a missing
    // restore.
    expect(ops).toEqual([
      'save',
      'arc 10,10,4.5',
      'fill rgb(197, 155, 39)',
      'stroke rgb(255, 255, 255) 2',
      'restore',
    ]);
  });

  it('draws the box, the connector and both texts in their styles', () => {
    const { ctx, ops } = recordingContext();
    new DateLabelDotPainter('7 mar', '80.5 kg').paint(ctx, 100, 100);
    // date 25 wide, value 35 wide, each 11 high: box 47 × 28 at (76.5, 63)
    expect(ops).toContain('roundRect 76.5,63,47,28,6');
    expect(ops).toContain('fill rgba(15, 23, 42, 0.949)');
    expect(ops).toContain('stroke rgba(197, 155, 39, 0.5) 1.2');
    expect(ops).toContain('moveTo 100,91');
    // The dot's top edge: 100 less the radius of 4.5.
    expect(ops).toContain('lineTo 100,95.5');
    expect(ops).toContain("text 7 mar 700 9px 'Outfit', system-ui, sans-serif rgb(255, 255, 255)");
    expect(ops).toContain("text 80.5 kg 800 8.5px 'Outfit', system-ui, sans-serif rgb(197, 155, 39)");
  });

  it('compares by its labels and colours and is 20 × 20', () => {
    const a = new DateLabelDotPainter('1 feb', '70 kg');
    expect(a.equals(new DateLabelDotPainter('1 feb', '70 kg'))).toBe(true);
    expect(a.equals(new DateLabelDotPainter('1 feb', '71 kg'))).toBe(false);
    expect(a.props).toEqual(['1 feb', '70 kg', 'rgb(197, 155, 39)', 'rgb(255, 255, 255)']);
    expect(a.size).toEqual({ width: 20, height: 20 });
  });
});
