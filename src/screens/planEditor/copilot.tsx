// The copilot banner of the workout and diet tabs, the copilot sheet and its three one-tap actions.
import { api } from '../../services/apiService';

import {
  appliedMacrosText,
  automaticDietRequest,
  automaticWorkoutRequest,
  copilotBanner,
  copilotSheet,
  recommendedMacrosBody,
} from '../../utils/copilotRules';

import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { EditorActions } from './editorController';
import { CalcSummaryItem, toneStyle } from './macroTools';

/**
 * Presents the loaded analysis as a banner and a sheet, and runs the AI work that follows from it.
 * A tap on the banner opens the sheet from the editor state; the sheet's buttons close it and
 * start an action with the analysis it was showing. Those actions, like the workout dialog's
 * generation, go through `runAiWork`, which owns the spinner, error handling and reload. Their
 * work functions use `outcome` to turn a backend yes or no into the text or null that `runAiWork`
 * expects.
 */
const FOUR_SECONDS = { durationMs: 4000 };
const ERROR_SNACK = { durationMs: 4000, color: 'var(--velmora-snack-red)' };

/** `_buildAiCopilotBanner`: nothing without an analysis. */
export function CopilotBanner({
  analysis,
  isWorkoutTab,
  actions,
}: {
  analysis: unknown;
  isWorkoutTab: boolean;
  actions: EditorActions;
}) {
  // `editorAiTools` already filters null; this test also covers undefined, which the `unknown`
  // prop type allows.
  if (analysis === null || analysis === undefined) return null;
  // Both tabs share one analysis; `isWorkoutTab` makes `copilotBanner` choose the status, tone and
  // line for the tab in view.
  const view = copilotBanner(analysis, isWorkoutTab);
  return (
    <button
      type="button"
      className="ai-banner"
      onClick={() => _showAiCopilotSheet(actions)}
      data-testid={isWorkoutTab ? 'ai-banner-workout' : 'ai-banner-diet'}
    >
      <span className="ai-banner-mark">
        <Icon codePoint={Glyph.sparkles} size={20} color="var(--velmora-gold)" />
      </span>
      <span className="ai-banner-body">
        <span className="ai-row">
          <span className="ai-banner-title">COPILOTO IA BIOMÉTRICO</span>
          <span className="ai-status" style={toneStyle(view.tone)} data-testid="ai-status">
            {view.status}
          </span>
        </span>
        <span className="ai-banner-line">{view.line}</span>
      </span>
      <Icon codePoint={Glyph.chevronRight} size={20} color="var(--velmora-gold)" />
    </button>
  );
}

/** `_showAiCopilotSheet`. */
export function _showAiCopilotSheet(actions: EditorActions): void {
  // Read from the state at the moment of the tap, not taken from the banner, so the app bar's
  // action can use the same function without passing an analysis.
  const analysis = actions.getState()._aiAnalysis;
  // The app bar can ask for the sheet before the analysis has arrived; the coach then gets a
  // loading message and no sheet opens by itself later.
  if (analysis === null) {
    actions.snack('Cargando análisis biométrico de la IA...', FOUR_SECONDS);
    return;
  }
  // The sheet keeps this analysis for as long as it is open, so its actions apply the figures the
  // coach has been reading even if the state changes meanwhile.
  actions.overlays.show((close) => <CopilotSheet analysis={analysis} actions={actions} close={close} />);
}

