// The standard card: radius 24, a soft drop shadow, solid or frosted, optionally filled with a gradient.
import type { CSSProperties, ReactNode } from 'react';

import './premiumCard.css';

export interface PremiumCardProps {
  children: ReactNode;
  /** Inner spacing on all four sides, in points. */
  padding: number;
  /** Outer spacing: a number of points on every side, or a CSS margin. None when absent. */
  margin?: number | string;
  /** A CSS gradient (e.g. "linear-gradient(...)") that replaces the fill. */
  gradient?: string;
  /** Frosted (backdrop blur, translucent fill, brighter border) or solid. */
  blurred: boolean;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

export function PremiumCard({
  children,
  padding,
  margin,
  gradient,
  blurred,
  className,
  style,
  onClick,
}: PremiumCardProps) {
  const outer: CSSProperties = { ...style };
  if (margin !== undefined) outer.margin = typeof margin === 'number' ? `${margin}px` : margin;
  const inner: CSSProperties = { padding: `${padding}px` };
  if (gradient) inner.background = gradient;
  return (
    <div
      className={`premium-card${blurred ? ' premium-card--blurred' : ''}${className ? ` ${className}` : ''}`}
      style={outer}
      onClick={onClick}
    >
      <div className="premium-card__body" style={inner}>
        {children}
      </div>
    </div>
  );
}
