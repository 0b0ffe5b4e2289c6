// The client list's data: every client and the counters, loaded together. Loads may overlap (refresh,
// pull, return from a page, approval, deletion): only the newest one's answer is applied.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../../services/apiService';
import type { ClientStats, ClientSummary } from '../../services/records';

import type { SearchKeys } from '../../utils/clientRules';
import { searchKeysOf } from '../../utils/clientRules';

import { useMountedRef } from '../../widgets/hooks';

const zeroStats = (): ClientStats => ({
  total_all_time: 0,
  active_now: 0,
  inactive_or_bajas: 0,
  pending: 0,
  new_this_month: 0,
});

const isRecord = <T extends object>(v: unknown): v is T =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export interface ClientListData {
  isLoading: boolean;
  users: readonly ClientSummary[];
  /** Lower-cased search texts of `users`, index by index. */
  keys: readonly SearchKeys[];
  stats: ClientStats;
  /** Starts a load; resolves when its answer has been applied (or dropped). */
  load: () => Promise<void>;
  /** Shows the spinner until the next load ends (a deletion under way). */
  setLoading: (loading: boolean) => void;
}

export function useClientList(onError: (text: string) => void): ClientListData {
  const mounted = useMountedRef();
  const [isLoading, setIsLoading] = useState(true);
  const [users, setUsers] = useState<readonly ClientSummary[]>([]);
  const [stats, setStats] = useState<ClientStats>(zeroStats);
  const issued = useRef(0);
  const errorRef = useRef(onError);
  errorRef.current = onError;

  const load = useCallback(async () => {
    const number = ++issued.current;
    setIsLoading(true);
    try {
      const [s, list] = await Promise.all([api.getClientStats(), api.getAllUsers()]);
      if (!mounted.current || number !== issued.current) return;
      setStats(isRecord<ClientStats>(s) ? s : zeroStats());
      setUsers(Array.isArray(list) ? list.filter((c) => isRecord<ClientSummary>(c)) : []);
      setIsLoading(false);
    } catch (err) {
      if (!mounted.current || number !== issued.current) return;
      setIsLoading(false);
      errorRef.current(`Error cargando clientes: ${String(err)}`);
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const keys = useMemo(() => users.map(searchKeysOf), [users]);

  return { isLoading, users, keys, stats, load, setLoading: setIsLoading };
}
