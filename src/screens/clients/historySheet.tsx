// A client's history: a draggable sheet with three counters, the note button and the event timeline,
// and the dialog that adds a follow-up note.
import { useEffect, useState } from 'react';

import { api } from '../../services/apiService';

import type { EventClass, HistoryEventView, HistoryView } from '../../utils/clientStatusRules';
import {
  authorLine,
  eventClassOf,
  eventColours,
  eventDateText,
  historyView,
} from '../../utils/clientStatusRules';

import { colors, cssColor } from '../../theme/palette';
import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { BottomSheet } from '../../widgets/bottomSheet';
import { OutlineButton } from '../../widgets/buttons';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { Spinner } from '../../widgets/spinner';

/**
 * Typed as a full record, so a new event class does not compile until it has a glyph here.
 */
const eventGlyphs: Record<EventClass, GlyphCodePoint> = {
  joined: Glyph.userCheck,
  renewed: Glyph.refreshCw,
  left: Glyph.userX,
  note: Glyph.fileText,
  other: Glyph.flag,
};

/**
 * The sheet only reports wishes: closing and opening the note dialog are both left to the parent.
 */
interface HistorySheetProps {
  userId: string;
  name: string;
  onClose: () => void;
  onAddNote: () => void;
}

/**
 * Loads the history of one client when it mounts and again when userId changes, showing a spinner
 * until the first answer. Adding a note does not by itself start another load, as nothing here
 * listens for it.
 */
export function HistorySheet({ userId, name, onClose, onAddNote }: HistorySheetProps) {
  const mounted = useMountedRef();
  // Null means no answer has come yet and shows the spinner. A failed load is not null: it is
  // stored as the view of a missing record.
  const [history, setHistory] = useState<HistoryView | null>(null);

  useEffect(() => {
    // Success and failure get separate handlers, and both end in setHistory, so the spinner goes
    // away whichever way the request settles.
    void api.getClientHistory(userId).then(
      (record) => {
        // The answer may come after the sheet was closed, and is then dropped.
        if (mounted.current) setHistory(historyView(record));
      },
      () => {
        // historyView(null) supplies a view with the same fields, so the body below needs no error
        // branch. The user sees the ordinary layout, not a failure message.
        if (mounted.current) setHistory(historyView(null));
      },
    );
  }, [userId, mounted]);

  // Built apart from the body and handed to the sheet as its header, so the name and the close
  // button are there while the history is still loading.
  const header = (
    <div className="history-header">
      <Icon codePoint={Glyph.history} size={26} color={colors.gold} />
      <div className="history-header-texts">
        <span className="history-title">HISTORIAL DE CLIENTE</span>
        <span className="history-name">{name}</span>
      </div>
      <button
        type="button"
        className="history-close"
        aria-label="Cerrar"
        onClick={onClose}
        data-testid="history-close"
      >
        <Icon codePoint={Glyph.x} size={22} />
      </button>
    </div>
  );

  // It opens at 0.85 and can be dragged between 0.5 and 0.95, so the initial size must stay within
  // those two limits. Dismissing the sheet and pressing the close button end in the same onClose.
  return (
    <BottomSheet
      open
      variant="draggable"
      initialSize={0.85}
      minSize={0.5}
      maxSize={0.95}
      handle
      header={header}
      onDismiss={onClose}
      label="HISTORIAL DE CLIENTE"
      testId="history-sheet"
    >
      {history === null ? (
        <div className="history-loading">
          <Spinner />
        </div>
      ) : (
        <div className="history-body">
          <div className="history-stats">
            <StatItem
              label="ANTIGÜEDAD"
              value={`${history.daysAsClient} días`}
              caption={`Desde: ${history.createdAt}`}
            />
            <span className="history-stats-divider" />
            <StatItem
              label="MEDICIONES"
              value={`${history.measurements} tomas`}
              caption="Progreso corporal"
            />
            <span className="history-stats-divider" />
            <StatItem label="REPORTES" value={`${history.reports} VIP`} caption="Fotos y feedback" />
          </div>
          <OutlineButton fullWidth glyph={Glyph.filePlus2} onClick={onAddNote} testId="history-add-note">
            AÑADIR NOTA DE SEGUIMIENTO AL HISTORIAL
          </OutlineButton>
          <h3 className="history-heading">CRONOLOGÍA DE EVENTOS</h3>
          {history.events.length === 0 ? (
            <p className="history-none">Sin eventos registrados todavía.</p>
          ) : (
            history.events.map((event, i) => <TimelineItem key={i} event={event} />)
          )}
        </div>
      )}
    </BottomSheet>
  );
}

