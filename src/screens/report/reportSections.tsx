// Pieces of the weekly report: the logo, a measurement field, a photo slot and the closed notice.
import { useId, useState } from 'react';

import { logoUrl } from '../../config';

import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

/**
 * A logo that fails to load gives way to an empty box with the same base class, and is not tried
 * again until the component is mounted anew.
 */
export function ReportLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className="report-logo report-logo--empty" />;
  return (
    <img className="report-logo" src={logoUrl} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

interface MeasurementFieldProps {
  label: string;
  unit: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * When left out, the input simply carries no test id.
   */
  testId?: string;
}

/**
 * Shows `value` and passes on the raw text of each change, without checking it. `inputMode` only
 * suggests a numeric keyboard, so words or blanks can still be typed. `useId` gives every field
 * its own id, which ties the label to its input even with several fields on the form.
 */
export function MeasurementField({ label, unit, value, onChange, testId }: MeasurementFieldProps) {
  const id = useId();
  return (
    <div className="report-field">
      <label className="report-field__label" htmlFor={id}>
        {label}
      </label>
      <span className="report-field__box">
        <input
          id={id}
          className="report-field__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0.0"
          value={value}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
        />
        <span className="report-field__unit">{unit}</span>
      </span>
    </div>
  );
}

/**
 * The order matters: a slot's index is its place in the screen's `photos`, which are sent as
 * front, side, back. PERFIL at index 1 is therefore the side photo. The labels also serve as keys
 * and in the test ids.
 */
export const photoSlots = [
  { label: 'FRENTE', glyph: Glyph.user },
  { label: 'PERFIL', glyph: Glyph.userPlus },
  { label: 'ESPALDA', glyph: Glyph.userCheck },
] as const;

interface PhotoUploadProps {
  label: string;
  glyph: GlyphCodePoint;
  /** Where the picked photo can be drawn from; null before a pick. */
  photo: string | null;
  /**
   * Also called when a photo is already shown, so tapping a filled slot picks a replacement.
   */
  onPick: () => void;
}

/**
 * Keeps no state: the picture appears once the parent passes the new path back. The button's
 * accessible name stays the same whether the slot is empty or filled.
 */
export function PhotoUpload({ label, glyph, photo, onPick }: PhotoUploadProps) {
  return (
    <div className="report-photo">
      <span className="report-photo__label">{label}</span>
      <button
        type="button"
        className="report-photo__box"
        aria-label={`Foto ${label}`}
        data-testid={`report-photo-${label}`}
        onClick={onPick}
      >
        {photo ? (
          <img className="report-photo__image" src={photo} alt="" draggable={false} />
        ) : (
          <>
            <Icon codePoint={glyph} size={30} className="report-photo__glyph" />
            <span className="report-photo__add">Añadir</span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * Takes no props and decides nothing; the screen draws it in place of the form while reports are
 * closed.
 */
export function ClosedNotice() {
  return (
    <div className="report-closed">
      <Icon codePoint={Glyph.calendar} size={80} className="report-closed__glyph" />
      <p className="report-closed__text">Viernes o período de renovación</p>
    </div>
  );
}
