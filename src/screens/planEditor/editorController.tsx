// The editor's controller: the one shared state, `_loadAll`, and the stable handle that every tab,
// dialog and sheet uses to change the state, reload, show a snack bar or open an overlay.
import type { Dispatch } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef } from 'react';

import { api } from '../../services/apiService';

import { useMountedRef } from '../../widgets/hooks';
import type { SnackBarOptions } from '../../widgets/snackBar';
import { useSnackBar } from '../../widgets/snackBar';

import type { _AdminPlanEditorState, EditorAction } from './editorState';
import { editorReducer, fetchEditorData, initialEditorState } from './editorState';
import type { OverlayHost } from './overlays';

export interface EditorActions {
  /** The client's user id as text: the `userId` of every per-client request. */
  readonly userId: string;
  readonly userName: string;
  readonly dispatch: Dispatch<EditorAction>;
  /** Reloads the six data sets; resolves when this load has finished (stored or failed). */
  _loadAll: () => Promise<void>;
  /** False once the editor has been closed: checked after every await. */
  isShown: () => boolean;
  /** The state as it is now (for handlers that run after an await). */
  getState: () => _AdminPlanEditorState;
  snack: (text: string, options?: SnackBarOptions) => void;
  readonly overlays: OverlayHost;
  /** Runs `work` unless work under the same key is still running (a write pressed twice). */
  runOnce: (key: string, work: () => Promise<void>) => Promise<void>;
}

const EditorActionsContext = createContext<EditorActions | null>(null);
export const EditorActionsProvider = EditorActionsContext.Provider;

export function useEditorActions(): EditorActions {
  const actions = useContext(EditorActionsContext);
  if (!actions) throw new Error('useEditorActions outside the plan editor');
  return actions;
}

/** The state, its reducer and the stable actions; starts the first load when the editor opens. */
export function useEditorController(
  userId: string,
  userName: string,
  overlays: OverlayHost,
): { state: _AdminPlanEditorState; actions: EditorActions } {
  const [state, dispatch] = useReducer(editorReducer, initialEditorState);
  const stateRef = useRef(state);
  stateRef.current = state;
  const mounted = useMountedRef();
  const snackBar = useSnackBar();
  const snackRef = useRef(snackBar);
  snackRef.current = snackBar;
  const loads = useRef(0);
  const running = useRef(new Set<string>());

  const _loadAll = useCallback(async () => {
    const load = ++loads.current;
    dispatch({ type: 'loadStarted', load });
    try {
      const data = await fetchEditorData(api, userId);
      if (mounted.current) dispatch({ type: 'loadSucceeded', load, data });
    } catch {
      // A failed load keeps what is shown and says nothing.
      if (mounted.current) dispatch({ type: 'loadFailed', load });
    }
  }, [userId, mounted]);

  const actions = useMemo<EditorActions>(
    () => ({
      userId,
      userName,
      dispatch,
      _loadAll,
      isShown: () => mounted.current,
      getState: () => stateRef.current,
      snack: (text, options) => {
        if (mounted.current) snackRef.current(text, options);
      },
      overlays,
      runOnce: async (key, work) => {
        if (running.current.has(key)) return;
        running.current.add(key);
        try {
          await work();
        } finally {
          running.current.delete(key);
        }
      },
    }),
    [userId, userName, _loadAll, mounted, overlays],
  );

  useEffect(() => {
    void _loadAll();
  }, [_loadAll]);

  return { state, actions };
}
