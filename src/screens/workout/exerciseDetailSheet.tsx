// The exercise detail sheet: the picture (tap to zoom), technique and phase explained, sets, reps and
// rest, the suggested weight with "APLICAR", the set fields, and the swap, video and done actions.
import { textOf } from '../../utils/values';
import type { PlanRecord } from '../../utils/workoutRules';
import {
  hasSuggestedWeight,
  isDropSet,
  overloadLineText,
  shownText,
  showsTechnique,
} from '../../utils/workoutRules';

import { BottomSheet } from '../../widgets/bottomSheet';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import {
  _buildBiomechanicalPhaseBadge,
  _buildBiomechanicalPhaseExplainer,
  _buildClientIntensityBadge,
  _buildIntensityTechniqueExplainer,
  _buildTempoBadge,
} from './badges';
import { SetFields } from './exerciseCards';
import { DetailPicture } from './exercisePicture';
import type { SetWeightStore } from './setWeightStore';

/** What the sheet fixes when it opens. */
export interface DetailTarget {
  /**
   * Raw plan data read by the whole sheet and handed back unchanged to onToggle.
   */
  record: PlanRecord;
  /**
   * Key of this exercise's list in the SetWeightStore. The set fields, APLICAR and the done toggle
   * all use it, so it must match the key the list card uses for both to show the same texts.
   */
  fieldKey: string;
  /** The packaged picture address of the record's name, group and icon path. */
  pictureUrl: string | undefined;
  /**
   * Only a value above 0 shows the swap button and reaches onSwap; with 0 or less the button is
   * left out.
   */
  assignmentId: number;
  /**
   * Picks the label, icon and style of the last button. It stays as it was at opening, and that
   * button closes the sheet right after toggling.
   */
  done: boolean;
  /**
   * When false, the weight fields are left out, and so is APLICAR, which would have no fields to
   * fill.
   */
  hasFields: boolean;
}

/**
 * A null target means the sheet is closed. onZoom gets the whole target because the full-screen
 * viewer needs both the record and the packaged picture address, while the other actions get only
 * the values they use.
 */
export interface ExerciseDetailSheetProps {
  target: DetailTarget | null;
  store: SetWeightStore;
  onClose: () => void;
  onZoom: (target: DetailTarget) => void;
  onSwap: (assignmentId: number, name: string) => void;
  onRecordVideo: (name: string) => void;
  onToggle: (fieldKey: string, record: PlanRecord) => void;
}

/**
 * Called as a plain function inside the JSX, not mounted as a component, so it must stay free of
 * hooks.
 */
