/*
 * Checks which addresses isSafeExternalUrl lets through, first with its defaults and then with
 * plain http allowed.
 */
import { isSafeExternalUrl } from './externalLinks';

describe('isSafeExternalUrl', () => {
  // Scheme case does not matter, but both slashes do: the URL parser would accept
  // 'https:/evil.example' and repair it, so the scheme pattern must refuse it first. Values that
  // are not text give false instead of throwing.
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

describe('isSafeExternalUrl with http allowed', () => {
  // The option adds http and nothing more: https still passes, while ftp, a missing host and
  // blanks still fail.
  it.each([
    ['http://127.0.0.1:8787/uploads/videos/a.mp4', true],
    ['HTTP://host.example/v.mp4', true],
    ['https://cdn.example/v.mp4', true],
    ['http:/host.example/v.mp4', false],
    ['http://', false],
    ['ftp://host.example/v.mp4', false],
    ['javascript:alert(1)', false],
    ['http://host.example/a b.mp4', false],
  ])('%j → %s', (url, safe) => {
    expect(isSafeExternalUrl(url, { allowHttp: true })).toBe(safe);
  });
});
