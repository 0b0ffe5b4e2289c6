// Registration: a new user asks for an account. The coach approves it on the server after payment, so a
// successful request only shows a confirmation and goes back to sign-in; nothing is stored on the device.
import { useCallback, useRef, useState } from 'react';

import { api } from '../../services/apiService';

import type { RegistrationForm } from '../../utils/registrationRules';
import {
  answerErrorText,
  birthDateLabel,
  buildRegistrationBody,
  registrationProblem,
} from '../../utils/registrationRules';

import { AppBar } from '../../widgets/appBar';
import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { DarkDatePicker } from '../../widgets/darkDatePicker';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { useNavigator } from '../../widgets/navigator';
import { useSnackBar } from '../../widgets/snackBar';

import { RegisterField } from './registerField';

import './registerScreen.css';

/**
 * The earliest day the picker offers. Months count from 0 in the Date constructor, so this is 1
 * January.
 */
const FIRST_BIRTH_DATE = new Date(1920, 0, 1);
/**
 * Where the picker opens while no date has been chosen; it is not an answer and is never sent as
 * one.
 */
const DEFAULT_BIRTH_DATE = new Date(2000, 0, 1);

/**
 * The fields held as plain text. The birth date is kept apart because it is a Date or null and
 * comes from the picker.
 */
type TextKey = Exclude<keyof RegistrationForm, 'birthDate'>;

/**
 * The Record type demands an entry for every text field, so a field added to RegistrationForm
 * fails to compile until it gets a starting text here.
 */
const emptyTexts: Record<TextKey, string> = {
  name: '',
  surname: '',
  email: '',
  height: '',
  weight: '',
  password: '',
  confirmPassword: '',
};

/** Today's local calendar day, at midnight. */
function localToday(now: Date): Date {
  // Uses the local parts of the clock: 15 March 2026 at 09:00 becomes 15 March at 00:00. Cutting a
  // UTC text instead could give the neighbouring day near midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface RegisterScreenProps {
  /** The clock; the device's by default. */
  now?: () => Date;
}

/**
 * Holds the whole form: the texts in one record, the birth date beside it. Submitting goes through
 * _handleRegister, which either shows a message and leaves the form as it was or opens the
 * confirmation dialog.
 */
