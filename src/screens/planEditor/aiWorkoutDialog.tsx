// The workout tab's "IA" button: the AI workout dialog, prefilled from the copilot analysis, then the
// generation.
import { useState } from 'react';

import { api } from '../../services/apiService';

import type { WorkoutDialogSettings, WorkoutSubmission } from '../../utils/aiWorkoutRules';
import {
  AUTO_MUSCLE,
  initialWorkoutSettings,
  injuryChips,
  methodDescription,
  NO_MUSCLE,
  sessionDurations,
  splitMuscles,
  toggleText,
  trainingMethods,
  typeDays,
  weakPointChips,
  workoutSubmission,
} from '../../utils/aiWorkoutRules';
import { weekdayNames } from '../../utils/planRules';

import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { outcome, runAiWork } from './copilot';
import type { EditorActions } from './editorController';
import { EditorChoiceField, EditorTextField } from './editorFields';
import { ChoiceChip, toneStyle } from './macroTools';

/**
 * Collects the settings of an AI routine in a dialog and then has the backend generate it.
 * `_generateAiWorkout` turns the analysis in the editor state into starting settings and waits on
 * a promise that the dialog settles, with a submission from its gold button or with null when it
 * is cancelled or dismissed. Edits live in the dialog's own state until then, so cancelling
 * changes nothing in the plan. A submission goes on to `runAiWork` from the copilot module, which
 * handles the spinner, the reload and the final message.
 */
const durationLabels = sessionDurations.map((d) => `${d} min`);

/** `_generateAiWorkout`. */
export function _generateAiWorkout(actions: EditorActions): Promise<void> {
  // The callback ends only after the dialog is answered and the generation is over, so the
  // 'ai-dialog' key spans both. `runAiWork` takes its own key, 'ai-generation', inside this one.
  return actions.runOnce('ai-dialog', async () => {
    // Read once, before the dialog opens, so an analysis that arrives later does not overwrite
    // what the coach is editing. `_aiAnalysis` may still be null here and is passed on as it is;
    // unlike the copilot sheet, this dialog does not wait for it.
    const initial = initialWorkoutSettings(actions.getState()._aiAnalysis);
    // Bridges the overlay to async code: the function stays suspended here until the dialog calls
    // `onClose`, and the value given there becomes `submission`.
    const submission = await new Promise<WorkoutSubmission | null>((resolve) => {
      actions.overlays.show((close) => (
        <AiWorkoutDialog
          initial={initial}
          onClose={(result) => {
            close();
            resolve(result);
          }}
        />
      ));
    });
    // Null means cancelled. The editor may also have gone away while the dialog was open, and then
    // no generation is started for it.
    if (submission === null || !actions.isShown()) return;
    await runAiWork(actions, async () => {
      // A false result becomes the red failure message through `outcome`, while a rejected call is
      // left to the catch in `runAiWork`.
      const ok = await api.generateAiWorkout(actions.userId, submission);
      return outcome(
        actions,
        ok,
        `Rutina ${submission.trainingMethod} inteligente generada con éxito.`,
        'Error al generar rutina con IA.',
      );
    });
  });
}

/**
 * Each `key` is the stem of two settings fields: 'biseries' leads to `biseriesEnabled` and
 * `biseriesCount`. A new entry therefore needs both fields in `WorkoutDialogSettings`. `as const`
 * keeps the keys as literal types, which lets the lookups built from them type-check.
 */
const techniques = [
  {
    key: 'biseries',
    title: 'Biseries (2 ej. sin descanso)',
    subtitle: 'Parejas consecutivas unidas',
    caption: '¿Cuántas por sesión?',
    counts: [1, 2, 3, 4],
    tone: 'gold',
  },
  {
    key: 'dropsets',
    title: 'Drop-sets (Series descendentes)',
    subtitle: '3 pesos en bajada consecutiva al fallo sin descanso',
    caption: '¿Cuántos por sesión?',
    counts: [1, 2, 3],
    tone: 'deepOrange',
  },
  {
    key: 'restPause',
    title: 'Rest-Pause (Pausa + Fallo)',
    subtitle: 'En TODAS las series: fallo + pausa 15-20s + reps extra al fallo',
    caption: '¿Cuántos por sesión?',
    counts: [1, 2],
    tone: 'purple',
  },
] as const;

