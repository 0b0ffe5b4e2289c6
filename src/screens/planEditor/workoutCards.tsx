// The pieces of the workout tab: the technique badge, the exercise picture, the list tile, the grid
// card and the block card. Each is memoised on its record, so a reload redraws only what changed.
import { memo } from 'react';

import { uploadsUrl } from '../../config';
import type { ExerciseAssignment } from '../../services/records';

import { IconMapper } from '../../utils/iconMapper';
import {
  blockMemberBadge,
  exerciseGridLine,
  exerciseName,
  exerciseNotes,
  exercisePhotoUrl,
  exerciseTileLine,
  ownTechnique,
  planItemId,
} from '../../utils/planEditorRules';
import type { BlockType } from '../../utils/planRules';
import { blockTitle, techniqueBadgeStyle } from '../../utils/planRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { cssUrl, usePicturePhase } from '../../widgets/picturePhase';
import { PremiumCard } from '../../widgets/premiumCard';

import { countCardRender } from './renderStats';

/** What a card does; one stable object per editor. */
export interface ExerciseCardHandlers {
  /**
   * The grid card calls this from its edit button and, outside selection mode, from a click
   * anywhere else on the card.
   */
  onEdit: (record: ExerciseAssignment) => void;
  onRemove: (record: ExerciseAssignment) => void;
  /**
   * The list tile passes the checkbox's new state; the grid card leaves `selected` out. The
   * handler must therefore accept both an explicit value and a bare id.
   */
  onToggle: (id: number, selected?: boolean) => void;
}

/** `_buildAdminIntensityBadge`. */
export function _buildAdminIntensityBadge(setType: string, isCompact = false) {
  // The label, icon and both colours come from this one lookup, so a badge cannot mix two
  // techniques. The compact form only adds a class and draws the icon at 10 instead of 12.
  const style = techniqueBadgeStyle(setType);
  return (
    <span
      className={`pe-badge${isCompact ? ' pe-badge-compact' : ''}`}
      style={{ background: style.fillCss, color: style.inkCss }}
      data-testid="pe-technique-badge"
    >
      <Icon codePoint={style.icon} size={isCompact ? 10 : 12} />
      {style.label}
    </span>
  );
}

/** `_buildFallbackIcon`: the packaged picture for the exercise, else the workout icon. */
function packagedPicture(record: ExerciseAssignment): string | null {
  // A record without a name is looked up with an empty string, leaving the muscle group and the
  // icon path to decide.
  const url = IconMapper.getExerciseImageUrl(record.name ?? '', record.muscle_group, record.icon_path);
  // Only a path that begins with "assets/" is accepted. With a base of "/app/", "assets/a.png"
  // becomes "/app/assets/a.png"; any other result, a missing one included, gives null.
  return url?.startsWith('assets/') ? `${import.meta.env.BASE_URL}${url}` : null;
}

/**
 * The uploaded photo of an exercise, else its packaged picture, else the workout icon. The picture is
 * the box's background, so a card costs no image element and no load events.
 */
function ExercisePicture({ record, size }: { record: ExerciseAssignment; size: number }) {
  // The sources are tried in order, and each is given up only when its phase becomes 'failed'.
  // While a phase is neither 'shown' nor 'failed', the box stays empty at its full size, so the
  // card does not jump.
  const photo = exercisePhotoUrl(record, uploadsUrl);
  const photoPhase = usePicturePhase(photo);
  // The packaged picture is looked up only after the photo has failed, so a card whose photo works
  // never asks for it.
  const fallback = photoPhase === 'failed' ? packagedPicture(record) : null;
  // The hook is called on every render, even with null, because hooks must keep their order; the
  // condition belongs in its argument.
  const fallbackPhase = usePicturePhase(fallback);
  // Address and phase are taken as a pair from the same source. If the photo failed and the
  // packaged picture is 'shown', the latter is drawn; if both failed, the phase is 'failed' and
  // the dumbbell icon appears.
  const [src, phase] = photoPhase === 'failed' ? [fallback, fallbackPhase] : [photo, photoPhase];
  return (
    <span
      className="pe-picture"
      style={{
        width: size,
        height: size,
        backgroundImage: phase === 'shown' && src !== null ? cssUrl(src) : undefined,
      }}
      data-testid="pe-exercise-picture"
      data-phase={phase}
    >
      {phase === 'failed' && (
        <span className="pe-fallback-icon">
          <Icon codePoint={Glyph.dumbbell} size={28} />
        </span>
      )}
    </span>
  );
}

