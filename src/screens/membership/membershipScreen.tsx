// The membership tab: the state of the membership, the plan catalogue (a choice that only highlights),
// the payment gateways that lead to the chat, and the security note. Pull to refresh re-reads the
// session from the server; nothing else is sent.
import { useState } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';

import { api } from '../../services/apiService';

import { membershipCase } from '../../utils/membershipRules';

import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';

import type { NavigateToTab } from '../registry';
import { GatewaySection } from './gatewaySection';
import { membershipPlans } from './membershipCatalogue';
import { PlanCard } from './planCard';
import { CurrentStatusCard } from './statusCard';

import './membershipScreen.css';

/**
 * Combines the session fields of the shared api object with two pieces of local state to draw the
 * tab. On each render the role, status and remaining days are reduced to one case, which the
 * status card turns into its look. A pull runs the profile request, then forces a render so those
 * fields are read again. The chosen plan only travels back down to the cards. The gateway section
 * gets a ready-made callback, and this index is what that callback passes to the navigator, so it
 * must match the chat's tab position.
 */
const CHAT_TAB = 1;

export function MembershipScreen({ onNavigateToTab }: { onNavigateToTab: NavigateToTab }) {
  const mounted = useMountedRef();
  // Has to equal a key in the catalogue for a card to start highlighted. Being one string, it can
  // mark no more than one plan when keys are unique.
  const [selectedPlan, setSelectedPlan] = useState('integral');
  // Bumped after a refresh so the status card reads the session again.
  const [, setRefreshed] = useState(0);

  // Order matters here: first the request settles, then the render is requested, and last the
  // refresher is told to finish.
  const _handleRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The handler runs in finally so that a failed request also ends the pull gesture; with then
    // alone the spinner would stay after an error.
    void api.refreshProfile().finally(() => {
      // The api object is not React state, so new values in it cause no render by themselves. The
      // number itself is never read; changing it is the whole effect. The mounted check skips this
      // when the tab has gone during the request.
      if (mounted.current) setRefreshed((n) => n + 1);
      // Kept outside the mounted check, because Ionic leaves the refresher in its refreshing state
      // until complete is called.
      event.detail.complete();
    });
  };

  // The rule gets daysLeft as it is, including a missing value, while the card below gets 0 in its
  // place. If the rule reports an active membership with no day count, the card therefore reads
  // "Tienes 0 días".
  const state = membershipCase(api.role, api.status, api.daysLeft);
  const openChat = () => onNavigateToTab(CHAT_TAB);

  return (
    <div className="ms" data-testid="membership">
      <IonContent className="ms-content" scrollY forceOverscroll>
        <IonRefresher slot="fixed" className="ms-refresher" onIonRefresh={_handleRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="ms-column">
          <header className="ms-header">
            <span className="ms-header-icon">
              <Icon codePoint={Glyph.creditCard} size={26} />
            </span>
            <span className="ms-header-texts">
              <h1 className="ms-title">MEMBRESÍA &amp; PAGOS</h1>
              <span className="ms-subtitle">Gestiona tu suscripción y métodos de pago seguros</span>
            </span>
          </header>
          <CurrentStatusCard state={state} daysLeft={api.daysLeft ?? 0} />
          <h2 className="ms-heading">
            <Icon codePoint={Glyph.award} size={18} />
            PLANES DE ASESORAMIENTO ÉLITE
          </h2>
          {membershipPlans.map((plan) => (
            <PlanCard
              key={plan.key}
              plan={plan}
              selected={plan.key === selectedPlan}
              onSelect={() => setSelectedPlan(plan.key)}
            />
          ))}
          <div className="ms-heading-row">
            <h2 className="ms-heading">
              <Icon codePoint={Glyph.shieldCheck} size={18} />
              PASARELAS DE PAGO DISPONIBLES
            </h2>
            <span className="ms-soon-tag">
              <Icon codePoint={Glyph.clock} size={11} />
              PRÓXIMAMENTE
            </span>
          </div>
          <GatewaySection onOpenChat={openChat} />
        </div>
      </IonContent>
    </div>
  );
}
