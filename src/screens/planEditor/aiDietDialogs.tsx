// The diet tab's "IA" button: the diet options, then the food exclusions, then the generation.
import { useMemo, useState } from 'react';

import { api } from '../../services/apiService';

import type { DietOptions } from '../../utils/copilotRules';
import {
  chooseDietType,
  dietTypes,
  initialDietOptions,
  mealChoices,
  RENAL_TYPE,
} from '../../utils/copilotRules';
import type { ExclusionChoice, FoodExclusionResult } from '../../utils/foodExclusions';
import {
  exclusionResult,
  exclusionSections,
  exclusionSummary,
  foodMacroLine,
  generateLabel,
  groupCatalogue,
  noExclusions,
  subgroupCount,
  toggleFood,
  toggleSubgroup,
} from '../../utils/foodExclusions';
import { cutForDisplay } from '../../utils/values';

import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { outcome, runAiWork } from './copilot';
import type { EditorActions } from './editorController';
import { EditorChoiceField } from './editorFields';
import { ChoiceChip, toneStyle } from './macroTools';

/** `_generateAiDiet`. */
export function _generateAiDiet(actions: EditorActions): Promise<void> {
  // Runs the whole chain under one `runOnce` key: diet options, then food exclusions, then the
  // request. The key stays in use through both dialogs and the generation, since each step is
  // awaited. Cancelling either dialog ends the chain before anything is sent.
  return actions.runOnce('ai-dialog', async () => {
    // The analysis is read when the button is tapped and passed on even if it is still null. One
    // that arrives while the dialog is open does not change the options on screen.
    const initial = initialDietOptions(actions.getState()._aiAnalysis);
    // Turns the dialog into an awaited value. The promise settles only through `onClose`, so each
    // way out of the dialog has to call it, with null for a cancel.
    const options = await new Promise<DietOptions | null>((resolve) => {
      actions.overlays.show((close) => (
        <AiDietDialog
          initial={initial}
          onClose={(result) => {
            // The code after the `await` runs in a later microtask, so this dialog has been told
            // to close before the next one is opened.
            close();
            resolve(result);
          }}
        />
      ));
    });
    // Two reasons to stop: the coach cancelled, or the editor closed in the meantime and nothing
    // more should open on it.
    if (options === null || !actions.isShown()) return;
    let exclusions: FoodExclusionResult | null;
    try {
      // The list of foods is fetched inside this call, and a failed fetch lands in the `catch`.
      // The chain then ends quietly: the chosen options are dropped and no generation is asked
      // for.
      exclusions = await _showFoodExclusionDialog(actions);
    } catch {
      return;
    }
    // Null covers both a cancel and an editor that closed during the fetch. The second check is
    // still needed, because the editor can also close while the exclusion dialog is open.
    if (exclusions === null || !actions.isShown()) return;
    // A `const` carries the non-null type into the closure below without relying on how TypeScript
    // narrows a `let` there.
    const chosen = exclusions;
    await runAiWork(actions, async () => {
      // The answers of both dialogs meet here in one request: three fields from the options and
      // two from the exclusions. `ok` goes to `outcome` along with the texts for success and
      // failure.
      const ok = await api.generateAiDiet(actions.userId, {
        dietType: options.dietType,
        mealsPerDay: options.mealsPerDay,
        carbCycling: options.carbCycling,
        excludedGroups: chosen.excludedGroups,
        excludedFoodIds: chosen.excludedFoodIds,
      });
      return outcome(
        actions,
        ok,
        'Dieta inteligente generada por IA con éxito.',
        'Error al generar dieta con IA.',
      );
    });
  });
}

/**
 * Edits a private draft of the options and hands it back whole on "Siguiente". Cancelling or
 * dismissing gives null, so half-made changes never reach the caller.
 */
