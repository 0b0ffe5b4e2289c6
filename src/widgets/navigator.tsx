// One in-memory navigation stack for the whole app: no URLs. Routes below the top stay mounted,
// as on the phone, so a screen keeps its state while another is pushed over it.
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { platform } from '../platform';

import { ScreenErrorBoundary } from './screenErrorBoundary';

import './navigator.css';

export type Transition = 'none' | 'fade' | 'slide';

export interface RouteOptions {
  transition?: Transition;
  /** Transition length; the page default is 300 ms. */
  durationMs?: number;
}

interface RouteEntry {
  key: number;
  element: ReactNode;
  transition: Transition;
  durationMs: number;
  resolve: (value: unknown) => void;
  /** Set while the route is animating out before it is dropped. */
  leaving?: boolean;
}

export interface Navigator {
  /** Opens a screen on top; resolves with the value it was closed with when it closes. */
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Replaces the top screen; the replaced one is closed. */
  replace(element: ReactNode, options?: RouteOptions): void;
  /** Makes this screen the only one on the stack. */
  reset(element: ReactNode, options?: RouteOptions): void;
  /** Closes the top screen (never the last one). */
  pop(result?: unknown): void;
  canPop(): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<{ key: number; isTop: boolean }>({ key: 0, isTop: true });

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** True while this screen is the top of the stack. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}

// Sheets and dialogs take the back button before the stack does; newest first.
const backHandlers: Array<() => boolean> = [];

/** While `active`, Android's back button calls `handler` first (a sheet or dialog closing itself). */
export function useBackHandler(handler: () => void, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    const entry = () => {
      latest.current();
      return true;
    };
    backHandlers.push(entry);
    return () => {
      const i = backHandlers.lastIndexOf(entry);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  }, [active]);
}

let nextKey = 1;

function makeEntry(
  element: ReactNode,
  options: RouteOptions | undefined,
  resolve: (v: unknown) => void,
): RouteEntry {
  const transition = options?.transition ?? 'slide';
  return {
    key: nextKey++,
    element,
    transition,
    durationMs: options?.durationMs ?? (transition === 'none' ? 0 : 300),
    resolve,
  };
}

export function NavigatorHost({ initial }: { initial: ReactNode }) {
  const [stack, setStack] = useState<RouteEntry[]>(() => [
    makeEntry(initial, { transition: 'none' }, () => undefined),
  ]);
  const stackRef = useRef(stack);
  stackRef.current = stack;

  const dropLater = useCallback((entries: RouteEntry[], afterMs: number) => {
    if (entries.length === 0) return;
    const keys = new Set(entries.map((e) => e.key));
    window.setTimeout(() => setStack((s) => s.filter((e) => !keys.has(e.key))), afterMs);
  }, []);

  const nav = useMemo<Navigator>(
    () => ({
      push: <T,>(element: ReactNode, options?: RouteOptions) =>
        new Promise<T | undefined>((resolve) => {
          const entry = makeEntry(element, options, resolve as (v: unknown) => void);
          setStack((s) => [...s, entry]);
        }),
      replace: (element, options) => {
        const entry = makeEntry(element, options, () => undefined);
        setStack((s) => {
          const live = s.filter((e) => !e.leaving);
          const old = live[live.length - 1];
          if (!old) return [entry];
          old.resolve(undefined);
          dropLater([old], entry.durationMs);
          return [...s.map((e) => (e === old ? { ...e, leaving: true } : e)), entry];
        });
      },
      reset: (element, options) => {
        const entry = makeEntry(element, options, () => undefined);
        setStack((s) => {
          s.forEach((e) => e.resolve(undefined));
          dropLater(s, entry.durationMs);
          return [...s.map((e) => ({ ...e, leaving: true })), entry];
        });
      },
      pop: (result) => {
        setStack((s) => {
          const live = s.filter((e) => !e.leaving);
          if (live.length <= 1) return s;
          const top = live[live.length - 1];
          if (!top) return s;
          top.resolve(result);
          return s.filter((e) => e !== top);
        });
      },
      canPop: () => stackRef.current.filter((e) => !e.leaving).length > 1,
    }),
    [dropLater],
  );

  useEffect(
    () =>
      platform().systemUi.onBackButton(() => {
        const sheet = backHandlers[backHandlers.length - 1];
        if (sheet) return sheet();
        if (!nav.canPop()) return false;
        nav.pop();
        return true;
      }),
    [nav],
  );

  const topKey = [...stack].reverse().find((e) => !e.leaving)?.key;
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-host">
        {stack.map((e) => {
          const isTop = e.key === topKey;
          return (
            <RouteContext.Provider key={e.key} value={{ key: e.key, isTop }}>
              <div
                className={`nav-route nav-${e.transition}${isTop ? ' nav-top' : ''}${e.leaving ? ' nav-leaving' : ''}`}
                style={{ animationDuration: `${e.durationMs}ms` }}
                aria-hidden={isTop ? undefined : true}
                inert={isTop ? undefined : true}
              >
                <ScreenErrorBoundary name="route">{e.element}</ScreenErrorBoundary>
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
