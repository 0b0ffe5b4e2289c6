// The card a client without an active membership sees in place of the plan.
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * DietLockedCard picks one entry for both title and body, so the two texts can't get mixed.
 */
const texts = {
  pending: {
    title: 'VALORACIÓN PENDIENTE ⏳',
    body: 'Tu solicitud está en fase de valoración. Completa la entrevista por chat con el Coach Edrano Valcour para que te asigne la membresía ideal.',
  },
  expired: {
    title: 'MEMBRESÍA EXPIRADA ⚠️',
    body: 'Tu membresía ha expirado. Renueva tu suscripción desde tu Perfil para continuar accediendo a tu plan de alimentación flexible.',
  },
} as const;

/**
 * DietScreen passes true only for the status 'PENDING'. Any other status of a locked client ends
 * in the expired texts: 'APPROVED' with a locked membership shows MEMBRESÍA EXPIRADA. The card has
 * no button of its own, its footer only points to the other tabs, so the bottom menu has to stay
 * reachable while it is shown.
 */
export function DietLockedCard({ pending }: { pending: boolean }) {
  const card = pending ? texts.pending : texts.expired;
  return (
    <div className="diet-locked" data-testid="diet-locked">
      <PremiumCard padding={32} blurred className="diet-locked-card">
        <div className="diet-locked-body">
          <Icon codePoint={Glyph.lock} size={64} className="diet-locked-icon" />
          <h2 className="diet-locked-title">{card.title}</h2>
          <p className="diet-locked-text">{card.body}</p>
          <p className="diet-locked-footer">
            Usa el menú inferior para acceder al Chat o renovar tu membresía en el Perfil.
          </p>
        </div>
      </PremiumCard>
    </div>
  );
}
