// The home tab's building blocks: card, option card, section title, metric tile. The builders hold no
// state and are called as plain functions.
import type { CSSProperties, ReactNode } from 'react';

import { Icon } from '../../widgets/icon';

const CHEVRON = 61947;

interface HomeCardProps {
  children: ReactNode;
  padding: number;
  blurred: boolean;
  gradient?: string;
  className?: string;
}

/** The standard card: radius 24, frosted or solid, an optional gradient in place of the fill. */
export function HomeCard({ children, padding, blurred, gradient, className }: HomeCardProps) {
  const style: CSSProperties = { padding, ...(gradient ? { background: gradient } : {}) };
  return (
    <div
      className={`home-card${blurred ? ' home-card-frosted' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {children}
    </div>
  );
}

export function _buildSectionTitle(text: string) {
  return <h2 className="home-section-title">{text}</h2>;
}

export interface OptionCardProps {
  accent: string;
  codePoint: number;
  onTap: () => void;
  subtitle: string;
  title: string;
  subtitleBold?: boolean;
}

/** A tappable row on a solid card: icon on its tinted box, title over subtitle, chevron. */
export function _buildOptionCard({
  accent,
  codePoint,
  onTap,
  subtitle,
  title,
  subtitleBold = false,
}: OptionCardProps) {
  return (
    <HomeCard key={title} padding={0} blurred={false} className="home-option">
      <button type="button" className="home-option-row" onClick={onTap}>
        <span
          className="home-option-icon"
          style={{ background: `color-mix(in srgb, ${accent} 10%, transparent)` }}
        >
          <Icon codePoint={codePoint} size={24} color={accent} />
        </span>
        <span className="home-option-texts">
          <span className="home-option-title">{title}</span>
          <span className={`home-option-subtitle${subtitleBold ? ' bold' : ''}`}>{subtitle}</span>
        </span>
        <Icon codePoint={CHEVRON} size={20} color="#94a3b8" />
      </button>
    </HomeCard>
  );
}

export interface SmallMetricProps {
  label: string;
  value: string;
  codePoint: number;
  onTap: () => void;
}

export function _buildSmallMetric({ label, value, codePoint, onTap }: SmallMetricProps) {
  return (
    <button key={label} type="button" className="home-metric" onClick={onTap}>
      <Icon codePoint={codePoint} size={20} color="#c59b27" />
      <span className="home-metric-value">{value}</span>
      <span className="home-metric-label">{label}</span>
    </button>
  );
}
