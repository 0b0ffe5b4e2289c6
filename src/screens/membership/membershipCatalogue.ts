// The membership tab's plans and payment gateways, in the order they are shown.
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';

/**
 * Supplies the fixed display data that the membership tab maps into plan cards and gateway cards.
 * Prices and periods are ready-made strings shown as they stand, so they are not suited to
 * arithmetic. Colours are references to CSS variables, which the cards forward to the stylesheet
 * as custom properties.
 */
export interface MembershipPlan {
  /**
   * Must be unique: it is the React key, the value compared with the selected plan, and the card's
   * data-plan attribute. MembershipScreen starts with "integral", so renaming that key means
   * changing the initial state as well.
   */
  key: string;
  title: string;
  price: string;
  period: string;
  icon: GlyphCodePoint;
  /** A theme colour variable. */
  color: string;
  /**
   * Leave it out for no badge. The card tests for undefined, so an empty string would still draw
   * an empty badge.
   */
  badge?: string;
  /**
   * Each text doubles as its list item's React key, so a plan must not repeat one.
   */
  features: readonly string[];
}

export const membershipPlans: readonly MembershipPlan[] = [
  {
    key: 'fisico',
    title: 'Plan Físico (Entrenamiento)',
    price: '40€',
    period: '/mes',
    icon: Glyph.dumbbell,
    color: 'var(--velmora-cyan-accent)',
    features: [
      'Rutinas de hipertrofia y fuerza a medida',
      'Series, repeticiones y control de RIR/RPE',
      'Pautas y corrección técnica por el Coach',
      'Planificación estructurada de progresiones',
    ],
  },
  {
    key: 'nutricional',
    title: 'Plan Nutricional (Dieta)',
    price: '50€',
    period: '/mes',
    icon: Glyph.utensils,
    color: 'var(--velmora-orange-accent)',
    features: [
      'Plan nutricional flexible personalizado',
      'Cálculo milimétrico de TMB, TDEE y macros',
      'Fotos reales HD de todos los alimentos',
      'Reemplazo inteligente y 5 tomas diarias',
    ],
  },
  {
    key: 'integral',
    title: 'Plan Integral VIP (Físico + Dieta)',
    price: '80€',
    period: '/mes',
    icon: Glyph.crown,
    color: 'var(--velmora-gold)',
    badge: 'MÁS POPULAR',
    features: [
      'Acceso total a entrenamiento y nutrición 360°',
      'Ajustes y revisiones semanales periódicas',
      'Chat prioritario directo con tu Coach',
      'Seguimiento VIP y progreso continuado',
    ],
  },
];

export interface PaymentGateway {
  /**
   * Used as the card heading, inside the pay button's text and as the React key, so it must differ
   * between gateways.
   */
  shownName: string;
  /**
   * The short form for the notice dialog, where it completes "La pasarela directa de …".
   */
  noticeName: string;
  tagColor: string;
  brandColor: string;
  icon: GlyphCodePoint;
  description: string;
}

export const paymentGateways: readonly PaymentGateway[] = [
  {
    shownName: 'Bizum',
    noticeName: 'Bizum',
    tagColor: 'var(--velmora-cyan-accent)',
    brandColor: 'var(--velmora-bizum)',
    icon: Glyph.smartphone,
    description: 'Pago instantáneo desde tu móvil con tu app bancaria',
  },
  {
    shownName: 'PayPal / Tarjeta Bancaria',
    noticeName: 'PayPal',
    tagColor: 'var(--velmora-sky)',
    brandColor: 'var(--velmora-paypal)',
    icon: Glyph.creditCard,
    description: 'Protección al comprador con PayPal, tarjeta de crédito o débito',
  },
];
