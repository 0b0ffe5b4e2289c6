// The payment gateways (not active yet: each leads to the chat with the coach) and the security note.
import { useState } from 'react';

import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { PaymentGateway } from './membershipCatalogue';
import { paymentGateways } from './membershipCatalogue';

/**
 * Lists the gateways from the catalogue and turns a press on a pay button into a notice dialog; no
 * payment request is made here. The press travels from the card through onPay to the section,
 * which stores the gateway's name, and that stored name opens the dialog. The chat can be reached
 * from the dialog's gold button or from the strip under the security text. Both end in onOpenChat,
 * so the section knows nothing about tabs or navigation.
 */
function PaymentGatewayCard({ gateway, onPay }: { gateway: PaymentGateway; onPay: () => void }) {
  // The two colours are passed down as CSS custom properties for the stylesheet to pick up. The
  // computed key with its cast is needed because React's style type does not list custom property
  // names.
  return (
    <div
      className="ms-gateway"
      style={{ ['--brand' as string]: gateway.brandColor, ['--tag' as string]: gateway.tagColor }}
      data-testid="ms-gateway"
    >
      <div className="ms-gateway-top">
        <span className="ms-gateway-icon">
          <Icon codePoint={gateway.icon} size={22} />
        </span>
        <span className="ms-gateway-names">
          <span className="ms-gateway-name">{gateway.shownName}</span>
          <span className="ms-gateway-tag">EN INTEGRACIÓN</span>
        </span>
        <span className="ms-gateway-pill">
          <Icon codePoint={Glyph.pauseCircle} size={12} />
          INACTIVO
        </span>
      </div>
      <p className="ms-gateway-text">{gateway.description}</p>
      <button type="button" className="ms-gateway-button" onClick={onPay}>
        <Icon codePoint={gateway.icon} size={18} />
        <span>{`PAGAR CON ${gateway.shownName} (EN PREPARACIÓN)`}</span>
      </button>
    </div>
  );
}

export function GatewaySection({ onOpenChat }: { onOpenChat: () => void }) {
  // One value serves as both the open flag and the dialog's text: null is closed, a name is open
  // for that gateway. Keeping them together rules out an open dialog without a name having been
  // set.
  const [notice, setNotice] = useState<string | null>(null);

  // Receives noticeName, not the name on the card. The card headed "PayPal / Tarjeta Bancaria"
  // therefore opens a dialog titled "Pasarela PayPal", which also reads properly inside the
  // sentence below it.
  const _showGatewayNotice = (name: string) => setNotice(name);

  // The dialog element is rendered in both states and switched by its open prop, so its texts are
  // evaluated while notice is null too; the empty-string fallbacks keep the word "null" out of
  // them.
  return (
    <>
      {paymentGateways.map((g) => (
        <PaymentGatewayCard key={g.shownName} gateway={g} onPay={() => _showGatewayNotice(g.noticeName)} />
      ))}
      <div className="ms-security">
        <div className="ms-security-title">
          <Icon codePoint={Glyph.lock} size={18} className="ms-green" />
          <span>Conexión Encriptada SSL de 256 bits</span>
        </div>
        <p className="ms-security-text">
          Las pasarelas directas de Bizum y PayPal se encuentran en fase de homologación técnica para
          garantizar transacciones 100% seguras y blindadas.
        </p>
        <button type="button" className="ms-security-strip" onClick={onOpenChat} data-testid="ms-chat-strip">
          <Icon codePoint={Glyph.messageCircle} size={18} />
          <span>¿Deseas activar tu membresía hoy? Habla con el Coach en el Chat</span>
        </button>
      </div>
      <AppDialog
        open={notice !== null}
        onDismiss={() => setNotice(null)}
        title={
          <span className="ms-notice-title">
            <Icon codePoint={Glyph.info} size={22} className="ms-gold" />
            {`Pasarela ${notice ?? ''}`}
          </span>
        }
        actions={
          <>
            <DialogButton tone="muted" onClick={() => setNotice(null)}>
              ENTENDIDO
            </DialogButton>
            <DialogButton
              tone="gold"
              onClick={() => {
                // Navigating does not close the dialog by itself, because the notice lives in this
                // component's state. If the tab stays mounted, leaving this out would show the old
                // notice again on return.
                setNotice(null);
                // The chat is opened without saying which gateway was pressed; passing that on
                // would mean widening the callback's signature up to the screen.
                onOpenChat();
              }}
            >
              <Icon codePoint={Glyph.messageCircle} size={16} />
              IR AL CHAT
            </DialogButton>
          </>
        }
      >
        <p className="ms-notice-text">
          {`La pasarela directa de ${notice ?? ''} se encuentra en fase de integración técnica y se activará en la próxima actualización.`}
        </p>
        <div className="ms-notice-box">
          <Icon codePoint={Glyph.messageCircle} size={18} className="ms-gold" />
          <span>Puedes coordinar tu pago directamente con Edrano Valcour por el Chat.</span>
        </div>
      </AppDialog>
    </>
  );
}
