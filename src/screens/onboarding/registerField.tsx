// One labelled single-line field of the registration form: gold prefix icon, the label doubling as its
// hint, an eye button on password fields and a small gold chevron on read-only ones.
import { useId, useState } from 'react';

import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

/**
 * Names the keyboard a field wants; each name needs an entry in inputModes.
 */
export type FieldKeyboard = 'text' | 'email' | 'number' | 'none';

export interface RegisterFieldProps {
  glyph: GlyphCodePoint;
  label: string;
  value: string;
  /**
   * Optional because a read-only field changes through onTap and a new value from the parent, not
   * by typing.
   */
  onChange?: (value: string) => void;
  helperText?: string;
  isPassword?: boolean;
  /** Both password fields share one flag. */
  obscured?: boolean;
  /**
   * The field does not flip the flag itself; the parent does, which is how one tap can reveal both
   * password fields.
   */
  onToggleObscured?: () => void;
  keyboardType?: FieldKeyboard;
  /**
   * Has an effect only together with readOnly.
   */
  onTap?: () => void;
  readOnly?: boolean;
  testId?: string;
}

/**
 * Numbers ask for the decimal keyboard, since a height may have a fraction such as 172,5. With
 * 'none' no on-screen keyboard opens, which suits a field that opens a picker.
 */
const inputModes = { text: 'text', email: 'email', number: 'decimal', none: 'none' } as const;

/**
 * A controlled field: the text belongs to the parent, and only the focus highlight is kept here. A
 * read-only field acts as a button, opened by a tap on its box or by a key.
 */
export function RegisterField({
  glyph,
  label,
  value,
  onChange,
  helperText,
  isPassword = false,
  obscured = true,
  onToggleObscured,
  keyboardType = 'text',
  onTap,
  readOnly = false,
  testId,
}: RegisterFieldProps) {
  const id = useId();
  // Stays false on a read-only field even when the input has focus, so that field gets no
  // highlight and no hint.
  const [focused, setFocused] = useState(false);
  // The label moves up when it would otherwise cover text. An empty birth date keeps it down; once
  // the value is '15/03/2000 (26 años)' it is raised without focus.
  const raised = focused || value !== '';
  // Preventing the default of pointer-down on the eye button keeps the focus in the input, so
  // revealing the password does not interrupt typing.
  return (
    <div className="register-field-block">
      <div
        className={`register-field${focused ? ' is-focused' : ''}${readOnly ? ' is-read-only' : ''}`}
        onClick={readOnly ? onTap : undefined}
      >
        <span className="register-field__prefix">
          <Icon codePoint={glyph} size={22} />
        </span>
        <div className="register-field__box">
          <label htmlFor={id} className={`register-field__label${raised ? ' is-raised' : ''}`}>
            {label}
          </label>
          <input
            id={id}
            className="register-field__input"
            // The e-mail stays a text input: an e-mail input would strip the blanks the user typed.
            type={isPassword && obscured ? 'password' : 'text'}
            inputMode={inputModes[keyboardType]}
            autoCapitalize={keyboardType === 'email' || isPassword ? 'none' : 'sentences'}
            autoCorrect="off"
            autoComplete={isPassword ? 'new-password' : 'off'}
            spellCheck={false}
            placeholder={focused ? label : ''}
            readOnly={readOnly}
            value={value}
            data-testid={testId}
            onChange={(e) => onChange?.(e.target.value)}
            onFocus={() => setFocused(!readOnly)}
            onBlur={() => setFocused(false)}
            onKeyDown={(e) => {
              // Gives the keyboard the same way in as a tap, because a read-only input does
              // nothing of its own on these keys.
              if (readOnly && (e.key === 'Enter' || e.key === ' ')) {
                // Keeps the browser from acting on the key as well, for example scrolling the page
                // on a space.
                e.preventDefault();
                onTap?.();
              }
            }}
          />
        </div>
        {isPassword && (
          <button
            type="button"
            className="register-field__suffix"
            aria-label={obscured ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPointerDown={(e) => e.preventDefault()}
            onClick={onToggleObscured}
          >
            <Icon codePoint={obscured ? Glyph.eye : Glyph.eyeOff} size={22} />
          </button>
        )}
        {readOnly && (
          <span className="register-field__suffix register-field__suffix--gold" aria-hidden="true">
            <Icon codePoint={Glyph.chevronDown} size={18} />
          </span>
        )}
      </div>
      {helperText && <p className="register-field__helper">{helperText}</p>}
    </div>
  );
}
