// Recording fakes of the device ports for unit tests: no plugin, no storage, no real device.
import type {
  LocalNotice,
  NotificationChannel,
  PeriodicTaskRequest,
  Platform,
  Preferences,
  PrefValue,
} from '../platform/ports';
import { TOKEN_KEY } from '../services/storageKeys';

/**
 * What the ports record and what they hold. The arrays keep the very objects passed in, in call
 * order, so a test can check whole channels, notices and task requests, while `calls` shows how
 * calls to different ports interleave.
 */
export interface FakePlatform {
  platform: Platform;
  /** Every port call in order, e.g. "notifications.createChannel velmora_chat". */
  calls: string[];
  channels: NotificationChannel[];
  notices: LocalNotice[];
  periodic: PeriodicTaskRequest[];
  credentials: Map<string, string>;
  /** The stored preferences (what a reload would read). */
  stored: Map<string, PrefValue>;
}

/**
 * Preferences in two layers: getters answer from a private cache, while `stored` plays the saved
 * copy. A value a test puts straight into `stored` stays invisible to the getters until `load`
 * runs, which lets a test imitate another context writing the same preferences.
 */
function fakePreferences(stored: Map<string, PrefValue>, calls: string[]): Preferences {
  let cache = new Map(stored);
  // Writes both layers, so a later `load` does not lose the value. The log entry includes it, for
  // example "preferences.set notif_last_msg_id=142".
  const set = (key: string, value: PrefValue) => {
    calls.push(`preferences.set ${key}=${String(value)}`);
    cache.set(key, value);
    stored.set(key, value);
    return Promise.resolve();
  };
  return {
    load: () => {
      calls.push('preferences.load');
      // Replaces the cache instead of merging, so keys deleted from `stored` disappear from the
      // getters as well.
      cache = new Map(stored);
      return Promise.resolve();
    },
    getString: (k) => {
      const v = cache.get(k);
      return typeof v === 'string' ? v : null;
    },
    getInt: (k) => {
      const v = cache.get(k);
      return typeof v === 'number' ? v : null;
    },
    getBool: (k) => {
      const v = cache.get(k);
      return typeof v === 'boolean' ? v : null;
    },
    setString: set,
    setInt: set,
    setBool: set,
    remove: (k) => {
      // Must leave both layers; a key left in `stored` would come back at the next `load`.
      cache.delete(k);
      stored.delete(k);
      return Promise.resolve();
    },
    clear: () => {
      cache.clear();
      stored.clear();
      return Promise.resolve();
    },
  };
}

/**
 * Builds a fresh, independent set of fakes on each call. With no arguments there is no token and
 * no preference, so a message check run on it returns right after reading the token.
 */
export function fakePlatform(
  init: { token?: string | null; prefs?: Record<string, PrefValue> } = {},
): FakePlatform {
  const calls: string[] = [];
  const channels: NotificationChannel[] = [];
  const notices: LocalNotice[] = [];
  const periodic: PeriodicTaskRequest[] = [];
  const credentials = new Map<string, string>();
  // The loose comparison skips both null and undefined, leaving the credential absent so that
  // `read` resolves to null.
  if (init.token != null) credentials.set(TOKEN_KEY, init.token);
  // Filled before the preferences port is built below, because that port copies `stored` at
  // creation; seeded values are therefore readable without a `load`.
  const stored = new Map<string, PrefValue>(Object.entries(init.prefs ?? {}));
  const platform: Platform = {
    credentials: {
      read: (k) => {
        calls.push(`credentials.read ${k}`);
        return Promise.resolve(credentials.get(k) ?? null);
      },
      write: (k, v) => {
        credentials.set(k, v);
        return Promise.resolve();
      },
      delete: (k) => {
        credentials.delete(k);
        return Promise.resolve();
      },
    },
    preferences: fakePreferences(stored, calls),
    notifications: {
      createChannel: (c) => {
        calls.push(`notifications.createChannel ${c.id}`);
        channels.push(c);
        return Promise.resolve();
      },
      requestPermission: () => {
        calls.push('notifications.requestPermission');
        return Promise.resolve();
      },
      show: (n) => {
        // Logs only the notice id. A coach's chat message with id 1742 is shown under 300 + 42,
        // giving "notifications.show 342"; title and body are found in `notices`.
        calls.push(`notifications.show ${n.id}`);
        notices.push(n);
        return Promise.resolve();
      },
    },
    background: {
      initialize: () => {
        calls.push('background.initialize');
        return Promise.resolve();
      },
      registerPeriodic: (r) => {
        calls.push(`background.registerPeriodic ${r.uniqueName}`);
        periodic.push(r);
        return Promise.resolve();
      },
    },
    systemUi: {
      lockPortrait: () => {
        calls.push('systemUi.lockPortrait');
        return Promise.resolve();
      },
      hideSystemBars: () => {
        calls.push('systemUi.hideSystemBars');
        return Promise.resolve();
      },
      setTransparentBarsLightIcons: () => {
        calls.push('systemUi.setTransparentBarsLightIcons');
        return Promise.resolve();
      },
      // Drops the handler and returns a do-nothing unsubscribe function, so back presses cannot be
      // simulated here.
      onBackButton: () => () => undefined,
    },
    launcher: { canOpen: () => Promise.resolve(true), open: () => Promise.resolve() },
    media: {
      // Both pickers resolve to null, so code under test takes its path for no chosen file.
      pickImage: () => Promise.resolve(null),
      pickVideo: () => Promise.resolve(null),
      readFile: () => Promise.resolve(new Blob()),
    },
  };
  return { platform, calls, channels, notices, periodic, credentials, stored };
}
