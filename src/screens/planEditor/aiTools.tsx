// The plan editor's AI tools and macro pieces: the copilot banners and sheet, the macro status header
// and calculator, and the AI workout and diet generations. The editor calls them only through this
// module; until they are built each one draws nothing and does nothing. A generation shows the
// editor's spinner with `actions.dispatch({ type: 'busy', busy: true })`, opens its dialogs and
// sheets with `actions.overlays.show`, and ends with `actions._loadAll()`.
import type { ReactNode } from 'react';

import type { EditorActions } from './editorController';
import type { _AdminPlanEditorState } from './editorState';

export interface EditorAiTools {
  /** `_buildAiCopilotBanner`: above the plan of a tab; nothing while there is no analysis. */
  _buildAiCopilotBanner: (
    state: _AdminPlanEditorState,
    isWorkoutTab: boolean,
    actions: EditorActions,
  ) => ReactNode;
  /** `_buildMacroStatusHeader`: above the diet plan. */
  _buildMacroStatusHeader: (state: _AdminPlanEditorState, actions: EditorActions) => ReactNode;
  /** The app bar's copilot action once an analysis is loaded. */
  _showAiCopilot: (actions: EditorActions) => void;
  /** The workout tab's "IA" button. */
  _generateAiWorkout: (actions: EditorActions) => void;
  /** The diet tab's "IA" button. */
  _generateAiDiet: (actions: EditorActions) => void;
}

export const editorAiTools: EditorAiTools = {
  _buildAiCopilotBanner: () => null,
  _buildMacroStatusHeader: () => null,
  _showAiCopilot: () => undefined,
  _generateAiWorkout: () => undefined,
  _generateAiDiet: () => undefined,
};
