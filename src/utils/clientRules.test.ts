/*
 * Pins down the client list rules with tables of plain records and the exact results expected. The
 * fixtures hold either identity fields or status fields, and the filter tests spread one of each
 * together to make a whole client. Searching takes two steps: searchKeysOf builds lower-cased keys
 * for a client, then matchesSearch tests one set of keys, while filterClients and firstClients
 * read an array of them by the client's index. The fixtures are shared and no test changes them,
 * so cases do not depend on order.
 */
import { argb } from '../theme/palette';

import type { ClientCategory, ClientFields } from './clientRules';
import {
  avatarLetterOf,
  categoryChipLabel,
  categoryCounts,
  clientDisplayName,
  counterCards,
  deleteDialogText,
  emptyListText,
  filterClients,
  firstClients,
  inCategory,
  joinedLine,
  matchesSearch,
  phoneLine,
  searchKeysOf,
  statusPill,
} from './clientRules';

const ana: ClientFields = {
  name: 'Ana',
  surname: 'López',
  email: 'Ana.L@Mail.com',
  phone: '+34 611 222 333',
};
const jose: ClientFields = { name: 'José', surname: 'Pérez', email: 'jp@x.es' };
const solo: ClientFields = { name: 'Marta', email: 'm@x.es' };
/**
 * Without `name` the display name starts with "Usuario", but the search key is " gil": the
 * placeholder is shown and cannot be searched for.
 */
const nameless: ClientFields = { surname: 'Gil', email: 'g@x.es' };
/**
 * A phone may arrive as a number; it is searched as its digits, so "0012" is found inside
 * 600123456.
 */
const numericPhone: ClientFields = { name: 'Num', phone: 600123456 };

describe('clientDisplayName', () => {
  // Only a missing `name` gives "Usuario". An empty one is kept, so '' and "Sanz" join as " Sanz"
  // and the trim removes the blank. The trim runs after joining, which is why the blanks around
  // "Eva" go too.
  it.each([
    [ana, 'Ana López'],
    [solo, 'Marta'],
    [nameless, 'Usuario Gil'],
    [{}, 'Usuario'],
    [{ name: '  Eva ', surname: null }, 'Eva'],
    [{ name: '', surname: 'Sanz' }, 'Sanz'],
  ] as const)('%j shows as %j', (client, name) => {
    expect(clientDisplayName(client)).toBe(name);
  });
});

describe('avatarLetterOf', () => {
  // The emoji takes two UTF-16 units, so taking `name[0]` would return half of it; the rule splits
  // by code point.
  it.each([
    ['ana', 'U', 'A'],
    ['', 'U', 'U'],
    ['élia', 'C', 'É'],
    ['😀 x', 'U', '😀'],
  ])('%j → %j', (name, fallback, letter) => {
    expect(avatarLetterOf(name, fallback)).toBe(letter);
  });
});

describe('the search', () => {
  // Blanks count as typed: Ana's key is "ana lópez" with one blank, so two blanks miss. Each field
  // is tested separately; joining them with a line break as separator would make "com\n+34" match
  // and fail these rows.
  it.each([
    ['', ana, true],
    ['ana l', ana, true],
    ['ANA LÓ', ana, true],
    ['ana  l', ana, false],
    ['mail.com', ana, true],
    ['222 3', ana, true],
    ['jose', jose, false],
    ['josé', jose, true],
    // Searched as "marta " (no surname): a query ending in a blank still finds her.
    ['marta ', solo, true],
    [' marta', solo, false],
    ['usuario', nameless, false],
    [' gil', nameless, true],
    ['0012', numericPhone, true],
    // Never across two fields, whatever the query holds.
    ['lópez ana', ana, false],
    ['lópez\nana', ana, false],
    ['com+34', ana, false],
    ['com\n+34', ana, false],
    ['\n', ana, false],
    // A line break inside one field is found like any other character.
    ['a\nb', { name: 'a\nb' }, true],
    ['a\nb\n', { name: 'a\nb' }, false],
    ['a\nb ', { name: 'a\nb' }, true],
  ])('%j on %j → %s', (query, client, found) => {
    expect(matchesSearch(searchKeysOf(client), query)).toBe(found);
  });
});

