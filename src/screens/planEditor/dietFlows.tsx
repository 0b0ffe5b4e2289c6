// What the diet tab's buttons start: the food picker, single removal and bulk removal.
import { api } from '../../services/apiService';
import type { CatalogFood, FoodAssignment } from '../../services/records';

import { assignmentIdOf } from '../../utils/planEditorRules';

import { _showCatalogSheet } from './catalogPicker';
import { showConfirm } from './confirmDialog';
import type { EditorActions } from './editorController';
import { _assignFoodDetails } from './foodDialogs';
import { bulkRemove } from './workoutFlows';

/** `_showFoodPicker`: the catalogue, then the picker whose choice opens the assign dialog. */
export async function _showFoodPicker(actions: EditorActions): Promise<void> {
  let items: CatalogFood[];
  try {
    items = await api.getAdminFoods();
  } catch {
    return;
  }
  if (!actions.isShown()) return;
  _showCatalogSheet(actions, {
    title: 'Seleccionar Alimento',
    items,
    subtitleKey: 'category',
    variant: 'scroll',
    onSelected: (item) => _assignFoodDetails(actions, item),
  });
}

/** The remove button of a tile or card: no question; reloads once the server has answered. */
export function _removeFood(actions: EditorActions, record: FoodAssignment): Promise<void> {
  const id = assignmentIdOf(record);
  if (id === undefined) return Promise.resolve();
  return actions.runOnce(`remove-food-${id}`, async () => {
    try {
      await api.removeFood(id);
    } catch {
      return;
    }
    if (actions.isShown()) void actions._loadAll();
  });
}

/** `_deleteSelectedFoods`. */
export function _deleteSelectedFoods(actions: EditorActions): Promise<void> {
  return actions.runOnce('bulk-diet', async () => {
    const ids = [...actions.getState()._selectedDietIds];
    const yes = await showConfirm(actions.overlays, {
      title: '¿Eliminar alimentos?',
      text: `Se eliminarán ${ids.length} alimentos del plan.`,
      no: 'Cancelar',
      yes: 'Eliminar',
      testId: 'pe-bulk-delete-dialog',
    });
    if (!yes || !actions.isShown()) return;
    await bulkRemove(
      actions,
      'diet',
      () => api.removeFoodsBulk(ids),
      'Alimentos eliminados.',
      'No se pudieron eliminar los alimentos.',
    );
  });
}
