// The coach's console: clients and their status, history and notes, technique videos, targets.
import { today } from '../clock';
import {
  asText,
  clientDetails,
  clientSummary,
  compareText,
  daysAsClient,
  isActive,
  num,
  text,
} from '../records';
import type { Answer, Ctx, Route } from '../router';
import { badRequest, caller, notFound, objectBody, ok } from '../router';
import type { JsonObject, StandinUser } from '../state';
import { findUser, table } from '../state';
import { addHistory } from './shared';

/**
 * Everyone whose role is not ADMIN counts as a client. The list is filtered afresh on each call,
 * so it reflects deletions and status changes at once.
 */
const clients = (ctx: Ctx) => ctx.state.users.filter((u) => u.role !== 'ADMIN');

/** The client (or, for the coach's own plans, any user) named by the path's `:id`. */
function target(ctx: Ctx, anyRole = false): StandinUser | null {
  // An id that belongs to an ADMIN gives null unless `anyRole` is set, so the handlers answer 404
  // for it just as for an unknown id.
  const user = findUser(ctx.state, ctx.params.id);
  return user && (anyRole || user.role !== 'ADMIN') ? user : null;
}

/**
 * History entries keep the acting coach's id as text. `caller` throws when nobody is signed in, so
 * this needs a route that requires a user.
 */
const adminId = (ctx: Ctx) => asText(caller(ctx).id);

/**
 * Each action changes the user in place and adds one history entry. The actions check nothing
 * themselves: `changeStatus` must have validated `days` and turned a missing reason or notes into
 * the empty text first.
 */
const statusActions: Record<
  string,
  (ctx: Ctx, user: StandinUser, days: number, reason: string, notes: string) => void
> = {
  RENEW: (ctx, user, days, _reason, notes) => {
    // Negative or missing remaining days count as zero before adding, so -5 renewed by 30 gives
    // 30, while 12 renewed by 30 gives 42.
    user.days_left = Math.max(0, num(user.days_left) ?? 0) + days;
    user.status = 'APPROVED';
    user.status_reason = '';
    addHistory(ctx, user.id, 'RENOVACION', `${notes || 'Renovación'} (+${days} días)`, adminId(ctx));
  },
  // `days_left` is left alone, so the remaining days survive the pause and a later RENEW adds to
  // them. The client still stops being active, because `isActive` also wants the status APPROVED.
  PAUSE: (ctx, user, _days, reason, notes) => {
    user.status = 'PAUSED';
    user.status_reason = reason;
    // Empty parts are dropped before joining, so the separator appears only when both a reason and
    // notes were given.
    addHistory(ctx, user.id, 'PAUSA', [reason, notes].filter(Boolean).join(' · '), adminId(ctx));
  },
  BAJA: (ctx, user, _days, reason, notes) => {
    user.status = 'BAJA';
    user.status_reason = reason;
    // The remaining days are lost here, unlike in a pause: a later RENEW by 30 starts from zero
    // and gives exactly 30.
    user.days_left = 0;
    addHistory(ctx, user.id, 'BAJA', [reason, notes].filter(Boolean).join(' · '), adminId(ctx));
  },
};

function changeStatus(ctx: Ctx): Answer {
  const user = target(ctx);
  if (!user) return notFound('Cliente no encontrado');
  const body = objectBody(ctx);
  const action = text(body?.action) ?? '';
  const apply = statusActions[action];
  // A missing or null `days` means 30. The value is checked below for every action, so a bad one
  // is refused even for PAUSE and BAJA, which ignore it. Zero is accepted here.
  const days = body?.days ?? 30;
  if (!apply) return badRequest('action debe ser RENEW, PAUSE o BAJA');
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 0)
    return badRequest('days debe ser un entero');
  // Runs only after all the checks, so a refused request leaves the user and the history
  // untouched.
  apply(ctx, user, days, text(body?.reason) ?? '', text(body?.notes)?.trim() ?? '');
  return ok({
    success: true,
    status: user.status,
    days_left: num(user.days_left) ?? 0,
    is_active: isActive(user),
  });
}

