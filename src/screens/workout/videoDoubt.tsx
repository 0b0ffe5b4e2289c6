// The technique video: the banner, the source sheet (camera or gallery), the device's picker (30 s at
// most, rear camera), the details sheet (exercise and comment) and the upload behind a spinner.
import { useCallback, useState } from 'react';

import { platform } from '../../platform';
import { api } from '../../services/apiService';

import type { PlanRecord } from '../../utils/workoutRules';
import { doubtExerciseNames } from '../../utils/workoutRules';

import { AppDialog } from '../../widgets/appDialog';
import { BottomSheet } from '../../widgets/bottomSheet';
import { GoldButton } from '../../widgets/buttons';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';
import { useSnackBar } from '../../widgets/snackBar';
import { Spinner } from '../../widgets/spinner';

/**
 * Reaches only the device's picker. The banner and the sheets spell out 30 seconds in their own
 * texts, as does the detail sheet's button, so a new limit has to be written there too.
 */
const MAX_SECONDS = 30;
// A server's error page can be long; the snack bar shows its start.
const MAX_ERROR_TEXT = 300;

/**
 * Passed unchanged to the platform's pickVideo, so these words must stay among the sources it
 * accepts.
 */
type Source = 'camera' | 'gallery';

/**
 * One value drives the whole flow, so at most one of the two sheets and the upload dialog is open
 * at a time. The usual path is source, null while the device's picker is up, details, uploading,
 * then null again. Each kind carries just what its step needs, such as the video's path in
 * details.
 */
type Step =
  | { kind: 'source'; proposed: string | undefined }
  | { kind: 'details'; names: string[]; chosen: string; path: string }
  | { kind: 'uploading' };

/**
 * onRecord is set directly as the click handler, so React calls it with the click event. A
 * function that takes an optional first argument, such as _recordExerciseDoubt, should be wrapped,
 * or the event would arrive as the proposed name.
 */