export function _buildDetailStat(codePoint: GlyphCodePoint, text: string) {
  return (
    <div className="workout-detail-stat">
      <Icon codePoint={codePoint} size={20} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Holds no open flag: the parent opens the sheet by giving a target and closes it by answering
 * onClose with a null one. The body is rendered only while there is a target, so it can read the
 * record without null checks.
 */
export function ExerciseDetailSheet({
  target,
  store,
  onClose,
  onZoom,
  onSwap,
  onRecordVideo,
  onToggle,
}: ExerciseDetailSheetProps) {
  return (
    <BottomSheet
      open={target !== null}
      onDismiss={onClose}
      variant="scroll"
      maxSize={1}
      handle
      background="var(--velmora-background)"
      label="Detalle del ejercicio"
      className="workout-sheet workout-detail"
      testId="workout-detail"
    >
      {target && (
        <DetailContent
          target={target}
          store={store}
          onClose={onClose}
          onZoom={onZoom}
          onSwap={onSwap}
          onRecordVideo={onRecordVideo}
          onToggle={onToggle}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The props type swaps the nullable target for a required one. The body keeps no state of its own:
 * weights typed here go to the store under fieldKey, so they outlive the closing of the sheet for
 * as long as the store does.
 */
function DetailContent({
  target,
  store,
  onClose,
  onZoom,
  onSwap,
  onRecordVideo,
  onToggle,
}: Omit<ExerciseDetailSheetProps, 'target'> & { target: DetailTarget }) {
  const { record, fieldKey, assignmentId, done, hasFields } = target;
  // The fallback matters beyond the heading: this same text goes to onSwap and onRecordVideo, so a
  // record without a usable name is passed on as "Ejercicio".
  const name = shownText(record.name, 'Ejercicio');
  // The empty fallback works as a "nothing to show" mark here and for the notes: the block is left
  // out instead of drawing an empty line or box.
  const muscles = shownText(record.target_muscles, '');
  // Used for the notes box only. The phase and tempo builders are given the raw record.notes
  // instead, so one notes text can feed the badges, the phase explanation and this box.
  const notes = shownText(record.notes, '');
  // Decides both the intensity badge and its explanation further down, so the two appear or vanish
  // together.
  const technique = showsTechnique(record.set_type);
  // A drop set records three weights per set, while fillAll writes one text into every field of
  // the key. That is why APLICAR is hidden for drop sets, although the suggested weight itself is
  // still shown.
  const dropSet = isDropSet(record.set_type);

  // Stats fall back one by one: a record with no sets, reps or rest reads "3 Series", "12 Reps"
  // and "1 min". SetFields gets disabled and done as false whatever the target says, so an
  // exercise already marked as done does not pass that state on to its fields here.
  return (
    <div className="workout-detail-body">
      <button
        type="button"
        className="workout-detail-picture"
        aria-label="Pulsar para ampliar"
        onClick={() => onZoom(target)}
      >
        <DetailPicture record={record} url={target.pictureUrl} />
        <span className="workout-detail-zoom-hint">
          <Icon codePoint={Glyph.zoomIn} size={14} />
          <span>Pulsar para ampliar</span>
        </span>
      </button>

      <h2 className="workout-detail-name">{name}</h2>
      {muscles !== '' && <div className="workout-detail-muscles">{muscles.toUpperCase()}</div>}

      <div className="workout-badges workout-detail-badges">
        {technique && _buildClientIntensityBadge(record.set_type)}
        {_buildBiomechanicalPhaseBadge(record.notes)}
        {_buildTempoBadge(record.notes)}
      </div>
      {technique && _buildIntensityTechniqueExplainer(record.set_type)}
      {_buildBiomechanicalPhaseExplainer(record.notes)}

      {notes !== '' && (
        <div className="workout-detail-notes">
          <Icon codePoint={Glyph.info} size={18} />
          <p>{notes}</p>
        </div>
      )}

      <div className="workout-detail-stats">
        {_buildDetailStat(Glyph.repeat, `${shownText(record.sets, '3')} Series`)}
        <span className="workout-detail-stat-gap" />
        {_buildDetailStat(Glyph.zap, `${shownText(record.reps, '12')} Reps`)}
        <span className="workout-detail-stat-gap" />
        {_buildDetailStat(Glyph.timer, shownText(record.rest, '1 min'))}
      </div>

      {hasSuggestedWeight(record) && (
        <div className="workout-detail-overload" data-testid="workout-overload">
          <Icon codePoint={Glyph.trendingUp} size={22} />
          <div className="workout-detail-overload-texts">
            <span className="workout-detail-overload-title">SOBRECARGA PROGRESIVA IA</span>
            <span className="workout-detail-overload-line">{overloadLineText(record)}</span>
          </div>
          {hasFields && !dropSet && (
            <button
              type="button"
              className="workout-apply"
              onClick={() => store.fillAll(fieldKey, textOf(record.suggested_weight) ?? '')}
            >
              APLICAR
            </button>
          )}
        </div>
      )}

      {hasFields && (
        <div className="workout-detail-weights">
          <div className="workout-weights-heading">
            {dropSet ? 'REGISTRO DE 3 PESOS POR SERIE (DROPSET)' : 'REGISTRO DE PESOS POR SERIE'}
          </div>
          <SetFields store={store} fieldKey={fieldKey} disabled={false} done={false} dropSet={dropSet} />
        </div>
      )}

      <div className="workout-detail-actions">
        {assignmentId > 0 && (
          <button
            type="button"
            className="workout-outline-button workout-outline-button--amber"
            onClick={() => {
              // Closes this sheet before the swap begins, as the swap flow brings its own spinner
              // and sheet. The id and name are constants of this render, so they stay valid after
              // the parent clears the target.
              onClose();
              onSwap(assignmentId, name);
            }}
          >
            <Icon codePoint={Glyph.refreshCw} size={18} />
            <span>CAMBIAR POR EQUIVALENTE BIOMECÁNICO (IA)</span>
          </button>
        )}
        <button
          type="button"
          className="workout-outline-button"
          onClick={() => {
            // Same order as for the swap: the video flow opens a sheet of its own, and the name
            // was read before closing.
            onClose();
            onRecordVideo(name);
          }}
        >
          <Icon codePoint={Glyph.video} size={18} />
          <span>GRABAR DUDA TÉCNICA (MÁX. 30s)</span>
        </button>
        <button
          type="button"
          className={`workout-main-button${done ? ' workout-main-button--undo' : ''}`}
          onClick={() => {
            // Only the key and the record are passed, because the typed weights are already in the
            // store under that key. Both calls run in one click handler, so React batches the
            // state updates they make.
            onToggle(fieldKey, record);
            onClose();
          }}
        >
          <Icon codePoint={done ? Glyph.rotateCcw : Glyph.check} size={20} />
          <span>{done ? 'DESMARCAR COMO HECHO' : 'GUARDAR Y COMPLETAR'}</span>
        </button>
      </div>
    </div>
  );
}
