/*
 * Checks the animated background at two levels: the geometry, timing and repaint rule as plain
 * functions, then the mounted component. For the component, the browser's frame requests go into a
 * map of waiting callbacks that the tests run by hand, and the canvas context is a stub that
 * counts fills. Each painting fills three glows, so the fill count tells how many times the canvas
 * was painted.
 */
import { render, screen } from '@testing-library/react';

import {
  _AuroraPainter,
  AmbientAuroraBackground,
  auroraCircles,
  auroraValueAt,
} from './ambientAuroraBackground';

describe('auroraCircles', () => {
  it('at the start of the cycle places the three glows as given', () => {
    const [a, b, c] = auroraCircles(400, 800, 0);
    expect(a).toMatchObject({ cx: 100, cy: 800 * 0.32, radius: 260, stops: [0, 0.45, 1] });
    expect(a?.colors).toEqual(['rgba(197, 155, 39, 0.18)', 'rgba(197, 155, 39, 0.08)', 'rgba(0, 0, 0, 0)']);
    expect(b).toMatchObject({ cx: 400 * 0.87, cy: 640, radius: 400 * 0.85, stops: [0, 0.5, 1] });
    expect(b?.colors).toEqual(['rgba(244, 224, 165, 0.12)', 'rgba(138, 110, 47, 0.05)', 'rgba(0, 0, 0, 0)']);
    // The third glow is off its base position even at value 0: sin(1) is about 0.841, so its
    // centre lies near 400 × 0.601, or 240.6.
    expect(c?.cx).toBeCloseTo(400 * (0.45 + 0.18 * Math.sin(1)));
    expect(c?.cy).toBeCloseTo(520);
    expect(c?.radius).toBeCloseTo(220);
    expect(c?.stops).toEqual([0, 0.4, 1]);
  });

  // One cycle lasts 15,000 ms. At 16,500 ms the second cycle is 1,500 ms old, which gives 0.1, and
  // a time before the start wraps round to 0.9 instead of going negative.
  it.each([
    [0, 0],
    [7_500, 0.5],
    [15_000, 0],
    [16_500, 0.1],
    [-1_500, 0.9],
  ])('%s ms into the run is the animation value %s', (elapsed, value) => {
    expect(auroraValueAt(1_000 + elapsed, 1_000)).toBeCloseTo(value);
  });

  it('repaints only when the value moved', () => {
    expect(new _AuroraPainter(0.3).shouldRepaint(new _AuroraPainter(0.3))).toBe(false);
    expect(new _AuroraPainter(0.31).shouldRepaint(new _AuroraPainter(0.3))).toBe(true);
    expect(new _AuroraPainter(0.3).shouldRepaint(null)).toBe(true);
  });
});

describe('AmbientAuroraBackground', () => {
  let frames: Map<number, FrameRequestCallback>;
  let fills: number;

  // Every test starts with no waiting frames and a zero count. The element size is fixed at 400 by
  // 800, so the painting has an area to fill without real layout.
  beforeEach(() => {
    frames = new Map();
    fills = 0;
    let next = 1;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(next, cb);
      return next++;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    const gradient = { addColorStop: () => undefined };
    const ctx = {
      setTransform: () => undefined,
      fillRect: () => undefined,
      createRadialGradient: () => gradient,
      beginPath: () => undefined,
      arc: () => undefined,
      fill: () => void fills++,
    };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
  });

  // Runs the oldest waiting frame. It is removed before its callback runs, as the browser would
  // do, so a request made inside the callback is the one left for the next call.
  function runFrame() {
    const [id, cb] = [...frames.entries()][0] ?? [];
    if (id === undefined || !cb) throw new Error('no frame requested');
    frames.delete(id);
    cb(performance.now());
  }

  it('redraws the painting every frame without re-rendering its content, and stops when removed', () => {
    let renders = 0;
    function Content() {
      renders++;
      return <p>contenido</p>;
    }
    // The mocked clock reads this variable, so assigning it moves the animation: 3 fills on
    // mounting, then 3 more at 16 ms and at 32 ms make 9.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const view = render(
      <AmbientAuroraBackground>
        <Content />
      </AmbientAuroraBackground>,
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();
    // The first frame is drawn at once: three glows.
    expect(fills).toBe(3);
    now = 16;
    runFrame();
    now = 32;
    runFrame();
    expect(fills).toBe(9);
    // A frame at the same value draws nothing.
    runFrame();
    expect(fills).toBe(9);
    expect(renders).toBe(1);

    // An empty map after removal shows that the last requested frame was cancelled too.
    view.unmount();
    expect(frames.size).toBe(0);
  });

  it('paints again at once when resized, so the cleared canvas is never shown', () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    render(<AmbientAuroraBackground />);
    expect(fills).toBe(3);
    window.dispatchEvent(new Event('resize'));
    // Same animation value, no frame run: the resize alone repainted the three glows.
    expect(fills).toBe(6);
  });
});
