/*
 * Checks that the exported api object passes requests, field writes and getter reads on to
 * whichever client setApiForTests last put in place. That choice is module state shared by the
 * tests, so afterEach hands over null to keep one test's client out of the next. Spies go on api
 * itself.
 */
import { harness } from '../testing/testKit';

import { api, ApiService, setApiForTests } from './apiService';

afterEach(() => setApiForTests(null));

describe('the test seam behind api', () => {
  it('sends through the client put in place, with its session', async () => {
    const h = harness({ token: 'tok-seam' });
    setApiForTests(h.api);
    h.server.script({ json: [{ id: 1 }] });
    expect(await api.getAdminFoods()).toEqual([{ id: 1 }]);
    expect(h.server.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['admin/foods', 'Bearer tok-seam'],
    ]);
    expect(api).toBeInstanceOf(ApiService);
  });

  it('writes session fields into that client and reads its getters', () => {
    const h = harness({ token: null });
    setApiForTests(h.api);
    api.role = 'ADMIN';
    expect(h.api.role).toBe('ADMIN');
    expect(api.isCoach).toBe(true);
  });

  it('lets a test spy on an operation', async () => {
    setApiForTests(harness().api);
    const spy = vi.spyOn(api, 'getAdminFoods').mockResolvedValue([]);
    await api.getAdminFoods();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('null goes back to a fresh client with an empty session', () => {
    const h = harness();
    setApiForTests(h.api);
    setApiForTests(null);
    expect(api.token).toBeNull();
    api.token = 'x';
    // The replaced client keeps its own token, so the write above reached the fresh one.
    expect(h.api.token).toBe('tok-123');
  });
});
