// The selected day: its header, its runs of single cards (list or two-column grid) and its bi- and
// tri-series blocks, or the rest-day page when no record belongs to the day.
// Cards are keyed by their place (the n-th run or block of the day, the n-th card in it), not by
// exercise: switching to another day updates the cards already drawn (texts, pictures, fields)
// instead of rebuilding every one of them.
import { Fragment, memo, useMemo } from 'react';

import type { SeriesBlock } from '../../utils/planRules';
import { blockTitle, buildSeriesBlocks } from '../../utils/planRules';
import type { DayItem, PlanRecord } from '../../utils/workoutRules';
import { assignmentIdOf, selectDayItems, setFieldKey, shownText } from '../../utils/workoutRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import type { OpenDetails, ToggleDone } from './exerciseCards';
import { ExerciseGridCard, ExerciseListCard, ExerciseListItem } from './exerciseCards';
import type { SetWeightStore } from './setWeightStore';

/**
 * The completed set holds assignment ids, while weights and toggles go by field key; the two are
 * not interchangeable.
 */
export interface DayExercisesProps {
  plan: readonly PlanRecord[];
  selectedDay: string | null;
  completedIds: ReadonlySet<number>;
  isGridView: boolean;
  store: SetWeightStore;
  onOpen: OpenDetails;
  onToggle: ToggleDone;
}

/**
 * A record without an assignment id counts as not done, whatever the set holds.
 */
const isDone = (record: PlanRecord, completed: ReadonlySet<number>) => {
  const id = assignmentIdOf(record);
  return id !== null && completed.has(id);
};

/**
 * Indexed by the place in a block, giving 1A, 2B and 3C; a fourth place would have no letter and
 * show 4.
 */
const letters = ['A', 'B', 'C'];

export function _buildRestDay() {
  return (
    <div className="workout-rest" data-testid="workout-rest">
      <div className="workout-rest-ring">
        <Icon codePoint={Glyph.dumbbell} size={56} />
      </div>
      <h2 className="workout-rest-title">¡DÍA DE DESCANSO!</h2>
      <p className="workout-rest-text">Hoy no tienes entrenamientos programados.</p>
      <p className="workout-rest-quote">Recupera, aliméntate bien y crece.</p>
    </div>
  );
}

/**
 * Picks the day's records, groups them into runs and blocks, then draws those in order. Grid or
 * list affects the runs alone: a block uses list cards in both views.
 */
export const DayExercises = memo(function DayExercises({
  plan,
  selectedDay,
  completedIds,
  isGridView,
  store,
  onOpen,
  onToggle,
}: DayExercisesProps) {
  // Depends on the plan and the day alone, so ticking an exercise or changing the view does not
  // select and group again.
  const day = useMemo(() => selectDayItems(plan, selectedDay), [plan, selectedDay]);
  // The set type is lifted out of the record to the item's top level for the grouping; the spread
  // keeps originalIndex, needed later for the field keys.
  const entries = useMemo(
    () => buildSeriesBlocks(day.items.map((i) => ({ ...i, set_type: i.data.set_type }))),
    [day],
  );

  // Placed after the hooks, because React needs the same hooks in each drawing, rest days
  // included.
  if (day.items.length === 0) return _buildRestDay();

  // Read from the day's first record alone; the header leaves the line out when it is empty.
  const muscles = shownText(day.items[0]?.data.target_muscles, '');

  // The n-th run and the n-th block keep their places whatever comes between them.
  let runs = 0;
  // Counted apart from the runs: run, block, run gives run-0, block-0, run-1. Both counters are
  // local, so each drawing starts again from zero.
  let blocks = 0;
  // Expects the run's number from the caller, which advances the counter even if the run is empty
  // and draws nothing.
  const flushPendingSingles = (run: DayItem[], at: number) => {
    if (run.length === 0) return null;
    if (!isGridView) {
      return (
        <Fragment key={`run-${at}`}>
          {run.map((item, place) => {
            // Two keys with different jobs: the place tells React which card to reuse, while this
            // one tells the store whose weights to show. A reused card must receive the new field
            // key, or it would show the previous exercise's weights.
            const key = setFieldKey(item.data, item.originalIndex);
            return (
              <ExerciseListItem
                key={place}
                record={item.data}
                fieldKey={key}
                done={isDone(item.data, completedIds)}
                store={store}
                onOpen={onOpen}
                onToggle={onToggle}
              />
            );
          })}
        </Fragment>
      );
    }
    // Grid cards get no store, since they have no weight fields; the field key still goes along
    // for opening and toggling.
    return (
      <div key={`run-${at}`} className="workout-grid" data-testid="workout-grid">
        {run.map((item, place) => {
          const key = setFieldKey(item.data, item.originalIndex);
          return (
            <ExerciseGridCard
              key={place}
              record={item.data}
              fieldKey={key}
              done={isDone(item.data, completedIds)}
              onOpen={onOpen}
              onToggle={onToggle}
            />
          );
        })}
      </div>
    );
  };

  // The cards sit directly in the section, without the standard card that list runs put around
  // each one.
  const _buildCombinedExerciseGroup = (block: SeriesBlock<DayItem & { set_type: unknown }>, at: number) => (
    <section key={`block-${at}`} className="workout-block" data-testid="workout-block">
      <header className="workout-block-head">
        <Icon codePoint={Glyph.link} size={18} />
        <span className="workout-block-title">{blockTitle(block)}</span>
        <span className="workout-block-chip">1 SERIE = AMBOS</span>
      </header>
      {block.items.map((item, i) => {
        // Uses the index in the plan, not the place in the block, so the weights stay with the
        // exercise wherever it is drawn.
        const key = setFieldKey(item.data, item.originalIndex);
        return (
          <Fragment key={i}>
            {i > 0 && (
              <div className="workout-block-strip">
                <Icon codePoint={Glyph.arrowDownCircle} size={16} />
                <span>⚡ PASA DE INMEDIATO AL SIGUIENTE EJERCICIO SIN DESCANSO</span>
              </div>
            )}
            <ExerciseListCard
              record={item.data}
              fieldKey={key}
              done={isDone(item.data, completedIds)}
              subBadge={`${i + 1}${letters[i] ?? ''}`}
              store={store}
              onOpen={onOpen}
              onToggle={onToggle}
            />
          </Fragment>
        );
      })}
      <footer className="workout-block-foot">
        <Icon codePoint={Glyph.timer} size={16} />
        <span>⏱️ Descanso tras completar la pareja de ejercicios: 90 - 120s</span>
      </footer>
    </section>
  );

  // The increments happen while mapping, so numbers follow the order of the entries; each call
  // receives the value before the increment.
  return (
    <>
      <div className="workout-day-header">
        <div className="workout-day-icon">
          <Icon codePoint={Glyph.calendar} size={24} />
        </div>
        <div className="workout-day-titles">
          <h2 className="workout-day-title">{day.title}</h2>
          {muscles !== '' && <span className="workout-day-muscles">{muscles.toUpperCase()}</span>}
        </div>
      </div>
      {entries.map((entry) =>
        entry.kind === 'run'
          ? flushPendingSingles(entry.items, runs++)
          : _buildCombinedExerciseGroup(entry, blocks++),
      )}
    </>
  );
});
