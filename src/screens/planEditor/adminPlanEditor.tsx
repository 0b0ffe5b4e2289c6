// `AdminPlanEditor`: the coach's editor of one client's workout and diet plans. This file wires the
// page: the app bar and its two actions, the four tabs, the spinner of every load, and the overlays
// that the tabs open. The tabs, dialogs and sheets live in their own files beside this one.
import { useCallback, useMemo, useState } from 'react';

import { api } from '../../services/apiService';
import type { ExerciseAssignment, FoodAssignment } from '../../services/records';

import { AppBar, AppBarAction } from '../../widgets/appBar';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { Spinner } from '../../widgets/spinner';

import { editorAiTools } from './aiTools';
import type { FoodCardHandlers } from './dietCards';
import { _deleteSelectedFoods, _removeFood, _showFoodPicker } from './dietFlows';
import { _buildDietTab } from './dietTab';
import type { EditorActions } from './editorController';
import { EditorActionsProvider, useEditorController } from './editorController';
import type { EditorTab } from './editorState';
import { _editExerciseDetails } from './exerciseDialogs';
import { _editFoodDetails } from './foodDialogs';
import { openFullScreenFoodImage } from './foodImageViewer';
import { _buildMeasurementsTab } from './measurementsTab';
import { useOverlayHost } from './overlays';
import { _buildProfileTab } from './profileTab';
import { _buildSafeTab } from './safeTab';
import type { ExerciseCardHandlers } from './workoutCards';
import { _deleteSelectedWorkouts, _removeExercise, _showExercisePicker } from './workoutFlows';
import { _buildWorkoutTab } from './workoutTab';

import './planEditor.css';

export interface AdminPlanEditorProps {
  /** The client's user id as text. */
  userId: string;
  /** Shown after "Plan: " (the coach's own plans: "MI PLAN PERSONAL"). */
  userName: string;
}

/**
 * The position in this list is the tab's index in the state, and it must match the order of
 * `pages` below, where the profile counts as index 3. Moving an entry here alone would put a label
 * over another tab's content.
 */
const tabs: readonly { label: string; glyph: GlyphCodePoint }[] = [
  { label: 'Rutina', glyph: Glyph.dumbbell },
  { label: 'Dieta', glyph: Glyph.utensils },
  { label: 'Medidas', glyph: Glyph.lineChart },
  { label: 'Perfil', glyph: Glyph.user },
];

/** The app bar's second action: 30 more days, no question asked; a failure changes nothing. */
async function _handleExtend(actions: EditorActions): Promise<void> {
  // The key 'extend' covers the request only: the work ends once the reload has been started, not
  // when it has answered. A further tap can therefore start a second reload while the first is
  // still loading.
  await actions.runOnce('extend', async () => {
    try {
      await api.addSubscription(actions.userId);
    } catch {
      // Leaving here skips both the message and the reload, and the error goes no further, so
      // `runOnce` sees an ordinary end.
      return;
    }
    // The page may have closed while the request was under way; the plan is then extended all the
    // same, but there is no editor left to tell or to reload.
    if (!actions.isShown()) return;
    actions.snack('Plan extendido 30 días.');
    // Not awaited on purpose of the flow: `void` marks the promise as left to run by itself after
    // the message is up.
    void actions._loadAll();
  });
}

function _handleCopilot(actions: EditorActions): void {
  // The state is read at the moment of the tap through `getState`, not from a value captured by a
  // render. While the analysis is null the coach gets a message in place of the copilot.
  if (actions.getState()._aiAnalysis === null) {
    actions.snack('Cargando análisis biométrico de la IA...');
    return;
  }
  editorAiTools._showAiCopilot(actions);
}

/**
 * Joins the controller's state with the four tabs. State flows down as props, while every change
 * goes back through `actions`, either by a dispatch or by one of the flows that take `actions` as
 * their first argument. A tab switch, a selection and a reload thus all end in a new `state` here.
 */
