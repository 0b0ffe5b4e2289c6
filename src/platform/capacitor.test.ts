// The Capacitor ports against recording stand-ins of the plugins (no device here).
const rec = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  prefs: new Map<string, string>(),
  backButton: null as null | (() => void),
  secure: new Map<string, unknown>(),
  photos: [] as unknown[],
}));

// Backed by the shared map, so two preference ports built in one test see the same stored text, as
// two runs of the app would. Mock factories are hoisted above the imports, which is why the record
// they use is hoisted too.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...rec.prefs.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: rec.prefs.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      rec.prefs.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      rec.prefs.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      rec.prefs.clear();
      return Promise.resolve();
    },
  },
}));
// Channel and schedule arguments are recorded whole, so a test can compare the exact shape handed
// to the plugin.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: (c: unknown) => {
      rec.calls.push(['createChannel', c]);
      return Promise.resolve();
    },
    schedule: (o: unknown) => {
      rec.calls.push(['schedule', o]);
      return Promise.resolve();
    },
    requestPermissions: () => Promise.resolve({ display: 'denied' }),
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the listener instead of waiting for a device event; a test presses the back button by
    // calling it.
    addListener: (_e: string, l: () => void) => {
      rec.backButton = l;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: () => {
      rec.calls.push(['exitApp', null]);
      return Promise.resolve();
    },
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: (k: string, convertDate: boolean) => {
      // Only the date conversion flag is recorded, not the key, and writes leave no entry in the
      // call list.
      rec.calls.push(['secure.get', convertDate]);
      return Promise.resolve(rec.secure.get(k) ?? null);
    },
    set: (k: string, v: unknown) => {
      rec.secure.set(k, v);
      return Promise.resolve();
    },
    remove: (k: string) => Promise.resolve(rec.secure.delete(k)),
  },
}));

