// The dialogs over the client list: deleting an account, choosing a status change, and the reason of
// a pause or a leave.
import { useState } from 'react';

import { deleteDialogText, deleteDialogTitle } from '../../utils/clientRules';
import type { Renewal } from '../../utils/clientStatusRules';
import { reasonDialogTitle, reasonsFor } from '../../utils/clientStatusRules';

import { colors } from '../../theme/palette';
import { AppDialog, DialogButton } from '../../widgets/appDialog';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

// ---- deletion

interface DeleteDialogProps {
  /**
   * Only used to word the question through deleteDialogText.
   */
  name: string;
  /**
   * Also runs when the dialog is dismissed without a button, so leaving it that way never
   * confirms.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Holds no state and deletes nothing itself. Confirming calls onConfirm at once, and the parent
 * has to do the deletion and take the dialog away.
 */
export function DeleteDialog({ name, onCancel, onConfirm }: DeleteDialogProps) {
  return (
    <AppDialog
      open
      onDismiss={onCancel}
      title={deleteDialogTitle}
      testId="delete-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={onCancel} testId="delete-cancel">
            Cancelar
          </DialogButton>
          <DialogButton tone="danger" onClick={onConfirm} testId="delete-confirm">
            Eliminar
          </DialogButton>
        </>
      }
    >
      <p className="clients-dialog-text">{deleteDialogText(name)}</p>
    </AppDialog>
  );
}

// ---- the status dialog

export type StatusChoice = { kind: 'renew'; renewal: Renewal } | { kind: 'deactivate'; isPause: boolean };

/**
 * One row of the status dialog: how it looks and the choice it stands for.
 */
interface StatusTile {
  title: string;
  subtitle: string;
  /**
   * Colours the icon of every tile, but the title only of the tile for a definitive leave.
   */
  colour: string;
  glyph: GlyphCodePoint;
  /**
   * Handed to onChoose as it stands, so a tile needs no code of its own.
   */
  choice: StatusChoice;
  /**
   * Also the React key of the tile, so it must be unique in the list.
   */
  testId: string;
}

/**
 * The order matters: the two renewals come first and the two deactivations after, and the dialog
 * draws its dividing line by position, before index 2. A renewal added in front would leave the
 * line between two renewals unless that index moves too.
 */
const tiles: readonly StatusTile[] = [
  {
    title: 'Renovar +30 días',
    subtitle: 'Extiende su acceso activo 1 mes adicional',
    colour: colors.greenAccent,
    glyph: Glyph.calendarPlus,
    choice: { kind: 'renew', renewal: 'month' },
    testId: 'status-renew-month',
  },
  {
    title: 'Renovar +90 días (Trimestre)',
    subtitle: 'Extiende su acceso activo 3 meses',
    colour: colors.cyanAccent,
    glyph: Glyph.calendarCheck,
    choice: { kind: 'renew', renewal: 'quarter' },
    testId: 'status-renew-quarter',
  },
  {
    title: 'Pausar Temporalmente',
    subtitle: 'Pausa su plan por vacaciones, lesión o descanso',
    colour: colors.amberAccent,
    glyph: Glyph.pauseCircle,
    choice: { kind: 'deactivate', isPause: true },
    testId: 'status-pause',
  },
  {
    title: 'Tramitar Baja',
    subtitle: 'Pasa a inactivo sin perder su historial ni entrenos',
    colour: colors.errorRed,
    glyph: Glyph.userX,
    choice: { kind: 'deactivate', isPause: false },
    testId: 'status-leave',
  },
];

interface ManageStatusDialogProps {
  name: string;
  onClose: () => void;
  /**
   * Gets a description of the change, not the change done. A 'deactivate' choice carries only
   * isPause; the reason and notes are asked for in DeactivateDialog.
   */
  onChoose: (choice: StatusChoice) => void;
}

/**
 * Lists the tiles and reports the one tapped. The dialog stays open after a tap until the parent
 * removes it, and all the tiles are offered whatever the client's present state, which is not
 * among the props.
 */
