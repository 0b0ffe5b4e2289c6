/*
 * Checks that the API and uploads addresses extend a slash-ended site address.
 */
import { apiBaseUrl, siteUrl, uploadsUrl } from './config';

describe('addresses', () => {
  it('derive from the site address', () => {
    expect(siteUrl.endsWith('/')).toBe(true);
    expect(apiBaseUrl).toBe(`${siteUrl}api/`);
    expect(uploadsUrl).toBe(`${siteUrl}uploads/`);
  });
});
