/*
 * Checks which addresses reach the device's launcher and what the caller gets back. Each test
 * installs a fake launcher as the platform, opens an address and compares the recorded calls,
 * whose order shows that the device is asked before anything is opened. The platform is cleared
 * after each test.
 */
import type { Platform } from '../platform';
import { setPlatform } from '../platform';

import { openExternalLink } from './linkOpener';

/**
 * An Error given as the answer makes canOpen reject, while a boolean is resolved as it is. Only
 * the launcher is provided, so the cast hides that the rest of the platform is absent.
 */
function fakeLauncher(canOpen: boolean | Error) {
  const calls: string[] = [];
  const launcher = {
    canOpen: (url: string) => {
      calls.push(`can ${url}`);
      return canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen);
    },
    open: (url: string) => {
      calls.push(`open ${url}`);
      return Promise.resolve();
    },
  };
  setPlatform({ launcher } as unknown as Platform);
  return calls;
}

afterEach(() => setPlatform(null));

describe('openExternalLink', () => {
  it('asks the device and then opens a safe address', async () => {
    const calls = fakeLauncher(true);
    await expect(openExternalLink('https://example.com/app')).resolves.toBe(true);
    expect(calls).toEqual(['can https://example.com/app', 'open https://example.com/app']);
  });

  it.each(['http://example.com/app', 'javascript:alert(1)', 'intent://x#Intent;end', ''])(
    'never hands %j to the device',
    async (url) => {
      const calls = fakeLauncher(true);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(openExternalLink(url)).resolves.toBe(false);
      // An empty list means that not even canOpen was asked: the refusal comes before the device
      // is involved.
      expect(calls).toEqual([]);
      expect(warn).toHaveBeenCalledWith(`Enlace no abierto (dirección no segura): ${url}`);
    },
  );

  it('hands a plain http address to the device only when allowed', async () => {
    const calls = fakeLauncher(true);
    await expect(openExternalLink('http://example.com/v.mp4', { allowHttp: true })).resolves.toBe(true);
    // Allowing http widens the rule by that scheme alone, so a file address is still refused.
    await expect(openExternalLink('file:///v.mp4', { allowHttp: true })).resolves.toBe(false);
    expect(calls).toEqual(['can http://example.com/v.mp4', 'open http://example.com/v.mp4']);
  });

  it('opens nothing when the device cannot open it', async () => {
    const calls = fakeLauncher(false);
    await expect(openExternalLink('https://example.com/app')).resolves.toBe(false);
    expect(calls).toEqual(['can https://example.com/app']);
  });

  it('lets a device error through to the caller', async () => {
    fakeLauncher(new Error('no browser'));
    await expect(openExternalLink('https://example.com/app')).rejects.toThrow('no browser');
  });
});
