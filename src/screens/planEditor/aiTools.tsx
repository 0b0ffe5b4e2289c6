// The plan editor's AI tools and macro pieces: the copilot banners and sheet, the macro status header
// and calculator, and the AI workout and diet generations. The editor calls them only through this
// module. A generation shows the editor's spinner with `actions.dispatch({ type: 'busy', busy: true })`,
// opens its dialogs and sheets with `actions.overlays.show`, and ends with `actions._loadAll()`.
import type { ReactNode } from 'react';

import { _generateAiDiet } from './aiDietDialogs';
import { _generateAiWorkout } from './aiWorkoutDialog';
import { _showAiCopilotSheet, CopilotBanner } from './copilot';
import type { EditorActions } from './editorController';
import type { _AdminPlanEditorState } from './editorState';
import type { MacroHeaderState } from './macroTools';
import { MacroStatusHeader } from './macroTools';

import './aiTools.css';

export interface EditorAiTools {
  /** `_buildAiCopilotBanner`: above the plan of a tab; nothing while there is no analysis. */
  _buildAiCopilotBanner: (
    analysis: _AdminPlanEditorState['_aiAnalysis'],
    isWorkoutTab: boolean,
    actions: EditorActions,
  ) => ReactNode;
  /** `_buildMacroStatusHeader`: above the diet plan. */
  _buildMacroStatusHeader: (state: MacroHeaderState, actions: EditorActions) => ReactNode;
  /** The app bar's copilot action once an analysis is loaded. */
  _showAiCopilot: (actions: EditorActions) => void;
  /** The workout tab's "IA" button. */
  _generateAiWorkout: (actions: EditorActions) => void;
  /** The diet tab's "IA" button. */
  _generateAiDiet: (actions: EditorActions) => void;
}

export const editorAiTools: EditorAiTools = {
  _buildAiCopilotBanner: (analysis, isWorkoutTab, actions) =>
    analysis === null ? null : (
      <CopilotBanner analysis={analysis} isWorkoutTab={isWorkoutTab} actions={actions} />
    ),
  _buildMacroStatusHeader: (state, actions) => <MacroStatusHeader state={state} actions={actions} />,
  _showAiCopilot: (actions) => _showAiCopilotSheet(actions),
  _generateAiWorkout: (actions) => void _generateAiWorkout(actions),
  _generateAiDiet: (actions) => void _generateAiDiet(actions),
};
