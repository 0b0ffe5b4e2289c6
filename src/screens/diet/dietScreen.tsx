// The client's diet tab: one plan day at a time, its meals in meal order with the planned energy and
// macros against the targets, meals ticked off as eaten today, and each food's detail, picture and AI
// swap. A client without an active membership sees a locked card (the plan is loaded all the same).
import { useCallback, useMemo, useState } from 'react';

import { api } from '../../services/apiService';

import { formatApiDate } from '../../utils/dates';
import type { DietFood } from '../../utils/dietRules';
import { displayDayList, groupMealsOfDay, plannedTotals, resolveSelectedDay } from '../../utils/dietRules';

import { AppBar } from '../../widgets/appBar';
import { BusyDialog } from '../../widgets/appDialog';
import { Spinner } from '../../widgets/spinner';

import { DaySelector, DietSummary, MenuHeading } from './dietHeader';
import { DietLockedCard } from './dietLockedCard';
import type { FoodDetail } from './foodDetailSheet';
import { foodDetailOf, FoodDetailSheet } from './foodDetailSheet';
import type { FoodPictureRef } from './foodPicture';
import { FoodPictureViewer } from './foodPictureViewer';
import { FoodSwapSheet } from './foodSwapSheet';
import { MealSection } from './mealSection';
import { useDietPlan } from './useDietPlan';
import { useFoodSwap } from './useFoodSwap';

import './diet.css';

/** Noon of the local day written as "YYYY-MM-DD". */
function localDay(stamp: string): Date {
  const [y, m, d] = stamp.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12);
}

export interface DietScreenProps {
  /** Pushed over another page (not as a tab): the app bar gets a back arrow. */
  showBack?: boolean;
}

export function DietScreen({ showBack = false }: DietScreenProps) {
  const { state, loadDiet, toggleMeal, selectDay } = useDietPlan();
  const [isGridView, setIsGridView] = useState(true);
  const [detail, setDetail] = useState<{ open: boolean; detail: FoodDetail | null }>({
    open: false,
    detail: null,
  });
  const [picture, setPicture] = useState<FoodPictureRef | null>(null);
  const swap = useFoodSwap(loadDiet);
  const { showFoodSwapSheet } = swap;

  // ---- what the page shows

  const dayStamp = formatApiDate(new Date());
  const today = useMemo(() => localDay(dayStamp), [dayStamp]);
  const days = useMemo(() => displayDayList(state.foods), [state.foods]);
  const selectedDay = resolveSelectedDay(days, state.selectedDay);
  const planned = useMemo(() => plannedTotals(state.foods, selectedDay), [state.foods, selectedDay]);
  const groups = useMemo(() => groupMealsOfDay(state.foods, selectedDay), [state.foods, selectedDay]);

  // ---- handlers

  const _handleToggle = useCallback((key: string) => void toggleMeal(key), [toggleMeal]);
  const _showFoodDetails = useCallback((food: DietFood) => {
    setDetail({ open: true, detail: foodDetailOf(food) });
  }, []);
  const _closeDetails = useCallback(() => setDetail((d) => ({ ...d, open: false })), []);
  const _openFullScreenFoodImage = useCallback((p: FoodPictureRef) => setPicture(p), []);
  const _closePicture = useCallback(() => setPicture(null), []);
  const _handleSwap = useCallback(
    (d: FoodDetail) => {
      setDetail((s) => ({ ...s, open: false }));
      if (d.assignmentId !== undefined) void showFoodSwapSheet(d.assignmentId, d.name);
    },
    [showFoodSwapSheet],
  );

  // ---- drawing

  const _buildPage = () => {
    if (state.isLoading) {
      return (
        <div className="diet-loading" data-testid="diet-loading">
          <Spinner />
        </div>
      );
    }
    return (
      <div className="diet-scroll" data-testid="diet-page">
        <div className="diet-column">
          <DietSummary selectedDay={selectedDay} planned={planned} targets={state.targets} />
          <DaySelector days={days} selectedDay={selectedDay} now={today} onSelect={selectDay} />
          <MenuHeading isGridView={isGridView} onGridView={setIsGridView} />
          <MealSection
            groups={groups}
            loggedMeals={state.loggedMeals}
            isGridView={isGridView}
            onToggle={_handleToggle}
            onDetails={_showFoodDetails}
            onPicture={_openFullScreenFoodImage}
          />
        </div>
      </div>
    );
  };

  // Decided on every draw, before anything else, also while loading.
  const locked = api.isMembershipLocked;
  return (
    <div className="diet" data-testid="diet">
      <AppBar title="Mi Plan Nutricional" showBack={showBack && !locked} />
      {locked ? <DietLockedCard pending={api.status === 'PENDING'} /> : _buildPage()}
      <FoodDetailSheet
        open={detail.open}
        detail={detail.detail}
        onDismiss={_closeDetails}
        onPicture={_openFullScreenFoodImage}
        onSwap={_handleSwap}
      />
      <BusyDialog open={swap.busy} />
      <FoodSwapSheet
        open={swap.sheet?.open ?? false}
        foodName={swap.sheet?.foodName ?? ''}
        candidates={swap.sheet?.candidates ?? []}
        onChoose={(c) => void swap.choose(c)}
        onDismiss={swap.dismiss}
      />
      <FoodPictureViewer picture={picture} onClose={_closePicture} />
    </div>
  );
}
