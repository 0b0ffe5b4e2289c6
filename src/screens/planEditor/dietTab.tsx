// The "Dieta" tab: the client's diet plan by plan day and meal, with per-food editing and removal, a
// selection mode for removing many foods at once, and the way into the food picker.
import type { ReactNode } from 'react';
import { memo, useEffect, useMemo } from 'react';

import type { FoodAssignment } from '../../services/records';

import { groupDietDays, planItemId, resolveSelectedDay, sortedMeals } from '../../utils/planEditorRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { FoodCardHandlers } from './dietCards';
import { _buildAdminFoodGridCard, FoodTile } from './dietCards';
import type { EditorActions } from './editorController';
import { DayChips, PlanBottomBar, ViewToggle } from './planBars';

export interface DietTabProps {
  plan: readonly FoodAssignment[];
  /**
   * The stored choice, which may be null or name a day the plan no longer has. The grouped view
   * resolves it against the plan's real days before using it.
   */
  selectedDay: string | null;
  grid: boolean;
  selectionMode: boolean;
  /**
   * The reducer builds a new set whenever the selection changes, so identity is enough for `memo`
   * to notice it. Never mutate it in place: the tab would not redraw.
   */
  selectedIds: ReadonlySet<number>;
  /** The copilot banner (diet variant) and the macro status header, drawn above the plan. */
  banner: ReactNode;
  macroHeader: ReactNode;
  actions: EditorActions;
  handlers: FoodCardHandlers;
  onAi: () => void;
  onAdd: () => void;
  onDeleteSelected: () => void;
}

/**
 * Leaves out the props that only the outer tab uses. The banner and header are elements that may
 * be new on each parent render, and passing them on would defeat the `memo` of the grouped view.
 */
type GroupedProps = Omit<DietTabProps, 'banner' | 'macroHeader' | 'onAi' | 'onAdd' | 'onDeleteSelected'>;

/** `_buildGroupedDiet`: day chips, the title row and the meals of the selected day. */
const _buildGroupedDiet = memo(function GroupedDiet({
  plan,
  selectedDay,
  grid,
  selectionMode,
  selectedIds,
  actions,
  handlers,
}: GroupedProps) {
  // Grouping is redone only when the plan array itself changes. The reducer keeps the old array
  // when a reload brings equal records, so such a reload costs nothing here.
  const { keys, byDay } = useMemo(() => groupDietDays(plan), [plan]);
  // The resolved day is used for this very render, so the right meals show at once even when the
  // stored day is out of date.
  const day = resolveSelectedDay(selectedDay, keys);
  // Taken out of `actions` so the effect below depends on the reducer's dispatch, which React
  // keeps stable, and not on the whole handle.
  const { dispatch } = actions;
  // Writes a corrected day back to the shared state, for example after the last food of the
  // selected day was removed. The inequality check is what stops a loop: once stored and resolved
  // day agree, nothing is dispatched. An empty plan resolves to null and leaves the stored day
  // alone.
  useEffect(() => {
    if (day !== null && day !== selectedDay) dispatch({ type: 'selectDay', plan: 'diet', day });
  }, [day, selectedDay, dispatch]);
  const meals = useMemo(() => sortedMeals(day === null ? undefined : byDay.get(day)), [byDay, day]);

  // Has to stay below the hooks: returning earlier would change how many hooks run between an
  // empty and a filled plan, which React forbids.
  if (keys.length === 0) return <div className="pe-empty-text">No hay dieta asignada</div>;

  return (
    <>
      <DayChips
        keys={keys}
        selected={day}
        onSelect={(d) => dispatch({ type: 'selectDay', plan: 'diet', day: d })}
        testId="pe-diet-days"
      />
      <div className="pe-count-row">
        <span className="pe-diet-title">
          Alimentos Asignados <span className="pe-raw-tag">EN CRUDO</span>
        </span>
        <ViewToggle grid={grid} onGrid={(g) => dispatch({ type: 'gridView', plan: 'diet', grid: g })} />
      </div>
      {meals.map(([meal, foods], index) => (
        <section key={index} className="pe-meal" data-testid="pe-meal">
          <div className="pe-meal-header">
            <Icon codePoint={Glyph.clock} size={18} className="pe-gold" />
            <span className="pe-meal-name">{meal}</span>
            <span className="pe-meal-count">{`${foods.length} alimentos`}</span>
          </div>
          {grid ? (
            <div className="pe-grid3 pe-food-grid">
              {foods.map((food, i) => {
                // One id serves both the lookup in the selected set and the toggle. The key is the
                // position, not the id: when the second of three foods goes, the third moves into
                // the second's component, which works because the cards keep no state tied to a
                // record except the failed picture URL, and that is compared again.
                const id = planItemId(food);
                return (
                  <_buildAdminFoodGridCard
                    key={i}
                    record={food}
                    itemId={id}
                    selected={selectedIds.has(id)}
                    selectionMode={selectionMode}
                    handlers={handlers}
                  />
                );
              })}
            </div>
          ) : (
            <div className="pe-list">
              {foods.map((food, i) => {
                // Ticking one food re-renders this list, but with twelve foods only the tile whose
                // `selected` flips gets different props, provided `handlers` is still the same
                // object.
                const id = planItemId(food);
                return (
                  <FoodTile
                    key={i}
                    record={food}
                    itemId={id}
                    selected={selectedIds.has(id)}
                    selectionMode={selectionMode}
                    handlers={handlers}
                  />
                );
              })}
            </div>
          )}
        </section>
      ))}
    </>
  );
});

/** `_buildDietTab`. */
export const _buildDietTab = memo(function DietTab(props: DietTabProps) {
  const { actions } = props;
  // The bottom bar sits outside the scrolling element, so it is not part of the scrolled content.
  // Its count is the size of the whole selection, which can include foods from days other than the
  // one shown.
  return (
    <div className="pe-tab" data-testid="pe-diet-tab">
      <div className="pe-tab-scroll">
        {props.banner}
        {props.macroHeader}
        <_buildGroupedDiet
          plan={props.plan}
          selectedDay={props.selectedDay}
          grid={props.grid}
          selectionMode={props.selectionMode}
          selectedIds={props.selectedIds}
          actions={actions}
          handlers={props.handlers}
        />
      </div>
      <PlanBottomBar
        selectionMode={props.selectionMode}
        selectedCount={props.selectedIds.size}
        addLabel="Añadir Alimento"
        onAi={props.onAi}
        onAdd={props.onAdd}
        onSelectionMode={(on) => actions.dispatch({ type: 'selectionMode', plan: 'diet', on })}
        onDelete={props.onDeleteSelected}
        testId="pe-diet-bar"
      />
    </div>
  );
});
