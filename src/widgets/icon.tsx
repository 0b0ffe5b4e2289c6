// Draws an icon-font glyph named by its code point with the matching Lucide component.
import type { CSSProperties } from 'react';
import { memo } from 'react';

import type { GlyphCodePoint } from './glyphs';
import { iconTable } from './iconTable';

export interface IconProps {
  codePoint: GlyphCodePoint;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Accessible label; icons are decorative without one. */
  label?: string;
}

// Memoised: a list that redraws its rows redraws no glyph whose props stayed the same.
export const Icon = memo(function Icon({
  codePoint,
  size = 24,
  color = 'currentColor',
  className,
  style,
  label,
}: IconProps) {
  const Glyph = iconTable.get(codePoint);
  if (!Glyph) throw new Error(`Icon code point ${codePoint} is not in the icon table`);
  return (
    <Glyph
      size={size}
      color={color}
      className={className}
      style={style}
      data-icon={codePoint}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
    />
  );
});
