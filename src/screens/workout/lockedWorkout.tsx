// The page a client with a pending or expired membership sees instead of the workout.
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * Expects the caller to have decided already that the workout is locked, because there is no
 * branch for an active membership. The status only chooses the title and the main text; the hint
 * about the lower menu is the same in both cases.
 */
export function _buildLockedCard(status: string | null) {
  // The match is exact: "PENDING" gives the assessment text, while "pending", null or any other
  // status gives the expired one.
  const pending = status === 'PENDING';
  return (
    <div className="workout-locked" data-testid="workout-locked">
      <PremiumCard padding={32} blurred className="workout-locked-card">
        <div className="workout-locked-body">
          <Icon codePoint={Glyph.lock} size={64} />
          <h2 className="workout-locked-title">
            {pending ? 'VALORACIÓN PENDIENTE ⏳' : 'MEMBRESÍA EXPIRADA \u26A0\uFE0F'}
          </h2>
          <p className="workout-locked-text">
            {pending
              ? 'Tu solicitud está en fase de valoración. Completa la entrevista por chat con el Coach Edrano Valcour para que te asigne la membresía ideal.'
              : 'Tu membresía ha expirado. Renueva tu suscripción desde tu Perfil para continuar accediendo a tus rutinas de entrenamiento a medida.'}
          </p>
          <p className="workout-locked-hint">
            Usa el menú inferior para acceder al Chat o renovar tu membresía en el Perfil.
          </p>
        </div>
      </PremiumCard>
    </div>
  );
}
