// Technique, phase and tempo badges of the exercise cards, and the explainers of the detail sheet.
// Each draws nothing when it has nothing to show, so callers place them unconditionally.
import { techniqueBadgeStyle } from '../../utils/planRules';
import { phaseOf, techniqueExplainerOf, tempoOf } from '../../utils/techniqueRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

/**
 * The trailing default lets callers leave the options out altogether. The list and grid cards test
 * showsTechnique first, so this function does not decide which techniques deserve a badge.
 */
export function _buildClientIntensityBadge(setType: unknown, { isCompact = false } = {}) {
  // Just null and undefined draw nothing; an empty string or 0 still goes on to get a style and a
  // badge.
  if (setType === undefined || setType === null) return null;
  const style = techniqueBadgeStyle(setType);
  return (
    <span
      className={`workout-badge workout-badge--technique${isCompact ? ' workout-badge--compact' : ''}`}
      style={{ background: style.fillCss, color: style.inkCss }}
      data-badge="technique"
    >
      <Icon codePoint={style.icon} size={isCompact ? 9 : 12} />
      <span>{style.label}</span>
    </span>
  );
}

/**
 * The phase is worked out from the free notes, not from a field of its own. The explainer below
 * uses the same lookup, so badge and explainer agree for the same notes.
 */
export function _buildBiomechanicalPhaseBadge(notes: unknown, { isCompact = false } = {}) {
  const phase = phaseOf(notes);
  if (!phase) return null;
  return (
    <span
      className={`workout-badge workout-badge--phase workout-tone--${phase.tone} workout-ink--${phase.ink}${
        isCompact ? ' workout-badge--compact' : ''
      }`}
      data-badge="phase"
    >
      <Icon codePoint={phase.icon} size={isCompact ? 9 : 11} />
      <span>{phase.label}</span>
    </span>
  );
}

/**
 * Has no compact form, as the grid card leaves the tempo out.
 */
export function _buildTempoBadge(notes: unknown) {
  const tempo = tempoOf(notes);
  if (!tempo) return null;
  return (
    <span className="workout-badge workout-badge--tempo" data-badge="tempo">
      <Icon codePoint={Glyph.timer} size={11} />
      <span>{tempo}</span>
    </span>
  );
}

/**
 * Stricter than the technique badge: a set type without an explainer row draws nothing here, so a
 * badge may appear without an explanation.
 */
export function _buildIntensityTechniqueExplainer(setType: unknown) {
  const row = techniqueExplainerOf(setType);
  if (!row) return null;
  return (
    <div className={`workout-explainer workout-tone--${row.tone}`} data-explainer="technique">
      <div className="workout-explainer-title">
        <Icon codePoint={row.icon} size={16} />
        <span>{row.title}</span>
      </div>
      <p className="workout-explainer-text">{row.text}</p>
    </div>
  );
}

/**
 * Shares the badge's tone and icon but shows the phase's longer title and text.
 */
export function _buildBiomechanicalPhaseExplainer(notes: unknown) {
  const phase = phaseOf(notes);
  if (!phase) return null;
  return (
    <div className={`workout-explainer workout-tone--${phase.tone}`} data-explainer="phase">
      <div className="workout-explainer-title">
        <Icon codePoint={phase.icon} size={16} />
        <span>{phase.title}</span>
      </div>
      <p className="workout-explainer-text">{phase.text}</p>
    </div>
  );
}
