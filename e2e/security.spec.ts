// The content security policy: the page runs only the app's own scripts.
import { expect, test } from '@playwright/test';

test('an injected inline script does not run, and the policy says why', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('VELMORA PRO').first()).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __injected?: boolean };
    // Listens before the script is added, so the report can't be missed. Awaiting it also means
    // the browser has already decided about the script when the flag is read.
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.body.append(script);
    const directive = await violation;
    return { ran: w.__injected === true, directive };
  });
  // Browsers report a blocked script element under this directive even when the policy itself
  // names only script-src.
  expect(outcome).toEqual({ ran: false, directive: 'script-src-elem' });
});

test('the policy allows connections only to the site and to picked files', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const connect = policy?.split('; ').find((d) => d.startsWith('connect-src'));
  // Compares the directive as a whole, so one more allowed source would fail the test, and so
  // would a missing directive, which leaves undefined.
  expect(connect).toBe(`connect-src 'self' http://127.0.0.1:${process.env.E2E_STANDIN_PORT} blob:`);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-src 'none'");
});
