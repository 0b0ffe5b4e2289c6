// The device ports the REST client uses, kept in memory: the credential store, the preferences and
// local files, with a log of every store and file operation in the order it happened.
import type { Platform, PrefValue } from '../platform';

/**
 * The maps and the log are the same objects the ports work on, so a test can seed or inspect them
 * directly, and such direct access adds no log entry.
 */
export interface FakeDevice {
  platform: Platform;
  credentials: Map<string, string>;
  prefs: Map<string, PrefValue>;
  files: Map<string, string>;
  /** Store and file operations in the order they happened. */
  log: string[];
}

export function fakeDevice(): FakeDevice {
  const credentials = new Map<string, string>();
  const prefs = new Map<string, PrefValue>();
  const files = new Map<string, string>();
  const log: string[] = [];
  // One setter serves strings, integers and booleans alike; the getters sort them out by the
  // stored value's runtime type. The log entry names the key but not the value.
  const set = (key: string, value: PrefValue) => {
    log.push(`pref set ${key}`);
    prefs.set(key, value);
    return Promise.resolve();
  };
  // Fails through a rejected promise, not a synchronous throw, so a caller that swallows
  // rejections will not notice that it reached an unsupported port.
  const unused = () => Promise.reject(new Error('not used by the REST client'));
  const platform: Platform = {
    credentials: {
      read: (key) => Promise.resolve(credentials.get(key) ?? null),
      write: (key, value) => {
        log.push(`credential write ${key}`);
        credentials.set(key, value);
        return Promise.resolve();
      },
      delete: (key) => {
        log.push(`credential delete ${key}`);
        credentials.delete(key);
        return Promise.resolve();
      },
    },
    preferences: {
      load: () => Promise.resolve(),
      getString: (key) => {
        // A value of another type reads as null, just like a missing key: after setInt('n', 5),
        // getString('n') gives null and getInt('n') gives 5.
        const v = prefs.get(key);
        return typeof v === 'string' ? v : null;
      },
      getInt: (key) => {
        const v = prefs.get(key);
        return typeof v === 'number' ? v : null;
      },
      getBool: (key) => {
        const v = prefs.get(key);
        return typeof v === 'boolean' ? v : null;
      },
      setString: set,
      setInt: set,
      setBool: set,
      remove: (key) => {
        prefs.delete(key);
        return Promise.resolve();
      },
      clear: () => {
        log.push('prefs clear');
        prefs.clear();
        return Promise.resolve();
      },
    },
    notifications: { createChannel: unused, requestPermission: unused, show: unused },
    background: { initialize: unused, registerPeriodic: unused },
    systemUi: {
      lockPortrait: unused,
      hideSystemBars: unused,
      setTransparentBarsLightIcons: unused,
      onBackButton: () => () => undefined,
    },
    launcher: { canOpen: unused, open: unused },
    media: {
      pickImage: unused,
      pickVideo: unused,
      readFile: (path) => {
        // Logged before the lookup, so a read that fails leaves its entry too.
        log.push(`read ${path}`);
        const text = files.get(path);
        // The test is against undefined, so a file seeded with empty text still resolves, to a
        // Blob of size 0; only an absent path rejects.
        return text === undefined
          ? Promise.reject(new Error(`No such file ${path}`))
          : Promise.resolve(new Blob([text], { type: 'image/jpeg' }));
      },
    },
  };
  return { platform, credentials, prefs, files, log };
}