export function _buildVideoDoubtBanner(onRecord: () => void) {
  return (
    <div className="workout-doubt-banner" data-testid="workout-doubt-banner">
      <div className="workout-doubt-icon">
        <Icon codePoint={Glyph.video} size={22} />
      </div>
      <div className="workout-doubt-texts">
        <div className="workout-doubt-heading">
          <span className="workout-doubt-title">DUDAS DE TÉCNICA</span>
          <span className="workout-doubt-limit">• Máx 30s</span>
        </div>
        <p className="workout-doubt-text">
          ¿Dudas con tu postura o ejecución? Graba hasta 30s y tu preparador te corregirá.
        </p>
        <button type="button" className="workout-doubt-button" onClick={onRecord}>
          <Icon codePoint={Glyph.camera} size={16} />
          <span>Grabar / Subir duda</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Only draws the button. Which source it stands for is fixed by the onClick each caller passes.
 */
function SourceChoice({
  glyph,
  title,
  subtitle,
  onClick,
}: {
  glyph: GlyphCodePoint;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="workout-source-choice" onClick={onClick}>
      <Icon codePoint={glyph} size={24} />
      <span className="workout-source-texts">
        <span className="workout-source-title">{title}</span>
        <span className="workout-source-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Keeps the choice and the comment to itself until sending, so typing redraws the form and not the
 * view that owns the flow.
 */
function DetailsForm({
  names,
  initial,
  onSend,
}: {
  /**
   * Each name serves as React key, option value and label, so the list must hold no duplicates.
   */
  names: string[];
  /**
   * Should be one of the names, or the select has no matching option to show.
   */
  initial: string;
  /**
   * Gets the comment as typed; trimming happens in _handleSend.
   */
  onSend: (chosen: string, comment: string) => void;
}) {
  // useState reads the initial value at mount only. That is enough because the form is mounted
  // anew for each details step, so a second video starts with its own proposed exercise and an
  // empty comment.
  const [chosen, setChosen] = useState(initial);
  const [comment, setComment] = useState('');
  return (
    <div className="workout-doubt-form">
      <div className="workout-doubt-ready">
        <Icon codePoint={Glyph.checkCircle2} size={22} />
        <span>Vídeo listo para enviar</span>
      </div>
      <label className="workout-doubt-label">
        <span>Ejercicio:</span>
        <select className="workout-doubt-select" value={chosen} onChange={(e) => setChosen(e.target.value)}>
          {names.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className="workout-doubt-label">
        <span>Tu duda o qué notas (opcional):</span>
        <textarea
          className="workout-doubt-comment"
          rows={3}
          value={comment}
          placeholder="Ej: Noto tirón en la lumbar al bajar, ¿bajo demasiado?..."
          onChange={(e) => setComment(e.target.value)}
        />
      </label>
      <GoldButton glyph={Glyph.send} fullWidth onClick={() => onSend(chosen, comment)}>
        ENVIAR VÍDEO AL COACH
      </GoldButton>
    </div>
  );
}

/** The technique-video flow of the workout view; `plan` gives the names offered. */
export function useVideoDoubt(plan: () => readonly PlanRecord[]) {
  // The picker and the upload can both finish after the view has gone; this ref stops their
  // results from touching state or showing a message.
  const mounted = useMountedRef();
  const showSnack = useSnackBar();
  // Null means nothing of this flow is on screen, which includes the time the device's picker is
  // open.
  const [step, setStep] = useState<Step | null>(null);

  // Common end for failures of the picker and of the upload.
  const _showError = useCallback(
    (err: unknown) => {
      if (!mounted.current) return;
      // Needed above all after a failed upload: the uploading dialog cannot be dismissed by the
      // user, so it stays up until the step changes.
      setStep(null);
      const text = String(err);
      // A text of exactly 300 characters is shown whole; one of 450 is cut to its first 300 plus
      // an ellipsis.
      const shown = text.length > MAX_ERROR_TEXT ? `${text.slice(0, MAX_ERROR_TEXT)}…` : text;
      showSnack(`Error al enviar vídeo: ${shown}`, { color: 'var(--velmora-red-800)', durationMs: 4000 });
    },
    [mounted, showSnack],
  );

  // Starts the flow at the source sheet. The name is optional: a start without one leaves the
  // choice of the first exercise to doubtExerciseNames.
  const _recordExerciseDoubt = useCallback((proposed?: string) => {
    setStep({ kind: 'source', proposed });
  }, []);

  // Takes the proposed name as an argument, because the source step that held it is cleared before
  // the picker opens.
  const _handleSource = useCallback(
    async (proposed: string | undefined, source: Source) => {
      // Takes the source sheet down before the device's own picker comes up, so a cancelled pick
      // returns the user to the workout and not to the sheet.
      setStep(null);
      try {
        const picked = await platform().media.pickVideo({
          source,
          maxDurationSeconds: MAX_SECONDS,
          preferRearCamera: true,
        });
        // No video picked is treated as a cancel, not an error: the flow ends with no message.
        if (!picked || !mounted.current) return;
        // The plan is read now, not when the flow began, so the names offered match the plan as it
        // is after the pick.
        const { names, chosen } = doubtExerciseNames(plan(), proposed);
        // Only the path is kept from the picked video; it waits in this step until the user sends.
        setStep({ kind: 'details', names, chosen, path: picked.path });
      } catch (err) {
        _showError(err);
      }
    },
    [mounted, plan, _showError],
  );

  // Path, exercise and comment come in as arguments, so the upload does not depend on the details
  // step, which is replaced at once.
  const _handleSend = useCallback(
    async (path: string, chosen: string, comment: string) => {
      // Swaps the details sheet for the blocking dialog in one update, which also removes the send
      // button, so the same video is not sent twice by a second tap.
      setStep({ kind: 'uploading' });
      try {
        // Trimming turns a comment of blanks into an empty text, the same as when the optional
        // field is left untouched.
        await api.uploadExerciseDoubt(comment.trim(), chosen, path);
        if (!mounted.current) return;
        // Closes the dialog before the confirmation is shown. A failed upload skips both lines and
        // goes through _showError instead.
        setStep(null);
        showSnack(`¡Vídeo de ${chosen} enviado! Tu preparador ha recibido la notificación.`, {
          color: 'var(--velmora-slate)',
          durationMs: 4000,
        });
      } catch (err) {
        _showError(err);
      }
    },
    [mounted, showSnack, _showError],
  );

  // All three layers are always present and open by the kind of step. The bodies of the two sheets
  // are also conditional, which lets TypeScript narrow the step before its fields are read.
  // Dismissing either sheet sets the step to null and so drops the flow, including a video already
  // picked.
  const view = (
    <>
      <BottomSheet
        open={step?.kind === 'source'}
        onDismiss={() => setStep(null)}
        variant="plain"
        handle
        background="var(--velmora-surface)"
        label="Grabar Duda de Técnica"
        className="workout-sheet workout-doubt-source"
        testId="workout-doubt-source"
      >
        {step?.kind === 'source' && (
          <div className="workout-doubt-sheet">
            <div className="workout-doubt-sheet-title">
              <Icon codePoint={Glyph.video} size={24} />
              <span>Grabar Duda de Técnica</span>
            </div>
            <p className="workout-doubt-sheet-text">
              Graba un vídeo realizando el ejercicio (máximo 30 segundos) para que tu preparador revise tu
              técnica.
            </p>
            <SourceChoice
              glyph={Glyph.camera}
              title="Grabar vídeo con la cámara"
              subtitle="Límite automático de 30 segundos"
              onClick={() => void _handleSource(step.proposed, 'camera')}
            />
            <SourceChoice
              glyph={Glyph.film}
              title="Elegir vídeo de la galería"
              subtitle="Vídeo previamente grabado (máx. 30s)"
              onClick={() => void _handleSource(step.proposed, 'gallery')}
            />
          </div>
        )}
      </BottomSheet>
      <BottomSheet
        open={step?.kind === 'details'}
        onDismiss={() => setStep(null)}
        variant="scroll"
        maxSize={0.9}
        handle
        background="var(--velmora-background)"
        label="Vídeo listo para enviar"
        className="workout-sheet workout-doubt-details"
        testId="workout-doubt-details"
      >
        {step?.kind === 'details' && (
          <DetailsForm
            names={step.names}
            initial={step.chosen}
            onSend={(chosen, comment) => void _handleSend(step.path, chosen, comment)}
          />
        )}
      </BottomSheet>
      <AppDialog
        open={step?.kind === 'uploading'}
        dismissible={false}
        surface="none"
        labelledBy="workout-uploading-title"
        testId="workout-uploading"
      >
        <PremiumCard padding={28} blurred={false} className="workout-uploading">
          <div className="workout-uploading-body" aria-busy="true">
            <Spinner />
            <div id="workout-uploading-title" className="workout-uploading-title">
              Subiendo vídeo de técnica...
            </div>
            <div className="workout-uploading-text">Notificando a tu preparador Edrano Valcour...</div>
          </div>
        </PremiumCard>
      </AppDialog>
    </>
  );

  // The caller renders view once and may start the flow from several places, such as the banner
  // without a name or an exercise with its own.
  return { _recordExerciseDoubt, view };
}
