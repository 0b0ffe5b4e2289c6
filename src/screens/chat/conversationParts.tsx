// The pieces both conversation screens draw: spinner, avatar, empty text, sending row, input bar.
import type { ReactNode } from 'react';

import { colors } from '../../theme/palette';
import { AppBar, AppBarAction } from '../../widgets/appBar';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

export function GoldSpinner({ small = false }: { small?: boolean }) {
  return <span className={`chat-spinner${small ? ' chat-spinner-small' : ''}`} role="progressbar" />;
}

/**
 * Hidden from assistive technology, since the letter is only decoration beside the title that
 * names the conversation.
 */
export function ChatAvatar({ letter }: { letter: string }) {
  return (
    <span className="chat-avatar" aria-hidden>
      {letter}
    </span>
  );
}

export interface ChatHeaderProps {
  /** Shows the back button, which calls `onBack`. */
  canPop: boolean;
  onBack: () => void;
  avatar: string;
  title: string;
  /**
   * When undefined, no second line is drawn; an empty string would still draw an empty span.
   */
  subtitle?: string;
  onRefresh: () => void;
  /**
   * The client's header draws a gold refresh button; the coach's page keeps the app bar's own look
   * (white icons, title in the app bar's title style).
   */
  variant: 'client' | 'coach';
}

/**
 * Lays the avatar, titles and refresh button into the shared app bar. The variant picks both the
 * class that styles the header and the refresh colour; for the coach the colour is left undefined,
 * so the action falls back to its own.
 */
export function ChatHeader({ canPop, onBack, avatar, title, subtitle, onRefresh, variant }: ChatHeaderProps) {
  return (
    <AppBar
      className={`chat-header chat-header-${variant}`}
      showBack={canPop}
      onBack={onBack}
      backTestId="chat-back"
      centerTitle={false}
      leading={<ChatAvatar letter={avatar} />}
      title={
        <div className="chat-header-titles">
          <span className="chat-header-name" data-testid="chat-title">
            {title}
          </span>
          {subtitle !== undefined && <span className="chat-header-sub">{subtitle}</span>}
        </div>
      }
      actions={
        <AppBarAction
          glyph={Glyph.refreshCw}
          size={22}
          color={variant === 'client' ? 'var(--velmora-gold)' : undefined}
          onClick={onRefresh}
          testId="chat-refresh"
        />
      }
    />
  );
}

/**
 * The client's text holds a newline, which HTML collapses to a space by default, so its two lines
 * depend on the white-space style of the paragraph.
 */
export function EmptyConversation({ children }: { children: ReactNode }) {
  return (
    <div className="chat-empty" data-testid="chat-empty">
      <Icon codePoint={Glyph.messageCircle} size={64} className="chat-empty-icon" />
      <p className="chat-empty-text">{children}</p>
    </div>
  );
}

export function SendingRow({ italic }: { italic: boolean }) {
  return (
    <div className="chat-sending" data-testid="chat-sending">
      <GoldSpinner small />
      <span className={italic ? 'chat-sending-text chat-italic' : 'chat-sending-text'}>Enviando...</span>
    </div>
  );
}

/**
 * The owner holds the text: the field shows `value` and reports each edit through `onChange`, so
 * an owner that ignores the call leaves the field unchanged.
 */
export interface InputBarProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  hint: string;
  /** The send button is disabled (drawn at 40 % gold). */
  disabled: boolean;
}

/**
 * A real form lets the Enter key and the button share one path to `onSend`. Disabling the submit
 * button also stops Enter from submitting, yet the field itself stays editable, so the next
 * message can be typed while one is being sent.
 */
export function InputBar({ value, onChange, onSend, hint, disabled }: InputBarProps) {
  return (
    <form
      className="chat-input-bar"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // No text is passed and nothing is cleared here; the owner reads its own copy and decides
        // when to empty it.
        onSend();
      }}
    >
      <input
        className="chat-input"
        type="text"
        value={value}
        placeholder={hint}
        enterKeyHint="send"
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="submit" className="chat-send" disabled={disabled} data-testid="chat-send">
        <Icon codePoint={Glyph.send} size={22} color={colors.white} />
      </button>
    </form>
  );
}