export function ManageStatusDialog({ name, onClose, onChoose }: ManageStatusDialogProps) {
  return (
    <AppDialog
      open
      onDismiss={onClose}
      title={`Estado de ${name}`}
      testId="status-dialog"
      actions={
        <DialogButton tone="plain" onClick={onClose} testId="status-close">
          Cerrar
        </DialogButton>
      }
    >
      <p className="clients-dialog-text">Selecciona la acción a realizar sobre este cliente:</p>
      <div className="clients-status-tiles">
        {tiles.map((tile, i) => (
          <div key={tile.testId}>
            {i === 2 && <hr className="clients-divider" />}
            <button
              type="button"
              className="clients-status-tile"
              onClick={() => onChoose(tile.choice)}
              data-testid={tile.testId}
            >
              <Icon codePoint={tile.glyph} size={24} color={tile.colour} />
              <span className="clients-status-tile-texts">
                <span
                  className="clients-status-tile-title"
                  style={
                    tile.choice.kind === 'deactivate' && !tile.choice.isPause
                      ? { color: tile.colour }
                      : undefined
                  }
                >
                  {tile.title}
                </span>
                <span className="clients-status-tile-subtitle">{tile.subtitle}</span>
              </span>
            </button>
          </div>
        ))}
      </div>
    </AppDialog>
  );
}

// ---- the reason of a pause or a leave

interface DeactivateDialogProps {
  name: string;
  /**
   * True for a pause, false for a leave. It picks the list of reasons, the title, and the confirm
   * button's text and class.
   */
  isPause: boolean;
  /** What to show when it opens (the input of a change that failed); the first reason otherwise. */
  initialReason?: string;
  /**
   * Like the initial reason, read only when the dialog mounts; left out, the notes start empty.
   */
  initialNotes?: string;
  onCancel: () => void;
  /**
   * The notes are passed exactly as typed, untrimmed, and may be empty; nothing here makes them
   * compulsory.
   */
  onConfirm: (reason: string, notes: string) => void;
}

/**
 * Serves both kinds of deactivation with one form. The input is kept in local state, so a parent
 * that wants to show it again after a failed change must keep what onConfirm gave it and pass it
 * back as the initial values.
 */
export function DeactivateDialog({
  name,
  isPause,
  initialReason,
  initialNotes,
  onCancel,
  onConfirm,
}: DeactivateDialogProps) {
  // Worked out on each render, while the chosen reason is set only at mount. Switching isPause on
  // a mounted dialog would change the options but not the choice, so each kind needs a fresh
  // mount.
  const reasons = reasonsFor(isPause);
  // An earlier reason is restored only if this list still has it, because a select cannot show a
  // value without a matching option. A pause reason that is not among the leave reasons gives way
  // to the first leave reason, and an empty list gives an empty text.
  const [reason, setReason] = useState(() =>
    initialReason !== undefined && reasons.includes(initialReason) ? initialReason : (reasons[0] ?? ''),
  );
  const [notes, setNotes] = useState(initialNotes ?? '');
  return (
    <AppDialog
      open
      onDismiss={onCancel}
      title={reasonDialogTitle(name, isPause)}
      testId="reason-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={onCancel} testId="reason-cancel">
            Cancelar
          </DialogButton>
          <DialogButton
            tone="gold"
            className={isPause ? 'clients-confirm-pause' : 'clients-confirm-leave'}
            onClick={() => onConfirm(reason, notes)}
            testId="reason-confirm"
          >
            {isPause ? 'Confirmar Pausa' : 'Confirmar Baja'}
          </DialogButton>
        </>
      }
    >
      <label className="clients-field-label" htmlFor="clients-reason">
        Motivo principal:
      </label>
      <select
        id="clients-reason"
        className="clients-select"
        value={reason}
        onChange={(e) => {
          // An empty value is ignored, so the last real reason stays chosen and is what onConfirm
          // receives.
          if (e.target.value !== '') setReason(e.target.value);
        }}
        data-testid="reason-select"
      >
        {reasons.map((r) => (
          <option key={r} value={r}>
            {r}
          </option>
        ))}
      </select>
      <label className="clients-field-label" htmlFor="clients-reason-notes">
        Notas adicionales:
      </label>
      <textarea
        id="clients-reason-notes"
        className="clients-textarea"
        rows={2}
        value={notes}
        placeholder="Detalles para el historial interno..."
        onChange={(e) => setNotes(e.target.value)}
        data-testid="reason-notes"
      />
    </AppDialog>
  );
}
