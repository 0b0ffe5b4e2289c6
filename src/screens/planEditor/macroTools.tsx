// The diet tab's macro status header and the macro calculator sheet it opens.
import type { CSSProperties, ReactNode } from 'react';
import { useId, useMemo, useState } from 'react';

import { api } from '../../services/apiService';

import type { CalculatorInputs, GoalTone, HeaderPill } from '../../utils/macroCalculator';
import {
  activityFactors,
  applyCalculation,
  baseBody,
  calculateMacros,
  fatSlider,
  goalFactors,
  headerHint,
  headerPills,
  headerTargets,
  initialCalculatorInputs,
  macroSave,
  plannedSums,
  proteinSlider,
  shownWhole,
  snapPerKg,
} from '../../utils/macroCalculator';
import { formatFixed, parseStrictNumber } from '../../utils/numbers';
import { groupDietDays, resolveSelectedDay } from '../../utils/planEditorRules';

import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

import type { EditorActions } from './editorController';
import type { _AdminPlanEditorState } from './editorState';

/**
 * A loose view of the user's details. Null is allowed and is handed on as it is to the calculator
 * helpers, which therefore have to accept it.
 */
type Details = Record<string, unknown> | null;

/**
 * Maps the tone names used by pills, tags, chips and sliders to theme colours. A new tone needs an
 * entry here, otherwise `toneStyle` shows it in gold.
 */
export const toneVar: Record<string, string> = {
  amber: 'var(--velmora-amber-accent)',
  red: 'var(--velmora-red-accent)',
  cyan: 'var(--velmora-cyan-accent)',
  orange: 'var(--velmora-orange-accent)',
  green: 'var(--velmora-green-accent)',
  lime: 'var(--velmora-lime-accent)',
  purple: 'var(--velmora-purple-accent)',
  deepOrange: 'var(--velmora-deep-orange-accent)',
  gold: 'var(--velmora-gold)',
};

/**
 * Passes a tone to the stylesheet through the custom property `--ai-tone` instead of setting a
 * colour directly. For example, 'lime' yields the lime accent variable, while a name missing from
 * the table yields gold.
 */
export function toneStyle(tone: string): CSSProperties {
  // The cast is needed because React's `CSSProperties` type does not list custom properties.
  return { '--ai-tone': toneVar[tone] ?? toneVar.gold } as CSSProperties;
}

/** `_buildMacroPill`. */
function MacroPill({ pill }: { pill: HeaderPill }) {
  // The label also serves as the React key in the header and as part of the test id, so labels
  // within one header must differ.
  return (
    <div className="ai-pill" style={toneStyle(pill.tone)} data-testid={`ai-pill-${pill.label}`}>
      <span className="ai-pill-label">{pill.label}</span>
      <span className="ai-pill-value">{pill.value}</span>
    </div>
  );
}

/** What the macro status header reads of the editor's state. */
export type MacroHeaderState = Pick<_AdminPlanEditorState, '_userDetails' | '_dietPlan' | '_selectedDietDay'>;

/** `_buildMacroStatusHeader`. */
export function MacroStatusHeader({ state, actions }: { state: MacroHeaderState; actions: EditorActions }) {
  // Compares what the diet plan adds up to on one day with the user's targets. Everything shown is
  // derived during render, so the header follows the state without keeping a copy; pressing the
  // card opens the calculator.
  const details = state._userDetails as Details;
  // Recomputed only when the plan's reference changes. The plan must therefore be replaced, not
  // altered in place, or the day keys would go stale.
  const { keys } = useMemo(() => groupDietDays(state._dietPlan), [state._dietPlan]);
  // The stored selection is resolved against the days the plan really has. The result feeds both
  // the sums and the hint, so the two always speak of the same day.
  const day = resolveSelectedDay(state._selectedDietDay, keys);
  const sums = plannedSums(state._dietPlan, day);
  // Targets come from the user's details already in the state, whereas the calculator fetches the
  // stored targets again when it opens.
  const targets = headerTargets(details);
  return (
    <PremiumCard
      padding={14}
      margin="0 0 14px"
      blurred={false}
      onClick={() => void _showMacroSettings(actions)}
    >
      <div className="ai-macro-header" data-testid="ai-macro-header">
        <div className="ai-row">
          <Icon codePoint={Glyph.calculator} size={18} color="var(--velmora-gold)" />
          <span className="ai-title-gold">MACROS OBJETIVO</span>
          <span className="ai-spacer" />
          <span className="ai-tag-gold">
            <Icon codePoint={Glyph.sparkles} size={12} />
            CALCULADORA
          </span>
        </div>
        <div className="ai-pill-row">
          {headerPills(targets, sums).map((pill) => (
            <MacroPill key={pill.label} pill={pill} />
          ))}
        </div>
        <div className="ai-hint">
          <Icon codePoint={Glyph.info} size={13} />
          <span>{headerHint(day, sums, targets.kcal)}</span>
        </div>
      </div>
    </PremiumCard>
  );
}

