/*
 * Renders the client screen inside a navigator against a fake server and checks what the user sees
 * together with the requests that were sent. By default the server answers from the `users`
 * variable, and a test scripts special answers just before the action that needs them. Promises
 * used as gates hold chosen answers back, which makes late replies and repeated presses
 * repeatable. Timers are real here, so the results are awaited with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { setApiForTests } from '../../services/apiService';
import type { ClientSummary } from '../../services/records';
import type { FakeServer } from '../../testing/testKit';
import { installFakeApi } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { AdminUsersScreen } from './adminUsersScreen';

/**
 * The mock factory is hoisted above the imports, but it reads `snack` only when `useSnackBar` is
 * called, after this line has run. One shared function also keeps its identity between renders.
 */
const snack = vi.fn();
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));

/** The item at `i`; fails the test when there is none. */
function nth<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new Error(`no item ${i}`);
  return item;
}

/**
 * The promise executor runs synchronously, so `resolve` is already the real one when the object is
 * returned; the empty function is just a starting value.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const client = (id: number, name: string, fields: ClientSummary = {}): ClientSummary => ({
  id,
  name,
  surname: '',
  email: `${name.toLowerCase()}@x.es`,
  status: 'APPROVED',
  is_active: true,
  days_left: 10,
  ...fields,
});

let server: FakeServer;
/**
 * Read by the fallback when a request arrives, so assigning a new array changes what the next
 * reload gets.
 */
let users: ClientSummary[];
const sent = (method: string, prefix: string) =>
  server.requests.filter((r) => r.method === method && r.path.startsWith(prefix));
/**
 * `queryAllBy` gives an empty list instead of throwing, so this can be polled before the cards
 * exist.
 */
const names = () => screen.queryAllByTestId('client-name').map((e) => e.textContent);

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  snack.mockClear();
  users = [client(1, 'Ana'), client(2, 'Pablo', { status: 'PENDING', is_active: false })];
  server = installFakeApi().server;
  server.fallback = (r) => {
    // The list and the stats match on their exact path; other requests, such as approvals, get a
    // plain success.
    if (r.path === 'admin/users') return { json: users };
    if (r.path === 'admin/clients/stats') return { json: { total_all_time: users.length } };
    return { json: { success: true } };
  };
});
afterEach(() => setApiForTests(null));

describe('the client list', () => {
  it('never lets an older load replace a newer list', async () => {
    const first = deferred();
    render(<NavigatorHost initial={<AdminUsersScreen />} />);
    await waitFor(() => expect(names()).toEqual(['Ana', 'Pablo']));
    // Two reloads whose answers arrive in the other order.
    server.script(
      { gate: first.promise, json: { total_all_time: 9 } },
      { gate: first.promise, json: [client(5, 'Vieja')] },
    );
    fireEvent.click(screen.getByTestId('clients-refresh'));
    // Changed between the two clicks: the first reload is held with the old client, while the
    // second is answered from here.
    users = [client(6, 'Nueva')];
    fireEvent.click(screen.getByTestId('clients-refresh'));
    await waitFor(() => expect(names()).toEqual(['Nueva']));
    // After the gate opens, one turn of the timer queue lets the late answer travel through the
    // screen. Without it the last check could pass merely because that answer had not arrived yet.
    await act(async () => {
      first.resolve();
      await first.promise;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(names()).toEqual(['Nueva']);
  });

  it('keeps the search text and the category across a reload', async () => {
    users = [
      client(1, 'Ana'),
      client(2, 'Anabel', { status: 'PENDING', is_active: false }),
      client(3, 'Luis'),
    ];
    render(<NavigatorHost initial={<AdminUsersScreen />} />);
    await waitFor(() => expect(names()).toEqual(['Ana', 'Anabel', 'Luis']));
    fireEvent.change(screen.getByTestId('clients-search'), { target: { value: 'ana' } });
    await waitFor(() => expect(names()).toEqual(['Ana', 'Anabel']));
    fireEvent.click(screen.getByTestId('clients-chip-PENDING'));
    // Search and category combine: "ana" leaves Ana and Anabel, and of these only Anabel is
    // pending.
    expect(names()).toEqual(['Anabel']);
    // The names are the same before and after the reload, so the request count is what shows that
    // a reload took place.
    const loads = sent('GET', 'admin/users').length;
    fireEvent.click(screen.getByTestId('clients-refresh'));
    await waitFor(() => expect(sent('GET', 'admin/users').length).toBe(loads + 1));
    await waitFor(() => expect(names()).toEqual(['Anabel']));
    expect(screen.getByTestId('clients-search')).toHaveValue('ana');
    expect(screen.getByTestId('clients-chip-PENDING')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('clients-search-clear'));
    expect(screen.getByTestId('clients-search')).toHaveValue('');
    // Clearing the search leaves the category on, so Ana and Luis stay hidden.
    expect(names()).toEqual(['Anabel']);
  });

  it('sends one approval however often it is pressed while the first is on its way', async () => {
    render(<NavigatorHost initial={<AdminUsersScreen />} />);
    const approve = await screen.findByTestId('client-approve');
    const gate = deferred();
    // The approval stays open behind the gate, so the second and third presses fall while the
    // first is unanswered.
    server.script({ gate: gate.promise, json: { success: true } });
    fireEvent.click(approve);
    fireEvent.click(screen.getByTestId('client-approve'));
    fireEvent.click(screen.getByTestId('client-approve'));
    expect(sent('POST', 'admin/approve/')).toHaveLength(1);
    await act(async () => {
      gate.resolve();
      await gate.promise;
    });
    await waitFor(() => expect(snack).toHaveBeenCalledWith('✅ Pablo aprobado con 30 días de acceso'));
    // Checked again after the answer: still a single request, and for Pablo, whose id is 2.
    expect(sent('POST', 'admin/approve/').map((r) => r.path)).toEqual(['admin/approve/2']);
  });

  it('a status change the server refuses shows its error instead of the confirmation, and reloads', async () => {
    render(<NavigatorHost initial={<AdminUsersScreen />} />);
    await waitFor(() => expect(names()).toEqual(['Ana', 'Pablo']));
    const loadsBefore = sent('GET', 'admin/users').length;
    server.script({ status: 500, json: { error: 'Servicio caído' } });
    // Index 0 is Ana's card, hence `admin/clients/1/status` below.
    fireEvent.click(nth(screen.getAllByTestId('client-estado'), 0));
    fireEvent.click(screen.getByTestId('status-renew-quarter'));
    // The dialog closes on the choice itself, before the server has answered.
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Error: Servicio caído'));
    expect(sent('POST', 'admin/clients/1/status').map((r) => r.body)).toEqual([
      { action: 'RENEW', days: 90, reason: '', notes: 'Plan Trimestral' },
    ]);
    // The refusal does not stop the reload: exactly one more list request follows.
    await waitFor(() => expect(sent('GET', 'admin/users').length).toBe(loadsBefore + 1));
    expect(snack).not.toHaveBeenCalledWith('✅ Ana renovado +90 días');
  });
});
