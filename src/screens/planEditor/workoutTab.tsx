// The "Rutina" tab: the client's workout plan day by day, in the blocks the client's workout view
// shows, with single and bulk removal, and the way into the exercise picker.
import type { ReactNode } from 'react';
import { memo, useEffect, useMemo } from 'react';

import type { ExerciseAssignment } from '../../services/records';

import {
  groupWorkoutDays,
  planItemId,
  resolveSelectedDay,
  workoutDayMuscles,
} from '../../utils/planEditorRules';
import { buildSeriesBlocks } from '../../utils/planRules';

import { PremiumCard } from '../../widgets/premiumCard';

import type { EditorActions } from './editorController';
import { DayChips, PlanBottomBar, ViewToggle } from './planBars';
import type { ExerciseCardHandlers } from './workoutCards';
import {
  _buildAdminCombinedExerciseGroup,
  _buildAdminExerciseGridCard,
  _buildAdminExerciseTile,
} from './workoutCards';

export interface WorkoutTabProps {
  plan: readonly ExerciseAssignment[];
  selectedDay: string | null;
  grid: boolean;
  selectionMode: boolean;
  /**
   * Ids as `planItemId` gives them; the cards look themselves up here with the same function.
   */
  selectedIds: ReadonlySet<number>;
  /** The copilot banner of the workout tab (nothing without an analysis). */
  banner: ReactNode;
  actions: EditorActions;
  handlers: ExerciseCardHandlers;
  onAi: () => void;
  onAdd: () => void;
  onDeleteSelected: () => void;
}

/**
 * What the day list needs and no more. The banner and the bar's callbacks stay out, so a new one
 * of those redraws the tab but leaves the memoised list alone, provided these props keep their
 * identity.
 */
interface GroupedProps {
  plan: readonly ExerciseAssignment[];
  selectedDay: string | null;
  grid: boolean;
  selectionMode: boolean;
  selectedIds: ReadonlySet<number>;
  actions: EditorActions;
  handlers: ExerciseCardHandlers;
}

/** `_buildGroupedWorkout`: day chips, the day's header and count, and its singles and blocks. */
const _buildGroupedWorkout = memo(function GroupedWorkout({
  plan,
  selectedDay,
  grid,
  selectionMode,
  selectedIds,
  actions,
  handlers,
}: GroupedProps) {
  // Recomputed when the plan array itself is replaced; records changed inside the same array would
  // not show up in the grouping.
  const { keys, byDay } = useMemo(() => groupWorkoutDays(plan), [plan]);
  // The day drawn in this render, which can differ from the stored `selectedDay`, for example
  // while nothing has been stored yet.
  const day = resolveSelectedDay(selectedDay, keys);
  // Taken out of `actions` so that the effect below depends on the function alone and does not run
  // again for a new `actions` object.
  const { dispatch } = actions;
  // Writes the resolved day back to the editor's state. It runs after the drawing, which already
  // uses `day`, and stops as soon as the stored day equals the resolved one. A null day is not
  // written, so an empty plan leaves the stored choice as it is.
  useEffect(() => {
    if (day !== null && day !== selectedDay) dispatch({ type: 'selectDay', plan: 'workout', day });
  }, [day, selectedDay, dispatch]);

  // Memoised for the sake of the next line: a fresh empty array on each render would make
  // `buildSeriesBlocks` run every time.
  const records = useMemo(() => (day === null ? [] : (byDay.get(day) ?? [])), [byDay, day]);
  const entries = useMemo(() => buildSeriesBlocks(records), [records]);

  // Has to come after the hooks above, since React needs the same hooks in the same order on each
  // render, whether the plan is empty or not.
  if (keys.length === 0) {
    return <div className="pe-empty-text">No hay rutina asignada</div>;
  }
  const muscles = workoutDayMuscles(records);

  // `flushPendingAdminSingles`: a run of singles as one grid, or as cards one under another.
  const flushPendingAdminSingles = (singles: readonly ExerciseAssignment[], key: number) =>
    grid ? (
      <div key={key} className="pe-grid3">
        {singles.map((record, i) => {
          // One id serves both the card's `itemId` and the selection lookup, so what a card
          // reports and what it shows as selected cannot drift apart.
          const id = planItemId(record);
          return (
            <_buildAdminExerciseGridCard
              key={i}
              record={record}
              itemId={id}
              selected={selectedIds.has(id)}
              selectionMode={selectionMode}
              handlers={handlers}
            />
          );
        })}
      </div>
    ) : (
      <div key={key} className="pe-list">
        {singles.map((record, i) => (
          <PremiumCard key={i} padding={0} blurred={false} className="pe-list-card">
            <_buildAdminExerciseTile
              record={record}
              selectionMode={selectionMode}
              selected={selectedIds.has(planItemId(record))}
              handlers={handlers}
            />
          </PremiumCard>
        ))}
      </div>
    );

  // The count is of records, not of blocks: two singles and one block of three read as 5. Entries
  // keep the order of `buildSeriesBlocks`; a run goes through the grid or list layout, while a
  // block has the same component in both, so the grid switch does not affect it.
  return (
    <>
      <DayChips
        keys={keys}
        selected={day}
        onSelect={(d) => dispatch({ type: 'selectDay', plan: 'workout', day: d })}
        testId="pe-workout-days"
      />
      <div className="pe-day-header" data-testid="pe-workout-day">
        {day}
      </div>
      {muscles !== null && <div className="pe-day-muscles">{muscles}</div>}
      <div className="pe-count-row">
        <span className="pe-count">{`${records.length} ejercicios asignados`}</span>
        <ViewToggle grid={grid} onGrid={(g) => dispatch({ type: 'gridView', plan: 'workout', grid: g })} />
      </div>
      {entries.map((entry, index) =>
        entry.kind === 'run' ? (
          flushPendingAdminSingles(entry.items, index)
        ) : (
          <_buildAdminCombinedExerciseGroup
            key={index}
            type={entry.type}
            records={entry.items}
            selectionMode={selectionMode}
            selectedIds={selectedIds}
            handlers={handlers}
          />
        ),
      )}
    </>
  );
});

/** `_buildWorkoutTab`: the scrolling plan and the fixed bottom bar. */
export const _buildWorkoutTab = memo(function WorkoutTab(props: WorkoutTabProps) {
  // The bar sits outside the scrolling element and so stays in place while the plan moves. Its
  // count is the size of the whole selection set, not of the part that belongs to the day on
  // screen.
  const { actions } = props;
  return (
    <div className="pe-tab" data-testid="pe-workout-tab">
      <div className="pe-tab-scroll">
        {props.banner}
        <_buildGroupedWorkout
          plan={props.plan}
          selectedDay={props.selectedDay}
          grid={props.grid}
          selectionMode={props.selectionMode}
          selectedIds={props.selectedIds}
          actions={actions}
          handlers={props.handlers}
        />
      </div>
      <PlanBottomBar
        selectionMode={props.selectionMode}
        selectedCount={props.selectedIds.size}
        addLabel="Añadir Ejercicio"
        onAi={props.onAi}
        onAdd={props.onAdd}
        onSelectionMode={(on) => actions.dispatch({ type: 'selectionMode', plan: 'workout', on })}
        onDelete={props.onDeleteSelected}
        testId="pe-workout-bar"
      />
    </div>
  );
});
