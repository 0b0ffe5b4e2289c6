// One technique video: client and status, exercise and question, the play button, and either the reply
// field of a pending video or the correction already sent.
import { memo } from 'react';

import { avatarLetterOf } from '../../utils/clientRules';
import type { VideoView } from '../../utils/videoRules';

import { colors } from '../../theme/palette';
import { GoldButton, OutlineButton } from '../../widgets/buttons';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * The callbacks receive the key, id or path as arguments instead of being bound to one card. The
 * parent can therefore hand the same functions to all cards, which the memo below relies on.
 */
interface VideoCardProps {
  /**
   * The parent rebuilds the views when the list changes, not on typing, so this object stays the
   * same between keystrokes.
   */
  view: VideoView;
  /**
   * The draft in the field, owned by the parent. It is separate from view.reply, the correction
   * shown once the video is no longer pending.
   */
  reply: string;
  /**
   * Goes to the send button alone; the text field is not disabled by it.
   */
  sending: boolean;
  onReplyChange: (key: string, text: string) => void;
  /**
   * The key names the field and the id names the video to the server; they are kept apart because
   * a repeated id gets a key such as 5#1. The text is passed as typed, and the parent trims it and
   * refuses blank input.
   */
  onSend: (key: string, id: number, text: string) => void;
  /**
   * Takes the path as the view holds it; the parent builds the full address before opening it.
   */
  onPlay: (path: string) => void;
}

/**
 * Typing in one card changes that card's reply alone, so with ten cards on the page nine keep
 * equal props and are skipped.
 */
export const VideoCard = memo(function VideoCard({
  view,
  reply,
  sending,
  onReplyChange,
  onSend,
  onPlay,
}: VideoCardProps) {
  // The pending flag picks the lower part: a pending video gets the field and button, even if
  // view.reply has text. A reviewed one shows its correction, or nothing there when that is empty.
  return (
    <PremiumCard padding={16} blurred={false}>
      <div data-testid="video-card" data-pending={view.pending}>
        <div className="videos-card-top">
          <span className="videos-avatar" aria-hidden="true">
            {avatarLetterOf(view.clientName, 'C')}
          </span>
          <div className="videos-card-who">
            <span className="videos-card-name" data-testid="video-client">
              {view.clientName}
            </span>
            <span className="videos-card-date" data-testid="video-date">
              {view.date}
            </span>
          </div>
          {view.pending ? (
            <span className="videos-pill videos-pill-pending" data-testid="video-status">
              <Icon codePoint={Glyph.clock} size={12} />
              PENDIENTE
            </span>
          ) : (
            <span className="videos-pill videos-pill-done" data-testid="video-status">
              <Icon codePoint={Glyph.checkCheck} size={12} />
              REVISADO
            </span>
          )}
        </div>
        <div className="videos-exercise">
          <div className="videos-exercise-line">
            <Icon codePoint={Glyph.dumbbell} size={18} color={colors.gold} />
            <span className="videos-exercise-name" data-testid="video-exercise">
              {view.exercise}
            </span>
          </div>
          {view.comment !== '' && (
            <p className="videos-comment" data-testid="video-comment">
              {`Duda del cliente: "${view.comment}"`}
            </p>
          )}
        </div>
        <GoldButton
          fullWidth
          glyph={Glyph.playCircle}
          onClick={() => onPlay(view.path)}
          className="videos-play"
          testId="video-play"
        >
          REPRODUCIR VÍDEO (MÁX. 30s)
        </GoldButton>
        {view.pending && (
          <div className="videos-reply">
            <textarea
              className="videos-reply-field"
              rows={2}
              value={reply}
              placeholder="Escribe tu corrección técnica para el cliente..."
              aria-label="Escribe tu corrección técnica para el cliente..."
              onChange={(e) => onReplyChange(view.key, e.target.value)}
              data-testid="video-reply"
            />
            <OutlineButton
              fullWidth
              glyph={Glyph.send}
              busy={sending}
              onClick={() => onSend(view.key, view.id, reply)}
              testId="video-send"
            >
              ENVIAR CORRECCIÓN AL CLIENTE
            </OutlineButton>
          </div>
        )}
        {!view.pending && view.reply !== '' && (
          <div className="videos-sent" data-testid="video-sent">
            <div className="videos-sent-head">
              <Icon codePoint={Glyph.checkCircle2} size={18} color={colors.materialGreen} />
              <span>Tu corrección enviada:</span>
            </div>
            <p className="videos-sent-text">{view.reply}</p>
          </div>
        )}
      </div>
    </PremiumCard>
  );
});
