// Small pieces several route files share: uploads, lenient number reading, history events.
import { nowText } from '../clock';
import type { UploadedFile } from '../multipart';
import type { Ctx } from '../router';
import type { Json, State } from '../state';
import { newId, table } from '../state';

/** Keeps an uploaded file in memory and gives its path under uploads/. */
export function storeUpload(state: State, folder: string, userId: number, file: UploadedFile): string {
  const id = newId(state);
  const base = file.filename.split(/[\\/]/).pop() ?? '';
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'archivo';
  const path = `${folder}/${userId}_${id}_${safe}`;
  state.uploads.set(path, { data: file.data, contentType: file.contentType });
  return path;
}

/** A number sent as a JSON number or as typed text (a comma allowed as the decimal mark). */
export function looseNumber(v: Json | undefined): number | null | undefined {
  if (v === undefined) return undefined;
  if (v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim().replace(',', '.');
    if (t === '') return null;
    return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

/** Records one event of a client's history (shown in the coach's history sheet). */
export function addHistory(ctx: Ctx, userId: number, eventType: string, notes: string, adminId = 'SYSTEM') {
  table(ctx.state, 'history').push({
    id: newId(ctx.state),
    user_id: userId,
    event_type: eventType,
    event_date: nowText(ctx.clock),
    notes,
    admin_id: adminId,
  });
}
