// The two exercise cards of the day view: the list card with a weight field per set, and the small
// grid card whose weights are typed in the detail sheet. Both open the detail sheet; both toggle done.
import { memo, useLayoutEffect, useRef } from 'react';

import type { PlanRecord } from '../../utils/workoutRules';
import {
  exerciseNameOf,
  hasSuggestedWeight,
  overloadChipText,
  shownText,
  showsTechnique,
} from '../../utils/workoutRules';

import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

import { _buildBiomechanicalPhaseBadge, _buildClientIntensityBadge, _buildTempoBadge } from './badges';
import { ExercisePicture } from './exercisePicture';
import { countCardRender, countSetFieldsRender } from './renderStats';
import type { SetWeightStore } from './setWeightStore';
import { useSetFieldCount } from './setWeightStore';

export type OpenDetails = (record: PlanRecord, fieldKey: string) => void;
export type ToggleDone = (fieldKey: string, record: PlanRecord) => void;

export function _buildInfoChip(codePoint: GlyphCodePoint, text: string) {
  return (
    <span className="workout-info-chip">
      <Icon codePoint={codePoint} size={14} />
      <span>{text}</span>
    </span>
  );
}

// Pieces of a card that often stay the same when a card is drawn again for another exercise (the
// next day's card in the same place): memoised on their texts, React skips them.
const InfoChips = memo(function InfoChips({ sets, reps }: { sets: string; reps: string }) {
  return (
    <div className="workout-info-chips">
      {_buildInfoChip(Glyph.repeat, `${sets} series`)}
      {_buildInfoChip(Glyph.zap, `${reps} reps`)}
    </div>
  );
});

const OverloadChip = memo(function OverloadChip({ text }: { text: string }) {
  return (
    <span className="workout-overload-chip">
      <Icon codePoint={Glyph.trendingUp} size={12} />
      <span>{text}</span>
    </span>
  );
});

const ListBadges = memo(function ListBadges({
  setType,
  notes,
  inBlock,
}: {
  setType: unknown;
  notes: unknown;
  inBlock: boolean;
}) {
  return (
    <div className="workout-badges">
      {showsTechnique(setType) && !inBlock && _buildClientIntensityBadge(setType)}
      {_buildBiomechanicalPhaseBadge(notes)}
      {_buildTempoBadge(notes)}
    </div>
  );
});

const GridBadges = memo(function GridBadges({ setType, notes }: { setType: unknown; notes: unknown }) {
  return (
    <div className="workout-badges workout-badges--compact">
      {showsTechnique(setType) && _buildClientIntensityBadge(setType, { isCompact: true })}
      {_buildBiomechanicalPhaseBadge(notes, { isCompact: true })}
    </div>
  );
});

export interface SetFieldsProps {
  store: SetWeightStore;
  fieldKey: string;
  disabled: boolean;
  done: boolean;
  dropSet?: boolean;
}

/**
 * One field per set, scrolling sideways; the texts live in the shared store. A field keeps the text
 * typed into it (a keystroke writes the store and redraws nothing), and a text that changes elsewhere
 * (the other view, APLICAR, a new load, another exercise drawn in this place) is written into the
 * fields that show another one, so the caret of the field being typed in never moves.
 */
export function SetFields({ store, fieldKey, disabled, done, dropSet = false }: SetFieldsProps) {
  const count = useSetFieldCount(store, fieldKey);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const texts = store.get(fieldKey);
      row.current?.querySelectorAll('input').forEach((input, i) => {
        const text = texts[i] ?? '';
        if (input.value !== text) input.value = text;
      });
    };
    show();
    return store.subscribe(fieldKey, show);
  }, [store, fieldKey, count]);
  countSetFieldsRender();
  return (
    <div ref={row} className={`workout-set-fields${done ? ' workout-set-fields--done' : ''}`}>
      {Array.from({ length: count }, (_, i) => (
        <label key={i} className={`workout-set-field${dropSet ? ' workout-set-field--drop' : ''}`}>
          <span className="workout-set-label">{`Serie ${i + 1}`}</span>
          <span className="workout-set-box">
            <input
              type="text"
              inputMode={dropSet ? 'text' : 'decimal'}
              placeholder={dropSet ? 'p1/p2/p3' : '0'}
              disabled={disabled}
              maxLength={40}
              onChange={(e) => store.setField(fieldKey, i, e.target.value)}
            />
            <span className="workout-set-suffix">kg</span>
          </span>
        </label>
      ))}
    </div>
  );
}