export function AiWorkoutDialog({
  initial,
  onClose,
}: {
  initial: WorkoutDialogSettings;
  /**
   * The dialog's single way out, with null for no generation. The dialog does not remove itself;
   * whoever shows it must close the overlay in this callback.
   */
  onClose: (result: WorkoutSubmission | null) => void;
}) {
  // `initial` only seeds the state on the first render; a later change of the prop would not reach
  // an open dialog.
  const [s, setS] = useState(initial);
  // Merges into the latest state rather than the rendered one, so two changes in the same tick to
  // different fields both survive.
  const set = (changes: Partial<WorkoutDialogSettings>) => setS((prev) => ({ ...prev, ...changes }));
  // Replaces one muscle of one day and keeps the other row objects. `index` counts from zero in
  // the full `split` array, so index 2 is the row labelled "Día 3".
  const setSplit = (index: number, key: 'muscle1' | 'muscle2', value: string) =>
    setS((prev) => ({
      ...prev,
      split: prev.split.map((row, i) => (i === index ? { ...row, [key]: value } : row)),
    }));

  // The days field hands its raw text and the whole previous settings to `typeDays`, which returns
  // the next settings. A duration must match an option label exactly to show as chosen; on a
  // choice, `parseInt` stops at the space, so "60 min" would be stored as 60. Split rows are cut
  // to the first `shownDays`; because the cut starts at zero, the drawn index is also the right
  // one for `setSplit`.
  return (
    <AppDialog
      open
      title="Generar Rutina Inteligente con IA"
      onDismiss={() => onClose(null)}
      testId="ai-workout-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={() => onClose(null)}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => onClose(workoutSubmission(s))}>
            Generar Rutina IA
          </DialogButton>
        </>
      }
    >
      <div className="ai-dialog-body">
        <div className="ai-box ai-tinted" style={toneStyle('gold')}>
          <div className="ai-row ai-tone-text">
            <Icon codePoint={Glyph.sparkles} size={16} />
            <span className="ai-bold ai-small">OPCIÓN ÓPTIMA PRESELECCIONADA POR EL COPILOTO IA</span>
          </div>
          <div className="ai-body-text">{s.rationale}</div>
        </div>
        <div className="ai-fields">
          <EditorTextField
            label="Días/semana (1-7)"
            value={s.daysText}
            keyboard="numeric"
            onChange={(text) => setS((prev) => typeDays(prev, text))}
            testId="ai-days"
          />
          <EditorChoiceField
            label="Duración Sesión"
            options={durationLabels}
            value={`${s.sessionDuration} min`}
            onChange={(label) => set({ sessionDuration: Number.parseInt(label, 10) })}
            testId="ai-duration"
          />
        </div>
        <EditorChoiceField
          label="Método de Entrenamiento"
          options={trainingMethods.map((m) => m.method)}
          value={s.method}
          onChange={(method) => set({ method })}
          testId="ai-method"
        />
        <div className="ai-box ai-tinted ai-body-text" style={toneStyle('gold')}>
          {methodDescription(s.method)}
        </div>

        <div className="ai-box ai-tinted" style={toneStyle('red')}>
          <div className="ai-bold ai-small ai-tone-text">Protección Articular / Lesiones (Filtro IA)</div>
          <div className="ai-wrap">
            {injuryChips.map((chip) => (
              <ChoiceChip
                key={chip}
                label={chip}
                tone="red"
                selected={s.injuries.includes(chip)}
                onClick={() => set({ injuries: toggleText(s.injuries, chip) })}
              />
            ))}
          </div>
        </div>
        <div className="ai-box ai-tinted" style={toneStyle('cyan')}>
          <div className="ai-bold ai-small ai-tone-text">
            Énfasis en Puntos Débiles (+Volumen Prioritario)
          </div>
          <div className="ai-wrap">
            {weakPointChips.map((chip) => (
              <ChoiceChip
                key={chip}
                label={chip}
                tone="cyan"
                selected={s.weakPoints.includes(chip)}
                onClick={() => set({ weakPoints: toggleText(s.weakPoints, chip) })}
              />
            ))}
          </div>
        </div>

        <div className="ai-box">
          <div className="ai-bold ai-small">Orden Muscular Semanal (1 o 2 Músculos/Día)</div>
          <div className="ai-muted-text">Elige qué músculos entrenar cada día o déjalo en Auto:</div>
          {s.split.slice(0, s.shownDays).map((row, i) => (
            <div key={i} className="ai-split-row" data-testid={`ai-split-${i + 1}`}>
              <div className="ai-small ai-bold">
                Día {i + 1} ({weekdayNames[i]})
              </div>
              <div className="ai-fields">
                <EditorChoiceField
                  label="Músculo 1"
                  options={[AUTO_MUSCLE, ...splitMuscles]}
                  value={row.muscle1}
                  onChange={(v) => setSplit(i, 'muscle1', v)}
                />
                <EditorChoiceField
                  label="Músculo 2 (+)"
                  options={[NO_MUSCLE, ...splitMuscles]}
                  value={row.muscle2}
                  onChange={(v) => setSplit(i, 'muscle2', v)}
                />
              </div>
            </div>
          ))}
        </div>

        <div className="ai-box">
          <div className="ai-bold ai-small">Técnicas de Intensidad</div>
          <div className="ai-muted-text">
            Selecciona si deseas incluir técnicas especiales y cuántas por entrenamiento:
          </div>
          {techniques.map((t) => {
            // The switch and the count are separate fields. Switching a technique off only hides
            // its count chips and leaves the number in the state, so switching it on again brings
            // back the earlier choice.
            const on = s[`${t.key}Enabled`];
            const count = s[`${t.key}Count`];
            return (
              <div key={t.key} className="ai-technique" style={toneStyle(t.tone)}>
                <label className="ai-switch-row">
                  <span>
                    <span className="ai-bold ai-small">{t.title}</span>
                    <span className="ai-muted-text">{t.subtitle}</span>
                  </span>
                  <input
                    type="checkbox"
                    role="switch"
                    className="ai-switch"
                    checked={on}
                    onChange={(e) => set({ [`${t.key}Enabled`]: e.target.checked })}
                  />
                </label>
                {on && (
                  <div className="ai-row">
                    <span className="ai-caption">{t.caption}</span>
                    {t.counts.map((n) => (
                      <ChoiceChip
                        key={n}
                        label={String(n)}
                        tone={t.tone}
                        selected={count === n}
                        onClick={() => set({ [`${t.key}Count`]: n })}
                      />
                    ))}
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </AppDialog>
  );
}