interface TileProps {
  record: ExerciseAssignment;
  /**
   * Given for members of a block and left out for a single exercise. The checks compare with
   * undefined, so even an empty string would count as a block member.
   */
  subBadge?: string;
  selectionMode: boolean;
  selected: boolean;
  /**
   * The tile is memoised, so this object must keep its identity between renders; a new one each
   * time would redraw every tile.
   */
  handlers: ExerciseCardHandlers;
}

/** `_buildAdminExerciseTile`. */
export const _buildAdminExerciseTile = memo(function ExerciseTile({
  record,
  subBadge,
  selectionMode,
  selected,
  handlers,
}: TileProps) {
  // Counted in the body, so a render that the memo skips is not counted.
  countCardRender();
  const id = planItemId(record);
  // A block member shows its sub-badge in the title and no technique badge, whatever technique its
  // record carries.
  const technique = subBadge === undefined ? ownTechnique(record) : null;
  const notes = exerciseNotes(record);
  // In selection mode the checkbox takes the picture's place and the edit and delete buttons
  // disappear, leaving the checkbox as the tile's only control.
  return (
    <div className="pe-tile" data-testid="pe-exercise-tile">
      <div className="pe-tile-leading">
        {selectionMode ? (
          <input
            type="checkbox"
            className="pe-checkbox"
            checked={selected}
            aria-label={exerciseName(record)}
            onChange={(e) => handlers.onToggle(id, e.target.checked)}
          />
        ) : (
          <ExercisePicture record={record} size={80} />
        )}
      </div>
      <div className="pe-tile-body">
        <div className="pe-tile-title">
          {subBadge !== undefined && <span className="pe-sub-badge">{subBadge}</span>}
          <span className="pe-bold">{exerciseName(record)}</span>
        </div>
        <div className="pe-tile-line">{exerciseTileLine(record)}</div>
        {technique !== null && <div className="pe-tile-badge">{_buildAdminIntensityBadge(technique)}</div>}
        {notes !== null && <div className="pe-tile-notes">{notes}</div>}
      </div>
      {!selectionMode && (
        <div className="pe-tile-trailing">
          <button
            type="button"
            className="pe-icon-button pe-gold"
            aria-label="Editar"
            onClick={() => handlers.onEdit(record)}
          >
            <Icon codePoint={Glyph.edit} size={20} />
          </button>
          <button
            type="button"
            className="pe-icon-button pe-red"
            aria-label="Eliminar"
            onClick={() => handlers.onRemove(record)}
          >
            <Icon codePoint={Glyph.trash2} size={20} />
          </button>
        </div>
      )}
    </div>
  );
});

interface GridCardProps {
  record: ExerciseAssignment;
  /**
   * Handed in by the parent, unlike the list tile, which works out its id from the record. It must
   * be the id that the parent's selection uses, or a click would toggle the wrong entry.
   */
  itemId: number;
  selected: boolean;
  selectionMode: boolean;
  handlers: ExerciseCardHandlers;
}

