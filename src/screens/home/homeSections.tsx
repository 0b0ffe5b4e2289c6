// The home tab's sections that read the session as they draw: header, locked card, status card, footer.
import { useState } from 'react';

import { uploadsUrl } from '../../config';
import { api } from '../../services/apiService';

import type { LockedCase } from '../../utils/homeRules';
import { homeFirstName, homeLockedCase } from '../../utils/homeRules';

import { argb, colors, cssColor } from '../../theme/palette';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * Builds the home sections straight from the fields of the shared api object at the moment each
 * builder is called. Nothing here subscribes to that object, so a changed name, status or role
 * appears when the component calling the builders renders again. The locked card goes from session
 * fields to a case, and from the case to a fixed set of texts and icons. Avatar is a real
 * component, unlike the builders, because it has to remember a picture that failed to load.
 */
function Avatar({ image }: { image: string | null }) {
  // Holds the name of the picture that failed, not a yes/no flag. If "a.jpg" fails, failed becomes
  // "a.jpg" and the icon shows; when the profile changes to "b.jpg" the two differ and the new
  // picture is tried with no reset. A boolean would keep the icon until the component is mounted
  // again.
  const [failed, setFailed] = useState<string | null>(null);
  // Null and the empty string both mean no picture; without the second test an empty name would
  // request the bare uploads address.
  const showImage = image !== null && image !== '' && failed !== image;
  return (
    <div className="home-avatar-ring">
      <div className="home-avatar">
        {showImage ? (
          <img src={`${uploadsUrl}${image}`} alt="" onError={() => setFailed(image)} />
        ) : (
          <Icon codePoint={Glyph.user} size={24} color={colors.gold} />
        )}
      </div>
    </div>
  );
}

export function _buildHeader() {
  // The picture goes in as a prop, so Avatar can compare a new name with the failed one while
  // keeping its state across renders.
  return (
    <header className="home-header">
      <div className="home-greeting">
        <span className="home-greeting-welcome">Bienvenido,</span>
        <span className="home-greeting-name">{homeFirstName(api.name)}</span>
      </div>
      <Avatar image={api.profileImage} />
    </header>
  );
}

/**
 * Typing the table as a Record over LockedCase makes the compiler demand an entry for each case,
 * so extending that union fails to build until its texts are added here. The button labels promise
 * a destination (questionnaire, chat, membership), so they have to stay in step with the action
 * the caller runs for the same case.
 */
const lockedCards: Record<
  LockedCase,
  { codePoint: GlyphCodePoint; title: string; text: string; button: string; buttonIcon: GlyphCodePoint }
> = {
  questionnaire: {
    codePoint: Glyph.clipboardList,
    title: 'CUESTIONARIO INICIAL 📝',
    text: 'Bienvenido a VELMORA PRO. Para poder diseñar tu plan de entrenamiento y dieta 100% a medida, necesitamos conocer tus hábitos y salud actual. Completa el cuestionario inicial.',
    button: 'RELLENAR CUESTIONARIO INICIAL',
    buttonIcon: Glyph.edit3,
  },
  assessment: {
    codePoint: Glyph.hourglass,
    title: 'VALORACIÓN ACTIVA ⏳',
    text: 'Tu solicitud está en fase de estudio inicial. El Coach Edrano Valcour revisará tu cuestionario de hábitos y se pondrá en contacto contigo por el chat para realizar tu valoración personalizada.',
    button: 'ABRIR CHAT CON EL COACH',
    buttonIcon: Glyph.messageSquare,
  },
  expired: {
    codePoint: Glyph.lock,
    title: 'MEMBRESÍA EXPIRADA \u26A0\uFE0F',
    text: 'Tu membresía ha expirado. Por favor, selecciona una membresía premium en tu perfil para continuar con tus rutinas y dietas personalizadas.',
    button: 'ACTIVAR MI MEMBRESÍA ÉLITE',
    buttonIcon: Glyph.creditCard,
  },
};

/** The one card a locked user sees; the button's action is chosen by the caller when pressed. */
export function _buildLockedCard(onPressed: () => void) {
  // The case is worked out afresh on each call from the status and the questionnaire flag, and the
  // lookup needs no fallback because the table covers the whole union. onPressed is not told which
  // case was drawn, so the caller must work that out from the session itself.
  const card = lockedCards[homeLockedCase(api.status, api.questionnaireCompleted)];
  return (
    <PremiumCard padding={32} blurred className="home-locked-card">
      <div className="home-locked">
        <Icon codePoint={card.codePoint} size={64} color={colors.gold} />
        <h2 className="home-locked-title">{card.title}</h2>
        <p className="home-locked-text">{card.text}</p>
        <button type="button" className="home-locked-button" onClick={onPressed}>
          <Icon codePoint={card.buttonIcon} size={20} color={colors.black} />
          <span>{card.button}</span>
        </button>
      </div>
    </PremiumCard>
  );
}

export function _buildStatusCard() {
  // Read once so that heading, icon, title and text all follow the same role within one drawing.
  const coach = api.isCoach;
  return (
    <PremiumCard
      padding={20}
      blurred
      gradient={`linear-gradient(to bottom right, ${cssColor(argb.gold, 0.2)}, ${cssColor(argb.gold, 0)})`}
      className="home-status"
    >
      <div className="home-status-heading">
        <span>{coach ? 'PANEL DE CONTROL' : 'ESTADO SEMANAL'}</span>
        <Icon codePoint={coach ? Glyph.award : Glyph.flame} size={20} color={colors.gold} />
      </div>
      <div className="home-status-title">{coach ? 'Dashboard de Coaching' : '¡Vas por buen camino!'}</div>
      <div className="home-status-text">
        {coach
          ? 'Tienes total control sobre los planes PRO.'
          : 'Has completado el 75% de tus objetivos de esta semana.'}
      </div>
      <div className="home-status-track">
        <div className="home-status-fill" style={{ width: '75%' }} />
      </div>
    </PremiumCard>
  );
}

export function _buildFooter() {
  // A missing user id leaves the text after "ID: " blank; without the fallback the template would
  // print "null" or "undefined".
  return <footer className="home-footer">{`VELMORA PRO v1.0.0 | ID: ${api.currentUserId ?? ''}`}</footer>;
}