vi.mock('@capacitor/camera', () => ({
  Camera: {
    getPhoto: (o: unknown) => {
      rec.calls.push(['getPhoto', o]);
      // Photos are a queue: each call takes the next entry, and an Error in it becomes a
      // rejection, as a cancelled pick does.
      const next = rec.photos.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  },
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

import {
  argbText,
  capacitorCredentialStore,
  capacitorMedia,
  capacitorNotifications,
  capacitorPreferences,
  capacitorSystemUi,
} from './capacitor';

// The record is emptied in place because the mock factories hold on to this same object; replacing
// it would cut them off from the tests.
beforeEach(() => {
  rec.calls.length = 0;
  rec.prefs.clear();
  rec.secure.clear();
  rec.backButton = null;
  rec.photos.length = 0;
});

describe('Capacitor ports', () => {
  it('preferences keep their types through the string store and are read once', async () => {
    const a = capacitorPreferences();
    await a.setString('user_role', 'ADMIN');
    await a.setInt('notif_last_msg_id', 42);
    await a.setBool('questionnaire_completed', true);
    await a.setString('looks_like_number', '57');
    rec.prefs.set('foreign', 'plain text');
    // A second port starts with an empty copy of its own, so what it returns after load must have
    // come through the string store.
    const b = capacitorPreferences();
    await b.load();
    expect([
      b.getString('user_role'),
      b.getInt('notif_last_msg_id'),
      b.getBool('questionnaire_completed'),
    ]).toEqual(['ADMIN', 42, true]);
    // The text "57" was stored as a string, so it reads back as one and the integer getter gives
    // null instead of converting it.
    expect([b.getString('looks_like_number'), b.getInt('looks_like_number')]).toEqual(['57', null]);
    // Text put in the store without the port's encoding is not dropped: it comes back as a plain
    // string.
    expect(b.getString('foreign')).toBe('plain text');
    // Later writes by someone else are not seen until the next load.
    rec.prefs.set('user_role', '"CLIENT"');
    expect(b.getString('user_role')).toBe('ADMIN');
    // Clearing empties both sides: the plugin's store and the copy in memory, which would
    // otherwise still answer 'ADMIN'.
    await b.clear();
    expect(rec.prefs.size).toBe(0);
    expect(b.getString('user_role')).toBeNull();
  });

  it('the credential store keeps the token as text, never as a date', async () => {
    const store = capacitorCredentialStore();
    await store.write('auth_token', '2025-03-07T10:00:00Z');
    expect(await store.read('auth_token')).toBe('2025-03-07T10:00:00Z');
    // The token written above looks like an ISO date, so the port must pass false to keep the
    // plugin from turning it into a Date.
    expect(rec.calls).toEqual([['secure.get', false]]);
    // A stored value that is not a string reads as no token, rather than being passed on or
    // throwing.
    rec.secure.set('auth_token', { not: 'text' });
    expect(await store.read('auth_token')).toBeNull();
  });

  it('channels and notifications take the plugin shapes', async () => {
    const n = capacitorNotifications();
    await n.createChannel({
      id: 'velmora_chat',
      name: 'Mensajes del Chat',
      description: 'd',
      importance: 'max',
      sound: true,
      vibration: true,
      lights: true,
      lightColor: 0xffd4af37,
    });
    // The second channel differs in importance and has no lights or light colour, to cover the
    // case where the optional colour is left out.
    await n.createChannel({
      id: 'velmora_plan',
      name: 'Actualizaciones del Plan',
      description: 'd',
      importance: 'default',
      sound: true,
      vibration: true,
      lights: false,
    });
    await n.show({ id: 142, channelId: 'velmora_chat', title: 't', body: 'b', ticker: 'x', bigText: true });
    // Importance words become Android's numbers, 'max' to 5 and 'default' to 3, and the colour
    // becomes text. toEqual treats an undefined key as absent, so the plan channel may carry an
    // undefined lightColor and still match.
    expect(rec.calls).toEqual([
      [
        'createChannel',
        {
          id: 'velmora_chat',
          name: 'Mensajes del Chat',
          description: 'd',
          importance: 5,
          vibration: true,
          lights: true,
          lightColor: '#FFD4AF37',
          visibility: 1,
        },
      ],
      [
        'createChannel',
        {
          id: 'velmora_plan',
          name: 'Actualizaciones del Plan',
          description: 'd',
          importance: 3,
          vibration: true,
          lights: false,
          visibility: 1,
        },
      ],
      [
        'schedule',
        {
          notifications: [
            {
              id: 142,
              title: 't',
              body: 'b',
              largeBody: '',
              smallIcon: 'ic_launcher',
              largeIcon: 'ic_launcher',
              channelId: 'velmora_chat',
              autoCancel: true,
            },
          ],
        },
      ],
    ]);
    await expect(n.requestPermission()).resolves.toBeUndefined();
  });

  // True means the handler used the press and the app stays open; false means nobody did, and the
  // port exits the app.
  it.each([
    [true, []],
    [false, [['exitApp', null]]],
  ])('back button: handler answers %s', (used, expected) => {
    const handler = vi.fn(() => used);
    capacitorSystemUi().onBackButton(handler);
    // If no listener was registered this call does nothing, and the count on the next line fails.
    rec.backButton?.();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(rec.calls).toEqual(expected);
  });

  // Eight upper-case digits with alpha first: ff, d4, af, 37 gives #FFD4AF37. The zero row checks
  // the padding, since an unpadded 0 would give #0.
  it.each([
    [0xffd4af37, '#FFD4AF37'],
    [0x00000000, '#00000000'],
  ])('colour %i is %s', (argb, text) => {
    expect(argbText(argb)).toBe(text);
  });

  it('a gallery photo comes from the photo library at the quality asked; a cancel is no photo', async () => {
    // Two picks are queued: a photo, then a cancel. The photo has both a web path and a file path;
    // the port hands out the web path and takes the name from its last segment.
    rec.photos.push(
      { webPath: 'http://localhost/_capacitor_file_/cache/IMG_1.jpeg', path: 'file:///cache/IMG_1.jpeg' },
      new Error('User cancelled photos app'),
    );
    const media = capacitorMedia();
    expect(await media.pickImage({ source: 'gallery', quality: 50 })).toEqual({
      path: 'http://localhost/_capacitor_file_/cache/IMG_1.jpeg',
      name: 'IMG_1.jpeg',
    });
    // Compared before the second pick, which would add another getPhoto entry.
    expect(rec.calls).toEqual([['getPhoto', { source: 'PHOTOS', resultType: 'uri', quality: 50 }]]);
    expect(await media.pickImage({ source: 'gallery', quality: 50 })).toBeNull();
  });
});
