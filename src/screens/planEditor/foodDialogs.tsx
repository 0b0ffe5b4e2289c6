// The assign dialog of a catalogue food and the edit dialog of a food already in the plan. Every change
// that lands ends with `_loadAll`.
import { useRef, useState } from 'react';

import { api } from '../../services/apiService';
import type { CatalogFood, FoodAssignment } from '../../services/records';

import { FoodUnitHelper } from '../../utils/foodUnitHelper';
import {
  assignmentIdOf,
  dietDayNames,
  editFoodInitial,
  foodUnitId,
  gramsOrZero,
  readReal,
} from '../../utils/planEditorRules';
import { textOf } from '../../utils/values';

import { AppDialog, DialogButton } from '../../widgets/appDialog';

import type { EditorActions } from './editorController';
import { EditorChoiceField, EditorTextField } from './editorFields';

// ---- assign

/** `_assignFoodDetails`: opens the assign dialog over the picker; returns at once. */
export function _assignFoodDetails(actions: EditorActions, item: CatalogFood): void {
  actions.overlays.show((close) => <AssignFoodDialog actions={actions} chosen={item} close={close} />);
}

function AssignFoodDialog({
  actions,
  chosen,
  close,
}: {
  actions: EditorActions;
  chosen: CatalogFood;
  close: () => void;
}) {
  const [day, setDay] = useState('Día 1');
  const [meal, setMeal] = useState('Desayuno');
  const [grams, setGrams] = useState('100');
  const open = useRef(true);
  const sending = useRef(false);

  const closeDialog = () => {
    open.current = false;
    close();
  };

  const _handleAssign = async () => {
    // A second press while the first is on its way would add the food twice.
    if (sending.current) return;
    sending.current = true;
    try {
      await api.assignFood(actions.userId, chosen.id as number, day, meal, readReal(grams));
      if (!open.current) return;
      actions.snack('Alimento asignado con éxito');
      closeDialog();
      void actions._loadAll();
    } catch (err) {
      if (open.current) actions.snack(`Error: ${String(err)}`);
    } finally {
      sending.current = false;
    }
  };

  return (
    <AppDialog
      open
      title={`Detalles: ${textOf(chosen.name) ?? ''}`}
      onDismiss={closeDialog}
      testId="pe-assign-food-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={closeDialog}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => void _handleAssign()}>
            Asignar
          </DialogButton>
        </>
      }
    >
      <div className="pe-form">
        <EditorChoiceField label="Día de Dieta" options={dietDayNames} value={day} onChange={setDay} />
        <EditorTextField label="Comida (Ej: Almuerzo)" value={meal} onChange={setMeal} />
        <EditorTextField label="Gramos" value={grams} onChange={setGrams} keyboard="decimal" />
      </div>
    </AppDialog>
  );
}

// ---- edit

/** `_editFoodDetails`: opens the edit dialog over the editor; returns at once. */
export function _editFoodDetails(actions: EditorActions, record: FoodAssignment): void {
  actions.overlays.show((close) => <EditFoodDialog actions={actions} record={record} close={close} />);
}

function EditFoodDialog({
  actions,
  record,
  close,
}: {
  actions: EditorActions;
  record: FoodAssignment;
  close: () => void;
}) {
  const [initial] = useState(() => editFoodInitial(record));
  // A stored day outside "Día 1" to "Día 7" shows no choice and goes back unchanged.
  const [day, setDay] = useState(initial.day);
  const [meal, setMeal] = useState(initial.meal);
  const [grams, setGrams] = useState(initial.grams);
  const sending = useRef(false);
  const unitId = foodUnitId(record);
  const showsUnits = FoodUnitHelper.hasUnitDisplay(unitId, record.name);

  const _handleSave = async () => {
    if (sending.current) return;
    const id = assignmentIdOf(record);
    let value: number;
    try {
      value = readReal(grams);
    } catch {
      // Unreadable grams: nothing is sent and the dialog stays.
      return;
    }
    if (id === undefined) return;
    sending.current = true;
    try {
      await api.updateFood(id, { meal_name: meal, grams: value, day_name: day });
    } catch {
      // A refused or failed save keeps the dialog open with what was typed.
      return;
    } finally {
      sending.current = false;
    }
    if (!actions.isShown()) return;
    close();
    void actions._loadAll();
  };

  return (
    <AppDialog
      open
      title={`Editar: ${FoodUnitHelper.cleanFoodName(record.name ?? '')}`}
      onDismiss={close}
      testId="pe-edit-food-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={close}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => void _handleSave()}>
            Guardar Cambios
          </DialogButton>
        </>
      }
    >
      <div className="pe-form">
        <EditorChoiceField label="Día de Dieta" options={dietDayNames} value={day} onChange={setDay} />
        <EditorTextField label="Comida (Ej: Almuerzo)" value={meal} onChange={setMeal} />
        <EditorTextField label="Gramos (en crudo)" value={grams} onChange={setGrams} keyboard="decimal" />
        {showsUnits && (
          <div className="pe-unit-hint" data-testid="pe-unit-hint">
            {`Equivale a: ${FoodUnitHelper.formatQuantity(unitId, record.name, gramsOrZero(grams))}`}
          </div>
        )}
      </div>
    </AppDialog>
  );
}