export function AiDietDialog({
  initial,
  onClose,
}: {
  initial: DietOptions;
  onClose: (result: DietOptions | null) => void;
}) {
  // `initial` is read on the first render only; a later change of the prop would not reset the
  // draft. The diet type goes through `chooseDietType` with the whole previous draft, while the
  // meals and the carb cycling replace just their own field.
  const [o, setO] = useState(initial);
  return (
    <AppDialog
      open
      title="Generar Dieta Inteligente con IA"
      onDismiss={() => onClose(null)}
      testId="ai-diet-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={() => onClose(null)}>
            Cancelar
          </DialogButton>
          <DialogButton tone="gold" onClick={() => onClose(o)}>
            Siguiente
          </DialogButton>
        </>
      }
    >
      <div className="ai-dialog-body">
        <div className="ai-muted-text">
          La IA creará un plan nutricional de 7 días matemáticamente calibrado al 100% de los macros objetivo
          (pesos en crudo).
        </div>
        <div className="ai-box ai-tinted ai-row" style={toneStyle('gold')}>
          <Icon codePoint={Glyph.shieldCheck} size={18} color="var(--velmora-gold)" />
          <span className="ai-body-text">
            Regla de Oro: 1 sola fuente de proteína y 1 sola fuente de carbohidrato por comida.
          </span>
        </div>
        <EditorChoiceField
          label="Estrategia / Tipo de Dieta"
          options={dietTypes}
          value={o.dietType}
          onChange={(type) => setO((prev) => chooseDietType(prev, type))}
          testId="ai-diet-type"
        />
        <div className="ai-caption">Número de Comidas al Día:</div>
        <div className="ai-equal-row">
          {mealChoices.map((n) => (
            <ChoiceChip
              key={n}
              label={`${n} comidas`}
              selected={o.mealsPerDay === n}
              onClick={() => setO((prev) => ({ ...prev, mealsPerDay: n }))}
            />
          ))}
        </div>
        <label className="ai-switch-row" style={toneStyle('gold')}>
          <span>
            <span className="ai-bold ai-small">Ciclado de Carbohidratos (Carb Cycling)</span>
            <span className="ai-muted-text">+15% carbos en días de entreno · -20% en días de descanso</span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="ai-switch"
            checked={o.carbCycling}
            onChange={(e) => setO((prev) => ({ ...prev, carbCycling: e.target.checked }))}
          />
        </label>
        {o.dietType === RENAL_TYPE && (
          <div className="ai-box ai-tinted ai-row" style={toneStyle('amber')} data-testid="ai-renal-note">
            <Icon codePoint={Glyph.alertCircle} size={18} color="var(--velmora-amber-accent)" />
            <span className="ai-body-text">
              Salud Renal: Máx. 30% proteína animal (1 comida) y 70% proteína vegetal (Proteína de Guisante
              80%, Tofu, Heura).
            </span>
          </div>
        )}
      </div>
    </AppDialog>
  );
}

/** `_showFoodExclusionDialog`: null when cancelled or when the editor closed during the fetch. */
export async function _showFoodExclusionDialog(actions: EditorActions): Promise<FoodExclusionResult | null> {
  // The fetch comes before the overlay, so the dialog opens with its complete list and needs no
  // loading state of its own. A rejection is not caught here; it passes to the caller.
  const foods = await api.getAdminFoods();
  // Giving null, as a cancel does, lets the caller handle both cases with one check.
  if (!actions.isShown()) return null;
  // Same pattern as the options dialog: the promise stays pending until `onClose` is called with a
  // result or null.
  return new Promise((resolve) => {
    actions.overlays.show((close) => (
      <FoodExclusionDialog
        foods={foods}
        onClose={(result) => {
          close();
          resolve(result);
        }}
      />
    ));
  });
}

/**
 * Colours of the quick tiles by how much of the subgroup is excluded. `as const` keeps the literal
 * names, so an unknown state or tone is a type error. The section heads below choose their own
 * colours and show green where a tile shows gold.
 */
const stateTone = { all: 'red', partly: 'orange', none: 'gold' } as const;

/**
 * Lets the coach exclude single foods or whole subgroups. The raw list is grouped once into a
 * catalogue, from which the quick tiles, the filter chips and the sections are all drawn. Tiles,
 * group buttons and checkboxes change `choice`; the search and the chips change only what is
 * listed.
 */