function history(ctx: Ctx): Answer {
  const user = target(ctx);
  if (!user) return notFound('Cliente no encontrado');
  // `filter` returns a new array, so sorting the timeline below does not reorder the stored table.
  const mine = (name: string) => table(ctx.state, name).filter((r) => r.user_id === user.id);
  // Newest first. Entries with the same date are ordered by id, higher first, so the order stays
  // stable when several events share a date.
  const timeline = mine('history')
    .sort((a, b) => compareText(asText(b.event_date), asText(a.event_date)) || Number(b.id) - Number(a.id))
    .map((e) => ({
      event_type: e.event_type ?? 'EVENTO',
      event_date: e.event_date ?? '',
      notes: e.notes ?? '',
      admin_id: e.admin_id ?? 'SYSTEM',
    }));
  return ok({
    days_as_client: daysAsClient(user, today(ctx.clock)),
    total_measurements: mine('measurements').length,
    total_reports: mine('reports').length,
    created_at: user.created_at ?? null,
    current_status: user.status,
    timeline,
  });
}

/**
 * Removes the user together with their rows and sign-in tokens. Since `target` is called without
 * `anyRole`, a coach's account cannot be deleted this way.
 */
function deleteUser(ctx: Ctx): Answer {
  const user = target(ctx);
  if (!user) return notFound('Cliente no encontrado');
  const { state } = ctx;
  state.users = state.users.filter((u) => u !== user);
  for (const [name, rows] of Object.entries(state.tables)) {
    // Goes through every table, so a new per-user table is covered as long as its rows carry
    // `user_id`. Rows without that field, such as catalogue entries, never equal the id and stay.
    state.tables[name] = rows.filter((r) => r.user_id !== user.id);
  }
  // One user may hold several tokens, so the loop does not stop at the first match.
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
  return ok({ success: true });
}

/**
 * Shared by the reading and the updating route, so both answer with the same four keys, null where
 * a target is unset.
 */
function targets(user: StandinUser): JsonObject {
  return {
    target_kcal: user.target_kcal ?? null,
    target_protein: user.target_protein ?? null,
    target_carbs: user.target_carbs ?? null,
    target_fat: user.target_fat ?? null,
  };
}

/**
 * No route here sets `auth`, so the default applies and a signed-in user is required; the handlers
 * that call `adminId` depend on that.
 */
