// The diet view's data: the plan, today's meal log and the targets, loaded together; the chosen day;
// and the optimistic meal ticks.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../services/apiService';

import type { DietFood, MacroTotals } from '../../utils/dietRules';
import { initialDietDay, readDietPlan, readMealLog } from '../../utils/dietRules';

import { useMountedRef } from '../../widgets/hooks';

export interface DietPlanState {
  isLoading: boolean;
  foods: readonly DietFood[];
  loggedMeals: ReadonlySet<string>;
  targets: MacroTotals;
  selectedDay: string | undefined;
}

const defaultTargets: MacroTotals = { kcal: 2000, protein: 150, carbs: 200, fat: 60 };

const initialState: DietPlanState = {
  isLoading: true,
  foods: [],
  loggedMeals: new Set(),
  targets: defaultTargets,
  selectedDay: undefined,
};

function sessionTargets(): MacroTotals {
  return {
    kcal: api.targetKcal ?? defaultTargets.kcal,
    protein: api.targetProtein ?? defaultTargets.protein,
    carbs: api.targetCarbs ?? defaultTargets.carbs,
    fat: api.targetFat ?? defaultTargets.fat,
  };
}

function withKey(keys: ReadonlySet<string>, key: string, logged: boolean): ReadonlySet<string> {
  const next = new Set(keys);
  if (logged) next.add(key);
  else next.delete(key);
  return next;
}

export interface DietPlan {
  state: DietPlanState;
  /** Loads plan, log and targets afresh and selects the day again; never raises. */
  loadDiet: () => Promise<void>;
  toggleMeal: (key: string) => Promise<void>;
  selectDay: (day: string) => void;
}

export function useDietPlan(): DietPlan {
  const mounted = useMountedRef();
  const [state, setState] = useState<DietPlanState>(initialState);
  // The logged keys as of the last change, read by a tap before React has drawn the previous one.
  const logged = useRef<ReadonlySet<string>>(initialState.loggedMeals);
  const loadSeq = useRef(0);

  const loadDiet = useCallback(async () => {
    // Loads overlap (the start, the reload after a swap): one that started earlier never writes over
    // one that started later.
    const seq = ++loadSeq.current;
    const current = () => mounted.current && seq === loadSeq.current;
    try {
      const plan = await api.getDietPlan();
      if (!current()) return;
      const log = await api.getMealLogs(new Date());
      if (!current()) return;
      const foods = readDietPlan(plan);
      const keys = readMealLog(log);
      logged.current = keys;
      setState({
        isLoading: false,
        foods,
        loggedMeals: keys,
        targets: sessionTargets(),
        selectedDay: initialDietDay(foods, new Date()),
      });
    } catch {
      // Plan, log, targets and day stay as they were; no message.
      if (current()) setState((s) => (s.isLoading ? { ...s, isLoading: false } : s));
    }
  }, [mounted]);

  useEffect(() => {
    void loadDiet();
  }, [loadDiet]);

  const toggleMeal = useCallback(
    async (key: string) => {
      const was = logged.current.has(key);
      const commit = (on: boolean) => {
        logged.current = withKey(logged.current, key, on);
        const keys = logged.current;
        setState((s) => ({ ...s, loggedMeals: keys }));
      };
      commit(!was);
      try {
        await api.toggleMealLog(key, !was);
      } catch {
        // Not sent or refused: this tap's change is undone.
        if (mounted.current) commit(was);
      }
    },
    [mounted],
  );

  const selectDay = useCallback((day: string) => setState((s) => ({ ...s, selectedDay: day })), []);

  return { state, loadDiet, toggleMeal, selectDay };
}
