// Capacitor implementations of the device ports (Android).
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher as CapAppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { StatusBar, Style } from '@capacitor/status-bar';

import { argb } from '../theme/palette';

import { browserMedia } from './browser';
import { scheduledNotice } from './noticeOptions';
import type {
  AppLauncher,
  BackgroundTasks,
  CredentialStore,
  LocalNotifications,
  MediaPicker,
  NotificationChannel,
  PeriodicTaskRequest,
  Platform,
  Preferences,
  SystemUi,
} from './ports';
import { cachedPreferences } from './prefCodec';
import { capacitorPickVideo } from './videoPicker';

/** Android Keystore-backed store; dates are never converted, the token stays text. */
export function capacitorCredentialStore(): CredentialStore {
  return {
    read: async (key) => {
      const v = await SecureStorage.get(key, false);
      return typeof v === 'string' ? v : null;
    },
    write: (key, value) => SecureStorage.set(key, value, false),
    delete: async (key) => {
      await SecureStorage.remove(key);
    },
  };
}

/** The platform preferences file, read whole once at load. */
export function capacitorPreferences(): Preferences {
  return cachedPreferences({
    readAll: async () => {
      const { keys } = await CapPreferences.keys();
      const all: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await CapPreferences.get({ key });
        if (value !== null) all[key] = value;
      }
      return all;
    },
    write: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
    clear: () => CapPreferences.clear(),
  });
}

/** ARGB number to the "#AARRGGBB" text Android's colour parser takes. */
export function argbText(argb: number): string {
  return `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

export function capacitorNotifications(): LocalNotifications {
  return {
    createChannel: (c: NotificationChannel) =>
      CapLocalNotifications.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: c.importance === 'max' ? 5 : 3,
        // No sound file: the channel plays the default notification sound.
        vibration: c.vibration,
        lights: c.lights,
        ...(c.lightColor === undefined ? {} : { lightColor: argbText(c.lightColor) }),
        visibility: 1,
      }),
    requestPermission: async () => {
      await CapLocalNotifications.requestPermissions();
    },
    show: async (n) => {
      await CapLocalNotifications.schedule({ notifications: [scheduledNotice(n)] });
    },
    onTap: (handler) => {
      void CapLocalNotifications.addListener('localNotificationActionPerformed', () => handler()).catch(
        () => undefined,
      );
    },
  };
}

/** The app's own native piece that schedules the periodic work (android/app/src/main/java). */
interface VelmoraBackgroundPlugin {
  registerPeriodic(options: PeriodicTaskRequest): Promise<void>;
}
const VelmoraBackground = registerPlugin<VelmoraBackgroundPlugin>('VelmoraBackground');

export function capacitorBackgroundTasks(): BackgroundTasks {
  return {
    // The background entry is a separate script bundle (runners/background.js); nothing to hand over here.
    initialize: () => Promise.resolve(),
    registerPeriodic: (request) => VelmoraBackground.registerPeriodic(request),
  };
}

export function capacitorSystemUi(): SystemUi {
  return {
    // The manifest's sensorPortrait allows portrait up and down; the plugin's "portrait" lock would
    // forbid upside-down, so nothing is locked at run time.
    lockPortrait: () => Promise.resolve(),
    // The status bar only: the navigation bar is hidden by the activity (no plugin controls it).
    hideSystemBars: () => StatusBar.hide(),
    setTransparentBarsLightIcons: async () => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: argbText(argb.transparent) });
      await StatusBar.setStyle({ style: Style.Dark });
    },
    onBackButton: (handler) => {
      const pending = App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      });
      return () => {
        void pending.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

export function capacitorLauncher(): AppLauncher {
  return {
    canOpen: async (url) => (await CapAppLauncher.canOpenUrl({ url })).value,
    open: async (url) => {
      await CapAppLauncher.openUrl({ url });
    },
  };
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1) || 'imagen.jpg';
}

function isCancel(err: unknown): boolean {
  return /cancel/i.test(String(err instanceof Error ? err.message : err));
}

export function capacitorMedia(): MediaPicker {
  const web = browserMedia();
  return {
    pickImage: async (o) => {
      try {
        const photo = await Camera.getPhoto({
          source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          ...(o.quality === undefined ? {} : { quality: o.quality }),
          ...(o.maxWidth === undefined ? {} : { width: o.maxWidth }),
          ...(o.maxHeight === undefined ? {} : { height: o.maxHeight }),
          ...(o.preferRearCamera ? { direction: CameraDirection.Rear } : {}),
        });
        const path = photo.webPath ?? photo.path;
        return path ? { path, name: lastSegment(photo.path ?? path) } : null;
      } catch (err) {
        if (isCancel(err)) return null;
        throw err;
      }
    },
    pickVideo: capacitorPickVideo,
    // Picked files are served to the web view by address (webPath or object URL).
    readFile: (path) => web.readFile(path),
  };
}

export function capacitorPlatform(): Platform {
  return {
    credentials: capacitorCredentialStore(),
    preferences: capacitorPreferences(),
    notifications: capacitorNotifications(),
    background: capacitorBackgroundTasks(),
    systemUi: capacitorSystemUi(),
    launcher: capacitorLauncher(),
    media: capacitorMedia(),
  };
}
