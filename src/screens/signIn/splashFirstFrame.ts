// The splash's first frame without React: the markup SplashView draws, put in place by start-up so that
// the splash shows while React and the toolkit are still loading. React's splash then takes its place,
// carrying on from the same moment (its animations and aurora count from `startedAt`).
import { packagedLogoUrl } from '../../config';

import { _AuroraPainter, auroraValueAt } from '../../widgets/ambientAuroraBackground';

import './splashScreen.css';
import '../../widgets/ambientAuroraBackground.css';

/** The aurora's canvas resolution against its CSS size, as the aurora widget draws it. */
const CANVAS_SCALE = 0.5;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  children: Node[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.append(...children);
  return node;
}

/** The splash's picture as SplashView first draws it (logo, halo, shimmer, titles over the aurora). */
export function splashFirstFrameMarkup(): HTMLDivElement {
  const canvas = el('canvas', 'aurora-canvas');
  canvas.setAttribute('aria-hidden', 'true');
  const img = document.createElement('img');
  img.src = packagedLogoUrl;
  img.alt = '';
  img.draggable = false;
  img.setAttribute('decoding', 'async');
  const shimmer = el('div', 'splash-shimmer');
  shimmer.style.maskImage = `url("${packagedLogoUrl}")`;
  shimmer.style.setProperty('-webkit-mask-image', `url("${packagedLogoUrl}")`);
  const title = el('h1', 'splash-title');
  title.textContent = 'VELMORA PRO';
  const subtitle = el('p', 'splash-subtitle');
  subtitle.textContent = 'ELITE PERFORMANCE & COACHING';

  const screen = el('div', 'splash-screen', [
    el('div', 'aurora-page', [
      canvas,
      el('div', 'aurora-veil'),
      el('div', 'aurora-content', [
        el('div', 'splash-scroll', [
          el('div', 'splash-column', [
            el('div', 'splash-logo-group', [
              el('div', 'splash-halo'),
              el('div', 'splash-logo', [img, shimmer]),
            ]),
            el('div', 'splash-titles', [title, subtitle]),
          ]),
        ]),
      ]),
    ]),
  ]);
  screen.dataset.testid = 'splash';
  screen.style.setProperty('--splash-elapsed', '0ms');
  return screen;
}

/**
 * Draws the first frame into `root` and keeps its aurora moving; returns the stop, called when React's
 * splash replaces it.
 */
export function showSplashFirstFrame(root: HTMLElement, startedAt: number): () => void {
  const screen = splashFirstFrameMarkup();
  root.append(screen);
  const canvas = screen.querySelector('canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return () => undefined;
  let width = 0;
  let height = 0;
  const paint = () => {
    if (width <= 0) return;
    ctx.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
    new _AuroraPainter(auroraValueAt(performance.now(), startedAt)).paint(ctx, width, height);
  };
  let frame = 0;
  const draw = () => {
    paint();
    frame = requestAnimationFrame(draw);
  };
  frame = requestAnimationFrame(draw);
  // As the widget does: the observer's first report comes after layout and before the first paint.
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (!box) return;
    width = box.width;
    height = box.height;
    canvas.width = Math.max(1, Math.round(width * CANVAS_SCALE));
    canvas.height = Math.max(1, Math.round(height * CANVAS_SCALE));
    paint();
  });
  observer.observe(canvas);
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