/**
 * Takes texts that are already complete, units included: 12 measurements arrive as "12 tomas". A
 * count of 1 gets the same plural.
 */
function StatItem({ label, value, caption }: { label: string; value: string; caption: string }) {
  return (
    <div className="history-stat" data-testid="history-stat">
      <span className="history-stat-label">{label}</span>
      <span className="history-stat-value">{value}</span>
      <span className="history-stat-caption">{caption}</span>
    </div>
  );
}

/**
 * One event of the timeline. The stored type is shown as it is, while its class picks the looks,
 * so types that fall in one class share a glyph and a colour.
 */
function TimelineItem({ event }: { event: HistoryEventView }) {
  // The one classification behind the colour, the glyph and the data-class attribute, which keeps
  // the three in agreement.
  const cls = eventClassOf(event.type);
  const colour = eventColours[cls];
  // Null when there is no author to name, and the author line is then left out altogether.
  const author = authorLine(event.adminId);
  return (
    <div
      className="history-event"
      style={{ borderColor: cssColor(colour, 0.2) }}
      data-testid="history-event"
      data-class={cls}
    >
      <span className="history-event-icon" style={{ background: cssColor(colour, 0.12) }}>
        <Icon codePoint={eventGlyphs[cls]} size={18} color={cssColor(colour)} />
      </span>
      <div className="history-event-main">
        <div className="history-event-line">
          <span className="history-event-type" style={{ color: cssColor(colour) }}>
            {event.type}
          </span>
          <span className="history-event-date">{eventDateText(event.date)}</span>
        </div>
        <p className="history-event-notes">{event.notes}</p>
        {author !== null && <p className="history-event-author">{author}</p>}
      </div>
    </div>
  );
}

// ---- the note dialog

interface NoteDialogProps {
  /**
   * Appears in the title and again as the text area's accessible label, as the area has no visible
   * label.
   */
  name: string;
  /**
   * Read once, when the dialog mounts. Changing it later does not alter the text being edited.
   */
  initialText?: string;
  /**
   * Called by the cancel button and by any other dismissal. The draft lives only in this dialog,
   * so it is lost once the dialog unmounts.
   */
  onCancel: () => void;
  /** Called with the trimmed note; a blank note is not offered. */
  onSave: (note: string) => void;
}

/**
 * Keeps the draft while it is typed and hands it over on save. It neither stores the note nor
 * closes itself: both are up to onSave.
 */
export function NoteDialog({ name, initialText, onCancel, onSave }: NoteDialogProps) {
  const [text, setText] = useState(initialText ?? '');
  return (
    <AppDialog
      open
      onDismiss={onCancel}
      title={`Nota para ${name}`}
      testId="note-dialog"
      actions={
        <>
          <DialogButton tone="plain" onClick={onCancel} testId="note-cancel">
            Cancelar
          </DialogButton>
          <DialogButton
            tone="gold"
            onClick={() => {
              // Trimmed only here, so spaces can be typed freely in the field. " Llamar el lunes "
              // is saved as "Llamar el lunes", while a text of spaces alone becomes empty and the
              // press does nothing, leaving the dialog open.
              const note = text.trim();
              if (note !== '') onSave(note);
            }}
            testId="note-save"
          >
            Guardar Nota
          </DialogButton>
        </>
      }
    >
      <textarea
        className="clients-textarea"
        rows={4}
        value={text}
        placeholder="Escribe aquí anotaciones de seguimiento, llamadas, objetivos acordados, etc..."
        aria-label={`Nota para ${name}`}
        onChange={(e) => setText(e.target.value)}
        data-testid="note-text"
      />
    </AppDialog>
  );
}
