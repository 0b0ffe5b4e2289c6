// Draws an icon-font glyph named by its code point with the matching Lucide drawing.
import type { CSSProperties } from 'react';
import { memo } from 'react';

import type { GlyphCodePoint } from './glyphs';
import { iconTable } from './iconTable';

import './icon.css';

export interface IconProps {
  codePoint: GlyphCodePoint;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Accessible label; icons are decorative without one. */
  label?: string;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const drawings = new Map<number, DocumentFragment>();
const fillers = new Map<number, (svg: SVGSVGElement | null) => void>();

// The paths of a glyph are parsed once from the generated table (our own static text, never outside
// input) and cloned into each icon: far cheaper than creating and styling every path through React.
function fillerOf(codePoint: number, body: string): (svg: SVGSVGElement | null) => void {
  let filler = fillers.get(codePoint);
  if (!filler) {
    filler = (svg) => {
      if (!svg) return;
      let drawing = drawings.get(codePoint);
      if (!drawing) {
        const parsed = document.createElementNS(SVG_NS, 'svg');
        parsed.innerHTML = body;
        drawing = document.createDocumentFragment();
        drawing.append(...parsed.childNodes);
        drawings.set(codePoint, drawing);
      }
      svg.replaceChildren(drawing.cloneNode(true));
    };
    fillers.set(codePoint, filler);
  }
  return filler;
}

// Memoised: a list that redraws its rows redraws no glyph whose props stayed the same. The strokes'
// constant look lives in icon.css, so each icon costs a few DOM calls.
export const Icon = memo(function Icon({
  codePoint,
  size = 24,
  color = 'currentColor',
  className,
  style,
  label,
}: IconProps) {
  const drawing = iconTable.get(codePoint);
  if (!drawing) throw new Error(`Icon code point ${codePoint} is not in the icon table`);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      stroke={color === 'currentColor' ? undefined : color}
      className={className ? `${drawing.className} ${className}` : drawing.className}
      style={style}
      data-icon={codePoint}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      ref={fillerOf(codePoint, drawing.body)}
    />
  );
});
