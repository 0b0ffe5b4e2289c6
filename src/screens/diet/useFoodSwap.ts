// The AI food swap: a blocking spinner while the candidates load (the request gives up after 12 s),
// the candidate sheet, and the swap itself, sent once the sheet has closed.
import { useCallback, useRef, useState } from 'react';

import { api } from '../../services/apiService';

import type { FoodCandidate } from '../../utils/dietRules';
import { readCandidates, swapConfirmation } from '../../utils/dietRules';

import { colors } from '../../theme/palette';
import { useMountedRef } from '../../widgets/hooks';
import { useSnackBar } from '../../widgets/snackBar';

/**
 * A closed sheet is kept with `open` false and its content intact; the state is null only until
 * the first sheet opens.
 */
export interface SwapSheetState {
  open: boolean;
  assignmentId: number;
  foodName: string;
  candidates: readonly FoodCandidate[];
}

export interface FoodSwap {
  busy: boolean;
  sheet: SwapSheetState | null;
  showFoodSwapSheet: (assignmentId: number, foodName: string) => Promise<void>;
  choose: (candidate: FoodCandidate) => Promise<void>;
  dismiss: () => void;
}

/**
 * `reload` runs after a successful swap. `choose` depends on its identity, so a stable function
 * keeps `choose` stable too.
 */
export function useFoodSwap(reload: () => Promise<void>): FoodSwap {
  const mounted = useMountedRef();
  const showSnackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<SwapSheetState | null>(null);
  // The open sheet as of the last change: a second tap on a row must not send a second swap.
  const openSheet = useRef<SwapSheetState | null>(null);

  // The only place that writes the ref or the sheet state, so they change together. On closing,
  // the ref becomes null at once, while the state keeps the closed sheet's content for drawing.
  const setOpenSheet = useCallback((next: SwapSheetState | null) => {
    openSheet.current = next?.open ? next : null;
    setSheet(next);
  }, []);

  const showFoodSwapSheet = useCallback(
    async (assignmentId: number, foodName: string) => {
      setBusy(true);
      let list: unknown = [];
      try {
        list = await api.getFoodEquivalents(assignmentId);
      } catch {
        // A failed request is treated as an empty list, so the user sees the same message as when
        // there are no equivalents.
        list = [];
      }
      // The screen may have gone during the request; nothing is drawn or announced then.
      if (!mounted.current) return;
      setBusy(false);
      const candidates = readCandidates(list);
      if (candidates.length === 0) {
        showSnackBar('No se encontraron equivalentes directos para este alimento');
        return;
      }
      setOpenSheet({ open: true, assignmentId, foodName, candidates });
    },
    [mounted, showSnackBar, setOpenSheet],
  );

  const dismiss = useCallback(() => {
    const current = openSheet.current;
    // A second dismiss finds the ref null and does nothing.
    if (current) setOpenSheet({ ...current, open: false });
  }, [setOpenSheet]);

  const choose = useCallback(
    async (candidate: FoodCandidate) => {
      // The ref is read and cleared before the first `await`, so a second tap in the same frame
      // returns here even though React has not yet redrawn the sheet.
      const current = openSheet.current;
      if (!current) return;
      setOpenSheet({ ...current, open: false });
      let swapped = false;
      try {
        swapped = await api.swapFood(current.assignmentId, candidate.foodId, candidate.grams);
      } catch {
        swapped = false;
      }
      // A false answer and a thrown error both end here, with the sheet closed and neither a
      // message nor a reload.
      if (!swapped || !mounted.current) return;
      showSnackBar(swapConfirmation(candidate.grams, candidate.name), { color: colors.green });
      // Not awaited: `choose` resolves without waiting for the fresh plan.
      void reload();
    },
    [mounted, reload, showSnackBar, setOpenSheet],
  );

  return { busy, sheet, showFoodSwapSheet, choose, dismiss };
}
