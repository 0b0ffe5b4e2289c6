/*
 * Tables fix the order in which membership rules apply, the plan texts for each billing cycle and
 * the exact checkout address. The plan rows join price, period and key into one string, so a price
 * paired with the wrong key fails.
 */
import { checkoutAddress, membershipCase, planOptions } from './membershipRules';

describe('membershipCase', () => {
  // ADMIN wins even over PENDING, and PENDING wins over remaining days: 12 days left still give
  // 'pending'. A null status behaves like PENDING.
  it.each<[string | null, string | null, number | null, string]>([
    ['ADMIN', 'PENDING', 0, 'coach'],
    ['ADMIN', null, null, 'coach'],
    ['CLIENT', null, 30, 'pending'],
    ['CLIENT', 'PENDING', 0, 'pending'],
    ['CLIENT', 'PENDING', 12, 'pending'],
    ['CLIENT', 'APPROVED', null, 'expired'],
    ['CLIENT', 'APPROVED', 0, 'expired'],
    ['CLIENT', 'APPROVED', 12, 'active'],
    ['CLIENT', 'PAUSED', 5, 'active'],
    [null, 'APPROVED', -3, 'active'],
  ])('role %s, status %s, days %s: %s', (role, status, days, expected) => {
    expect(membershipCase(role, status, days)).toBe(expected);
  });
});

describe('profile plans', () => {
  // The single-payment plan is identical in both cycles; the other two change price, period and
  // key together.
  it.each([
    ['monthly', ['40€ (pago único 1 mes) fisico', '50€ /mes nutricional', '80€ /mes integral']],
    [
      'quarterly',
      [
        '40€ (pago único 1 mes) fisico',
        '135€ /trimestre (3 meses) nutricional_trimestral',
        '210€ /trimestre (3 meses) integral_trimestral',
      ],
    ],
  ] as const)('%s', (cycle, rows) => {
    const plans = planOptions(cycle);
    expect(plans.map((p) => `${p.price} ${p.period} ${p.planKey}`)).toEqual(rows);
    expect(plans.map((p) => p.featured)).toEqual([false, false, true]);
  });
});

describe('checkoutAddress', () => {
  // The '&' in '7&plan=free' must become %26, or the address would carry a second plan parameter.
  it.each([
    ['2', 'integral', 'https://app.example/payment/app_checkout?user_id=2&plan=integral'],
    ['7&plan=free', 'fisico', 'https://app.example/payment/app_checkout?user_id=7%26plan%3Dfree&plan=fisico'],
    ['a b/c?', 'x#y', 'https://app.example/payment/app_checkout?user_id=a%20b%2Fc%3F&plan=x%23y'],
  ])('user %j, plan %j', (user, plan, address) => {
    expect(checkoutAddress('https://app.example/', user, plan)).toBe(address);
  });
});