export function RegisterScreen({ now = () => new Date() }: RegisterScreenProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showSnackBar = useSnackBar();

  const [texts, setTexts] = useState(emptyTexts);
  // The display text with the age, such as '15/03/2000 (26 años)'. It is set together with
  // selectedBirthDate, and the two must keep describing the same day.
  const [birthDateText, setBirthDateText] = useState('');
  // The value that is checked and sent; null until a date has been confirmed in the picker.
  const [selectedBirthDate, setSelectedBirthDate] = useState<Date | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The last day the picker allows. The function form reads the clock on the first render only;
  // later readings come from _selectBirthDate.
  const [pickerToday, setPickerToday] = useState(() => localToday(now()));
  const [sent, setSent] = useState(false);
  // A second tap before the disabled button is drawn sends nothing more.
  const busy = useRef(false);

  // Returns a change handler for one field. The update starts from the latest record, so edits to
  // different fields do not undo each other.
  const setText = (key: TextKey) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // ---------------------------------------------------------------- handlers

  const _selectBirthDate = () => {
    // Read again on every opening, so a form left open past midnight does not keep yesterday as
    // its limit.
    setPickerToday(localToday(now()));
    setPickerOpen(true);
  };

  const _handlePicked = (picked: Date) => {
    setPickerOpen(false);
    // Drops any time of day, so the stored value is a plain local calendar day.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    setSelectedBirthDate(day);
    // The age in the label is worked out at this moment, whereas the body reads the clock again
    // when it is sent.
    setBirthDateText(birthDateLabel(day, now()));
  };

  // Checks the form, sends it and sorts the outcome into three: an answer without an error key
  // confirms, an answer with one is a refusal, and an exception is a connection error. A refusal
  // or a failure leaves the fields untouched for another try.
  const _handleRegister = useCallback(async () => {
    if (busy.current) return;
    const form: RegistrationForm = { ...texts, birthDate: selectedBirthDate };
    const problem = registrationProblem(form);
    // The second condition also tells TypeScript that the birth date is not null below; the
    // problem text alone would not narrow it.
    if (problem !== null || form.birthDate === null) {
      showSnackBar(problem ?? '');
      return;
    }
    // Set after the checks, because their early return bypasses the finally block; set any sooner,
    // an incomplete form would block all later taps.
    busy.current = true;
    setIsLoading(true);
    try {
      // The date is passed again by itself so that the object has the narrowed, non-null type. The
      // clock goes along because the body carries the age as well as the date.
      const answer = await api.register(buildRegistrationBody({ ...form, birthDate: form.birthDate }, now()));
      // Leaving here still runs the finally block, so the ref is cleared even when the screen is
      // gone.
      if (!mounted.current) return;
      // Tests for the key and not its value: { error: null } is a refusal too.
      if ('error' in answer) {
        // When no usable text can be taken from the error, the general message is shown in its
        // place.
        showSnackBar(answerErrorText(answer.error) ?? 'No se pudo enviar el registro. Inténtalo de nuevo.');
      } else {
        setSent(true);
      }
    } catch (err) {
      if (mounted.current) showSnackBar('Error de conexión: ' + String(err));
    } finally {
      // The ref needs no mounted check, since writing to it causes no render; the state update
      // below has one.
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, [texts, selectedBirthDate, showSnackBar, mounted, now]);

  // Closes the dialog and then leaves the screen, dropping the form's state with it.
  const _handleUnderstood = () => {
    setSent(false);
    nav.pop();
  };

  // ---------------------------------------------------------------- view

  const passwordProps = {
    isPassword: true,
    obscured: obscurePassword,
    // Both password fields receive this same handler, so either eye button shows or hides the two
    // together.
    onToggleObscured: () => setObscurePassword((v) => !v),
  };

  // The birth date field is read-only and opens the picker, so its text can come from
  // _handlePicked alone. Dismissing the picker closes it and keeps the earlier date. The
  // confirmation cannot be dismissed, which makes its button the one way to close it.
  return (
    <div className="ion-page register-screen" data-testid="register">
      <AppBar
        title="Crear Cuenta"
        background="transparent"
        centerTitle={false}
        className="register-app-bar"
      />
      <div className="register-scroll">
        <div className="register-column">
          <RegisterField glyph={Glyph.user} label="Nombre" value={texts.name} onChange={setText('name')} />
          <RegisterField
            glyph={Glyph.user}
            label="Apellidos"
            value={texts.surname}
            onChange={setText('surname')}
          />
          <RegisterField
            glyph={Glyph.mail}
            label="Email"
            value={texts.email}
            onChange={setText('email')}
            keyboardType="email"
          />
          <RegisterField
            glyph={Glyph.calendar}
            label="Fecha de Nacimiento"
            value={birthDateText}
            helperText="Tu edad se calculará automáticamente"
            keyboardType="none"
            readOnly
            onTap={_selectBirthDate}
            testId="register-birth-date"
          />
          <RegisterField
            glyph={Glyph.ruler}
            label="Estatura (cm)"
            value={texts.height}
            onChange={setText('height')}
            keyboardType="number"
          />
          <RegisterField
            glyph={Glyph.activity}
            label="Peso Actual (kg)"
            value={texts.weight}
            onChange={setText('weight')}
            keyboardType="number"
          />
          <RegisterField
            glyph={Glyph.lock}
            label="Contraseña"
            value={texts.password}
            onChange={setText('password')}
            {...passwordProps}
          />
          <RegisterField
            glyph={Glyph.lock}
            label="Confirmar Contraseña"
            value={texts.confirmPassword}
            onChange={setText('confirmPassword')}
            {...passwordProps}
          />

          <button
            type="button"
            className="register-submit"
            disabled={isLoading}
            onClick={() => void _handleRegister()}
          >
            {isLoading ? (
              <span className="register-spinner" role="progressbar" aria-label="Enviando" />
            ) : (
              'SOLICITAR ACCESO'
            )}
          </button>
          <p className="register-note">Un Coach revisará tu perfil y te dará acceso tras el pago.</p>
        </div>
      </div>

      <DarkDatePicker
        open={pickerOpen}
        title="FECHA DE NACIMIENTO"
        first={FIRST_BIRTH_DATE}
        last={pickerToday}
        initial={selectedBirthDate ?? DEFAULT_BIRTH_DATE}
        confirmText="ACEPTAR"
        onConfirm={_handlePicked}
        onDismiss={() => setPickerOpen(false)}
      />

      <AppDialog
        open={sent}
        dismissible={false}
        title="Registro Enviado"
        className="register-dialog"
        actions={
          <DialogButton tone="plain" onClick={_handleUnderstood}>
            Entendido
          </DialogButton>
        }
      >
        <p className="register-dialog__text">
          Tu solicitud ha sido enviada al Coach. Recibirás un correo una vez que se verifique tu pago y se
          apruebe tu acceso.
        </p>
      </AppDialog>
    </div>
  );
}