export interface ListCardProps {
  record: PlanRecord;
  fieldKey: string;
  done: boolean;
  /** The position badge inside a block ("2B"). */
  subBadge?: string;
  store: SetWeightStore;
  onOpen: OpenDetails;
  onToggle: ToggleDone;
}

/** The list card's content: picture, name, sets and reps, badges, notes, done box, set fields. */
export const ExerciseListCard = memo(function ExerciseListCard({
  record,
  fieldKey,
  done,
  subBadge,
  store,
  onOpen,
  onToggle,
}: ListCardProps) {
  countCardRender();
  const notes = shownText(record.notes, '');
  return (
    <div className={`workout-list-card${done ? ' workout-list-card--done' : ''}`} data-exercise={fieldKey}>
      <div className="workout-list-upper" onClick={() => onOpen(record, fieldKey)}>
        <div className="workout-list-picture">
          {done ? <Icon codePoint={Glyph.check} size={40} /> : <ExercisePicture record={record} size={90} />}
        </div>
        <div className="workout-list-info">
          <div className="workout-list-title">
            {subBadge !== undefined && <span className="workout-sub-badge">{subBadge}</span>}
            <span className="workout-exercise-name">{exerciseNameOf(record)}</span>
          </div>
          <InfoChips sets={shownText(record.sets, '3')} reps={shownText(record.reps, '12')} />
          {hasSuggestedWeight(record) && <OverloadChip text={overloadChipText(record)} />}
          <ListBadges setType={record.set_type} notes={record.notes} inBlock={subBadge !== undefined} />
          {notes !== '' && <p className="workout-list-notes">{notes}</p>}
        </div>
        <input
          type="checkbox"
          className="workout-done-box"
          checked={done}
          aria-label={`Hecho: ${exerciseNameOf(record)}`}
          onClick={(e) => e.stopPropagation()}
          onChange={() => onToggle(fieldKey, record)}
        />
      </div>
      <div className="workout-list-lower">
        <div className="workout-list-lower-head">
          <span className="workout-weights-heading">REGISTRO DE PESOS POR SERIE</span>
          {done && <span className="workout-completed">COMPLETADO</span>}
        </div>
        <SetFields store={store} fieldKey={fieldKey} disabled={done} done={done} />
      </div>
    </div>
  );
});

/** A list card on its own standard card (list view runs). */
export const ExerciseListItem = memo(function ExerciseListItem(props: ListCardProps) {
  return (
    <PremiumCard padding={0} blurred={false} className="workout-card">
      <ExerciseListCard {...props} />
    </PremiumCard>
  );
});

export interface GridCardProps {
  record: PlanRecord;
  fieldKey: string;
  done: boolean;
  onOpen: OpenDetails;
  onToggle: ToggleDone;
}

export const ExerciseGridCard = memo(function ExerciseGridCard({
  record,
  fieldKey,
  done,
  onOpen,
  onToggle,
}: GridCardProps) {
  countCardRender();
  return (
    <PremiumCard
      padding={0}
      blurred={false}
      className={`workout-card workout-grid-card${done ? ' workout-grid-card--done' : ''}`}
      onClick={() => onOpen(record, fieldKey)}
    >
      <div className="workout-grid-inner" data-exercise={fieldKey}>
        <div className="workout-grid-top">
          <GridBadges setType={record.set_type} notes={record.notes} />
          <button
            type="button"
            className="workout-grid-mark"
            role="checkbox"
            aria-checked={done}
            aria-label={`Hecho: ${exerciseNameOf(record)}`}
            onClick={(e) => {
              e.stopPropagation();
              onToggle(fieldKey, record);
            }}
          >
            <Icon codePoint={done ? Glyph.checkCircle2 : Glyph.circle} size={22} />
          </button>
        </div>
        <div className="workout-grid-picture">
          {done ? <Icon codePoint={Glyph.check} size={48} /> : <ExercisePicture record={record} size={100} />}
        </div>
        <div className="workout-grid-name">{exerciseNameOf(record)}</div>
        <div className="workout-grid-sets">{`${shownText(record.sets, '3')} × ${shownText(record.reps, '12')}`}</div>
      </div>
    </PremiumCard>
  );
});
