// Chooses the device ports once at start-up: Capacitor's on the phone, the browser's elsewhere.
import { Capacitor } from '@capacitor/core';

import { browserPlatform } from './browser';
import type { Platform } from './ports';

export type * from './ports';

let current: Platform | null = null;

export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { capacitorPlatform } = await import('./capacitor');
    current = capacitorPlatform();
  } else {
    current = browserPlatform();
  }
  return current;
}

export function platform(): Platform {
  if (!current) throw new Error('platform() before initPlatform()');
  return current;
}

/** Tests install recording fakes here. */
export function setPlatform(p: Platform | null): void {
  current = p;
}