export function AdminPlanEditor({ userId, userName }: AdminPlanEditorProps) {
  // The overlay host has to come first because the controller takes it; `layer` is what this page
  // must draw for the overlays to appear.
  const { host, layer } = useOverlayHost();
  const { state, actions } = useEditorController(userId, userName, host);
  const { dispatch } = actions;

  // The handlers keep their identity while `actions` and `dispatch` keep theirs. An object built
  // anew on each render would make memoised cards see a changed prop and redraw after every
  // dispatch.
  const exerciseHandlers = useMemo<ExerciseCardHandlers>(
    () => ({
      onEdit: (record: ExerciseAssignment) => _editExerciseDetails(actions, record),
      onRemove: (record: ExerciseAssignment) => void _removeExercise(actions, record),
      onToggle: (id, selected) => dispatch({ type: 'toggleSelected', plan: 'workout', id, selected }),
    }),
    [actions, dispatch],
  );
  // Same rule as for the exercise handlers, with `host` as one more dependency because the
  // full-screen picture opens straight on it.
  const foodHandlers = useMemo<FoodCardHandlers>(
    () => ({
      onEdit: (record: FoodAssignment) => _editFoodDetails(actions, record),
      onRemove: (record: FoodAssignment) => void _removeFood(actions, record),
      onToggle: (id, selected) => dispatch({ type: 'toggleSelected', plan: 'diet', id, selected }),
      onPicture: (record, name) => openFullScreenFoodImage(host, name, record.image_path, record.category),
    }),
    [actions, dispatch, host],
  );

  // These six callbacks are props of the two plan tabs and are memoised for the same reason as the
  // handlers. `void` drops the promise of the flows that are started without waiting.
  const onWorkoutAi = useCallback(() => editorAiTools._generateAiWorkout(actions), [actions]);
  const onWorkoutAdd = useCallback(() => void _showExercisePicker(actions), [actions]);
  const onWorkoutDelete = useCallback(() => void _deleteSelectedWorkouts(actions), [actions]);
  const onDietAi = useCallback(() => editorAiTools._generateAiDiet(actions), [actions]);
  const onDietAdd = useCallback(() => void _showFoodPicker(actions), [actions]);
  const onDietDelete = useCallback(() => void _deleteSelectedFoods(actions), [actions]);

  // A tab is first drawn when it is first shown, and then kept: opening draws only the tab on screen.
  const [visited, setVisited] = useState<ReadonlySet<EditorTab>>(() => new Set([state._tabIndex]));
  // Setting state during render makes React run this component again at once, before its children
  // are drawn, so the new tab never appears as an empty slot. The `has` check is what stops the
  // loop. A new set is needed because React compares by reference: opening on tab 0 and tapping
  // "Dieta" turns {0} into {0, 1}.
  if (!visited.has(state._tabIndex)) setVisited(new Set([...visited, state._tabIndex]));

  // Built only when what they show changes, so the memoised tabs skip redraws that change nothing.
  const aiAnalysis = state._aiAnalysis;
  const workoutBanner = useMemo(
    () => editorAiTools._buildAiCopilotBanner(aiAnalysis, true, actions),
    [aiAnalysis, actions],
  );
  const dietBanner = useMemo(
    () => editorAiTools._buildAiCopilotBanner(aiAnalysis, false, actions),
    [aiAnalysis, actions],
  );
  // Taking out just these three fields keeps the header as it is when something else in the state
  // changes, such as the measurements or the selected workout day.
  const { _userDetails, _dietPlan, _selectedDietDay } = state;
  const macroHeader = useMemo(
    () => editorAiTools._buildMacroStatusHeader({ _userDetails, _dietPlan, _selectedDietDay }, actions),
    [_userDetails, _dietPlan, _selectedDietDay, actions],
  );

  const shownLoad = state._appliedLoad;
  // Elements are made for all four tabs on each render, but a component runs only once its element
  // is placed in the tree, and below that happens for visited tabs only. The leading underscore is
  // no obstacle: JSX treats only names that start with a lowercase letter as HTML tags. The
  // profile's `shown` is true only when its tab is chosen and no load is running, since the tab
  // stays mounted in both other cases.
  const pages = [
    <_buildWorkoutTab
      key="workout"
      plan={state._workoutPlan}
      selectedDay={state._selectedWorkoutDay}
      grid={state._workoutGridView}
      selectionMode={state._isWorkoutSelectionMode}
      selectedIds={state._selectedWorkoutIds}
      banner={workoutBanner}
      actions={actions}
      handlers={exerciseHandlers}
      onAi={onWorkoutAi}
      onAdd={onWorkoutAdd}
      onDeleteSelected={onWorkoutDelete}
    />,
    <_buildDietTab
      key="diet"
      plan={state._dietPlan}
      selectedDay={state._selectedDietDay}
      grid={state._dietGridView}
      selectionMode={state._isDietSelectionMode}
      selectedIds={state._selectedDietIds}
      banner={dietBanner}
      macroHeader={macroHeader}
      actions={actions}
      handlers={foodHandlers}
      onAi={onDietAi}
      onAdd={onDietAdd}
      onDeleteSelected={onDietDelete}
    />,
    <_buildMeasurementsTab key="measurements" measurements={state._measurements} />,
    <_buildProfileTab
      key="profile"
      userName={userName}
      details={state._userDetails}
      measurements={state._measurements}
      reports={state._reports}
      shown={state._tabIndex === 3 && !state._isLoading}
    />,
  ];

  // The provider wraps the overlay layer as well as the tabs, so dialogs drawn there can reach the
  // same actions through context. Unchosen tabs are hidden, not unmounted, which keeps their local
  // state when the coach moves between tabs.
  return (
    <EditorActionsProvider value={actions}>
      <div className="pe-page" data-testid="plan-editor">
        <AppBar
          title={`Plan: ${userName}`}
          testId="pe-app-bar"
          actions={
            <>
              <AppBarAction
                glyph={Glyph.sparkles}
                label="Copiloto IA Biométrico"
                color="var(--velmora-amber)"
                onClick={() => _handleCopilot(actions)}
                testId="pe-copilot"
              />
              <button
                type="button"
                className="app-bar-button pe-gold"
                aria-label="Extender plan 30 días"
                onClick={() => void _handleExtend(actions)}
                data-testid="pe-extend"
              >
                <Icon codePoint={Glyph.calendarPlus} size={24} />
              </button>
            </>
          }
        />
        <div className="pe-tab-bar" role="tablist">
          {tabs.map((t, index) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={state._tabIndex === index}
              className={`pe-tab-button${state._tabIndex === index ? ' pe-tab-button-selected' : ''}`}
              onClick={() => dispatch({ type: 'tab', index: index as EditorTab })}
            >
              <Icon codePoint={t.glyph} size={22} />
              <span>{t.label}</span>
            </button>
          ))}
        </div>
        <div className="pe-body">
          {state._isLoading && (
            <div className="pe-loading" data-testid="pe-loading">
              <Spinner />
            </div>
          )}
          {/* The tabs stay mounted, laid out and painted under the opaque spinner, so a reload redraws
              only what changed; inert keeps them out of reach meanwhile. */}
          <div className="pe-pages" aria-hidden={state._isLoading} inert={state._isLoading}>
            {pages.map((page, index) => (
              <div
                key={index}
                className="pe-page-slot"
                role="tabpanel"
                hidden={state._tabIndex !== index}
                aria-label={tabs[index]?.label}
              >
                {visited.has(index as EditorTab) && _buildSafeTab(page, shownLoad)}
              </div>
            ))}
          </div>
        </div>
        {layer}
      </div>
    </EditorActionsProvider>
  );
}
