// Rules of the coach's technique-video inbox: how one video reads, the pending banner, and the address
// a video opens at. Pure: the uploads folder's address comes in as a parameter.
import { textOf } from './values';

/** One technique video as the server sends it; any key may be missing. */
export interface VideoFields {
  id?: unknown;
  status?: unknown;
  name?: unknown;
  surname?: unknown;
  exercise_name?: unknown;
  client_comment?: unknown;
  coach_reply?: unknown;
  created_at?: unknown;
  video_path?: unknown;
}

export interface VideoView {
  /** The key of the video's reply field (its id as text). */
  key: string;
  id: number;
  pending: boolean;
  clientName: string;
  date: string;
  exercise: string;
  comment: string;
  reply: string;
  path: string;
}

/** Only "PENDING" is unanswered; any other status, or none, counts as answered. */
export const isPendingVideo = (v: VideoFields) => v.status === 'PENDING';

/** The part of a date before its first "T" (the whole text without one). */
export function datePart(value: unknown): string {
  const text = textOf(value) ?? '';
  const t = text.indexOf('T');
  return t >= 0 ? text.slice(0, t) : text;
}

export function videoView(v: VideoFields, index: number): VideoView {
  const idText = textOf(v.id);
  return {
    key: idText ?? `#${index}`,
    id: typeof v.id === 'number' ? v.id : Number.NaN,
    pending: isPendingVideo(v),
    clientName: `${textOf(v.name) ?? 'Cliente'} ${textOf(v.surname) ?? ''}`.trim(),
    date: datePart(v.created_at),
    exercise: textOf(v.exercise_name) ?? 'Ejercicio',
    comment: textOf(v.client_comment) ?? '',
    reply: textOf(v.coach_reply) ?? '',
    path: textOf(v.video_path) ?? '',
  };
}

export function pendingCount(videos: readonly VideoFields[]): number {
  return videos.filter(isPendingVideo).length;
}

export function pendingBannerText(count: number): string {
  return `Tienes ${count} ${count === 1 ? 'vídeo pendiente' : 'vídeos pendientes'} de revisión.`;
}

/** A full address is used as it is; anything else is a path under the site's uploads folder. */
export function videoAddress(path: string, uploadsUrl: string): string {
  return path.startsWith('http') ? path : `${uploadsUrl}${path}`;
}
