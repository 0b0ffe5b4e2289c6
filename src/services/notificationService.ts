// Local notifications of new chat messages and technique videos, and the message check that finds
// them (every 15 s in the app's process, and from the background task with the same code).
import { apiBaseUrl } from '../config';
import { platform } from '../platform/current';
import type { LocalNotice, NotificationChannel } from '../platform/ports';

import { argb } from '../theme/palette';

import { asItem, intField, isObject, listField, textField } from './api/readers';
import { exchange, globalFetch } from './api/transport';
import type { JsonObject } from './records';
import { MARKER_CLIENT_MSG, MARKER_COACH_MSG, MARKER_COACH_VIDEO, ROLE_KEY, TOKEN_KEY } from './storageKeys';

const CHAT = '\u{1F4AC} ';
const VIDEO = '\u{1F4F9} ';

export const notificationChannels: readonly NotificationChannel[] = [
  {
    id: 'velmora_chat',
    name: 'Mensajes del Chat',
    description: 'Notificaciones de mensajes de chat en directo',
    importance: 'max',
    sound: true,
    vibration: true,
    lights: true,
    lightColor: argb.notificationLight,
  },
  {
    id: 'velmora_doubts',
    name: 'Dudas T\u00e9cnicas (V\u00eddeos)',
    description: 'V\u00eddeos de dudas t\u00e9cnicas de ejercicios para el preparador',
    importance: 'max',
    sound: true,
    vibration: true,
    lights: true,
    lightColor: argb.notificationLight,
  },
  {
    id: 'velmora_plan',
    name: 'Actualizaciones del Plan',
    description: 'Cambios en tu dieta, rutina o suscripci\u00f3n',
    importance: 'default',
    sound: true,
    vibration: true,
    lights: false,
  },
];

export { MARKER_CLIENT_MSG, MARKER_COACH_MSG, MARKER_COACH_VIDEO } from './storageKeys';

export const POLL_INTERVAL_MS = 15_000;
export const CHECK_TIMEOUT_MS = 10_000;

class CheckTimeout extends Error {
  constructor() {
    super(`TimeoutException after ${CHECK_TIMEOUT_MS / 1000} s: no answer`);
    this.name = 'TimeoutException';
  }
}

/** The remainder of the id modulo 100, never negative. */
export function notificationSlot(id: number): number {
  return ((id % 100) + 100) % 100;
}

const idOf = (item: JsonObject): number => intField(item, 'id') ?? 0;
const textOr = (item: JsonObject, key: string, fallback: string): string => textField(item, key) ?? fallback;

function displayName(item: JsonObject): string {
  return `${textOr(item, 'name', 'Cliente')} ${textOr(item, 'surname', '')}`.trim();
}

/** The coach's newest message: walking from the end, the first with sender_role "ADMIN". */
function newestCoachMessage(list: readonly unknown[]): JsonObject | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const m = asItem(list[i]);
    if (m.sender_role === 'ADMIN') return m;
  }
  return null;
}

/**
 * GET `path` with the check's two headers; the decoded answer on 200, undefined on any other status.
 * The time-out covers the whole answer, body included, and aborts the request.
 */
function checkGet(token: string, path: string): Promise<unknown> {
  return exchange(
    globalFetch,
    {
      method: 'GET',
      url: apiBaseUrl + path,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      timeoutMs: CHECK_TIMEOUT_MS,
      onTimeout: () => new CheckTimeout(),
    },
    async (a) => {
      if (a.status === 200) return a.json();
      a.discard();
      return undefined;
    },
  );
}

export class NotificationService {
  static _pollingTimer: ReturnType<typeof setInterval> | null = null;

  // Every check and every read list takes a stamp; a marker remembers the stamp of the data that set
  // it, so an older answer arriving late never overwrites what newer data decided.
  private static _stampCounter = 0;
  private static _markerStamps = new Map<string, number>();

  /** A stamp to take just before loading a chat list, to pass to `markChatAsRead`. */
  static nextStamp(): number {
    return ++NotificationService._stampCounter;
  }

  static async init(): Promise<void> {
    const n = platform().notifications;
    try {
      n.onTap?.(() => NotificationService._onNotificationTap());
      for (const channel of notificationChannels) await n.createChannel(channel);
    } catch (err) {
      // Without channels the check still runs; the platform may still show on its default channel.
      console.warn(`notifications: channels not created: ${String(err)}`);
    }
    await n.requestPermission().catch(() => undefined);
    NotificationService.startActivePolling();
  }

  static startActivePolling(): void {
    if (NotificationService._pollingTimer !== null) clearInterval(NotificationService._pollingTimer);
    NotificationService._pollingTimer = setInterval(() => {
      void NotificationService.checkAndNotifyNewMessages();
    }, POLL_INTERVAL_MS);
  }

