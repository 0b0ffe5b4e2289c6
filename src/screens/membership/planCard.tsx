// One plan of the membership tab's catalogue; a tap anywhere selects it (the choice goes nowhere).
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { MembershipPlan } from './membershipCatalogue';

/**
 * Draws one plan and reports a choice through onSelect, keeping no state of its own: the
 * highlight, the radio and its caption all follow the selected prop. A tap on the card body calls
 * onSelect from the outer element, while the radio row calls it from the input's change event. The
 * row stops its clicks from bubbling, since a click on a label makes the browser click the input
 * too; otherwise one tap on the caption could call onSelect three times.
 */
export function PlanCard({
  plan,
  selected,
  onSelect,
}: {
  plan: MembershipPlan;
  /**
   * The parent must set this for one plan at a time, because the radios share the group name
   * "ms-plan" and the browser allows a single checked one per group.
   */
  selected: boolean;
  /**
   * Can be called for a plan that is already selected, as the card body does not check first, so
   * it should be harmless to repeat.
   */
  onSelect: () => void;
}) {
  return (
    <div
      className={`ms-plan${selected ? ' selected' : ''}`}
      style={{ ['--accent' as string]: plan.color }}
      onClick={onSelect}
      data-testid="ms-plan"
      data-plan={plan.key}
    >
      <div className="ms-plan-top">
        <span className="ms-plan-icon">
          <Icon codePoint={plan.icon} size={22} />
        </span>
        <span className="ms-plan-heading">
          <span className="ms-plan-title">{plan.title}</span>
          {plan.badge !== undefined && <span className="ms-plan-badge">{plan.badge}</span>}
        </span>
        <span className="ms-plan-price">
          <strong>{plan.price}</strong>
          <small>{plan.period}</small>
        </span>
      </div>
      <div className="ms-plan-divider" />
      <ul className="ms-plan-features">
        {plan.features.map((f) => (
          <li key={f}>
            <Icon codePoint={Glyph.check} size={16} className="ms-accent" />
            <span>{f}</span>
          </li>
        ))}
      </ul>
      <label className="ms-plan-radio" onClick={(e) => e.stopPropagation()}>
        <input type="radio" name="ms-plan" checked={selected} onChange={onSelect} aria-label={plan.title} />
        <span className={selected ? 'ms-plan-chosen' : 'ms-plan-choose'}>
          {selected ? 'Plan Seleccionado' : 'Seleccionar este plan'}
        </span>
      </label>
    </div>
  );
}
