// Device services the app uses, each as a small port. Screens and services talk to these, never to a plugin.

/** Protected store for the bearer token (Android Keystore on the phone). */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type PrefValue = string | number | boolean;

/** Key-value preferences: loaded once into memory, then read synchronously. */
export interface Preferences {
  load(): Promise<void>;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'default';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  /** ARGB, e.g. 0xFFD4AF37; absent for no light. */
  lightColor?: number;
}

export interface LocalNotice {
  id: number;
  channelId: string;
  title: string;
  body: string;
  ticker: string;
  /** Big-text style with an empty big text. */
  bigText: boolean;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission; the answer is not used by the app. */
  requestPermission(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Hands the platform the tap handler (tapping only opens the app). */
  onTap?(handler: () => void): void;
}

export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  frequencySeconds: number;
  requiresNetwork: boolean;
  keepExisting: boolean;
}

/** Runs one background task (whatever its name and input) and reports success. */
export type BackgroundTaskHandler = (taskName?: string, input?: unknown) => Promise<boolean>;

/** The background entry point: started by the scheduler, it hands over its one task handler. */
export type BackgroundEntryPoint = (executeTask: (handler: BackgroundTaskHandler) => void) => void;

export interface BackgroundTasks {
  /** Hands the scheduler the background entry point. */
  initialize(entryPoint: BackgroundEntryPoint): Promise<void>;
  registerPeriodic(request: PeriodicTaskRequest): Promise<void>;
}

export interface SystemUi {
  lockPortrait(): Promise<void>;
  hideSystemBars(): Promise<void>;
  setTransparentBarsLightIcons(): Promise<void>;
  /** Android's back button: the handler answers whether it used the press (if not, the app closes). */
  onBackButton(handler: () => boolean): () => void;
}

export interface AppLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface PickedFile {
  /** Local path or object URL the upload reads from. */
  path: string;
  name: string;
}

export interface MediaPicker {
  pickImage(options: {
    source: 'camera' | 'gallery';
    quality?: number;
    maxWidth?: number;
    maxHeight?: number;
    preferRearCamera?: boolean;
  }): Promise<PickedFile | null>;
  pickVideo(options: {
    source: 'camera' | 'gallery';
    maxDurationSeconds?: number;
    preferRearCamera?: boolean;
  }): Promise<PickedFile | null>;
  /** Reads a picked file's bytes (for multipart uploads). */
  readFile(path: string): Promise<Blob>;
  /** Lets go of a picked file the app no longer shows or sends (the browser's object URLs). */
  release?(path: string): void;
}

export interface Platform {
  credentials: CredentialStore;
  preferences: Preferences;
  notifications: LocalNotifications;
  background: BackgroundTasks;
  systemUi: SystemUi;
  launcher: AppLauncher;
  media: MediaPicker;
}
