// The meal section: the raw-weight banner, then the selected day's meals in meal order, or the empty
// page. Each meal is drawn on its own, so ticking one redraws only that meal.
import { memo } from 'react';

import type { MealGroup } from '../../utils/dietRules';
import { wholeText } from '../../utils/dietRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { FoodCardActions } from './foodCards';
import { FoodGridCard, MealListCard } from './foodCards';
import { countDietRender } from './renderStats';

/**
 * Takes no props and stands above both the meals and the empty page.
 */
function Banner() {
  return (
    <div className="diet-banner">
      <span className="diet-banner-icon">
        <Icon codePoint={Glyph.utensils} size={20} />
      </span>
      <span className="diet-banner-title">MENÚ DIARIO PERSONALIZADO</span>
      <span className="diet-raw-tag">
        <Icon codePoint={Glyph.scale} size={12} />
        <span>PESADO EN CRUDO</span>
      </span>
    </div>
  );
}

function EmptyDay() {
  return (
    <div className="diet-empty" data-testid="diet-empty">
      <span className="diet-empty-icon">
        <Icon codePoint={Glyph.utensils} size={56} />
      </span>
      <div className="diet-empty-title">SIN DIETA ASIGNADA</div>
      <div className="diet-empty-text">Hoy no tienes comidas programadas en tu plan.</div>
      <div className="diet-empty-hint">Consulta con tu Coach para asignar o generar tu plan nutricional.</div>
    </div>
  );
}

/**
 * `MealGroupView` compares these props shallowly, so `group` and the three callbacks must keep
 * their identity between renders for an unchanged meal to be skipped.
 */
interface MealViewProps extends FoodCardActions {
  group: MealGroup;
  /**
   * One flag for the whole meal: every card in the group gets the same value, since logging is by
   * meal and not by food.
   */
  logged: boolean;
  isGridView: boolean;
}

/**
 * `actions` gathers the remaining props, the card callbacks, and hands them on untouched.
 * Switching between grid and list changes the component type, so the cards are mounted anew rather
 * than reused.
 */
function MealView({ group, logged, isGridView, ...actions }: MealViewProps) {
  // Counted in the body, so a render that `memo` skips adds nothing.
  countDietRender('meals');
  // Keyed by place, so another day's foods reuse the cards already drawn.
  const cards = group.foods.map((food, i) =>
    isGridView ? (
      <FoodGridCard key={i} food={food} mealKey={group.key} logged={logged} {...actions} />
    ) : (
      <MealListCard key={i} food={food} mealKey={group.key} logged={logged} {...actions} />
    ),
  );
  return (
    <section className="diet-meal" data-testid="diet-meal" data-meal={group.mealName}>
      <div className="diet-meal-header">
        <Icon codePoint={Glyph.clock} size={18} className="diet-meal-icon" />
        <span className="diet-meal-name">{group.mealName}</span>
        <span className="diet-meal-kcal">{`${wholeText(group.kcal)} kcal`}</span>
      </div>
      {isGridView ? <div className="diet-grid">{cards}</div> : <div className="diet-list">{cards}</div>}
    </section>
  );
}

/**
 * Ticking the second of three meals gives `MealSection` a new `loggedMeals` set, but only that
 * meal's `logged` boolean changes; with the other props stable, one meal renders and two are
 * skipped.
 */
export const MealGroupView = memo(MealView);

export interface MealSectionProps extends FoodCardActions {
  /**
   * Drawn in the order received; no sorting happens here.
   */
  groups: readonly MealGroup[];
  /**
   * Holds the same keys as `MealGroup.key`. `useDietPlan` replaces the set on each tick instead of
   * changing it in place.
   */
  loggedMeals: ReadonlySet<string>;
  isGridView: boolean;
}

/**
 * Turns the set into one boolean per meal before passing it down. Handing the set itself to
 * `MealGroupView` would change a prop of every meal on each tick and defeat its `memo`.
 */
export function MealSection({
  groups,
  loggedMeals,
  isGridView,
  onToggle,
  onDetails,
  onPicture,
}: MealSectionProps) {
  return (
    <>
      <Banner />
      {groups.length === 0 ? (
        <EmptyDay />
      ) : (
        groups.map((group, i) => (
          <MealGroupView
            key={i}
            group={group}
            logged={loggedMeals.has(group.key)}
            isGridView={isGridView}
            onToggle={onToggle}
            onDetails={onDetails}
            onPicture={onPicture}
          />
        ))
      )}
    </>
  );
}
