// One notification as the phone's notification plugins take it, shared by the app and the
// background context (this module imports no plugin, so the background bundle stays small).
import type { LocalNotice } from './ports';

export function scheduledNotice(n: LocalNotice) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    ...(n.bigText ? { largeBody: '' } : {}),
    smallIcon: 'ic_launcher',
    largeIcon: 'ic_launcher',
    channelId: n.channelId,
    autoCancel: true,
  };
}
