// One in-memory navigation stack for the whole app: no URLs. Routes below the top stay mounted,
// as on the phone, so a screen keeps its state while another is pushed over it.
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { platform } from '../platform';

import type { Navigator, RouteOptions, Transition } from './navigatorContext';
import { backHandlers, NavigatorContext, RouteContext } from './navigatorContext';
import { ScreenErrorBoundary } from './screenErrorBoundary';

import './navigator.css';

export type { Navigator, RouteOptions, Transition } from './navigatorContext';
export { useBackHandler, useIsTopRoute, useNavigator } from './navigatorContext';

/**
 * One route on the stack. The key outlives the object: marking an entry as leaving makes a copy
 * with the same key, so timers still match it and React keeps the screen mounted.
 */
interface RouteEntry {
  key: number;
  element: ReactNode;
  transition: Transition;
  durationMs: number;
  /**
   * Settles the promise that push returned; the first route and those from replace and reset carry
   * a no-op.
   */
  resolve: (value: unknown) => void;
  /** Set while the route is animating out before it is dropped. */
  leaving?: boolean;
}

let nextKey = 1;

function makeEntry(
  element: ReactNode,
  options: RouteOptions | undefined,
  resolve: (v: unknown) => void,
): RouteEntry {
  // A slide or fade without a duration takes 300 ms and 'none' takes 0; an explicit 0 is kept.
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
  // Lets canPop read the latest rendered stack while nav keeps one identity; a push not yet
  // rendered is not counted.
  const stackRef = useRef(stack);
  stackRef.current = stack;

  // Removes entries by key once the delay is over. Comparing objects would miss them, since
  // replace and reset put marked copies on the stack.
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
          // The wait is the incoming route's duration, so a replace with 'none' drops the old
          // route on a zero timeout.
          dropLater([old], entry.durationMs);
          return [...s.map((e) => (e === old ? { ...e, leaving: true } : e)), entry];
        });
      },
      reset: (element, options) => {
        const entry = makeEntry(element, options, () => undefined);
        setStack((s) => {
          // Callers awaiting push get undefined. An entry already leaving was settled before, and
          // settling a promise again has no effect.
          s.forEach((e) => e.resolve(undefined));
          dropLater(s, entry.durationMs);
          return [...s.map((e) => ({ ...e, leaving: true })), entry];
        });
      },
      pop: (result) => {
        setStack((s) => {
          const live = s.filter((e) => !e.leaving);
          // The last live route stays: in [A leaving, B] only B counts, so the same stack is
          // returned and nothing resolves.
          if (live.length <= 1) return s;
          const top = live[live.length - 1];
          if (!top) return s;
          top.resolve(result);
          // The popped route goes at once, without a leaving phase.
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
        // With one live route left nothing is popped and the handler returns false.
        if (!nav.canPop()) return false;
        nav.pop();
        return true;
      }),
    [nav],
  );

  // Leaving entries are skipped: after a replace and a quick pop, [A, B leaving] gives A as top
  // while B stays inert until its timer fires.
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
