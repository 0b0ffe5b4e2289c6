// The animated gold background of the splash and sign-in screens: three drifting radial glows on the app's
// background, a light black veil, and the content on top. Only the canvas is redrawn each frame; the
// content is never re-rendered by the animation.
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { argb, colors, cssColor } from '../theme/palette';

import './ambientAuroraBackground.css';

/** One full cycle of the aurora. */
export const AURORA_CYCLE_MS = 15_000;
/** The glows are soft, so the canvas is drawn at half the CSS resolution and scaled up. */
const CANVAS_SCALE = 0.5;

export interface AuroraCircle {
  cx: number;
  cy: number;
  radius: number;
  colors: [string, string, string];
  stops: [number, number, number];
}

const transparent = colors.transparent;

/** The three circles for a canvas of `width` × `height` at `animationValue` (0 to 1 over one cycle). */
export function auroraCircles(width: number, height: number, animationValue: number): AuroraCircle[] {
  const t = animationValue * 2 * Math.PI;
  return [
    {
      cx: width * (0.25 + 0.15 * Math.sin(t)),
      cy: height * (0.2 + 0.12 * Math.cos(0.8 * t)),
      radius: width * (0.65 + 0.1 * Math.sin(1.2 * t)),
      colors: [cssColor(argb.gold, 0.18), cssColor(argb.gold, 0.08), transparent],
      stops: [0, 0.45, 1],
    },
    {
      cx: width * (0.75 + 0.12 * Math.cos(1.1 * t)),
      cy: height * (0.8 + 0.14 * Math.sin(0.9 * t)),
      radius: width * (0.7 + 0.15 * Math.cos(0.7 * t)),
      colors: [cssColor(argb.lightGold, 0.12), cssColor(argb.darkGold, 0.05), transparent],
      stops: [0, 0.5, 1],
    },
    {
      cx: width * (0.45 + 0.18 * Math.sin(0.7 * t + 1)),
      cy: height * (0.5 + 0.15 * Math.cos(1.3 * t)),
      radius: width * (0.55 + 0.08 * Math.sin(1.5 * t)),
      colors: [cssColor(argb.lightGold, 0.08), cssColor(argb.gold, 0.04), transparent],
      stops: [0, 0.4, 1],
    },
  ];
}

/** Paints one frame of the aurora; repaints only when the animation value moved. */
export class _AuroraPainter {
  constructor(readonly animationValue: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = colors.background;
    ctx.fillRect(0, 0, width, height);
    for (const c of auroraCircles(width, height, this.animationValue)) {
      if (c.radius <= 0) continue;
      const gradient = ctx.createRadialGradient(c.cx, c.cy, 0, c.cx, c.cy, c.radius);
      c.stops.forEach((stop, i) => gradient.addColorStop(stop, c.colors[i] ?? transparent));
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.arc(c.cx, c.cy, c.radius, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  shouldRepaint(old: _AuroraPainter | null): boolean {
    return !old || old.animationValue !== this.animationValue;
  }
}

/** The animation value at `now` for a cycle that began at `origin` (both in performance.now() time). */
export function auroraValueAt(now: number, origin: number): number {
  const elapsed = (now - origin) % AURORA_CYCLE_MS;
  return (elapsed < 0 ? elapsed + AURORA_CYCLE_MS : elapsed) / AURORA_CYCLE_MS;
}

export interface AmbientAuroraBackgroundProps {
  children?: ReactNode;
  /** When the cycle began (performance.now() time); the moment it is shown when absent. */
  startedAt?: number;
}

export function AmbientAuroraBackground({ children, startedAt }: AmbientAuroraBackgroundProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const origin = startedAt ?? performance.now();
    let width = 0;
    let height = 0;
    let last: _AuroraPainter | null = null;
    let frame = 0;

    const paint = () => {
      const painter = new _AuroraPainter(auroraValueAt(performance.now(), origin));
      if (painter.shouldRepaint(last)) {
        ctx.setTransform(canvas.width / Math.max(1, width), 0, 0, canvas.height / Math.max(1, height), 0, 0);
        painter.paint(ctx, width, height);
        last = painter;
      }
    };
    const resize = (w: number, h: number) => {
      width = w;
      height = h;
      canvas.width = Math.max(1, Math.round(width * CANVAS_SCALE));
      canvas.height = Math.max(1, Math.round(height * CANVAS_SCALE));
      last = null;
      // Resizing clears the canvas; paint again before the browser shows the blank frame.
      paint();
    };
    const draw = () => {
      if (width > 0) paint();
      frame = requestAnimationFrame(draw);
    };

    frame = requestAnimationFrame(draw);
    let stopObserving: () => void;
    if (typeof ResizeObserver !== 'undefined') {
      // The observer's first report comes after the browser's own layout and before its first paint:
      // the first frame is drawn without forcing a layout here, and the glow never flashes in.
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (box) resize(box.width, box.height);
      });
      observer.observe(canvas);
      stopObserving = () => observer.disconnect();
    } else {
      const measure = () => resize(canvas.clientWidth, canvas.clientHeight);
      measure();
      window.addEventListener('resize', measure);
      stopObserving = () => window.removeEventListener('resize', measure);
    }
    return () => {
      cancelAnimationFrame(frame);
      stopObserving();
    };
  }, [startedAt]);

  return (
    <div className="aurora-page">
      <canvas ref={canvasRef} className="aurora-canvas" aria-hidden="true" />
      <div className="aurora-veil" />
      <div className="aurora-content">{children}</div>
    </div>
  );
}
