// The client's workout: the whole plan one weekday at a time, single cards and bi-/tri-series blocks,
// a weight field per set and a done mark, the exercise detail sheet, the swap and the technique video.
// It loads when created; the shell creates it afresh on every tap of its tab (no other refresh).
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../services/apiService';

import { weekdayNames } from '../../utils/planRules';
import type { PlanRecord } from '../../utils/workoutRules';
import {
  assignmentIdOf,
  buildSetFieldTexts,
  buildSetLogs,
  initialWorkoutDay,
  planRecords,
} from '../../utils/workoutRules';

import { AppBar } from '../../widgets/appBar';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { Spinner } from '../../widgets/spinner';

import { DayExercises } from './dayExercises';
import { DaySelector } from './daySelector';
import type { DetailTarget } from './exerciseDetailSheet';
import { ExerciseDetailSheet } from './exerciseDetailSheet';
import { packagedPictureOf } from './exercisePicture';
import { useExerciseSwap } from './exerciseSwap';
import { _buildLockedCard } from './lockedWorkout';
import { ExercisePictureViewer } from './pictureZoom';
import { SetWeightStore } from './setWeightStore';
import { _buildVideoDoubtBanner, useVideoDoubt } from './videoDoubt';

import './workout.css';

export interface WorkoutData {
  plan: PlanRecord[];
  completedIds: ReadonlySet<number>;
  selectedDay: string | null;
}

/**
 * Marks, plan and day are React state, while typed weights live in a separate store so that a
 * keystroke sets no state here. Refs mirror the marks and the plan for callbacks that need the
 * latest value between draws.
 */
