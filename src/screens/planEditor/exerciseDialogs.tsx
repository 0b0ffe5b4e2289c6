// The assign dialog (one exercise, or a block of two or three done back to back) and the edit dialog
// of an exercise already in the plan. Every change that lands ends with `_loadAll`.
import { useRef, useState } from 'react';

import { api } from '../../services/apiService';
import type { CatalogExercise, ExerciseAssignment } from '../../services/records';

import {
  assignMembers,
  assignmentIdOf,
  assignTechniques,
  assignWeekdays,
  editExerciseInitial,
  memberRowCount,
  readWholeNumber,
  techniqueTip,
} from '../../utils/planEditorRules';
import { textOf } from '../../utils/values';

import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { _showCatalogSheet } from './catalogPicker';
import type { EditorActions } from './editorController';
import { EditorChoiceField, EditorTextField } from './editorFields';

/**
 * Shared by both dialogs below. It renders nothing when the technique has no tip, so callers can
 * place it unconditionally. A tip of kind 'drop' gets its own colour class, and every other kind
 * falls back to the rest style.
 */
function TechniqueTip({ technique }: { technique: string }) {
  const tip = techniqueTip(technique);
  if (!tip) return null;
  return <div className={`pe-tip ${tip.kind === 'drop' ? 'pe-tip-drop' : 'pe-tip-rest'}`}>{tip.text}</div>;
}

// ---- assign

/** `_assignExerciseDetails`: opens the assign dialog over the picker; returns at once. */
export function _assignExerciseDetails(actions: EditorActions, item: CatalogExercise): void {
  // The overlay host supplies `close`; the dialog wraps it in its own `closeDialog` so that
  // pending requests can tell it has gone.
  actions.overlays.show((close) => <AssignExerciseDialog actions={actions} chosen={item} close={close} />);
}

/**
 * Keys are positions after the chosen exercise: 1 holds the second exercise of the block and 2 the
 * third. A position not yet picked is simply absent.
 */
type Combined = { 1?: CatalogExercise; 2?: CatalogExercise };

/**
 * Collects the shared settings of a block and sends one assignment per member. The technique
 * decides how many extra member rows appear, and `assignMembers` turns the chosen exercise,
 * technique and picks into the list to send.
 */
function AssignExerciseDialog({
  actions,
  chosen,
  close,
}: {
  actions: EditorActions;
  chosen: CatalogExercise;
  close: () => void;
}) {
  const [day, setDay] = useState('Lunes');
  const [muscles, setMuscles] = useState('');
  // Kept as text while typing and read as a number only on assign. The repetitions are never
  // parsed here, so free wording in that field is sent as typed.
  const [sets, setSets] = useState('3');
  const [reps, setReps] = useState('12');
  const [technique, setTechnique] = useState('NORMAL');
  // Changing the technique does not clear these picks, so switching away and back shows them
  // again. That is why the technique is passed along with them when the members are worked out.
  const [combined, setCombined] = useState<Combined>({});
  // A ref, not state: a handler resuming after an await must see the current value, while a state
  // variable would still hold the one from the render that started it.
  const open = useRef(true);
  // A ref changes at once, so a second press sees it even before the next render.
  const sending = useRef(false);

  const closeDialog = () => {
    // Lowered before closing so that a request still under way finds the dialog gone when it
    // returns.
    open.current = false;
    close();
  };

  // Loads the catalogue afresh on each press and opens the picker sheet for one position. If
  // loading fails, the dialog stays as it was with no message.
  const _pickMember = async (position: 1 | 2) => {
    let items: CatalogExercise[];
    try {
      items = await api.getAdminExercises();
    } catch {
      return;
    }
    // Either the dialog or the whole editor may have closed during the load; without this check
    // the sheet would open over whatever is shown by then.
    if (!open.current || !actions.isShown()) return;
    _showCatalogSheet(actions, {
      title: position === 1 ? '2º Ejercicio' : '3º Ejercicio',
      items,
      subtitleKey: 'muscle_group',
      variant: 'plain',
      onSelected: (item, closeSheet) => {
        // Merges into the latest picks, so the other position survives: with A at 1, picking B for
        // 2 gives A and B. Picking again for the same position replaces the earlier choice.
        setCombined((c) => ({ ...c, [position]: item }));
        closeSheet();
      },
    });
  };

  const _handleAssign = async () => {
    // Presses while the block is on its way would assign it twice.
    if (sending.current) return;
    sending.current = true;
    try {
      // Read once before the loop, so if it throws, the catch reports it before anything is sent.
      const count = readWholeNumber(sets);
      // Members go one after another, in the order of the list, all with the same day, sets,
      // repetitions, technique and muscles. A rejected call ends the loop, so later members are
      // not sent.
      for (const member of assignMembers(chosen, technique, combined)) {
        await api.assignExercise(actions.userId, member.id as number, day, count, reps, technique, muscles);
      }
      // A dismissed dialog has already called `close`; going on would call it a second time.
      if (!open.current) return;
      actions.snack('Bloque de ejercicios asignado con éxito');
      closeDialog();
      // Not awaited, so the lock below is released without waiting for the reload.
      void actions._loadAll();
    } catch (err) {
      // The dialog stays open with its fields intact. After a dismissal the failure is not
      // announced.
      if (open.current) actions.snack(`Error al asignar: ${String(err)}`);
    } finally {
      // Runs on success, failure and the early return alike, so the lock cannot stay set.
      sending.current = false;
    }
  };

  // Zero hides the combined section. Otherwise the first `rows` positions are shown: 1 gives only
  // the second exercise, 2 gives the second and third.
  const rows = memberRowCount(technique);
  return (
    <AppDialog
      open
      title={`Detalles: ${textOf(chosen.name) ?? ''}`}
      onDismiss={closeDialog}
      testId="pe-assign-exercise-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={closeDialog}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => void _handleAssign()}>
            Asignar Bloque
          </DialogButton>
        </>
      }
    >
      <div className="pe-form">
        <EditorChoiceField label="Día de la semana" options={assignWeekdays} value={day} onChange={setDay} />
        <EditorTextField
          label="Grupos Musculares (Ej: Pecho & Bíceps)"
          hint="Máximo 2 grupos"
          value={muscles}
          onChange={setMuscles}
        />
        <EditorTextField label="Series" value={sets} onChange={setSets} keyboard="numeric" />
        <EditorTextField label="Repeticiones / Mecánica" value={reps} onChange={setReps} />
        <EditorChoiceField
          label="Técnica / Tipo de Serie"
          options={assignTechniques}
          value={technique}
          onChange={setTechnique}
        />
        {rows > 0 && (
          <>
            <div className="pe-gold-divider" />
            <div className="pe-heading pe-heading-small">EJERCICIOS COMBINADOS</div>
            {([1, 2] as const).slice(0, rows).map((position) => (
              <button
                key={position}
                type="button"
                className="pe-member-row"
                onClick={() => void _pickMember(position)}
                data-testid={`pe-member-${position}`}
              >
                <span>
                  {textOf(combined[position]?.name) ??
                    (position === 1 ? 'Seleccionar 2º Ejercicio' : 'Seleccionar 3º Ejercicio')}
                </span>
                <Icon codePoint={Glyph.search} size={20} className="pe-gold" />
              </button>
            ))}
          </>
        )}
        <TechniqueTip technique={technique} />
      </div>
    </AppDialog>
  );
}

