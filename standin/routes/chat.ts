// The coach–client conversations, the coach's inbox and the coach's news for the message check.
import { nowText } from '../clock';
import { asText, compareText, text } from '../records';
import type { Answer, Ctx, Route } from '../router';
import { badRequest, caller, isAnswer, isCoach, ok, subject } from '../router';
import type { JsonObject } from '../state';
import { findUser, newId, table } from '../state';

const asMessage = (m: JsonObject): JsonObject => ({
  id: m.id ?? null,
  sender_role: m.sender_role ?? 'CLIENT',
  message: m.message ?? '',
  timestamp: m.timestamp ?? null,
});

/**
 * A message with no sender_role counts as the client's, which matches the default asMessage shows.
 */
const isFromClient = (m: JsonObject) => m.sender_role !== 'ADMIN';

/** The thread a request concerns: the client's own, or (coach) the one named by `user_id`. */
function threadOwner(ctx: Ctx) {
  // A coach has no thread of their own, so the request must name the client. Callers test the
  // result with isAnswer, because it is either the thread's owner or a finished error.
  if (isCoach(ctx) && !ctx.query.has('user_id')) return badRequest('user_id obligatorio para el coach');
  return subject(ctx);
}

function readThread(ctx: Ctx): Answer {
  const owner = threadOwner(ctx);
  if (isAnswer(owner)) return owner;
  // The filter makes a new array but keeps the same message objects, so setting read in the loop
  // below changes the stored rows. That is what lowers the coach's unread_count and empties the
  // pending notifications.
  const thread = table(ctx.state, 'chat').filter((m) => m.user_id === owner.id);
  // Reading marks the other side's messages as read.
  const coachReads = isCoach(ctx);
  for (const m of thread) if (isFromClient(m) === coachReads) m.read = true;
  const messages = thread.map(asMessage);
  // With format=list the bare array is sent; otherwise it is wrapped in an object under messages.
  return ok(ctx.query.get('format') === 'list' ? messages : { messages });
}

function sendMessage(ctx: Ctx): Answer {
  const owner = threadOwner(ctx);
  if (isAnswer(owner)) return owner;
  const body = ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : null;
  const message = text(body?.message);
  // Trimming serves only to refuse blank text; the message is stored with its spaces as sent.
  if (!message || !message.trim()) return badRequest('El mensaje no puede estar vacío');
  // The sender's side comes from the caller's role, not from the body, and each message starts
  // unread for the other side.
  const record = {
    id: newId(ctx.state),
    user_id: owner.id,
    sender_role: isCoach(ctx) ? 'ADMIN' : 'CLIENT',
    message,
    timestamp: nowText(ctx.clock),
    read: false,
  };
  table(ctx.state, 'chat').push(record);
  return ok({ success: true, id: record.id, timestamp: record.timestamp });
}

/**
 * Chat rows carry timestamp and doubts carry created_at, so one comparator serves both. Equal
 * times fall back to the higher id: of ids 7 and 9 written at the same moment, 9 comes first.
 */
const newestFirst = (a: JsonObject, b: JsonObject) =>
  compareText(asText(b.timestamp ?? b.created_at ?? ''), asText(a.timestamp ?? a.created_at ?? '')) ||
  Number(b.id ?? 0) - Number(a.id ?? 0);

export const chatRoutes: Route[] = [
  { method: 'GET', path: 'api/chat', handle: readThread },
  { method: 'POST', path: 'api/chat', handle: sendMessage },
  {
    method: 'GET',
    path: 'api/admin/chat_list',
    handle: (ctx) => {
      caller(ctx);
      const chat = table(ctx.state, 'chat');
      // Clients without messages are left out. The last message is the last one stored, not the
      // one with the latest timestamp, so this relies on messages being appended in order as
      // sendMessage does.
      const rows = ctx.state.users
        .filter((u) => u.role !== 'ADMIN')
        .map((u) => ({ u, thread: chat.filter((m) => m.user_id === u.id) }))
        .filter(({ thread }) => thread.length > 0)
        .map(({ u, thread }) => {
          const last = thread[thread.length - 1] ?? {};
          return {
            user_id: u.id,
            name: u.name ?? '',
            surname: u.surname ?? '',
            unread_count: thread.filter((m) => isFromClient(m) && !m.read).length,
            last_sender: last.sender_role ?? 'CLIENT',
            last_message: last.message ?? '',
            last_timestamp: last.timestamp ?? null,
          };
        });
      return ok(rows.sort((a, b) => compareText(asText(b.last_timestamp), asText(a.last_timestamp))));
    },
  },
  {
    method: 'GET',
    path: 'api/admin/pending_notifications',
    handle: (ctx) => {
      const person = (userId: unknown) => {
        const u = findUser(ctx.state, userId);
        return { name: u?.name ?? '', surname: u?.surname ?? '' };
      };
      // Messages whose user can no longer be found are dropped, so the coach gets no entry without
      // a person behind it. Nothing is marked as read here; only opening the thread does that.
      const unread = table(ctx.state, 'chat')
        .filter((m) => isFromClient(m) && !m.read && findUser(ctx.state, m.user_id))
        .sort(newestFirst)
        .map((m) => ({
          id: m.id ?? null,
          user_id: m.user_id ?? null,
          ...person(m.user_id),
          message: m.message ?? '',
        }));
      const videos = table(ctx.state, 'doubts')
        .filter((d) => d.status === 'PENDING' && findUser(ctx.state, d.user_id))
        .sort(newestFirst)
        .map((d) => ({
          id: d.id ?? null,
          user_id: d.user_id ?? null,
          ...person(d.user_id),
          exercise_name: d.exercise_name ?? '',
          client_comment: d.client_comment ?? '',
        }));
      return ok({ unread_messages: unread, pending_videos: videos });
    },
  },
];