function CopilotSheet({
  analysis,
  actions,
  close,
}: {
  analysis: unknown;
  actions: EditorActions;
  close: () => void;
}) {
  // Everything optional in the view is settled by `copilotSheet`: null leaves out a whole section
  // such as the deload or the landmarks, and an empty list or headline leaves out its block.
  const v = copilotSheet(analysis);
  // Closes the sheet first, so the spinner and messages are not hidden behind it. The promise is
  // deliberately not awaited, since the sheet is gone by then and `runAiWork` does the reporting.
  const run = (action: (a: EditorActions, analysis: unknown) => Promise<void>) => {
    close();
    void action(actions, analysis);
  };
  return (
    <BottomSheet
      open
      variant="scroll"
      handle
      radius={24}
      maxSize={0.86}
      background="var(--velmora-background)"
      onDismiss={close}
      label="Copiloto IA Biométrico"
      testId="ai-copilot-sheet"
    >
      <div className="ai-sheet">
        <div className="ai-row">
          <Icon codePoint={Glyph.sparkles} size={20} color="var(--velmora-gold)" />
          <span className="ai-sheet-title">Copiloto IA Biométrico · {actions.userName}</span>
          <span className="ai-spacer" />
          <button type="button" className="ai-icon-button" aria-label="Cerrar" onClick={close}>
            <Icon codePoint={Glyph.x} size={22} />
          </button>
        </div>

        <div className="ai-box">
          <div className="ai-heading">AUDITORÍA ANTROPOMÉTRICA Y METABÓLICA</div>
          <div className="ai-summary-strip">
            <CalcSummaryItem label="Peso Actual" value={`${v.weight} kg`} />
            <CalcSummaryItem label="IMC" value={v.bmi} />
            <CalcSummaryItem label="TDEE Real" value={`${v.tdee} kcal`} />
            <CalcSummaryItem label="Ritmo/Control" value={`${v.weeklyRate} kg`} />
          </div>
          {v.headline !== '' && <div className="ai-muted-text">{v.headline}</div>}
        </div>

        {v.deload !== null && (
          <div className="ai-box ai-tinted" style={toneStyle('amber')}>
            <div className="ai-row ai-tone-text">
              <Icon codePoint={Glyph.alertTriangle} size={18} />
              <span className="ai-bold">⚠️ DESCARGA PROGRAMADA RECOMENDADA (DELOAD)</span>
            </div>
            <div className="ai-body-text">{v.deload}</div>
          </div>
        )}

        {v.system !== null && (
          <div className="ai-box">
            <div className="ai-row ai-heading">
              <Icon codePoint={Glyph.brain} size={16} color="var(--velmora-gold)" />
              <span>SISTEMA DE ENTRENAMIENTO ELEGIDO POR EL COPILOTO IA</span>
            </div>
            <div className="ai-summary-strip">
              <CalcSummaryItem label="Método IA" value={v.system.method} />
              <CalcSummaryItem label="Frecuencia" value={`${v.system.days} días/sem`} />
              <CalcSummaryItem label="Sesión" value={`${v.system.duration} min`} />
            </div>
            {v.system.weakPoints.length > 0 && (
              <div className="ai-body-text" style={toneStyle('cyan')}>
                <span className="ai-tone-text">🎯 Énfasis Muscular: {v.system.weakPoints.join(' · ')}</span>
              </div>
            )}
            {v.system.techniques !== null && (
              <div className="ai-body-text" style={toneStyle('amber')}>
                <span className="ai-tone-text">🔥 Técnicas IA: {v.system.techniques}</span>
              </div>
            )}
            {v.system.rationale !== null && (
              <div className="ai-body-text ai-italic">{v.system.rationale}</div>
            )}
          </div>
        )}

        {v.landmarks !== null && (
          <div className="ai-box">
            <div className="ai-row ai-heading" style={toneStyle('purple')}>
              <Icon codePoint={Glyph.dna} size={16} color="var(--velmora-purple-accent)" />
              <span>VOLUMEN CIENTÍFICO (LANDMARKS DR. HOLMVARD)</span>
            </div>
            <div className="ai-summary-strip">
              <CalcSummaryItem label="MEV (Mínimo)" value={v.landmarks.mev} />
              <CalcSummaryItem label="MAV (Óptimo)" value={v.landmarks.mav} />
              <CalcSummaryItem label="MRV (Máximo)" value={v.landmarks.mrv} />
            </div>
            <div className="ai-body-text ai-italic">Frecuencia óptima: {v.landmarks.frequency}</div>
          </div>
        )}

        <div className="ai-heading">DIAGNÓSTICO Y ESTRATEGIA RECOMENDADA POR LA IA</div>
        {v.recommendations.map((text, i) => (
          <div key={i} className="ai-box ai-row ai-recommendation">
            <Icon codePoint={Glyph.checkCircle2} size={16} color="var(--velmora-gold)" />
            <span className="ai-body-text">{text}</span>
          </div>
        ))}

        {v.overload.length > 0 && (
          <>
            <div className="ai-heading">SOBRECARGA PROGRESIVA (HISTORIAL DE CARGAS)</div>
            {v.overload.map((line, i) => (
              <div key={i} className="ai-body-text ai-tone-text" style={toneStyle('cyan')}>
                {line}
              </div>
            ))}
          </>
        )}

        {v.principles.length > 0 && (
          <>
            <div className="ai-heading">PRINCIPIOS BIOMECÁNICOS (N1 / TREVANCE / LORKESTIN)</div>
            {v.principles.map((text, i) => (
              <div key={i} className="ai-row ai-body-text">
                <Icon codePoint={Glyph.check} size={14} color="var(--velmora-gold)" />
                <span>{text}</span>
              </div>
            ))}
          </>
        )}

        <button
          type="button"
          className="ai-gold-button"
          onClick={() => run(applyAiMacros)}
          data-testid="ai-apply"
        >
          <Icon codePoint={Glyph.zap} size={18} />
          {v.apply}
        </button>
        <div className="ai-two-buttons">
          <button type="button" className="ai-outline-button" onClick={() => run(autoGenerateDiet)}>
            <Icon codePoint={Glyph.utensils} size={16} />
            Autogenerar Dieta IA
          </button>
          <button type="button" className="ai-outline-button" onClick={() => run(autoGenerateWorkout)}>
            <Icon codePoint={Glyph.dumbbell} size={16} />
            Autogenerar Rutina IA
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * One AI action or generation at a time, with the editor's spinner over the tabs while it runs. `work`
 * gives the text to confirm once the reload is over, or null when it has already said what went wrong.
 */
export function runAiWork(actions: EditorActions, work: () => Promise<string | null>): Promise<void> {
  // The workout dialog, the diet and workout buttons of the sheet and the macro action share this
  // one key, which is what makes them exclude each other.
  return actions.runOnce('ai-generation', async () => {
    actions.dispatch({ type: 'busy', busy: true });
    let success: string | null;
    try {
      // `work` may end in three ways: a success text, null after showing its own failure, or a
      // rejection, which the catch below reports as a generic error.
      success = await work();
    } catch (error) {
      // The spinner must be switched off on this path too, because the return skips the dispatch
      // below and the tabs would stay covered.
      actions.dispatch({ type: 'busy', busy: false });
      actions.snack(`Error: ${String(error)}`, FOUR_SECONDS);
      return;
    }
    actions.dispatch({ type: 'busy', busy: false });
    // Null needs no second message and no reload. If the editor was left during the work, the
    // server keeps the result, but nothing is reloaded or announced.
    if (success === null || !actions.isShown()) return;
    // Awaited before the confirmation, so the success text appears once the reload has finished
    // and not over the old plan.
    await actions._loadAll();
    actions.snack(success, FOUR_SECONDS);
  });
}

/** The success text, or null after showing the failure. */
export function outcome(
  actions: EditorActions,
  ok: boolean,
  success: string,
  failure: string,
): string | null {
  // Success is only returned, not shown, because the caller still has to reload the plan; failure
  // is shown at once, as no reload follows it.
  if (ok) return success;
  actions.snack(failure, ERROR_SNACK);
  return null;
}

const MACROS_REFUSED = 'No se pudieron aplicar los macros óptimos IA.';

export function applyAiMacros(actions: EditorActions, analysis: unknown): Promise<void> {
  // The body sent and the text confirmed are both derived from the same analysis, so the message
  // matches the targets that were saved.
  return runAiWork(actions, async () => {
    const ok = await api.updateTargetMacros(actions.userId, recommendedMacrosBody(analysis));
    return outcome(actions, ok, appliedMacrosText(analysis), MACROS_REFUSED);
  });
}

export function autoGenerateDiet(actions: EditorActions, analysis: unknown): Promise<void> {
  return runAiWork(actions, async () => {
    // The targets are saved before the diet is requested, and the order matters: a refusal stops
    // the run, so no diet is generated while the recommended macros are not in place.
    const macrosOk = await api.updateTargetMacros(actions.userId, recommendedMacrosBody(analysis));
    // The empty success text is never used, because `ok` is false; the call only shows the refusal
    // and returns null.
    if (!macrosOk) return outcome(actions, false, '', MACROS_REFUSED);
    // Leaving the editor between the two requests skips the generation. The targets saved by the
    // first request stay, and null ends the run without a message.
    if (!actions.isShown()) return null;
    const ok = await api.generateAiDiet(actions.userId, automaticDietRequest(analysis));
    return outcome(
      actions,
      ok,
      '🥗 Dieta Inteligente autogenerada por el Copiloto IA.',
      'Error al generar dieta con IA.',
    );
  });
}

export function autoGenerateWorkout(actions: EditorActions, analysis: unknown): Promise<void> {
  // A single request, with no macro update before it. `automaticWorkoutRequest` builds the body
  // straight from the analysis, where the dialog would send the coach's edited settings to the
  // same endpoint.
  return runAiWork(actions, async () => {
    const ok = await api.generateAiWorkout(actions.userId, automaticWorkoutRequest(analysis));
    return outcome(
      actions,
      ok,
      '💪 Rutina Biomecánica autogenerada por el Copiloto IA.',
      'Error al generar rutina con IA.',
    );
  });
}