const active: ClientFields = { status: 'APPROVED', is_active: true, days_left: 12 };
const pending: ClientFields = { status: 'PENDING', is_active: false };
/**
 * Belongs to two categories at once, which is what makes the category counts add up to more than
 * the list.
 */
const activePending: ClientFields = { status: 'PENDING', is_active: true };
const paused: ClientFields = { status: 'PAUSED', is_active: false, status_reason: 'Lesión / Salud' };
const noStatus: ClientFields = { is_active: false };
/**
 * The text 'true' is not the boolean true, and the rule compares strictly, so this client counts
 * as inactive even though it is approved.
 */
const truthyActive: ClientFields = { status: 'APPROVED', is_active: 'true' };

describe('categories', () => {
  it.each([
    [active, ['ALL', 'ACTIVE']],
    [pending, ['ALL', 'PENDING']],
    [activePending, ['ALL', 'ACTIVE', 'PENDING']],
    [paused, ['ALL', 'INACTIVE']],
    [noStatus, ['ALL', 'INACTIVE']],
    [truthyActive, ['ALL', 'INACTIVE']],
  ] as const)('%j belongs to %j', (client, categories) => {
    // The filter keeps this order, so the expected lists above must name their categories in the
    // same order.
    const all: ClientCategory[] = ['ALL', 'ACTIVE', 'INACTIVE', 'PENDING'];
    expect(all.filter((c) => inCategory(client, c))).toEqual(categories);
  });

  it('counts the whole list per category', () => {
    const list = [active, pending, activePending, paused, noStatus, truthyActive];
    // Active are `active` and `activePending`; pending are `pending` and `activePending`; the
    // other three are inactive. That sums to 7 for 6 clients because `activePending` is counted
    // twice.
    expect(categoryCounts(list)).toEqual({ ALL: 6, ACTIVE: 2, INACTIVE: 3, PENDING: 2 });
    expect(categoryCounts([])).toEqual({ ALL: 0, ACTIVE: 0, INACTIVE: 0, PENDING: 0 });
  });

  it.each([
    ['ALL', 3, 'Todos (3)'],
    ['ACTIVE', 0, 'Activos (0)'],
    ['INACTIVE', 12, 'Bajas / Inactivos (12)'],
    ['PENDING', 1, 'Pendientes (1)'],
  ] as const)('%s chip with %i reads %j', (category, n, label) => {
    expect(categoryChipLabel(category, n)).toBe(label);
  });

  it('filters by search and category, in server order', () => {
    const list = [
      { ...ana, ...pending },
      { ...jose, ...active },
      { ...solo, ...pending },
    ];
    // Keys must stay parallel to the list: the filter pairs them by index and skips a client that
    // has no key.
    const keys = list.map(searchKeysOf);
    expect(filterClients(list, keys, '', 'PENDING').map(clientDisplayName)).toEqual(['Ana López', 'Marta']);
    // The filter lower-cases the query itself, so 'X.ES' finds the two x.es addresses and leaves
    // out Ana's mail.com.
    expect(filterClients(list, keys, 'X.ES', 'ALL').map(clientDisplayName)).toEqual(['José Pérez', 'Marta']);
    expect(filterClients(list, keys, 'zz', 'PENDING')).toEqual([]);
  });

  // Ana and José appear twice with different statuses, so a name alone does not tell which record
  // came back; the comparison of whole records below does.
  const many = [
    { ...ana, ...pending },
    { ...jose, ...active },
    { ...solo, ...pending },
    { ...ana, ...active, id: 4 },
    { ...jose, ...pending, id: 5 },
  ];
  // `more` turns true only when a match beyond the limit is met. Five matches with a limit of 5
  // give false, while the third pending client with a limit of 2 gives true. A limit of 0 shows
  // nobody yet still reports that matches exist.
  it.each([
    ['', 'ALL', 2, ['Ana López', 'José Pérez'], true],
    ['', 'ALL', 5, ['Ana López', 'José Pérez', 'Marta', 'Ana López', 'José Pérez'], false],
    ['', 'PENDING', 2, ['Ana López', 'Marta'], true],
    ['', 'PENDING', 3, ['Ana López', 'Marta', 'José Pérez'], false],
    ['ANA L', 'ALL', 1, ['Ana López'], true],
    ['ana l', 'ACTIVE', 4, ['Ana López'], false],
    ['zz', 'ALL', 4, [], false],
    ['x.es', 'ALL', 0, [], true],
  ] as const)(
    'the first clients for %j in %s, %i at most: %j, more %s',
    (query, category, limit, shown, more) => {
      const keys = many.map(searchKeysOf);
      const first = firstClients(many, keys, query, category, limit);
      expect(first.shown.map(clientDisplayName)).toEqual(shown);
      expect(first.more).toBe(more);
      // The same clients as the whole filter's first ones.
      const all = filterClients(many, keys, query, category);
      expect(first.shown).toEqual(all.slice(0, limit));
      expect(first.more).toBe(all.length > limit);
    },
  );
});

