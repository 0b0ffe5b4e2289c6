// What the workout tab's buttons start: the exercise picker, single removal and bulk removal.
import { api } from '../../services/apiService';
import type { CatalogExercise, ExerciseAssignment } from '../../services/records';

import { assignmentIdOf } from '../../utils/planEditorRules';

import { colors } from '../../theme/palette';

import { _showCatalogSheet } from './catalogPicker';
import { showConfirm } from './confirmDialog';
import type { EditorActions } from './editorController';
import { _assignExerciseDetails } from './exerciseDialogs';

/** `_showExercisePicker`: the catalogue, then the picker whose choice opens the assign dialog. */
export async function _showExercisePicker(actions: EditorActions): Promise<void> {
  let items: CatalogExercise[];
  try {
    items = await api.getAdminExercises();
  } catch {
    return;
  }
  if (!actions.isShown()) return;
  _showCatalogSheet(actions, {
    title: 'Seleccionar Ejercicio',
    items,
    subtitleKey: 'muscle_group',
    variant: 'scroll',
    onSelected: (item) => _assignExerciseDetails(actions, item),
  });
}

/** The delete button of a tile or card: no question; reloads once the server has answered. */
export function _removeExercise(actions: EditorActions, record: ExerciseAssignment): Promise<void> {
  const id = assignmentIdOf(record);
  if (id === undefined) return Promise.resolve();
  return actions.runOnce(`remove-exercise-${id}`, async () => {
    try {
      await api.removeExercise(id);
    } catch {
      return;
    }
    if (actions.isShown()) void actions._loadAll();
  });
}

/** `_deleteSelectedWorkouts`: asks, removes the selection in one request, reloads, then tells. */
export function _deleteSelectedWorkouts(actions: EditorActions): Promise<void> {
  return actions.runOnce('bulk-workout', async () => {
    const ids = [...actions.getState()._selectedWorkoutIds];
    const yes = await showConfirm(actions.overlays, {
      title: '¿Eliminar ejercicios?',
      text: `Se eliminarán ${ids.length} ejercicios de la rutina.`,
      no: 'Cancelar',
      yes: 'Eliminar',
      testId: 'pe-bulk-delete-dialog',
    });
    if (!yes || !actions.isShown()) return;
    await bulkRemove(
      actions,
      'workout',
      () => api.removeWorkoutBulk(ids),
      'Ejercicios eliminados.',
      'No se pudieron eliminar los ejercicios.',
    );
  });
}

/**
 * The spinner while the request runs; a raised error ends it and keeps the selection. A refusal
 * keeps the selection too and says so after the reload; a success empties it and tells once reloaded.
 */
export async function bulkRemove(
  actions: EditorActions,
  plan: 'workout' | 'diet',
  send: () => Promise<boolean>,
  doneText: string,
  refusedText: string,
): Promise<void> {
  actions.dispatch({ type: 'busy', busy: true });
  let removed: boolean;
  try {
    removed = await send();
  } catch {
    actions.dispatch({ type: 'busy', busy: false });
    return;
  }
  if (removed) actions.dispatch({ type: 'selectionRemoved', plan });
  const reload = actions._loadAll();
  actions.dispatch({ type: 'busy', busy: false });
  await reload;
  if (!actions.isShown()) return;
  if (removed) actions.snack(doneText);
  else actions.snack(refusedText, { color: colors.errorRed });
}
