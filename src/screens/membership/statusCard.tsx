// The membership tab's status card: the coach, the initial review, expired, or active with its days.
import type { MembershipCase } from '../../utils/membershipRules';

import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * Maps a membership case to a colour, an icon and texts, then draws them in a single card layout.
 * The case arrives already decided by the caller; no session data is read here. Keeping the choice
 * in a pure function leaves the layout with two conditions: the extra class for a coach and the
 * optional chip.
 */
interface StatusLook {
  color: string;
  icon: GlyphCodePoint;
  title: string;
  text: string;
  /**
   * Set for the active case alone; where it is missing, no chip element is drawn.
   */
  chip?: string;
}

/**
 * daysLeft matters only in the default branch; the other cases ignore it. With 12 the text becomes
 * "Tienes 12 días restantes de asesoramiento activo." and the chip "12 d".
 */
function statusLook(state: MembershipCase, daysLeft: number): StatusLook {
  switch (state) {
    case 'coach':
      return {
        color: 'var(--velmora-gold)',
        icon: Glyph.crown,
        title: 'RANGO: COACH ELITE',
        text: 'Acceso de administrador sin límite de expiración.',
      };
    case 'pending':
      return {
        color: 'var(--velmora-amber)',
        icon: Glyph.hourglass,
        title: 'EN REVISIÓN INICIAL',
        text: 'Tu preparador está evaluando tu cuestionario de inicio.',
      };
    case 'expired':
      return {
        color: 'var(--velmora-red-accent)',
        icon: Glyph.alertTriangle,
        title: 'MEMBRESÍA INACTIVA / EXPIRADA',
        text: 'Renueva o selecciona tu plan para continuar tu asesoramiento.',
      };
    // Whatever is not matched above is shown as active. A new member of MembershipCase would
    // compile and land here, so give it its own case first.
    default:
      return {
        color: 'var(--velmora-green)',
        icon: Glyph.checkCircle2,
        title: 'MEMBRESÍA ACTIVA',
        text: `Tienes ${daysLeft} días restantes de asesoramiento activo.`,
        chip: `${daysLeft} d`,
      };
  }
}

export function CurrentStatusCard({ state, daysLeft }: { state: MembershipCase; daysLeft: number }) {
  // Recomputed on each render, so the look cannot lag behind the props. The chip is tested against
  // undefined, and zero days still shows "0 d".
  const look = statusLook(state, daysLeft);
  return (
    <PremiumCard padding={18} blurred className="ms-status">
      <div
        className={`ms-status-row${state === 'coach' ? ' ms-status-coach' : ''}`}
        style={{ ['--accent' as string]: look.color }}
        data-testid="ms-status"
        data-state={state}
      >
        <span className="ms-status-icon">
          <Icon codePoint={look.icon} size={24} />
        </span>
        <span className="ms-status-texts">
          <span className="ms-status-title-row">
            <span className="ms-status-title">{look.title}</span>
            {look.chip !== undefined && <span className="ms-status-chip">{look.chip}</span>}
          </span>
          <span className="ms-status-text">{look.text}</span>
        </span>
      </div>
    </PremiumCard>
  );
}