export function FoodExclusionDialog({
  foods,
  onClose,
}: {
  foods: readonly unknown[];
  onClose: (result: FoodExclusionResult | null) => void;
}) {
  // Grouping depends on the foods alone, so typing in the search or ticking a box does not group
  // the list again.
  const catalogue = useMemo(() => groupCatalogue(foods), [foods]);
  const [choice, setChoice] = useState<ExclusionChoice>(noExclusions);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<string | null>(null);
  // A set makes the check in each food row a direct lookup in place of a walk through the ids.
  const excluded = useMemo(() => new Set(choice.foodIds), [choice.foodIds]);
  // Worked out from the search and the filter, without `choice`, so exclusions outlive any change
  // of view. With Pollo ticked, filtering to dairy and excluding that group of one gives 2 foods
  // in the summary, though Pollo is no longer listed.
  const sections = exclusionSections(catalogue, search, filter);
  // Looks at the food ids only. That is enough for groups too, because excluding a subgroup adds
  // the ids of its foods.
  const anyExcluded = choice.foodIds.length > 0;

  // Dismissing and "Cancelar" both give null; only the generate button passes the choice through
  // `exclusionResult`. That button stays usable with nothing excluded, and its label then says so.
  return (
    <AppDialog
      open
      onDismiss={() => onClose(null)}
      labelledBy="ai-exclusion-title"
      className="ai-exclusion-dialog"
      testId="ai-exclusion-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={() => onClose(null)}>
            Cancelar
          </DialogButton>
          <button
            type="button"
            className={`ai-generate-button${anyExcluded ? ' ai-generate-excluding' : ''}`}
            onClick={() => onClose(exclusionResult(choice))}
          >
            <Icon codePoint={Glyph.sparkles} size={16} />
            {generateLabel(choice)}
          </button>
        </>
      }
    >
      <div className="ai-exclusion">
        <div className="ai-row">
          <span className="ai-ban-square">
            <Icon codePoint={Glyph.ban} size={20} color="var(--velmora-red-accent)" />
          </span>
          <span>
            <span id="ai-exclusion-title" className="ai-sheet-title">
              Restricciones Alimenticias
            </span>
            <span className="ai-muted-text">
              Excluye subgrupos completos (Carnes, Pescados, Lácteos...) o alimentos sueltos.
            </span>
          </span>
        </div>
        <div className="ai-search">
          <Icon codePoint={Glyph.search} size={18} />
          <input
            className="ai-search-input"
            value={search}
            placeholder="Buscar alimento o subgrupo..."
            aria-label="Buscar alimento o subgrupo..."
            onChange={(e) => setSearch(e.target.value)}
          />
          {search !== '' && (
            <button
              type="button"
              className="ai-icon-button"
              aria-label="Borrar búsqueda"
              onClick={() => setSearch('')}
            >
              <Icon codePoint={Glyph.x} size={18} />
            </button>
          )}
        </div>
        <div className="ai-row">
          <span className="ai-caption ai-small">SUBGRUPOS RÁPIDOS (Toca para excluir grupo):</span>
          <span className="ai-spacer" />
          {anyExcluded && (
            <button type="button" className="ai-link" onClick={() => setChoice(noExclusions)}>
              Restaurar todo
            </button>
          )}
        </div>
        <div className="ai-scroll-row ai-tiles">
          {catalogue.available.map((g) => {
            // Counts against the whole catalogue. With Pollo out of a subgroup of Pollo and Pavo
            // the state is 'partly' and the badge reads 1/2; with none out it shows just the
            // total, 2, and with both out it reads "EXCLUIDO".
            const c = subgroupCount(catalogue, choice, g.id);
            return (
              <button
                key={g.id}
                type="button"
                className={`ai-tile ai-tile-${c.state}`}
                style={toneStyle(stateTone[c.state])}
                onClick={() => setChoice((prev) => toggleSubgroup(catalogue, prev, g.id))}
                data-testid={`ai-tile-${g.id}`}
              >
                {g.emoji} {g.label}
                <span className="ai-tile-badge">
                  {c.state === 'all'
                    ? 'EXCLUIDO'
                    : c.state === 'partly'
                      ? `${c.excluded}/${c.total}`
                      : c.total}
                </span>
              </button>
            );
          })}
        </div>
        <div className="ai-divider" />
        <div className="ai-scroll-row">
          <ChoiceChip
            label={`Todos (${catalogue.foods.length})`}
            selected={filter === null}
            onClick={() => setFilter(null)}
          />
          {catalogue.available.map((g) => (
            <ChoiceChip
              key={g.id}
              label={`${g.emoji} ${g.label} (${catalogue.bySubgroup.get(g.id)?.length ?? 0})`}
              selected={filter === g.id}
              onClick={() => setFilter((f) => (f === g.id ? null : g.id))}
            />
          ))}
        </div>
        <div className="ai-sections">
          {sections.length === 0 ? (
            <div className="ai-empty">No se encontraron alimentos con ese criterio.</div>
          ) : (
            sections.map(({ group, foods: shownFoods }) => {
              // The count and the group button cover the entire subgroup, even when the section
              // lists fewer of its foods. Pressing the button during a search therefore also
              // changes foods that are not on screen. It offers "Incluir grupo" only when all are
              // out; a partly excluded group still offers "Excluir grupo".
              const c = subgroupCount(catalogue, choice, group.id);
              return (
                <section key={group.id} className={`ai-section${c.state === 'all' ? ' ai-section-all' : ''}`}>
                  <div className="ai-row ai-section-head">
                    <span>{group.emoji}</span>
                    <span className="ai-bold ai-ellipsis">{group.label}</span>
                    <span
                      className="ai-status"
                      style={toneStyle(c.state === 'all' ? 'red' : c.state === 'partly' ? 'orange' : 'green')}
                    >
                      {c.state === 'all'
                        ? 'GRUPO EXCLUIDO'
                        : c.state === 'none'
                          ? 'Permitido'
                          : `${c.excluded}/${c.total} excluidos`}
                    </span>
                    <span className="ai-spacer" />
                    <button
                      type="button"
                      className="ai-group-button"
                      style={toneStyle(c.state === 'all' ? 'green' : 'red')}
                      onClick={() => setChoice((prev) => toggleSubgroup(catalogue, prev, group.id))}
                    >
                      <Icon codePoint={c.state === 'all' ? Glyph.check : Glyph.ban} size={14} />
                      {c.state === 'all' ? 'Incluir grupo' : 'Excluir grupo'}
                    </button>
                  </div>
                  {shownFoods.map((food) => {
                    // Rows are matched and toggled by id, so shortening the name for display has
                    // no effect on the choice. The macro line is made from the raw record: 110
                    // kcal and 23 g of protein with nothing else given shows C and G as 0g.
                    const on = excluded.has(food.id);
                    return (
                      <label key={food.id} className={`ai-food-row${on ? ' ai-food-excluded' : ''}`}>
                        <input
                          type="checkbox"
                          className="ai-check"
                          checked={on}
                          onChange={() => setChoice((prev) => toggleFood(catalogue, prev, food.id, group.id))}
                        />
                        <span className="ai-food-text">
                          <span className="ai-food-name">{cutForDisplay(food.name)}</span>
                          <span className="ai-muted-text ai-small">{foodMacroLine(food.raw)}</span>
                        </span>
                        {on && <span className="ai-excluded-tag">Excluido</span>}
                      </label>
                    );
                  })}
                </section>
              );
            })
          )}
        </div>
        {anyExcluded && (
          <div className="ai-summary-line" style={toneStyle('red')} data-testid="ai-exclusion-summary">
            <Icon codePoint={Glyph.alertCircle} size={16} />
            {exclusionSummary(choice)}
          </div>
        )}
      </div>
    </AppDialog>
  );
}
