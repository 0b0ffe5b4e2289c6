// The personal data card: the fixed fields, the birth date (open until set, then locked), the
// measurements with the check-in Friday chip, and the objective.
import type { ReactNode } from 'react';
import { useState } from 'react';

import { checkinPickerRange, formatChipDate, isFriday, lastFriday } from '../../utils/checkinRules';
import { objectiveOptions } from '../../utils/profileRules';

import { DarkDatePicker } from '../../widgets/darkDatePicker';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * Each value is the raw text of its input, measurements included. The card neither parses nor
 * checks them, so a half-typed number travels upward exactly as it stands.
 */
export interface ProfileFields {
  name: string;
  surname: string;
  height: string;
  weight: string;
  biceps: string;
  thigh: string;
  hip: string;
  waist: string;
}

/**
 * Derived from the interface, so a new field extends the keys by itself and a misspelt key passed
 * to `edit` or `onField` fails to compile.
 */
export type ProfileFieldKey = keyof ProfileFields;

interface FieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  note?: string;
  /**
   * Asks for a decimal on-screen keyboard and nothing more. The input stays a text input, so
   * commas and letters still reach `onChange`.
   */
  numeric?: boolean;
  testId: string;
}

/** A text field; without `onChange` it is fixed: read-only, dimmed, with a lock and its note. */
function ProfileField({ label, value, onChange, note, numeric, testId }: FieldProps) {
  // The absence of a handler is the one switch for the fixed look. Nombre passes none, so `fixed`
  // is true and the class, `readOnly` and the lock follow; Bíceps passes `edit('biceps')` and
  // stays editable. Dropping a handler by mistake therefore locks the field without any error.
  const fixed = onChange === undefined;
  return (
    <label className={`profile-field${fixed ? ' profile-field-fixed' : ''}`}>
      <span className="profile-field-label">{label}</span>
      <span className="profile-field-box">
        <input
          className="profile-field-input"
          value={value}
          readOnly={fixed}
          inputMode={numeric ? 'decimal' : undefined}
          onChange={fixed ? undefined : (e) => onChange(e.target.value)}
          data-testid={testId}
        />
        {fixed && <Icon codePoint={Glyph.lock} size={16} className="profile-field-lock" />}
      </span>
      {note !== undefined && <span className="profile-field-note">{note}</span>}
    </label>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="profile-row">{children}</div>;
}

// ---- birth date

interface BirthDateProps {
  text: string;
  /**
   * Decided by the parent. Confirming a date here does not lock the field by itself; the lock
   * appears once this prop comes back true.
   */
  locked: boolean;
  onPicked: (date: Date) => void;
}

/**
 * Months count from zero, so this is 1 January 1920 in local time, the earliest date handed to the
 * picker. The upper bound is today, taken anew on each render.
 */
const BIRTH_FIRST = new Date(1920, 0, 1);
/**
 * The date handed to the picker to start from. It is no default value: nothing is reported until
 * the user confirms.
 */
const BIRTH_INITIAL = new Date(1995, 0, 1);

/**
 * Draws one of two shapes. Locked, it is plain text with no button and no picker; open, a button
 * raises the picker and a confirmed date goes to `onPicked`.
 */
function BirthDateField({ text, locked, onPicked }: BirthDateProps) {
  // Must stay above the early return for the locked shape. `locked` can turn true between two
  // renders, and React needs the same hooks to run in each of them.
  const [picking, setPicking] = useState(false);
  const _pickBirthDate = () => {
    if (!locked) setPicking(true);
  };
  if (locked) {
    return (
      <div className="profile-field profile-field-fixed" data-testid="profile-birth-date">
        <span className="profile-field-label">Fecha de Nacimiento</span>
        <span className="profile-field-box">
          <span className="profile-field-input profile-field-text">{text}</span>
          <Icon codePoint={Glyph.lock} size={16} className="profile-field-lock" />
        </span>
        <span className="profile-field-note">Dato fijo no modificable (calcula tu edad automáticamente)</span>
      </div>
    );
  }
  return (
    <div className="profile-field profile-field-open" data-testid="profile-birth-date">
      <span className="profile-field-label">Fecha de Nacimiento</span>
      <button type="button" className="profile-field-box profile-birth-button" onClick={_pickBirthDate}>
        <span className="profile-field-input profile-field-text profile-birth-text">{text}</span>
        <Icon codePoint={Glyph.calendar} size={20} className="profile-gold" />
      </button>
      <span className="profile-field-note profile-field-note-gold">
        Toca para indicar tu fecha. Al seleccionarla quedará bloqueada.
      </span>
      <DarkDatePicker
        open={picking}
        title="FECHA DE NACIMIENTO"
        first={BIRTH_FIRST}
        last={new Date()}
        initial={BIRTH_INITIAL}
        confirmText="CONFIRMAR Y BLOQUEAR"
        onConfirm={(date) => {
          // Closes the picker before reporting, because the parent's handler starts a save at once
          // and this field may be redrawn as locked.
          setPicking(false);
          onPicked(date);
        }}
        onDismiss={() => setPicking(false)}
      />
    </div>
  );
}

// ---- the check-in Friday chip

function CheckinDateChip({ date, onPicked }: { date: Date; onPicked: (date: Date) => void }) {
  // The chip remembers only whether its picker is open. The date belongs to the parent, so the
  // label changes when the parent passes the picked date back.
  const [picking, setPicking] = useState(false);
  // One clock reading serves both the range and the fallback Friday below, so the two cannot fall
  // on different sides of midnight. It is read on each render, which lets a tab left open move on
  // to a new range.
  const now = new Date();
  // The bounds alone would still admit other weekdays; `isSelectable` narrows them to Fridays. A
  // `date` that is not a Friday cannot be the picker's start either, so `lastFriday(now)` takes
  // its place there.
  const { first, last } = checkinPickerRange(now);
  return (
    <>
      <button
        type="button"
        className="profile-checkin-chip"
        onClick={() => setPicking(true)}
        data-testid="profile-checkin-chip"
      >
        <Icon codePoint={Glyph.calendarCheck} size={14} />
        <span>{`Check Viernes: ${formatChipDate(date)}`}</span>
        <Icon codePoint={Glyph.edit3} size={12} />
      </button>
      <DarkDatePicker
        open={picking}
        title="CHECK-IN VIERNES (SÓLO VIERNES)"
        first={first}
        last={last}
        initial={isFriday(date) ? date : lastFriday(now)}
        confirmText="CONFIRMAR"
        isSelectable={isFriday}
        onConfirm={(picked) => {
          setPicking(false);
          onPicked(picked);
        }}
        onDismiss={() => setPicking(false)}
      />
    </>
  );
}

// ---- the card

export interface PersonalDataProps {
  fields: ProfileFields;
  /**
   * Called on each edit with the field's whole new text, not with the typed character.
   */
  onField: (key: ProfileFieldKey, value: string) => void;
  birthDateText: string;
  birthDateLocked: boolean;
  onBirthDatePicked: (date: Date) => void;
  measurementDate: Date;
  onMeasurementDate: (date: Date) => void;
  /**
   * May hold text that is not among `objectiveOptions`; the select below has a case for it.
   */
  objective: string;
  onObjective: (objective: string) => void;
}

/**
 * Holds no form state: values come in through props and edits go out through callbacks, so an edit
 * shows only after the parent has stored it and rendered again.
 */
export function PersonalDataCard(props: PersonalDataProps) {
  const { fields, onField } = props;
  // Builds a handler bound to one key: `edit('hip')` given "98" calls `onField('hip', '98')`. Only
  // the four body measurements use it, so the name, surname, height and weight inputs never report
  // a change.
  const edit = (key: ProfileFieldKey) => (value: string) => onField(key, value);
  // The cast lets `includes` take any string. When the objective is not listed, the select gets an
  // empty value that matches the hidden placeholder. Without that placeholder React would select
  // the first enabled option, and the screen would show an objective the parent does not hold.
  const known = (objectiveOptions as readonly string[]).includes(props.objective);
  return (
    <PremiumCard padding={20} blurred={false} className="profile-form">
      <ProfileField
        label="Nombre"
        value={fields.name}
        note="Dato fijo no modificable"
        testId="profile-name"
      />
      <ProfileField
        label="Apellidos"
        value={fields.surname}
        note="Dato fijo no modificable"
        testId="profile-surname"
      />
      <BirthDateField
        text={props.birthDateText}
        locked={props.birthDateLocked}
        onPicked={props.onBirthDatePicked}
      />
      <Row>
        <ProfileField
          label="Estatura (cm)"
          value={fields.height}
          note="Dato fijo no modificable"
          numeric
          testId="profile-height"
        />
        <ProfileField
          label="Peso Inicial (kg)"
          value={fields.weight}
          note="Peso inicial no modificable"
          numeric
          testId="profile-weight"
        />
      </Row>
      <div className="profile-measures-row">
        <span className="profile-measures-label">MEDIDAS (cm)</span>
        <CheckinDateChip date={props.measurementDate} onPicked={props.onMeasurementDate} />
      </div>
      <Row>
        <ProfileField
          label="Bíceps"
          value={fields.biceps}
          onChange={edit('biceps')}
          numeric
          testId="profile-biceps"
        />
        <ProfileField
          label="Muslo"
          value={fields.thigh}
          onChange={edit('thigh')}
          numeric
          testId="profile-thigh"
        />
      </Row>
      <Row>
        <ProfileField label="Cadera" value={fields.hip} onChange={edit('hip')} numeric testId="profile-hip" />
        <ProfileField
          label="Cintura"
          value={fields.waist}
          onChange={edit('waist')}
          numeric
          testId="profile-waist"
        />
      </Row>
      <label className="profile-objective">
        <span className="profile-objective-label">Objetivo Actual</span>
        <select
          className="profile-objective-select"
          value={known ? props.objective : ''}
          onChange={(e) => props.onObjective(e.target.value)}
          data-testid="profile-objective"
        >
          {/* An objective that is none of the items shows no item; it is sent unchanged. */}
          {!known && <option value="" hidden disabled />}
          {objectiveOptions.map((o) => (
            <option key={o} value={o}>
              {o}
            </option>
          ))}
        </select>
      </label>
    </PremiumCard>
  );
}
