// Chooses the device ports once at start-up: Capacitor's on the phone, the browser's elsewhere.
import { Capacitor } from '@capacitor/core';

import { browserPlatform } from './browser';
import { currentPlatform, setPlatform } from './current';
import type { Platform } from './ports';

export { platform, setPlatform } from './current';
export type * from './ports';

export async function initPlatform(): Promise<Platform> {
  const existing = currentPlatform();
  if (existing) return existing;
  let chosen: Platform;
  if (Capacitor.isNativePlatform()) {
    const { capacitorPlatform } = await import('./capacitor');
    chosen = capacitorPlatform();
  } else {
    chosen = browserPlatform();
  }
  setPlatform(chosen);
  return chosen;
}
