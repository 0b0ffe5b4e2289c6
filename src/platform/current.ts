// The chosen ports, with no plugin import: the background bundle reaches the ports through here.
import type { Platform } from './ports';

let current: Platform | null = null;

export function currentPlatform(): Platform | null {
  return current;
}

export function platform(): Platform {
  if (!current) throw new Error('platform() before initPlatform()');
  return current;
}

/** Tests install recording fakes here; the background context installs its own ports. */
export function setPlatform(p: Platform | null): void {
  current = p;
}
