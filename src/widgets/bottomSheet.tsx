// Modal bottom sheets over the whole app: `plain` (as tall as its content, up to 9/16 of the screen),
// `scroll` (up to `maxSize` of the screen, its content scrolling) and `draggable` (opens at
// `initialSize` and is dragged between `minSize` and `maxSize`). A tap on the barrier, back, Escape or
// a drag down past the bottom of the range closes it unless it cannot be dismissed. Drags start on the
// handle and the header; the content below them scrolls.
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';

import { OverlayPortal, useFocusTrap, useOverlayBack } from './overlay';

import './bottomSheet.css';

export type SheetVariant = 'plain' | 'scroll' | 'draggable';

export interface BottomSheetProps {
  open: boolean;
  onDismiss?: () => void;
  variant: SheetVariant;
  /** Fractions of the screen height. `maxSize` also caps a `scroll` sheet. */
  initialSize?: number;
  minSize?: number;
  maxSize?: number;
  /** Draws the drag handle bar at the top. */
  handle?: boolean;
  /** Pinned above the scrolling content, and a place to drag the sheet from. */
  header?: ReactNode;
  /** CSS background; the app's background colour unless told. */
  background?: string;
  /** Radius of the top corners in points. */
  radius?: number;
  dismissible?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** A plain sheet never grows past this share of the screen. */
export const PLAIN_SHEET_MAX = 9 / 16;
// Released this far below the range's bottom (as a share of the screen), a sheet closes.
const DISMISS_BELOW = 0.1;
// A plain or scroll sheet closes when dragged down by this share of its own height.
const DISMISS_SHARE = 0.3;
// A quick flick down (points per millisecond) closes a sheet however short the drag.
const FLING_SPEED = 1.2;
// Movement before a press becomes a drag.
const DRAG_SLOP = 4;

export function BottomSheet(props: BottomSheetProps) {
  if (!props.open) return null;
  return <OpenSheet {...props} />;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function OpenSheet({
  onDismiss,
  variant,
  initialSize = 0.5,
  minSize = 0.25,
  maxSize = 1,
  handle = false,
  header,
  background,
  radius,
  dismissible = true,
  label,
  className,
  testId,
  children,
}: BottomSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel);
  useOverlayBack(true, dismissible, onDismiss);

  const lo = clamp(Math.min(minSize, maxSize), 0, 1);
  const hi = clamp(Math.max(minSize, maxSize), 0, 1);
  // The draggable sheet's height as a share of the screen; other sheets keep their own height.
  const [size, setSize] = useState(() => clamp(initialSize, lo, hi));
  // How far a plain or scroll sheet is pulled down, in points.
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{
    id: number;
    startY: number;
    startSize: number;
    lastY: number;
    lastT: number;
    speed: number;
    active: boolean;
  } | null>(null);

  const dismiss = useCallback(() => {
    if (dismissible) onDismiss?.();
  }, [dismissible, onDismiss]);

  const screenHeight = () => window.innerHeight || 1;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== undefined && e.button > 0) return;
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      startSize: size,
      lastY: e.clientY,
      lastT: performance.now(),
      speed: 0,
      active: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.active = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const now = performance.now();
    if (now > d.lastT) d.speed = (e.clientY - d.lastY) / (now - d.lastT);
    d.lastY = e.clientY;
    d.lastT = now;
    if (variant === 'draggable') setSize(clamp(d.startSize - dy / screenHeight(), 0, hi));
    else setPull(Math.max(0, dy));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    setDragging(false);
    const dy = e.clientY - d.startY;
    const flung = e.type === 'pointerup' && d.speed > FLING_SPEED && dy > 0;
    if (variant === 'draggable') {
      const released = clamp(d.startSize - dy / screenHeight(), 0, hi);
      if (dismissible && onDismiss && (released < lo - DISMISS_BELOW || (flung && released <= lo))) {
        onDismiss();
        return;
      }
      setSize(clamp(released, lo, hi));
      return;
    }
    const height = panel.current?.getBoundingClientRect().height || screenHeight();
    setPull(0);
    if (dy > 0 && (dy > height * DISMISS_SHARE || flung)) dismiss();
  };

  const style: CSSProperties = {};
  if (background) style.background = background;
  if (radius !== undefined) style.borderRadius = `${radius}px ${radius}px 0 0`;
  // While dragged the sheet follows the finger below its range; at rest it stays inside the range.
  const shown = dragging ? size : clamp(size, lo, hi);
  if (variant === 'draggable') style.height = `${shown * 100}%`;
  else style.maxHeight = `${(variant === 'plain' ? PLAIN_SHEET_MAX : hi) * 100}%`;
  if (pull > 0) style.transform = `translateY(${pull}px)`;

  const dragHandlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
  return (
    <OverlayPortal>
      <div
        className="bottom-sheet-barrier"
        data-testid={testId ? `${testId}-barrier` : undefined}
        onClick={(e) => {
          if (e.target === e.currentTarget) dismiss();
        }}
      >
        <div
          ref={panel}
          className={`bottom-sheet bottom-sheet-${variant}${dragging ? ' bottom-sheet-dragging' : ''}${className ? ` ${className}` : ''}`}
          style={style}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          data-testid={testId}
          data-size={variant === 'draggable' ? shown.toFixed(3) : undefined}
        >
          {(handle || header !== undefined) && (
            <div className="bottom-sheet-drag-zone" data-testid="sheet-drag-zone" {...dragHandlers}>
              {handle && <div className="bottom-sheet-handle" aria-hidden />}
              {header}
            </div>
          )}
          <div className="bottom-sheet-body">{children}</div>
        </div>
      </div>
    </OverlayPortal>
  );
}