/** `_buildAdminExerciseGridCard`. */
export const _buildAdminExerciseGridCard = memo(function ExerciseGridCard({
  record,
  itemId,
  selected,
  selectionMode,
  handlers,
}: GridCardProps) {
  countCardRender();
  const technique = ownTechnique(record);
  // The whole card is the click target: it toggles in selection mode and opens the editor
  // otherwise. The check icon is therefore a plain span with no handler of its own.
  return (
    <PremiumCard
      padding={0}
      blurred={false}
      className={`pe-grid-card${selected ? ' pe-selected' : ''}`}
      onClick={() => (selectionMode ? handlers.onToggle(itemId) : handlers.onEdit(record))}
    >
      <div className="pe-grid-card-inner" data-testid="pe-exercise-card" aria-selected={selected}>
        <div className="pe-grid-top">
          <span>{technique !== null && _buildAdminIntensityBadge(technique, true)}</span>
          {selectionMode ? (
            <span className={selected ? 'pe-red' : 'pe-faint'}>
              <Icon codePoint={selected ? Glyph.checkSquare : Glyph.square} size={18} />
            </span>
          ) : (
            <span className="pe-grid-actions">
              <button
                type="button"
                className="pe-mini-button pe-gold"
                aria-label="Editar"
                onClick={(e) => {
                  // The button lies inside the clickable card. If the click went on to bubble,
                  // `onEdit` would run twice for one press.
                  e.stopPropagation();
                  handlers.onEdit(record);
                }}
              >
                <Icon codePoint={Glyph.edit} size={15} />
              </button>
              <button
                type="button"
                className="pe-mini-button pe-red"
                aria-label="Eliminar"
                onClick={(e) => {
                  // Without this, the same click would also reach the card and open the editor for
                  // the exercise being removed.
                  e.stopPropagation();
                  handlers.onRemove(record);
                }}
              >
                <Icon codePoint={Glyph.trash2} size={15} />
              </button>
            </span>
          )}
        </div>
        <ExercisePicture record={record} size={55} />
        <div className="pe-grid-name">{exerciseName(record)}</div>
        <div className="pe-grid-line">{exerciseGridLine(record)}</div>
      </div>
    </PremiumCard>
  );
});

interface BlockProps {
  /**
   * Used only for the header's title; the number of tiles comes from `records` alone.
   */
  type: BlockType;
  /**
   * The order matters, because each member's badge is derived from its index. Three records give
   * strips after the first and second and none after the last.
   */
  records: readonly ExerciseAssignment[];
  selectionMode: boolean;
  /**
   * Each tile receives only a boolean drawn from this set. Ticking one member hands a new set to
   * the block, yet just the tile whose boolean changed redraws, as long as the records and
   * handlers are the same objects.
   */
  selectedIds: ReadonlySet<number>;
  handlers: ExerciseCardHandlers;
}

/** `_buildAdminCombinedExerciseGroup`: one block of two or three exercises done back to back. */
export function _buildAdminCombinedExerciseGroup({
  type,
  records,
  selectionMode,
  selectedIds,
  handlers,
}: BlockProps) {
  // Members are keyed by position, so after a reorder a tile stays in its place and takes on the
  // other record.
  return (
    <div className="pe-block" data-testid="pe-block">
      <div className="pe-block-header">
        <Icon codePoint={Glyph.link} size={18} className="pe-gold" />
        <span className="pe-block-title">{blockTitle({ type })}</span>
        <span className="pe-block-chip">1 SERIE = AMBOS</span>
      </div>
      {records.map((record, index) => (
        <div key={index}>
          <_buildAdminExerciseTile
            record={record}
            subBadge={blockMemberBadge(index)}
            selectionMode={selectionMode}
            selected={selectedIds.has(planItemId(record))}
            handlers={handlers}
          />
          {index < records.length - 1 && (
            <div className="pe-block-strip">⚡ PASA DE INMEDIATO AL SIGUIENTE EJERCICIO SIN DESCANSO</div>
          )}
        </div>
      ))}
      <div className="pe-block-footer">⏱️ Descanso al terminar la pareja de ejercicios: 90 - 120s</div>
    </div>
  );
}
