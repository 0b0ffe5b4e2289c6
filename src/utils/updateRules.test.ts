/*
 * Runs server answers, from complete to unreadable, through `manualUpdateSheet` and compares the
 * whole sheet, so fields that fall back are checked together with those taken from the answer.
 * Builds 59 and 60 mark the two sides of the update threshold.
 */
import { builtInChanges, manualUpdateSheet } from './updateRules';

/**
 * The closing slash matters: `download_app` is appended to the address with no separator.
 */
const site = 'https://app.example/';

describe('manualUpdateSheet', () => {
  // A missing field falls back alone: without a build number, version 1.2.0 is kept. A field of
  // the wrong type discards the whole answer: with build "60" as text, version 1.1.0 is lost and
  // 1.0.0 is shown.
  it.each<[string, unknown, string, string[] | 'built-in', string, boolean]>([
    [
      'build 60',
      { build_number: 60, version: '1.1.0', changelog: ['A', 'B'], download_url: 'https://x/apk' },
      '1.1.0',
      ['A', 'B'],
      'https://x/apk',
      true,
    ],
    [
      'build 59',
      { build_number: 59, version: '1.0.0', changelog: [] },
      '1.0.0',
      'built-in',
      `${site}download_app`,
      false,
    ],
    ['no build number', { version: '1.2.0' }, '1.2.0', 'built-in', `${site}download_app`, false],
    ['no version', { build_number: 61 }, '1.0.0', 'built-in', `${site}download_app`, true],
    [
      'nulls',
      { build_number: null, version: null, changelog: null, download_url: null },
      '1.0.0',
      'built-in',
      `${site}download_app`,
      false,
    ],
    [
      'build as text',
      { build_number: '60', version: '1.1.0' },
      '1.0.0',
      'built-in',
      `${site}download_app`,
      false,
    ],
    [
      'changes not a list',
      { build_number: 60, changelog: 'nuevo' },
      '1.0.0',
      'built-in',
      `${site}download_app`,
      false,
    ],
    [
      'a change not a text',
      { build_number: 60, changelog: ['a', 3] },
      '1.0.0',
      'built-in',
      `${site}download_app`,
      false,
    ],
    ['build 60.5', { build_number: 60.5 }, '1.0.0', 'built-in', `${site}download_app`, false],
    ['no answer', null, '1.0.0', 'built-in', `${site}download_app`, false],
    ['a list answer', [1], '1.0.0', 'built-in', `${site}download_app`, false],
  ])('%s', (_what, answer, version, changes, url, hasUpdate) => {
    expect(manualUpdateSheet(answer, site)).toEqual({
      version,
      changes: changes === 'built-in' ? builtInChanges : changes,
      downloadUrl: url,
      hasUpdate,
    });
  });

  it('has the seven built-in lines', () => {
    // The table above compares against the constant itself and would pass whatever its lines said,
    // so the count and the last line are fixed here.
    expect(builtInChanges).toHaveLength(7);
    expect(builtInChanges[6]).toBe(
      'Corrección completa de actualización de perfil y subida de fotos de alta resolución.',
    );
  });
});
