// The navigation stack's context and hooks, apart from its host: the splash, drawn before the stack and
// its error boundary have loaded, needs only these.
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef } from 'react';

export type Transition = 'none' | 'fade' | 'slide';

export interface RouteOptions {
  transition?: Transition;
  /** Transition length; the page default is 300 ms. */
  durationMs?: number;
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

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<{ key: number; isTop: boolean }>({ key: 0, isTop: true });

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
export const backHandlers: Array<() => boolean> = [];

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
