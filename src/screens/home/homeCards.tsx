// The home tab's building blocks: option card, section title, metric tile. The builders hold no
// state and are called as plain functions.
import { colors } from '../../theme/palette';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * Turns plain values into the elements of the home tab, one element tree per call. The tappable
 * ones are native buttons that hand the click straight to the caller's onTap, so what a tap does
 * is decided entirely outside. Since the builders are called as functions and not mounted as
 * components, a hook added to one would belong to the calling component and change its hook order.
 */
export function _buildSectionTitle(text: string) {
  return <h2 className="home-section-title">{text}</h2>;
}

export interface OptionCardProps {
  accent: string;
  codePoint: GlyphCodePoint;
  onTap: () => void;
  subtitle: string;
  title: string;
  /**
   * Left out, it counts as false and the subtitle keeps its base class; true appends " bold" to
   * the class name.
   */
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
  // The key sits on the returned root because the caller receives this element directly, so cards
  // placed in one array need distinct titles. The icon box reuses the accent at 10% over
  // transparent, which keeps box and icon in the same hue.
  return (
    <PremiumCard key={title} padding={0} blurred={false} className="home-option">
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
        <Icon codePoint={Glyph.chevronRight} size={20} color={colors.muted} />
      </button>
    </PremiumCard>
  );
}

export interface SmallMetricProps {
  label: string;
  value: string;
  codePoint: GlyphCodePoint;
  onTap: () => void;
}

export function _buildSmallMetric({ label, value, codePoint, onTap }: SmallMetricProps) {
  // Keyed by label for the same reason: two metrics in one array must not share a label.
  return (
    <button key={label} type="button" className="home-metric" onClick={onTap}>
      <Icon codePoint={codePoint} size={20} color={colors.gold} />
      <span className="home-metric-value">{value}</span>
      <span className="home-metric-label">{label}</span>
    </button>
  );
}