describe('the status pill', () => {
  // Pending is decided before active, so `activePending` gets the pending pill. `noStatus` reads
  // as pending here although its category is INACTIVE. An empty reason falls back to the general
  // text, and missing days show as 0.
  it.each([
    [pending, 'pending', 'PENDIENTE', argb.amber],
    [noStatus, 'pending', 'PENDIENTE', argb.amber],
    [activePending, 'pending', 'PENDIENTE', argb.amber],
    [active, 'active', 'ACTIVO · 12 d', argb.greenAccent],
    [{ status: 'APPROVED', is_active: true }, 'active', 'ACTIVO · 0 d', argb.greenAccent],
    [paused, 'inactive', 'BAJA (Lesión / Salud)', argb.errorRed],
    [{ status: 'BAJA', is_active: false, status_reason: '' }, 'inactive', 'INACTIVO / BAJA', argb.errorRed],
    [truthyActive, 'inactive', 'INACTIVO / BAJA', argb.errorRed],
  ] as const)('%j → %s %j', (client, kind, text, colour) => {
    expect(statusPill(client)).toEqual({ kind, text, colour });
  });
});

describe('card lines', () => {
  // The date is shown exactly as received, and an empty text counts as no date.
  it.each([
    [{ created_at: '2026-01-05 10:00:00' }, 'Alta: 2026-01-05 10:00:00'],
    [{ created_at: '' }, 'Cliente registrado'],
    [{}, 'Cliente registrado'],
  ])('%j → %j', (client, line) => {
    expect(joinedLine(client)).toBe(line);
  });

  it.each([
    [ana, '📞 +34 611 222 333'],
    [{ phone: '' }, null],
    [{}, null],
  ])('phone of %j → %j', (client, line) => {
    expect(phoneLine(client)).toBe(line);
  });
});

describe('counters', () => {
  it('shows the server numbers, a missing total as the loaded count and others as 0', () => {
    // Only the total falls back to the loaded count, here 7; the other three have no such
    // substitute and show 0.
    expect(counterCards({}, 7).map((c) => c.value)).toEqual(['7', '0', '0', '0']);
    const cards = counterCards({ total_all_time: 40, active_now: 25, inactive_or_bajas: 10, pending: 5 }, 7);
    expect(cards.map((c) => [c.title, c.value, c.caption, c.category])).toEqual([
      ['TOTAL HISTÓRICO', '40', 'Han estado con nosotros', 'ALL'],
      ['ACTIVOS HOY', '25', 'Acceso en vigor', 'ACTIVE'],
      ['BAJAS / INACTIVOS', '10', 'Finalizados o pausados', 'INACTIVE'],
      ['PENDIENTES', '5', 'Por aprobar acceso', 'PENDING'],
    ]);
  });
});

describe('texts', () => {
  // The query is quoted untrimmed, so the blank typed after "ana" stays visible in the message.
  it.each([
    ['', 'No hay clientes en esta categoría'],
    ['ana ', 'No se encontraron clientes con "ana "'],
  ])('empty box for %j', (query, text) => {
    expect(emptyListText(query)).toBe(text);
  });

  it('the deletion warning names the client and the leave action', () => {
    // Compared as one whole text because the rule joins it from several pieces, where a blank or
    // line break could get lost.
    expect(deleteDialogText('Ana López')).toBe(
      '¿Estás seguro de que quieres eliminar a Ana López? Esta acción es irreversible y borrará todo su historial, mediciones y planes.\n\n💡 Consejo: Si solo ha dejado de entrenar, usa "Tramitar Baja" en lugar de eliminar para conservar sus datos.',
    );
  });
});