export const adminRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/admin/users',
    handle: (ctx) => ok(clients(ctx).map((u) => clientSummary(ctx.state, u))),
  },
  {
    method: 'GET',
    path: 'api/admin/clients/stats',
    handle: (ctx) => {
      // Active, inactive and pending do not overlap and add up to the total, because an active
      // client must be APPROVED: of 10 clients with 6 active and 1 pending, 3 are inactive. New
      // clients are counted separately, by comparing the first seven characters of the dates.
      const list = clients(ctx);
      const month = today(ctx.clock).slice(0, 7);
      return ok({
        total_all_time: list.length,
        active_now: list.filter(isActive).length,
        inactive_or_bajas: list.filter((u) => !isActive(u) && u.status !== 'PENDING').length,
        pending: list.filter((u) => u.status === 'PENDING').length,
        new_this_month: list.filter((u) => asText(u.created_at ?? '').startsWith(month)).length,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/admin/approve/:id',
    handle: (ctx) => {
      const user = target(ctx);
      if (!user) return notFound('Cliente no encontrado');
      // Sets 30 days rather than adding them. A paused client with 12 days left keeps the 12 and
      // only changes status.
      if (user.status === 'PENDING' || (num(user.days_left) ?? 0) <= 0) user.days_left = 30;
      user.status = 'APPROVED';
      user.status_reason = '';
      addHistory(ctx, user.id, 'ALTA', 'Cuenta aprobada: 30 días de acceso', adminId(ctx));
      return ok({ success: true, days_left: user.days_left ?? 0 });
    },
  },
  { method: 'DELETE', path: 'api/admin/delete_user/:id', handle: deleteUser },
  { method: 'POST', path: 'api/admin/clients/:id/status', handle: changeStatus },
  { method: 'GET', path: 'api/admin/clients/:id/history', handle: history },
  {
    method: 'POST',
    path: 'api/admin/clients/:id/add_note',
    handle: (ctx) => {
      const user = target(ctx);
      if (!user) return notFound('Cliente no encontrado');
      // A missing body, a note that is not text and one made only of spaces all end up falsy here
      // and get the same 400.
      const note = text(objectBody(ctx)?.note)?.trim();
      if (!note) return badRequest('La nota no puede estar vacía');
      addHistory(ctx, user.id, 'NOTA', note, adminId(ctx));
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    path: 'api/admin/add_subscription/:id',
    handle: (ctx) => {
      // Any role is accepted, so the coach's own account can be extended too.
      const user = target(ctx, true);
      if (!user) return notFound('Usuario no encontrado');
      const days = objectBody(ctx)?.days;
      if (typeof days !== 'number' || !Number.isInteger(days) || days <= 0)
        return badRequest('days debe ser un entero');
      user.days_left = Math.max(0, num(user.days_left) ?? 0) + days;
      // A pending account receives the days but still waits for approval. Any other status, PAUSED
      // and BAJA included, returns to APPROVED and loses its reason.
      if (user.status !== 'PENDING') {
        user.status = 'APPROVED';
        user.status_reason = '';
      }
      addHistory(ctx, user.id, 'RENOVACION', `Suscripción ampliada +${days} días`, adminId(ctx));
      return ok({ success: true, days_left: user.days_left ?? 0 });
    },
  },
  {
    method: 'GET',
    path: 'api/admin/exercise_doubts',
    // Doubts whose user cannot be found are left out before sorting, newest first. That filter
    // also makes the new array that `sort` may reorder freely.
    handle: (ctx) =>
      ok(
        table(ctx.state, 'doubts')
          .filter((d) => findUser(ctx.state, d.user_id))
          .sort((a, b) => compareText(asText(b.created_at), asText(a.created_at)))
          .map((d) => {
            const u = findUser(ctx.state, d.user_id);
            return {
              id: d.id ?? null,
              status: d.status ?? 'PENDING',
              name: u?.name ?? '',
              surname: u?.surname ?? '',
              exercise_name: d.exercise_name ?? '',
              client_comment: d.client_comment ?? '',
              coach_reply: d.coach_reply ?? '',
              created_at: d.created_at ?? null,
              video_path: d.video_path ?? '',
            };
          }),
      ),
  },
  {
    method: 'POST',
    path: 'api/admin/exercise_doubts/:id/reply',
    handle: (ctx) => {
      // Path parameters are text, so the stored id is converted before comparing; a numeric 7
      // matches "7" but not "07".
      const doubt = table(ctx.state, 'doubts').find((d) => asText(d.id) === ctx.params.id);
      if (!doubt) return notFound('Vídeo no encontrado');
      const reply = text(objectBody(ctx)?.reply)?.trim();
      if (!reply) return badRequest('La corrección no puede estar vacía');
      // The stored row itself is changed, so a second reply replaces the first.
      doubt.coach_reply = reply;
      doubt.status = 'REVIEWED';
      return ok({ success: true });
    },
  },
  {
    method: 'GET',
    path: 'api/admin/user/:id',
    handle: (ctx) => {
      const user = target(ctx, true);
      return user ? ok(clientDetails(user)) : notFound('Usuario no encontrado');
    },
  },
  {
    method: 'GET',
    path: 'api/admin/user_macros/:id',
    handle: (ctx) => {
      const user = target(ctx, true);
      return user ? ok(targets(user)) : notFound('Usuario no encontrado');
    },
  },
  {
    method: 'PUT',
    path: 'api/admin/update_macros/:id',
    handle: (ctx) => {
      const user = target(ctx, true);
      if (!user) return notFound('Usuario no encontrado');
      const body = objectBody(ctx);
      // `num` turns missing, null and text values into undefined, so all three macros must be sent
      // as numbers. Zero is allowed, negatives are not.
      const [protein, carbs, fat] = [num(body?.protein), num(body?.carbs), num(body?.fat)];
      if (
        protein === undefined ||
        carbs === undefined ||
        fat === undefined ||
        [protein, carbs, fat].some((v) => v < 0)
      ) {
        return badRequest('protein, carbs y fat deben ser números');
      }
      // Only an absent `kcal` is optional; an explicit null is refused like any other value that
      // is not a number.
      const kcal = num(body?.kcal);
      if (body?.kcal !== undefined && kcal === undefined) return badRequest('kcal debe ser un número');
      user.target_protein = protein;
      user.target_carbs = carbs;
      user.target_fat = fat;
      // Without `kcal`, the energy is derived from the macros: 150 g protein, 200 g carbs and 60 g
      // fat give 600 + 800 + 540 = 1940.
      user.target_kcal = kcal ?? Math.round(protein * 4 + carbs * 4 + fat * 9);
      return ok({ success: true, ...targets(user) });
    },
  },
];
