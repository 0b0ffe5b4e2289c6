// The membership state both the profile card and the membership tab show, the plans of the profile's
// card by billing cycle, and the checkout page's address.

export type MembershipCase = 'coach' | 'pending' | 'expired' | 'active';

/** The coach first; a missing status counts as pending, a missing day count as expired. */
export function membershipCase(
  role: string | null | undefined,
  status: string | null | undefined,
  daysLeft: number | null | undefined,
): MembershipCase {
  if (role === 'ADMIN') return 'coach';
  if ((status ?? 'PENDING') === 'PENDING') return 'pending';
  if ((daysLeft ?? 0) === 0) return 'expired';
  return 'active';
}

export type BillingCycle = 'monthly' | 'quarterly';

export interface PlanOption {
  title: string;
  price: string;
  period: string;
  planKey: string;
  description: string;
  featured: boolean;
}

/** The profile card's three plans for one billing cycle, the featured one last. */
export function planOptions(cycle: BillingCycle): PlanOption[] {
  const quarterly = cycle === 'quarterly';
  return [
    {
      title: 'Rutina Personalizada',
      price: '40€',
      period: '(pago único 1 mes)',
      planKey: 'fisico',
      description: 'Programación para 1 mes a tu medida. Sin renovaciones ni cambios.',
      featured: false,
    },
    {
      title: 'Plan Dieta PRO (Nutrición)',
      price: quarterly ? '135€' : '50€',
      period: quarterly ? '/trimestre (3 meses)' : '/mes',
      planKey: quarterly ? 'nutricional_trimestral' : 'nutricional',
      description: 'Macros milimétricos, fotos HD y revisiones con ajustes por Edrano.',
      featured: false,
    },
    {
      title: 'Plan Integral (Entreno + Dieta)',
      price: quarterly ? '210€' : '80€',
      period: quarterly ? '/trimestre (3 meses)' : '/mes',
      planKey: quarterly ? 'integral_trimestral' : 'integral',
      description: 'Asesoramiento total con revisiones continuas y WhatsApp directo con el coach.',
      featured: true,
    },
  ];
}

/** The web checkout of one plan for one user, under the site address; no token ever goes in it. */
export function checkoutAddress(siteUrl: string, userId: string, planKey: string): string {
  return `${siteUrl}payment/app_checkout?user_id=${encodeURIComponent(userId)}&plan=${encodeURIComponent(planKey)}`;
}
