// `_createNewItem`: adds an exercise or a food to the shared catalogue. The new item is listed when
// the picker is opened again, since an open picker keeps the list it was opened with.
import { useRef, useState } from 'react';

import { api } from '../../services/apiService';

import { readReal } from '../../utils/planEditorRules';

import { colors } from '../../theme/palette';
import { AppDialog, DialogButton } from '../../widgets/appDialog';

import type { EditorActions } from './editorController';
import { EditorTextField } from './editorFields';

/**
 * The picker passes functions rather than values for its own state, since that state can change
 * while this dialog is open.
 */
interface NewItemOptions {
  /** The picker's title: four number fields only when it names "Alimento". */
  title: string;
  /**
   * Chooses the catalogue written to and the dialog's labels. It has no say in whether the number
   * fields appear.
   */
  exerciseMode: boolean;
  closePicker: () => void;
  isPickerShown: () => boolean;
}

/**
 * The options are captured when the dialog is shown, so a later change of title or mode does not
 * reach a dialog that is already open.
 */
export function showNewCatalogItemDialog(actions: EditorActions, options: NewItemOptions): void {
  actions.overlays.show((close) => (
    <NewCatalogItemDialog actions={actions} options={options} close={close} />
  ));
}

function NewCatalogItemDialog({
  actions,
  options,
  close,
}: {
  actions: EditorActions;
  options: NewItemOptions;
  close: () => void;
}) {
  const { exerciseMode } = options;
  // The match is case-sensitive and independent of `exerciseMode`: a food picker whose title lacks
  // this exact word gets only the name and category fields.
  const withNumbers = options.title.includes('Alimento');
  const [name, setName] = useState('');
  const [group, setGroup] = useState('');
  // The numbers are kept as typed text and parsed only on sending, so a half-typed decimal
  // survives. A field left alone is parsed from '0'.
  const [kcal, setKcal] = useState('0');
  const [protein, setProtein] = useState('0');
  const [carbs, setCarbs] = useState('0');
  const [fat, setFat] = useState('0');
  // A ref rather than state, because it changes at once: a second press handled before the next
  // render already sees true.
  const sending = useRef(false);

  const _handleCreate = async () => {
    // A second press while the first is on its way would add the item twice.
    if (sending.current) return;
    sending.current = true;
    try {
      if (exerciseMode) {
        await api.addToExerciseCatalog(name, group);
      } else {
        // Spreading the empty object adds no keys, so without the number fields the food is sent
        // with just its name and category.
        const numbers = withNumbers
          ? { kcal: readReal(kcal), protein: readReal(protein), carbs: readReal(carbs), fat: readReal(fat) }
          : {};
        await api.addToFoodCatalog({ name, category: group, ...numbers });
      }
      // The picker may have been closed during the request. The item is added all the same, but
      // nothing more is closed and no message appears; the `finally` below still runs.
      if (!options.isPickerShown()) return;
      // The dialog goes first, then the picker under it, whose list does not hold the new item.
      close();
      options.closePicker();
      actions.snack('Añadido al catálogo. Vuelve a abrir para ver.', { color: colors.green });
    } catch (err) {
      // A failure closes nothing, so the typed values stay in the form and Crear can be pressed
      // again.
      actions.snack(`Error: ${String(err)}`, { color: colors.errorRed });
    } finally {
      // Runs after success, failure and the early return alike. Without it one failed request
      // would block every later press.
      sending.current = false;
    }
  };

  return (
    <AppDialog
      open
      title={exerciseMode ? 'Nuevo Ejercicio' : 'Nuevo Alimento'}
      onDismiss={close}
      testId="pe-new-item-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={close}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => void _handleCreate()}>
            Crear
          </DialogButton>
        </>
      }
    >
      <div className="pe-form">
        <EditorTextField label="Nombre" value={name} onChange={setName} />
        <EditorTextField
          label={exerciseMode ? 'Grupo Muscular' : 'Categoría'}
          value={group}
          onChange={setGroup}
        />
        {withNumbers && (
          <>
            <div className="pe-form-row">
              <EditorTextField label="Kcal/100g" value={kcal} onChange={setKcal} keyboard="decimal" />
              <EditorTextField label="Prot/100g" value={protein} onChange={setProtein} keyboard="decimal" />
            </div>
            <div className="pe-form-row">
              <EditorTextField label="Carbs/100g" value={carbs} onChange={setCarbs} keyboard="decimal" />
              <EditorTextField label="Grasas/100g" value={fat} onChange={setFat} keyboard="decimal" />
            </div>
          </>
        )}
      </div>
    </AppDialog>
  );
}
