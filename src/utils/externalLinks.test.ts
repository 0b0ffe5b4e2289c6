/*
 * Runs isSafeExternalUrl over accepted and refused addresses, including values that are not text.
 */
import { isSafeExternalUrl } from './externalLinks';

describe('isSafeExternalUrl', () => {
  // The URL parser would repair some of these, dropping a trailing newline or finding a host in
  // 'https:/evil.example', so the checks on the raw text have to refuse them first.
  it.each([
    ['https://app.velmorapro.com/download_app', true],
    ['HTTPS://app.velmorapro.com/', true],
    ['https://example.com:8443/a?b=c#d', true],
    ['http://app.velmorapro.com/download_app', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['content://downloads/1', false],
    ['data:text/html,hi', false],
    ['/download_app', false],
    ['download_app', false],
    ['//evil.example/app', false],
    ['https:/evil.example', false],
    ['https://', false],
    ['https:\\\\evil.example', false],
    [' https://app.velmorapro.com/', false],
    ['https://app.velmorapro.com/\n', false],
    ['https://app velmorapro.com/', false],
    ['', false],
    [null, false],
    [60, false],
  ])('%j → %s', (url, safe) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });
});