  static async checkAndNotifyNewMessages(): Promise<void> {
    const stamp = NotificationService.nextStamp();
    try {
      const device = platform();
      const token = await device.credentials.read(TOKEN_KEY);
      if (!token) return;
      const role = device.preferences.getString(ROLE_KEY) ?? 'CLIENT';
      const get = (path: string) => checkGet(token, path);

      if (role === 'ADMIN') {
        const data = await get('admin/pending_notifications');
        if (!isObject(data)) return;
        const messages = listField(data, 'unread_messages');
        if (messages.length > 0) {
          const item = asItem(messages[0]);
          const id = idOf(item);
          if (NotificationService._isNews(MARKER_COACH_MSG, id, stamp)) {
            const title = CHAT + displayName(item);
            const body = textOr(item, 'message', 'Nuevo mensaje de chat');
            await NotificationService.showChatNotification(300 + notificationSlot(id), title, body);
            await NotificationService._storeMarker(MARKER_COACH_MSG, id, stamp, 'rise');
          }
        }
        const videos = listField(data, 'pending_videos');
        if (videos.length > 0) {
          const item = asItem(videos[0]);
          const id = idOf(item);
          if (NotificationService._isNews(MARKER_COACH_VIDEO, id, stamp)) {
            const title = `${VIDEO}Nueva duda: ${displayName(item)}`;
            const exercise = textOr(item, 'exercise_name', 'Ejercicio');
            const comment = textOr(item, 'client_comment', '');
            const body =
              comment !== ''
                ? `${exercise}: "${comment}"`
                : `Ha grabado una duda de t\u00e9cnica en ${exercise}`;
            await NotificationService.showVideoDoubtNotification(400 + notificationSlot(id), title, body);
            await NotificationService._storeMarker(MARKER_COACH_VIDEO, id, stamp, 'rise');
          }
        }
        return;
      }

      const list = await get('chat?format=list');
      if (!Array.isArray(list)) return;
      const message = newestCoachMessage(list);
      if (!message || message.id === undefined || message.id === null) return;
      const id = idOf(message);
      if (!NotificationService._isNews(MARKER_CLIENT_MSG, id, stamp)) return;
      const body = textOr(message, 'message', 'Tienes un nuevo mensaje de tu coach');
      await NotificationService.showChatNotification(
        100 + notificationSlot(id),
        `${CHAT}Coach Edrano Valcour`,
        body,
      );
      await NotificationService._storeMarker(MARKER_CLIENT_MSG, id, stamp, 'rise');
    } catch (err) {
      console.log(`NotificationService background check error: ${String(err)}`);
    }
  }

  static showChatNotification(id: number, title: string, body: string): Promise<void> {
    return NotificationService._show({ id, channelId: 'velmora_chat', title, body, ticker: 'Nuevo mensaje' });
  }

  static showVideoDoubtNotification(id: number, title: string, body: string): Promise<void> {
    return NotificationService._show({
      id,
      channelId: 'velmora_doubts',
      title,
      body,
      ticker: 'Nueva duda en v\u00eddeo',
    });
  }

  /**
   * Records the newest message the chat has shown, so the check does not announce it. The marker only
   * rises. `stamp` is `nextStamp()` taken before the list was requested: a list older than what already
   * decided the marker changes nothing, and checks begun before it announce nothing.
   */
  static async markChatAsRead(messages: readonly unknown[], stamp?: number): Promise<void> {
    try {
      const role = platform().preferences.getString(ROLE_KEY) ?? 'CLIENT';
      if (role === 'ADMIN') {
        if (messages.length === 0) return;
        const id = idOf(asItem(messages[messages.length - 1]));
        await NotificationService._storeRead(MARKER_COACH_MSG, id, stamp);
        return;
      }
      const message = newestCoachMessage(messages);
      if (!message) return;
      await NotificationService._storeRead(MARKER_CLIENT_MSG, idOf(message), stamp);
    } catch {
      // Read state is best effort.
    }
  }

  static _onNotificationTap(): void {
    // Tapping only opens the app.
  }

  static _onBackgroundNotificationTap(): void {
    // Tapping only opens the app.
  }

  private static _show(n: Omit<LocalNotice, 'bigText'>): Promise<void> {
    return platform().notifications.show({ ...n, bigText: true });
  }

  private static _marker(key: string): number {
    return platform().preferences.getInt(key) ?? 0;
  }

  /** Above the marker, and no newer check or read has decided the marker since this check began. */
  private static _isNews(key: string, id: number, stamp: number): boolean {
    return stamp > (NotificationService._markerStamps.get(key) ?? 0) && id > NotificationService._marker(key);
  }

  /**
   * Markers never move backwards: a lagging server copy that lacks the newest message must not make the
   * check announce it again. A stamped read (`'read'`) still claims its stamp when the value stays, so a
   * check begun before the chat showed a newer list announces nothing from the older answer.
   */
  private static async _storeMarker(key: string, id: number, stamp: number, mode: 'rise' | 'read') {
    if (stamp <= (NotificationService._markerStamps.get(key) ?? 0)) return;
    const prefs = platform().preferences;
    const stored = prefs.getInt(key);
    const rises = id > (stored ?? 0);
    if (rises || mode === 'read') NotificationService._markerStamps.set(key, stamp);
    // The chat reports the same list every 1.5 s: an unchanged marker costs no write.
    if (rises || stored === null) {
      if (stored !== id) await prefs.setInt(key, id);
    }
  }

  private static _storeRead(key: string, id: number, stamp: number | undefined): Promise<void> {
    if (stamp === undefined)
      return NotificationService._storeMarker(key, id, NotificationService.nextStamp(), 'rise');
    return NotificationService._storeMarker(key, id, stamp, 'read');
  }

  /** Tests start from a clean slate. */
  static _resetForTests(): void {
    if (NotificationService._pollingTimer !== null) clearInterval(NotificationService._pollingTimer);
    NotificationService._pollingTimer = null;
    NotificationService._stampCounter = 0;
    NotificationService._markerStamps = new Map();
  }
}