// ---- edit

/** `_editExerciseDetails`: opens the edit dialog over the editor; returns at once. */
export function _editExerciseDetails(actions: EditorActions, record: ExerciseAssignment): void {
  actions.overlays.show((close) => <EditExerciseDialog actions={actions} record={record} close={close} />);
}

/**
 * Edits one stored assignment. Unlike the assign dialog, it sends sets as the typed text and
 * offers no member rows, whatever the technique.
 */
function EditExerciseDialog({
  actions,
  record,
  close,
}: {
  actions: EditorActions;
  record: ExerciseAssignment;
  close: () => void;
}) {
  // Worked out once, on mount. The fields below start from it, and a later render with another
  // record does not overwrite what was typed.
  const [initial] = useState(() => editExerciseInitial(record));
  const [muscles, setMuscles] = useState(initial.muscles);
  const [sets, setSets] = useState(initial.sets);
  const [reps, setReps] = useState(initial.reps);
  // A stored technique outside the seven shows no choice and goes back unchanged.
  const [technique, setTechnique] = useState(initial.technique);
  const open = useRef(true);
  const sending = useRef(false);

  const closeDialog = () => {
    open.current = false;
    close();
  };

  const _handleSave = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const id = assignmentIdOf(record);
      // Without an id no request is made and `ok` is false, so that case ends in the same error
      // message as a refused save.
      const ok =
        id !== undefined &&
        (await api.updateExercise(id, { sets, reps, target_muscles: muscles, set_type: technique }));
      if (!open.current) return;
      if (ok) {
        // Only an accepted save closes the dialog; a refused one leaves it open with the typed
        // values.
        closeDialog();
        void actions._loadAll();
        actions.snack('Cambios guardados con éxito');
      } else {
        actions.snack('Error al guardar cambios');
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <AppDialog
      open
      title={`Editar: ${textOf(record.name) ?? ''}`}
      onDismiss={closeDialog}
      testId="pe-edit-exercise-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={closeDialog}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => void _handleSave()}>
            Guardar Cambios
          </DialogButton>
        </>
      }
    >
      <div className="pe-form">
        <EditorTextField label="Grupos Musculares" value={muscles} onChange={setMuscles} />
        <EditorTextField label="Series" value={sets} onChange={setSets} keyboard="numeric" />
        <EditorTextField label="Repeticiones" value={reps} onChange={setReps} />
        <EditorChoiceField
          label="Técnica"
          options={assignTechniques}
          value={technique}
          onChange={setTechnique}
        />
        <TechniqueTip technique={technique} />
      </div>
    </AppDialog>
  );
}
