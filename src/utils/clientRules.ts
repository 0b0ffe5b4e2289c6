// Rules of the coach's client list: display names, the search, the categories and their counts, the
// status pill, the counters, and the texts built from one client. Pure: records come in as plain objects.
import { argb } from '../theme/palette';

import { textOf } from './values';

/** One client of the coach's list as the server sends it; any key may be missing. */
export interface ClientFields {
  id?: unknown;
  name?: unknown;
  surname?: unknown;
  email?: unknown;
  phone?: unknown;
  status?: unknown;
  is_active?: unknown;
  days_left?: unknown;
  created_at?: unknown;
  has_diet?: unknown;
  has_workout?: unknown;
  status_reason?: unknown;
}

export interface StatsFields {
  total_all_time?: unknown;
  active_now?: unknown;
  inactive_or_bajas?: unknown;
  pending?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Names

/** `name` (or "Usuario"), a blank and `surname`, trimmed: what the card, dialogs, chat and editor show. */
export function clientDisplayName(client: ClientFields): string {
  return `${textOf(client.name) ?? 'Usuario'} ${textOf(client.surname) ?? ''}`.trim();
}

/** The client's id as the text every request and screen takes. */
export function clientIdText(client: ClientFields): string {
  return textOf(client.id) ?? '';
}

/** The first character of a name, upper-cased; `fallback` for an empty name. */
export function avatarLetterOf(name: string, fallback: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? fallback : first.toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// Search

/** The lower-cased texts a search looks in: name and surname (not trimmed), e-mail, phone. */
export interface SearchKeys {
  name: string;
  email: string;
  phone: string;
}

export function searchKeysOf(client: ClientFields): SearchKeys {
  return {
    name: `${textOf(client.name) ?? ''} ${textOf(client.surname) ?? ''}`.toLowerCase(),
    email: (textOf(client.email) ?? '').toLowerCase(),
    phone: (textOf(client.phone) ?? '').toLowerCase(),
  };
}

/** Plain substring search on the query as typed, lower-cased: no trimming, no accent folding. */
export function matchesSearch(keys: SearchKeys, query: string): boolean {
  return matchesLowered(keys, query.toLowerCase());
}

function matchesLowered(keys: SearchKeys, q: string): boolean {
  return q === '' || keys.name.includes(q) || keys.email.includes(q) || keys.phone.includes(q);
}

// ---------------------------------------------------------------------------------------------
// Categories

export type ClientCategory = 'ALL' | 'ACTIVE' | 'INACTIVE' | 'PENDING';

export const clientCategories: readonly ClientCategory[] = ['ALL', 'ACTIVE', 'INACTIVE', 'PENDING'];

const isActive = (c: ClientFields) => c.is_active === true;
const isPending = (c: ClientFields) => c.status === 'PENDING';

/** An active client that is also "PENDING" belongs to both categories. */
export function inCategory(client: ClientFields, category: ClientCategory): boolean {
  switch (category) {
    case 'ALL':
      return true;
    case 'ACTIVE':
      return isActive(client);
    case 'INACTIVE':
      return !isActive(client) && !isPending(client);
    case 'PENDING':
      return isPending(client);
  }
}

export type CategoryCounts = Record<ClientCategory, number>;

/** How many loaded clients fall in each category, whatever the search. */
export function categoryCounts(clients: readonly ClientFields[]): CategoryCounts {
  const counts: CategoryCounts = { ALL: clients.length, ACTIVE: 0, INACTIVE: 0, PENDING: 0 };
  for (const c of clients) {
    if (isActive(c)) counts.ACTIVE++;
    if (isPending(c)) counts.PENDING++;
    else if (!isActive(c)) counts.INACTIVE++;
  }
  return counts;
}

const chipNames: Record<ClientCategory, string> = {
  ALL: 'Todos',
  ACTIVE: 'Activos',
  INACTIVE: 'Bajas / Inactivos',
  PENDING: 'Pendientes',
};

export function categoryChipLabel(category: ClientCategory, count: number): string {
  return `${chipNames[category]} (${count})`;
}

/** The clients that pass the search and the category, in server order. */
export function filterClients<T extends ClientFields>(
  clients: readonly T[],
  keys: readonly SearchKeys[],
  query: string,
  category: ClientCategory,
): T[] {
  const q = query.toLowerCase();
  const out: T[] = [];
  clients.forEach((c, i) => {
    const k = keys[i];
    if (k !== undefined && matchesLowered(k, q) && inCategory(c, category)) out.push(c);
  });
  return out;
}

/** The first `limit` clients that pass the search and the category, in server order, and whether more
 * pass: the scan stops at the first one past the limit, so a screenful costs a few clients' tests. */
export function firstClients<T extends ClientFields>(
  clients: readonly T[],
  keys: readonly SearchKeys[],
  query: string,
  category: ClientCategory,
  limit: number,
): { shown: T[]; more: boolean } {
  const q = query.toLowerCase();
  const shown: T[] = [];
  for (let i = 0; i < clients.length; i++) {
    const c = clients[i];
    const k = keys[i];
    if (c === undefined || k === undefined || !matchesLowered(k, q) || !inCategory(c, category)) continue;
    if (shown.length === limit) return { shown, more: true };
    shown.push(c);
  }
  return { shown, more: false };
}

/** The empty box's first line: the search text when there is one, else the category. */
export function emptyListText(query: string): string {
  return query !== '' ? `No se encontraron clientes con "${query}"` : 'No hay clientes en esta categoría';
}

// ---------------------------------------------------------------------------------------------
// The card

export type PillKind = 'pending' | 'active' | 'inactive';

export interface StatusPill {
  kind: PillKind;
  text: string;
  /** ARGB colour of the pill and the avatar. */
  colour: number;
}

/** A missing status reads as "PENDING" here only, so such a card offers the approval. */
export function statusPill(client: ClientFields): StatusPill {
  const status = client.status === undefined || client.status === null ? 'PENDING' : client.status;
  if (status === 'PENDING') return { kind: 'pending', text: 'PENDIENTE', colour: argb.amber };
  if (isActive(client)) {
    return {
      kind: 'active',
      text: `ACTIVO · ${textOf(client.days_left) ?? '0'} d`,
      colour: argb.greenAccent,
    };
  }
  const reason = textOf(client.status_reason) ?? '';
  return {
    kind: 'inactive',
    text: reason !== '' ? `BAJA (${reason})` : 'INACTIVO / BAJA',
    colour: argb.errorRed,
  };
}

/** The card's date strip. */
export function joinedLine(client: ClientFields): string {
  const created = textOf(client.created_at) ?? '';
  return created !== '' ? `Alta: ${created}` : 'Cliente registrado';
}

export function emailLine(client: ClientFields): string {
  return textOf(client.email) ?? 'Sin email';
}

/** "📞 " and the phone, or null without one. */
export function phoneLine(client: ClientFields): string | null {
  const phone = textOf(client.phone) ?? '';
  return phone !== '' ? `📞 ${phone}` : null;
}

export const hasDiet = (c: ClientFields) => c.has_diet === true;
export const hasWorkout = (c: ClientFields) => c.has_workout === true;

// ---------------------------------------------------------------------------------------------
// Counters

export interface CounterCard {
  title: string;
  value: string;
  caption: string;
  colour: number;
  category: ClientCategory;
}

/** The four counter cards: the server's numbers; a missing total shows the loaded list's length. */
export function counterCards(stats: StatsFields, loaded: number): CounterCard[] {
  return [
    {
      title: 'TOTAL HISTÓRICO',
      value: textOf(stats.total_all_time) ?? String(loaded),
      caption: 'Han estado con nosotros',
      colour: argb.blueAccent,
      category: 'ALL',
    },
    {
      title: 'ACTIVOS HOY',
      value: textOf(stats.active_now) ?? '0',
      caption: 'Acceso en vigor',
      colour: argb.greenAccent,
      category: 'ACTIVE',
    },
    {
      title: 'BAJAS / INACTIVOS',
      value: textOf(stats.inactive_or_bajas) ?? '0',
      caption: 'Finalizados o pausados',
      colour: argb.orangeAccent,
      category: 'INACTIVE',
    },
    {
      title: 'PENDIENTES',
      value: textOf(stats.pending) ?? '0',
      caption: 'Por aprobar acceso',
      colour: argb.amberAccent,
      category: 'PENDING',
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Approval and deletion texts

export const approvedText = (name: string) => `✅ ${name} aprobado con 30 días de acceso`;

export const deleteDialogTitle = '¿Eliminar cliente definitivamente?';

export function deleteDialogText(name: string): string {
  return (
    `¿Estás seguro de que quieres eliminar a ${name}? Esta acción es irreversible y borrará todo su ` +
    'historial, mediciones y planes.\n\n' +
    '💡 Consejo: Si solo ha dejado de entrenar, usa "Tramitar Baja" en lugar de eliminar para conservar sus datos.'
  );
}