/** `_buildCalcSummaryItem`. */
export function CalcSummaryItem({ label, value }: { label: string; value: string }) {
  // Purely presentational: the value arrives already rounded and with its unit, as in the three
  // results under the sliders.
  return (
    <div className="ai-summary-item">
      <span className="ai-summary-label">{label}</span>
      <span className="ai-summary-value">{value}</span>
    </div>
  );
}

/**
 * The caller supplies finished text, so letter 'P' with value '150g' reads "P: 150g". The tone
 * colours the tag through `toneStyle`.
 */
function MiniMacroTag({ letter, value, tone }: { letter: string; value: string; tone: string }) {
  return (
    <span className="ai-mini-tag" style={toneStyle(tone)}>
      {letter}: {value}
    </span>
  );
}

/**
 * A toggle button that holds no state of its own. Single choice comes from the callers, which
 * light a chip by comparing its value with the current input. For activity and goal that is an
 * exact match on the factor, so a factor absent from the list lights no chip, and two entries
 * sharing one factor would light together.
 */
export function ChoiceChip({
  label,
  selected,
  onClick,
  tone = 'gold',
  testId,
}: {
  label: ReactNode;
  selected: boolean;
  onClick: () => void;
  /**
   * A key of `toneVar`; goal chips pass their own, the others keep gold.
   */
  tone?: string;
  testId?: string;
}) {
  // `aria-pressed` carries the selection to assistive technology, which cannot see the class that
  // marks it visually.
  return (
    <button
      type="button"
      className={`ai-chip${selected ? ' ai-chip-on' : ''}`}
      style={toneStyle(tone)}
      aria-pressed={selected}
      onClick={onClick}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/**
 * A controlled text input. `keyboard` only suggests which on-screen keyboard to show and filters
 * nothing, so the value can be empty or not a number, and whoever reads it must cope with that.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  keyboard: 'decimal' | 'numeric';
}) {
  // Gives each instance a unique id, so the label stays tied to its own input although several
  // fields appear on the same sheet.
  const id = useId();
  return (
    <div className="ai-field">
      <label htmlFor={id}>{props.label}</label>
      <input
        id={id}
        className="velmora-field"
        value={props.value}
        inputMode={props.keyboard}
        autoComplete="off"
        onChange={(e) => props.onChange(e.target.value)}
      />
    </div>
  );
}

/** `_showMacroSettings`: the stored targets first; a connection failure opens nothing. */
export async function _showMacroSettings(actions: EditorActions): Promise<void> {
  let stored: Record<string, unknown>;
  try {
    // Awaited before anything is shown, because the sheet takes its starting values only once,
    // when it mounts. Opening first and filling in later would need extra handling of text typed
    // meanwhile.
    stored = await api.getTargetMacros(actions.userId);
  } catch {
    return;
  }
  // The editor may have been left while the request ran; opening the sheet then would put it over
  // another screen.
  if (!actions.isShown()) return;
  // Read after the await, so the sheet starts from the details as they are now and not as they
  // were when the card was pressed.
  const details = actions.getState()._userDetails as Details;
  actions.overlays.show((close) => (
    <MacroCalculatorSheet
      actions={actions}
      initial={initialCalculatorInputs(details, stored)}
      details={details}
      close={close}
    />
  ));
}

/**
 * Holds two groups of inputs. Body data, activity, goal and the per-kilo sliders feed the
 * calculation, while the three gram fields hold the targets as text. Moving a slider or choosing a
 * chip does not touch the gram fields; the apply button copies the calculated result into them,
 * recalculating from the latest inputs as it does so. Nothing reaches the server until `save`.
 */
function MacroCalculatorSheet({
  actions,
  initial,
  details,
  close,
}: {
  actions: EditorActions;
  /**
   * Used only as the first value of the state; a different object passed later would not reset the
   * fields.
   */
  initial: CalculatorInputs;
  details: Details;
  close: () => void;
}) {
  // One object for all the inputs, so that the calculation, the apply step and the save each
  // receive a complete and consistent set.
  const [inputs, setInputs] = useState(initial);
  const [panelOpen, setPanelOpen] = useState(true);
  // State, not a ref, because it also has to disable the save button on screen.
  const [saving, setSaving] = useState(false);
  // Depends on the details alone, so typing in the sheet does not rebuild it.
  const base = useMemo(() => baseBody(details), [details]);
  // Derived on every render and never stored, so the totals cannot lag behind the inputs and
  // `save` uses the same result the sheet shows.
  const result = calculateMacros(inputs, base);
  // Merges the changed fields into the latest inputs and leaves the rest alone: `set({ isMan:
  // false })` keeps the weight, age and grams. The updater form keeps two changes made before a
  // render from overwriting each other.
  const set = (changes: Partial<CalculatorInputs>) => setInputs((i) => ({ ...i, ...changes }));

  // Sends the targets and has three endings: a thrown error leaves the sheet open without a
  // message, a refusal leaves it open with a red message, and success closes it, reloads the
  // editor and then confirms.
  const save = async () => {
    if (saving) return;
    // Request body and confirmation are both fixed before the await, so edits made while the
    // request runs change neither, and the message matches what was sent.
    const { body, confirmation } = macroSave(inputs, result);
    setSaving(true);
    let ok: boolean;
    try {
      // A resolved false means refused and is handled further down; only a rejected call lands in
      // the catch.
      ok = await api.updateTargetMacros(actions.userId, body);
    } catch {
      // Unsent: the sheet stays open with what was typed.
      if (actions.isShown()) setSaving(false);
      return;
    }
    // Once the editor has gone there is no sheet to update and nothing to reload, so even a
    // successful save ends quietly here.
    if (!actions.isShown()) return;
    if (!ok) {
      // Enables the button again so the user can correct the values and retry. The success path
      // has no such reset because the sheet closes.
      setSaving(false);
      actions.snack('No se pudieron guardar los macros.', {
        durationMs: 4000,
        color: 'var(--velmora-snack-red)',
      });
      return;
    }
    close();
    // Awaited here, so the confirmation appears only after the editor has reloaded with the new
    // targets.
    await actions._loadAll();
    actions.snack(confirmation);
  };

  // The large total comes from `result`, whereas the three tags beside it read the gram fields
  // directly. The tags therefore follow manual typing at once but do not move with the sliders
  // until the calculation is applied.
  return (
    <BottomSheet
      open
      variant="scroll"
      handle
      radius={24}
      maxSize={0.92}
      background="var(--velmora-background)"
      onDismiss={close}
      label="Calculadora de Macros"
      testId="ai-macro-sheet"
    >
      <div className="ai-sheet">
        <div className="ai-row">
          <Icon codePoint={Glyph.calculator} size={20} color="var(--velmora-gold)" />
          <span className="ai-sheet-title">Calculadora de Macros</span>
          <span className="ai-spacer" />
          <button type="button" className="ai-icon-button" aria-label="Cerrar" onClick={close}>
            <Icon codePoint={Glyph.x} size={22} />
          </button>
        </div>

        <div className="ai-box ai-total">
          <div>
            <div className="ai-summary-label">TOTAL CALORÍAS OBJETIVO</div>
            <div className="ai-total-kcal" data-testid="ai-total-kcal">
              {shownWhole(result.displayedTotal)} kcal / día
            </div>
          </div>
          <div className="ai-tags">
            <MiniMacroTag letter="P" value={`${roundedText(inputs.proteinText)}g`} tone="red" />
            <MiniMacroTag letter="C" value={`${roundedText(inputs.carbsText)}g`} tone="cyan" />
            <MiniMacroTag letter="G" value={`${roundedText(inputs.fatText)}g`} tone="orange" />
          </div>
        </div>

        <div className="ai-box">
          <div className="ai-row ai-clickable" onClick={() => setPanelOpen((o) => !o)}>
            <Icon codePoint={Glyph.sparkles} size={16} color="var(--velmora-gold)" />
            <span className="ai-bold">Calculadora TDEE Milimétrica</span>
            <span className="ai-spacer" />
            <button
              type="button"
              className="ai-icon-button"
              aria-label={panelOpen ? 'Cerrar calculadora' : 'Abrir calculadora'}
              onClick={(e) => {
                // The surrounding row toggles the panel too. Without this the press would bubble
                // up and toggle twice, open to closed to open, and the button would seem to do
                // nothing.
                e.stopPropagation();
                setPanelOpen((o) => !o);
              }}
            >
              <Icon codePoint={panelOpen ? Glyph.chevronUp : Glyph.chevronDown} size={20} />
            </button>
          </div>
          {panelOpen && (
            <div className="ai-panel">
              <div className="ai-fields">
                <Field
                  label="Peso (kg)"
                  value={inputs.weightText}
                  keyboard="decimal"
                  onChange={(v) => set({ weightText: v })}
                />
                <Field
                  label="Altura (cm)"
                  value={inputs.heightText}
                  keyboard="numeric"
                  onChange={(v) => set({ heightText: v })}
                />
                <Field
                  label="Edad"
                  value={inputs.ageText}
                  keyboard="numeric"
                  onChange={(v) => set({ ageText: v })}
                />
              </div>
              <div className="ai-row">
                <span className="ai-caption">Sexo:</span>
                <ChoiceChip label="Hombre" selected={inputs.isMan} onClick={() => set({ isMan: true })} />
                <ChoiceChip label="Mujer" selected={!inputs.isMan} onClick={() => set({ isMan: false })} />
              </div>
              <div className="ai-caption">Nivel de Actividad Semanal:</div>
              <div className="ai-scroll-row">
                {activityFactors.map((a) => (
                  <ChoiceChip
                    key={a.label}
                    label={a.label}
                    selected={a.factor === inputs.activity}
                    onClick={() => set({ activity: a.factor })}
                  />
                ))}
              </div>
              <div className="ai-caption">Objetivo Nutricional:</div>
              <div className="ai-scroll-row">
                {goalFactors.map((g) => (
                  <ChoiceChip
                    key={g.label}
                    label={g.label}
                    tone={g.tone satisfies GoalTone}
                    selected={g.factor === inputs.goal}
                    onClick={() => set({ goal: g.factor })}
                  />
                ))}
              </div>
              <div className="ai-fields">
                <Slider
                  label={`Proteína: ${formatFixed(inputs.proteinPerKg, 1)} g/kg`}
                  tone="red"
                  range={proteinSlider}
                  value={inputs.proteinPerKg}
                  onChange={(v) => set({ proteinPerKg: v })}
                />
                <Slider
                  label={`Grasas: ${formatFixed(inputs.fatPerKg, 1)} g/kg`}
                  tone="orange"
                  range={fatSlider}
                  value={inputs.fatPerKg}
                  onChange={(v) => set({ fatPerKg: v })}
                />
              </div>
              <div className="ai-summary-strip">
                <CalcSummaryItem label="TMB (Basal)" value={`${shownWhole(result.bmr)} kcal`} />
                <CalcSummaryItem label="TDEE (Gasto)" value={`${shownWhole(result.tdee)} kcal`} />
                <CalcSummaryItem label="Calculado" value={`${shownWhole(result.calculatedKcal)} kcal`} />
              </div>
              <button
                type="button"
                className="ai-gold-button"
                onClick={() => setInputs((i) => applyCalculation(i, calculateMacros(i, base)))}
              >
                <Icon codePoint={Glyph.check} size={18} />
                APLICAR CÁLCULO ({shownWhole(result.protein)}g P · {shownWhole(result.carbs)}g C ·{' '}
                {shownWhole(result.fat)}g G)
              </button>
            </div>
          )}
        </div>

        <div className="ai-caption">Ajuste Manual Milimétrico:</div>
        <div className="ai-fields">
          <Field
            label="Proteína (g)"
            value={inputs.proteinText}
            keyboard="numeric"
            onChange={(v) => set({ proteinText: v })}
          />
          <Field
            label="Carbos (g)"
            value={inputs.carbsText}
            keyboard="numeric"
            onChange={(v) => set({ carbsText: v })}
          />
          <Field
            label="Grasas (g)"
            value={inputs.fatText}
            keyboard="numeric"
            onChange={(v) => set({ fatText: v })}
          />
        </div>
        <button type="button" className="ai-white-button" disabled={saving} onClick={() => void save()}>
          GUARDAR MACROS OBJETIVO
        </button>
      </div>
    </BottomSheet>
  );
}

/** A manual field as the summary tags show it: rounded, 0 when it cannot be read. */
function roundedText(text: string): string {
  // Affects the tags only: the typed text stays in the inputs untouched, and `save` works from
  // those inputs, not from this rounded form.
  return shownWhole(parseStrictNumber(text) ?? 0);
}

/**
 * A range input for grams per kilo. The browser reports the position as a string, which is
 * converted and passed through `snapPerKg` with the same range that sets the input's limits and
 * step, so the parent receives the snapped value.
 */
function Slider(props: {
  label: string;
  tone: string;
  range: { min: number; max: number; step: number };
  value: number;
  onChange: (v: number) => void;
}) {
  // The visible label contains the current value, while the accessible name keeps only the part
  // before the colon: "Proteína: 1.8 g/kg" becomes "Proteína". The name thus stays fixed during a
  // drag, and a label must keep its name ahead of the first colon.
  return (
    <div className="ai-slider" style={toneStyle(props.tone)}>
      <span className="ai-caption">{props.label}</span>
      <input
        type="range"
        aria-label={props.label.split(':')[0]}
        min={props.range.min}
        max={props.range.max}
        step={props.range.step}
        value={props.value}
        onChange={(e) => props.onChange(snapPerKg(Number(e.target.value), props.range))}
      />
    </div>
  );
}
