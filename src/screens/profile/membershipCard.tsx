// The profile's membership card: the coach's rank, the pending review (with a pointer to the chat
// tab), or the expired or active state with the billing switch and the plans, each of which opens the
// web checkout in the external browser. Nothing is bought in the app.
import { useState } from 'react';

import { siteUrl } from '../../config';
import { api } from '../../services/apiService';
import { openExternalLink } from '../../services/linkOpener';

import type { BillingCycle, PlanOption } from '../../utils/membershipRules';
import { checkoutAddress, membershipCase, planOptions } from '../../utils/membershipRules';

import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * The billing cycle is held by the parent, which has to pass the new value back for the switch and
 * the plans to change.
 */
interface SectionProps {
  billingCycle: BillingCycle;
  onBillingCycle: (cycle: BillingCycle) => void;
  /** Shows a snack bar on the profile. */
  onError: (text: string) => void;
}

/**
 * Picks one of several cards from the role, status and remaining days held by `api`. These are
 * plain reads during rendering with no subscription here, so a change in them appears at the next
 * render and does not cause one.
 */
export function MembershipSection({ billingCycle, onBillingCycle, onError }: SectionProps) {
  // The hooks stand before the early returns below, because React needs them called in the same
  // order whichever card is drawn. The ref lets the checkout find out, after its wait, whether the
  // profile is still on screen.
  const mounted = useMountedRef();
  const [chatHintOpen, setChatHintOpen] = useState(false);
  const state = membershipCase(api.role, api.status, api.daysLeft);

  // Builds the checkout address from the site, the user and the plan key, and hands it to the
  // external browser. Success gives no feedback here and changes no membership state; failures are
  // reported through `onError`.
  const _launchCheckout = async (planKey: string) => {
    // A missing id and an empty one are treated alike: the checkout needs to know whose account is
    // being paid for, so no address is built without it. This check runs before any wait, so it
    // needs no mounted test.
    const userId = api.currentUserId ?? '';
    if (userId === '') {
      onError('Error: No se encontró el ID de usuario.');
      return;
    }
    // Opening can fail in two ways, a false result or a thrown error, and each has its own
    // message. Both come after the await, so they are dropped if the profile has been left
    // meanwhile. The address is built inside the try as well, which means an error from
    // `checkoutAddress` is reported in the same way.
    try {
      const opened = await openExternalLink(checkoutAddress(siteUrl, userId, planKey));
      if (!opened && mounted.current) onError('Error al abrir la pasarela: No se pudo abrir el navegador.');
    } catch (err) {
      if (mounted.current) onError(`Error al abrir la pasarela: ${String(err)}`);
    }
  };

  // Comes first and returns without the billing switch or the plans, so a coach is never offered a
  // checkout.
  if (state === 'coach') {
    return (
      <PremiumCard padding={20} blurred className="membership-card">
        <div className="membership-card-content" data-testid="membership-card" data-state={state}>
          <div className="membership-card-title-row">
            <Icon codePoint={Glyph.crown} size={22} className="profile-gold" />
            <span className="membership-card-title">RANGO: COACH ELITE</span>
          </div>
          <p className="membership-card-text">Tienes acceso ilimitado de administrador.</p>
        </div>
      </PremiumCard>
    );
  }

  // The button does not switch tabs; it opens a dialog that tells the user where the chat is.
  // Dismissing the dialog and pressing OK do the same thing, which is to close it.
  if (state === 'pending') {
    return (
      <PremiumCard padding={20} blurred className="membership-card">
        <div className="membership-card-content" data-testid="membership-card" data-state={state}>
          <div className="membership-card-title-row">
            <Icon codePoint={Glyph.hourglass} size={22} className="profile-gold" />
            <span className="membership-card-title">{'ENTREVISTA DE VALORACIÓN \u23F3'}</span>
          </div>
          <p className="membership-card-text">
            Tu perfil está en fase de estudio inicial. El Coach Edrano Valcour revisará tu cuestionario de
            hábitos y se pondrá en contacto contigo por el Chat de la App para una entrevista personalizada.
          </p>
          <button type="button" className="membership-gold-button" onClick={() => setChatHintOpen(true)}>
            <Icon codePoint={Glyph.messageCircle} size={18} />
            <span>HABLAR CON EL COACH</span>
          </button>
          <AppDialog
            open={chatHintOpen}
            onDismiss={() => setChatHintOpen(false)}
            title="Ir al Chat"
            actions={
              <DialogButton tone="gold" onClick={() => setChatHintOpen(false)}>
                OK
              </DialogButton>
            }
          >
            Por favor, selecciona la pestaña &quot;Chat&quot; en la barra inferior para hablar con el Coach.
          </AppDialog>
        </div>
      </PremiumCard>
    );
  }

  // Whatever is neither coach nor pending arrives here. Only `expired` changes the title and text
  // and hides the days chip; any other state is drawn as active, with missing days shown as 0. The
  // billing switch and the plans are the same for both.
  const expired = state === 'expired';
  // The plans are worked out again from `billingCycle` on each render, so the `planKey` sent to
  // the checkout belongs to the cycle currently selected. Titles serve as React keys and must
  // differ within one cycle. The `void` marks the checkout's promise as deliberately not awaited;
  // its errors are handled inside `_launchCheckout`.
  return (
    <PremiumCard padding={20} blurred className="membership-card">
      <div className="membership-card-content" data-testid="membership-card" data-state={state}>
        <div className="membership-card-title-row">
          <span className={`membership-card-title ${expired ? 'membership-expired' : 'membership-active'}`}>
            {expired ? 'MEMBRESÍA EXPIRADA \u26A0\uFE0F' : 'MEMBRESÍA ACTIVA \u2705'}
          </span>
          {!expired && <span className="membership-days-chip">{`${api.daysLeft ?? 0} días restantes`}</span>}
        </div>
        <p className="membership-card-text">
          {expired
            ? 'Elige una de las modalidades para activar tu cuenta. Puedes renovar mes a mes cuando quieras sin compromiso alguno.'
            : 'Tu acceso élite está garantizado. Puedes renovar tu plan en cualquier momento para añadir días de acceso.'}
        </p>
        <div className="membership-billing" role="radiogroup" aria-label="Facturación">
          <button
            type="button"
            role="radio"
            aria-checked={billingCycle === 'monthly'}
            className={`membership-billing-half${billingCycle === 'monthly' ? ' selected' : ''}`}
            onClick={() => onBillingCycle('monthly')}
          >
            PAGO MENSUAL
          </button>
          <button
            type="button"
            role="radio"
            aria-checked={billingCycle === 'quarterly'}
            className={`membership-billing-half${billingCycle === 'quarterly' ? ' selected' : ''}`}
            onClick={() => onBillingCycle('quarterly')}
          >
            TRIMESTRAL
            <span className="membership-saving-tag">AHORRO</span>
          </button>
        </div>
        <h4 className="membership-plans-heading">SELECCIONA TU PLAN ÉLITE:</h4>
        {planOptions(billingCycle).map((plan) => (
          <PlanOptionCard key={plan.title} plan={plan} onPay={() => void _launchCheckout(plan.planKey)} />
        ))}
      </div>
    </PremiumCard>
  );
}

/**
 * Shows the texts of the plan as they come, price and period included, without computing anything.
 * Just the button starts the payment, not a tap elsewhere on the card, and the card knows nothing
 * of the user or the address.
 */
function PlanOptionCard({ plan, onPay }: { plan: PlanOption; onPay: () => void }) {
  return (
    <div className={`membership-plan${plan.featured ? ' featured' : ''}`} data-testid="membership-plan">
      <div className="membership-plan-top">
        <span className="membership-plan-title">{plan.title}</span>
        <span className="membership-plan-price">
          <strong>{plan.price}</strong>
          <small>{plan.period}</small>
        </span>
      </div>
      <p className="membership-plan-text">{plan.description}</p>
      <button type="button" className="membership-plan-pay" onClick={onPay}>
        PAGAR DE FORMA SEGURA
      </button>
    </div>
  );
}
