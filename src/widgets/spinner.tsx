// The gold circular progress indicator of the theme.
import './spinner.css';

export interface SpinnerProps {
  /** Diameter in points; the toolkit's is 36. */
  size?: number;
  /** CSS colour; gold unless told. */
  color?: string;
  label?: string;
}

export function Spinner({ size = 36, color, label }: SpinnerProps) {
  return (
    <span
      className="app-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, ...(color ? { color } : {}) }}
    />
  );
}
