// The exercise swap: a spinner while the server's AI proposes equivalents (12 s at most), then a
// draggable sheet of alternatives; choosing one swaps it on the server and reloads the plan.
import { useCallback, useState } from 'react';

import { api } from '../../services/apiService';

import type { PlanRecord } from '../../utils/workoutRules';
import { planRecords, shownText } from '../../utils/workoutRules';

import { BusyDialog } from '../../widgets/appDialog';
import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { useSnackBar } from '../../widgets/snackBar';

import { ExercisePicture } from './exercisePicture';

/**
 * What the alternatives sheet needs while open. The assignment id is kept beside the list so that
 * a choice is applied to the same assignment the list was fetched for.
 */
interface SwapSheet {
  assignmentId: number;
  /**
   * Used in the sheet's title only; the swap request goes by ids.
   */
  name: string;
  /**
   * Has at least one entry, since an empty result ends in a snack bar and no sheet is set.
   */
  alternatives: PlanRecord[];
}

/** The swap flow of the workout view; `reload` runs after a successful swap (not awaited). */
export function useExerciseSwap(reload: () => void) {
  // Both server calls can outlast the view, so each await is followed by a check of this ref
  // before state is set or a message shown.
  const mounted = useMountedRef();
  const showSnack = useSnackBar();
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<SwapSheet | null>(null);

  // Entry point of the flow: spinner on, fetch, spinner off, then either a message or the sheet.
  // Nothing is changed on the server until an entry is chosen.
  const _showExerciseSwapSheet = useCallback(
    async (assignmentId: number, name: string) => {
      // Set before the request so the busy dialog covers the whole wait.
      setBusy(true);
      const alternatives = planRecords(await api.getExerciseAlternatives(assignmentId));
      if (!mounted.current) return;
      setBusy(false);
      // Ends the run here, so the user gets a 4-second message instead of an empty sheet.
      if (alternatives.length === 0) {
        showSnack('No se encontraron ejercicios equivalentes para este grupo muscular', { durationMs: 4000 });
        return;
      }
      setSheet({ assignmentId, name, alternatives });
    },
    [mounted, showSnack],
  );

  // Runs when an entry of the sheet is tapped. The id comes from the sheet's own state, not from a
  // fresh lookup in the plan.
  const _handleChoose = useCallback(
    async (assignmentId: number, alternative: PlanRecord) => {
      // Closing first takes the entries off the screen while the request runs, so a second
      // alternative cannot be tapped meanwhile.
      setSheet(null);
      const exerciseId = alternative.exercise_id;
      // The id is untyped plan data, so it is checked before the call: 12 goes on, while "12",
      // 12.5 or a missing id stops here with no request sent.
      if (typeof exerciseId !== 'number' || !Number.isSafeInteger(exerciseId)) return;
      const swapped = await api.swapExercise(assignmentId, exerciseId);
      // A falsy result skips both the message and the reload, so the plan on screen stays as it
      // was.
      if (!swapped || !mounted.current) return;
      showSnack(`Ejercicio cambiado por ${shownText(alternative.name, 'Ejercicio')}`, {
        color: 'var(--velmora-material-green)',
        durationMs: 4000,
      });
      // Fetches the plan again because nothing here edits it locally. The alternative holds just
      // the proposed exercise, not the updated assignment.
      reload();
    },
    [mounted, showSnack, reload],
  );

  // The caller must render this element; without it the flow would still run, but with no spinner
  // and no sheet to choose from.
  const view = (
    <>
      <BusyDialog open={busy} />
      <BottomSheet
        open={sheet !== null}
        onDismiss={() => setSheet(null)}
        variant="draggable"
        initialSize={0.65}
        minSize={0.4}
        maxSize={0.88}
        handle
        background="var(--velmora-background)"
        label="Alternativas"
        className="workout-sheet workout-swap"
        testId="workout-swap"
        header={
          sheet && (
            <div className="workout-swap-head">
              <div className="workout-swap-title">
                <Icon codePoint={Glyph.sparkles} size={22} />
                <span>{`Alternativas Biomecánicas IA para ${sheet.name}`}</span>
              </div>
              <p className="workout-swap-text">
                ¿Máquina ocupada o molestia articular? Cambia por un equivalente del mismo patrón manteniendo
                series y repeticiones.
              </p>
            </div>
          )
        }
      >
        {sheet && (
          <div className="workout-swap-list">
            {sheet.alternatives.map((alt, i) => {
              // With no group text the entry drops that line, while a missing reason falls back to
              // "Mismo grupo muscular".
              const group = shownText(alt.muscle_group, '');
              return (
                <button
                  key={i}
                  type="button"
                  className="workout-swap-entry"
                  onClick={() => void _handleChoose(sheet.assignmentId, alt)}
                >
                  <span className="workout-swap-picture">
                    <ExercisePicture record={alt} size={52} />
                  </span>
                  <span className="workout-swap-texts">
                    <span className="workout-swap-name">{shownText(alt.name, 'Ejercicio')}</span>
                    <span className="workout-swap-reason">
                      {shownText(alt.reason, 'Mismo grupo muscular')}
                    </span>
                    {group !== '' && <span className="workout-swap-group">{group}</span>}
                  </span>
                  <span className="workout-swap-tag">CAMBIAR</span>
                </button>
              );
            })}
          </div>
        )}
      </BottomSheet>
    </>
  );

  return { _showExerciseSwapSheet, view };
}
