// The form fields of the editor's dialogs: a labelled text field and a labelled choice of fixed values.
import { useId } from 'react';

interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** The phone's keyboard: digits only, or digits with a point. */
  keyboard?: 'numeric' | 'decimal';
  testId?: string;
}

export function EditorTextField({ label, value, onChange, hint, keyboard, testId }: TextFieldProps) {
  const id = useId();
  return (
    <div className="pe-field">
      <label className="pe-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="velmora-field pe-field-input"
        value={value}
        placeholder={hint}
        inputMode={keyboard}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </div>
  );
}

interface ChoiceFieldProps {
  label: string;
  options: readonly string[];
  /** A value that is not one of the options shows no choice. */
  value: string | null;
  onChange: (value: string) => void;
  testId?: string;
}

export function EditorChoiceField({ label, options, value, onChange, testId }: ChoiceFieldProps) {
  const id = useId();
  const known = value !== null && options.includes(value);
  return (
    <div className="pe-field">
      <label className="pe-field-label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="velmora-field pe-field-input pe-select"
        value={known ? value : ''}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      >
        {!known && <option value="" disabled hidden />}
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
