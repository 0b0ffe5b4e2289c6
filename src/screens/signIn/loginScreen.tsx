// Sign-in: e-mail and password over the aurora, six blocks entering one after another. A sign-in whose
// answer holds a token opens the tab shell; the link below the form opens the registration screen on top.
import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { packagedLogoUrl } from '../../config';
import { api } from '../../services/apiService';

import { colors } from '../../theme/palette';
import { AmbientAuroraBackground } from '../../widgets/ambientAuroraBackground';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { useNavigator } from '../../widgets/navigator';
import { useSnackBar } from '../../widgets/snackBar';

import { loadRegistrationScreen, loadShellScreen, shellScreenIfLoaded } from '../registry';

import './loginScreen.css';

/** The text of an answer's `error` value; null when it has none. */
function _errorText(error: unknown): string | null {
  if (error === undefined || error === null) return null;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return JSON.stringify(error);
}

/** One of the six entrance blocks: fades in and slides up by a quarter of its height, 288 ms after the last. */
function LoginBlock({
  index,
  className,
  children,
}: {
  index: number;
  className?: string;
  children: ReactNode;
}) {
  const style = { '--login-block-delay': `${index * 288}ms` } as CSSProperties;
  return (
    <div className={`login-block${className ? ` ${className}` : ''}`} style={style} data-block={index}>
      {children}
    </div>
  );
}

interface FieldProps {
  focused: boolean;
  icon: GlyphCodePoint;
  trailing?: ReactNode;
  children: ReactNode;
}

/** A field's frame: gold glow, darker fill and gold icon while focused, each change over 300 ms. */
function LoginField({ focused, icon, trailing, children }: FieldProps) {
  return (
    <div className={`login-field${focused ? ' is-focused' : ''}`}>
      <span className="login-field__icon">
        <Icon codePoint={icon} size={20} />
      </span>
      {children}
      {trailing}
    </div>
  );
}

function LoginLogo() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div className="login-logo-block">
      <div className="login-logo-circle">
        <div className="login-logo-glow" />
        {logoFailed ? (
          <Icon codePoint={Glyph.dumbbell} size={70} color={colors.gold} />
        ) : (
          <img
            className="login-logo"
            src={packagedLogoUrl}
            alt=""
            draggable={false}
            onError={() => setLogoFailed(true)}
          />
        )}
      </div>
      <h1 className="login-title">VELMORA PRO</h1>
      <p className="login-subtitle">TU ENTRENADOR Y DIETISTA</p>
    </div>
  );
}

export function LoginScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showSnackBar = useSnackBar();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailFocused, setEmailFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // Guards against a second tap before the disabled state has been drawn.
  const busy = useRef(false);
  const openingRegister = useRef(false);

  // ---------------------------------------------------------------- handlers

  const _handleLogin = useCallback(async () => {
    if (busy.current) return;
    // The emptiness check looks at the texts as typed. Only the e-mail is sent trimmed: registration keeps
    // a password exactly as typed, so trimming it here would lock out one with outer blanks.
    if (email === '' || password === '') {
      showSnackBar('Por favor, rellena todos los campos');
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      const result: unknown = await api.login(email.trim(), password);
      if (result !== null && typeof result === 'object' && 'token' in result) {
        // The shell's code is normally in already (the splash loaded it): then it is drawn in this very
        // task, so its home tab's first request leaves without waiting behind the screen's animation frames.
        const loaded = shellScreenIfLoaded();
        const shell = loaded ?? (await loadShellScreen());
        if (!mounted.current) return;
        if (loaded) flushSync(() => nav.reset(shell));
        else nav.reset(shell);
      } else if (mounted.current) {
        const error =
          result !== null && typeof result === 'object' ? (result as { error?: unknown }).error : null;
        showSnackBar(_errorText(error) ?? 'Error al iniciar sesión');
      }
    } catch (err) {
      if (mounted.current) showSnackBar('Error de conexión: ' + String(err));
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, [email, password, mounted, nav, showSnackBar]);

  const _handleRegister = useCallback(async () => {
    if (openingRegister.current) return;
    openingRegister.current = true;
    try {
      const screen = await loadRegistrationScreen();
      if (mounted.current) void nav.push(screen);
    } finally {
      openingRegister.current = false;
    }
  }, [mounted, nav]);

  // ---------------------------------------------------------------- view

  return (
    <div className="login-screen" data-testid="login">
      <AmbientAuroraBackground>
        <div className="login-scroll">
          <div className="login-column">
            <LoginBlock index={0}>
              <LoginLogo />
            </LoginBlock>

            <div className="login-card">
              <LoginBlock index={1}>
                <LoginField focused={emailFocused} icon={Glyph.mail}>
                  <input
                    className="login-input"
                    type="text"
                    inputMode="email"
                    autoComplete="email"
                    autoCapitalize="none"
                    autoCorrect="off"
                    spellCheck={false}
                    placeholder="Tu Email"
                    value={email}
                    onChange={(e) => setEmail(e.target.value)}
                    onFocus={() => setEmailFocused(true)}
                    onBlur={() => setEmailFocused(false)}
                  />
                </LoginField>
              </LoginBlock>

              <LoginBlock index={2} className="login-gap-16">
                <LoginField
                  focused={passwordFocused}
                  icon={Glyph.lock}
                  trailing={
                    <button
                      type="button"
                      className="login-eye"
                      data-testid="login-eye"
                      // Keeps the focus in the field while the eye is tapped.
                      onPointerDown={(e) => e.preventDefault()}
                      onClick={() => setObscurePassword((v) => !v)}
                    >
                      <Icon
                        codePoint={obscurePassword ? Glyph.eye : Glyph.eyeOff}
                        size={20}
                        color={colors.muted}
                      />
                    </button>
                  }
                >
                  <input
                    className="login-input"
                    type={obscurePassword ? 'password' : 'text'}
                    autoComplete="current-password"
                    autoCapitalize="none"
                    autoCorrect="off"
                    spellCheck={false}
                    placeholder="Tu Contraseña"
                    value={password}
                    onChange={(e) => setPassword(e.target.value)}
                    onFocus={() => setPasswordFocused(true)}
                    onBlur={() => setPasswordFocused(false)}
                  />
                </LoginField>
              </LoginBlock>

              <LoginBlock index={3} className="login-gap-28">
                <div className="login-button-frame">
                  <button
                    type="button"
                    className="login-button"
                    disabled={isLoading}
                    onClick={() => void _handleLogin()}
                  >
                    {isLoading ? (
                      <span className="login-spinner" role="progressbar" />
                    ) : (
                      <span className="login-button__label">ACCEDER AL ÁREA PRO</span>
                    )}
                  </button>
                  {!isLoading && <div className="login-shimmer" aria-hidden="true" />}
                </div>
              </LoginBlock>

              <LoginBlock index={4} className="login-gap-24">
                <button type="button" className="login-register" onClick={() => void _handleRegister()}>
                  <span className="login-register__ask">¿No tienes cuenta? </span>
                  <span className="login-register__link">REGÍSTRATE AQUÍ</span>
                </button>
              </LoginBlock>
            </div>

            <LoginBlock index={5} className="login-gap-48">
              <p className="login-footer">BY VELMORA</p>
            </LoginBlock>
          </div>
        </div>
      </AmbientAuroraBackground>
    </div>
  );
}