export function WorkoutScreen() {
  const mounted = useMountedRef();
  // The initialiser function runs once, so one store lasts as long as the screen and is shared by
  // the cards and the detail sheet.
  const [store] = useState(() => new SetWeightStore());
  // Starts true for the first draw and is never set back to true, so a reload keeps the current
  // plan on the page instead of the spinner.
  const [_isLoading, setIsLoading] = useState(true);
  const [_exercises, setExercises] = useState<PlanRecord[]>([]);
  const [_completedIds, setCompletedIds] = useState<ReadonlySet<number>>(() => new Set());
  const [_selectedDay, setSelectedDay] = useState<string | null>(null);
  const [_isGridView, setIsGridView] = useState(true);
  // The toggle reads and flips the current marks at once, before any redraw.
  const completedRef = useRef<ReadonlySet<number>>(_completedIds);
  // A ref, so overlapping loads see the new number at once and raising it causes no redraw.
  const loadSeq = useRef(0);
  // The plan as last loaded, for the technique video's names.
  const planRef = useRef<readonly PlanRecord[]>([]);

  // ---- loading

  const _loadWorkout = useCallback(async () => {
    // Loads overlap (a swap's reload): one that started earlier never overwrites a later one.
    const seq = ++loadSeq.current;
    // Asked after every await. If the first load holds 1 and a reload has taken 2, the first one
    // stops here; an unmounted screen stops both.
    const current = () => mounted.current && seq === loadSeq.current;
    try {
      // The three requests run in turn and nothing is stored until all have answered, so a failure
      // in the last one cannot leave a new plan beside old marks.
      const plan = planRecords(await api.getWorkoutPlan());
      if (!current()) return;
      const done: unknown = await api.getWorkoutStatus(new Date());
      if (!current()) return;
      const logs: unknown = await api.getWorkoutLogsDetail(new Date());
      if (!current()) return;
      const ids = new Set<number>();
      // An answer that is not a list counts as no marks, and entries that are not safe integers
      // are skipped. Repeated ids merge in the set.
      if (Array.isArray(done)) for (const id of done) if (Number.isSafeInteger(id)) ids.add(id as number);
      // Worked out on every load, so a reload after a swap also replaces the day the user had
      // selected.
      const day = initialWorkoutDay(plan, new Date());
      // Filled before the plan state is set, so rows drawn for the new plan find their texts
      // waiting.
      store.replaceAll(buildSetFieldTexts(plan, Array.isArray(logs) ? logs : []));
      completedRef.current = ids;
      planRef.current = plan;
      setExercises(plan);
      setCompletedIds(ids);
      setSelectedDay(day);
      setIsLoading(false);
    } catch {
      // A failed load keeps what was shown and ends the spinner, without a message.
      if (current()) setIsLoading(false);
    }
  }, [mounted, store]);

  useEffect(() => {
    void _loadWorkout();
  }, [_loadWorkout]);

  // ---- handlers

  const _toggleComplete = useCallback(
    async (fieldKey: string, record: PlanRecord) => {
      // Without an id there is nothing to log, so neither the mark nor the server is touched.
      const id = assignmentIdOf(record);
      if (id === null) return;
      // Read from the ref, so a second quick tap sees the first one's flip and undoes it instead
      // of marking twice.
      const wasDone = completedRef.current.has(id);
      const logs = wasDone ? [] : buildSetLogs(store.get(fieldKey));
      // Builds a new set because React compares state by identity. It starts from the latest
      // marks: if 1 and 2 are ticked and the request for 1 fails, {1, 2} becomes {2} and the other
      // tick survives.
      const flip = (done: boolean) => {
        const next = new Set(completedRef.current);
        if (done) next.add(id);
        else next.delete(id);
        completedRef.current = next;
        setCompletedIds(next);
      };
      // Flipped before the request, so the mark does not wait for the network.
      flip(!wasDone);
      try {
        await api.toggleWorkoutLog(id, !wasDone, logs);
      } catch {
        // A refusal or a lost connection undoes this tap's own flip.
        if (mounted.current) flip(wasDone);
      }
    },
    [mounted, store],
  );

  const _handleToggle = useCallback(
    (fieldKey: string, record: PlanRecord) => void _toggleComplete(fieldKey, record),
    [_toggleComplete],
  );

  // Null means closed. The sheet and the picture viewer have separate targets, so closing the
  // picture leaves the sheet open.
  const [_detail, setDetail] = useState<DetailTarget | null>(null);
  const [_zoomed, setZoomed] = useState<DetailTarget | null>(null);

  const _showExerciseDetails = useCallback(
    (record: PlanRecord, fieldKey: string) => {
      // The sheet gets 0 when the id is missing. That is why the done flag below also tests for
      // null: a 0 among the marks must not tick such an exercise.
      const id = assignmentIdOf(record) ?? 0;
      setDetail({
        record,
        fieldKey,
        pictureUrl: packagedPictureOf(record),
        assignmentId: id,
        done: completedRef.current.has(id) && assignmentIdOf(record) !== null,
        hasFields: store.get(fieldKey).length > 0,
      });
    },
    [store],
  );

  const _handleReload = useCallback(() => void _loadWorkout(), [_loadWorkout]);
  const swap = useExerciseSwap(_handleReload);
  // Passes a function instead of the plan, so the names are read when needed and come from the
  // latest load.
  const video = useVideoDoubt(useCallback(() => planRef.current, []));

  // ---- drawing

  const appBar = <AppBar title="Mi Rutina Diaria" testId="workout-app-bar" />;

  // This return stands below all the hooks because React needs the same hooks in the same order on
  // every draw. The load effect therefore runs for a locked membership too.
  if (api.isMembershipLocked) {
    return (
      <div className="workout workout--locked" data-testid="workout">
        <AppBar title="Mi Rutina Diaria" showBack={false} testId="workout-app-bar" />
        {_buildLockedCard(api.status)}
      </div>
    );
  }

  const _buildEmptyState = () => (
    <div className="workout-empty" data-testid="workout-empty">
      <Icon codePoint={Glyph.dumbbell} size={80} />
      <p className="workout-empty-title">Aún no tienes rutina asignada</p>
      <p className="workout-empty-text">Habla con tu coach para empezar.</p>
    </div>
  );

  const _buildViewButton = (grid: boolean, label: string) => (
    <button
      type="button"
      className={`workout-view-button${_isGridView === grid ? ' selected' : ''}`}
      title={label}
      aria-label={label}
      aria-pressed={_isGridView === grid}
      onClick={() => setIsGridView(grid)}
    >
      <Icon codePoint={grid ? Glyph.layoutGrid : Glyph.layoutList} size={20} />
    </button>
  );

  const _buildViewToggle = () => (
    <div className="workout-view-toggle">
      {_buildViewButton(true, 'Vista en 3 columnas')}
      {_buildViewButton(false, 'Vista en lista')}
    </div>
  );

  let body;
  // Loading is tested first because the plan is also empty before the first answer, and the empty
  // message would otherwise flash up. A failed first load ends in that message, since the plan is
  // still empty.
  if (_isLoading) {
    body = (
      <div className="workout-loading" data-testid="workout-loading">
        <Spinner />
      </div>
    );
  } else if (_exercises.length === 0) {
    body = _buildEmptyState();
  } else {
    body = (
      <div className="workout-column">
        <DaySelector
          days={weekdayNames}
          selectedDay={_selectedDay}
          now={new Date()}
          onSelect={setSelectedDay}
        />
        {_buildVideoDoubtBanner(() => video._recordExerciseDoubt())}
        <div className="workout-section-row">
          <h3 className="workout-section-title">Ejercicios de la Sesión</h3>
          {_buildViewToggle()}
        </div>
        <DayExercises
          plan={_exercises}
          selectedDay={_selectedDay}
          completedIds={_completedIds}
          isGridView={_isGridView}
          store={store}
          onOpen={_showExerciseDetails}
          onToggle={_handleToggle}
        />
      </div>
    );
  }

  // The sheet, the viewer and the swap and video views sit outside the body, so they stay mounted
  // when the body changes between spinner, empty message and plan.
  return (
    <div className="workout" data-testid="workout">
      {appBar}
      <div className="workout-scroll">{body}</div>
      <ExerciseDetailSheet
        target={_detail}
        store={store}
        onClose={() => setDetail(null)}
        onZoom={setZoomed}
        onSwap={(id, name) => void swap._showExerciseSwapSheet(id, name)}
        onRecordVideo={(name) => video._recordExerciseDoubt(name)}
        onToggle={_handleToggle}
      />
      <ExercisePictureViewer target={_zoomed} onClose={() => setZoomed(null)} />
      {swap.view}
      {video.view}
    </div>
  );
}
