// The client's weekly progress report: weight and four girths, and three photos in renewal time. It can
// be sent on Fridays and while three days or fewer of the membership are left; both are worked out from
// the clock and the session at every draw and again on every press of the send button.
import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';
import { api } from '../../services/apiService';

import { isRenewalTime, isReportAvailable, reportProblem, reportTexts } from '../../utils/reportRules';

import { AppBar } from '../../widgets/appBar';
import { useMountedRef } from '../../widgets/hooks';
import { useNavigator } from '../../widgets/navigator';
import { PremiumCard } from '../../widgets/premiumCard';
import { useSnackBar } from '../../widgets/snackBar';

import { ClosedNotice, MeasurementField, photoSlots, PhotoUpload, ReportLogo } from './reportSections';

import './reportScreen.css';

type Girth = 'biceps' | 'thigh' | 'hip' | 'waist';
/**
 * Indexed like `photoSlots`: front, side, back. Null marks a slot with nothing picked.
 */
type Photos = [string | null, string | null, string | null];

const PHOTO_QUALITY = 50;

export interface ReportScreenProps {
  /** The clock; the device's by default. */
  now?: () => Date;
}

/**
 * Holds all the text and photos itself, so the fields below are fully controlled and nothing typed
 * is lost when a send fails. Leaving the screen does not cancel a send under way; the refs carry
 * what must outlive the last draw.
 */
export function ReportScreen({ now = () => new Date() }: ReportScreenProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showSnackBar = useSnackBar();

  // Kept as typed and never turned into a number here, so "61,4" is sent with its comma.
  const [weight, setWeight] = useState('');
  const [girths, setGirths] = useState<Record<Girth, string>>({ biceps: '', thigh: '', hip: '', waist: '' });
  const [photos, setPhotos] = useState<Photos>([null, null, null]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Set in the same call that starts a send, while `isSubmitting` only disables the button at the
  // next draw. Without it, two quick taps could send the report twice.
  const busy = useRef(false);
  // Every photo picked here is let go once the screen and its last send are done.
  const picked = useRef(new Set<string>());
  // Starts out resolved, so closing the screen without having sent anything has nothing to wait
  // for.
  const sending = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    const paths = picked.current;
    return () => {
      // The send is given the photos as paths, so they are released only after it has settled;
      // doing so earlier could take them from an upload still reading them.
      void sending.current
        .then(() => {
          const media = platform().media;
          // `release` is optional on the platform's media, and is skipped where it does not exist.
          for (const path of paths) media.release?.(path);
          paths.clear();
        })
        .catch(() => undefined);
    };
  }, []);

  // Returns the change handler for one girth: `setGirth('hip')` replaces only `hip` and copies the
  // other three from the latest state.
  const setGirth = (key: Girth) => (text: string) => setGirths((g) => ({ ...g, [key]: text }));

  // ---------------------------------------------------------------- handlers

  const _pickImage = useCallback(
    async (slot: number) => {
      let chosen: { path: string } | null = null;
      try {
        chosen = await platform().media.pickImage({ source: 'gallery', quality: PHOTO_QUALITY });
      } catch {
        // A picker that fails is treated as cancelled: the slot stays as it was.
        chosen = null;
      }
      if (!chosen) return;
      const path = chosen.path;
      // Noted before the mounted check, so a path that arrives after the screen has closed, but
      // while its last send still runs, is in the set when the cleanup goes through it. A photo
      // later replaced in its slot stays in the set too.
      picked.current.add(path);
      if (!mounted.current) return;
      // Works on the latest array, so two picks that overlap do not undo each other: slot 2 on [a,
      // null, null] gives [a, null, path]. The cast is needed because `map` loses the fixed length
      // of three.
      setPhotos((p) => p.map((old, i) => (i === slot ? path : old)) as Photos);
    },
    [mounted],
  );

  // Checks the rules afresh, sends, then closes the screen or reports the error. A problem found
  // by the check returns before `busy` is set, so the button stays usable.
  const _submit = useCallback(async () => {
    if (busy.current) return;
    // Read once, so the check and the choice of photos below work from the same day count.
    const daysLeft = api.daysLeft;
    const problem = reportProblem({ weight, photos }, now(), daysLeft);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    const renewal = isRenewalTime(daysLeft);
    // Photos still held in state from an earlier renewal time are not sent once it no longer
    // applies.
    const [front, side, back] = renewal ? photos : [null, null, null];
    busy.current = true;
    setIsSubmitting(true);
    // The arguments go by position, and hip comes before thigh, unlike on the form. The girths are
    // all strings, so the compiler would not notice a swap.
    const request = api.submitReport(
      weight,
      front,
      side,
      back,
      girths.biceps,
      girths.hip,
      girths.thigh,
      girths.waist,
    );
    // This copy never rejects, so the cleanup goes on to release the photos after a failed send as
    // well; `request` itself still rejects into the catch below.
    sending.current = request.catch(() => undefined);
    try {
      await request;
      // If the user has already left, `pop` could close whichever screen is now on top, so nothing
      // is popped or shown.
      if (mounted.current) {
        nav.pop();
        showSnackBar(reportTexts.sent);
      }
    } catch (err) {
      if (mounted.current) showSnackBar('Error: ' + String(err));
    } finally {
      // Cleared on success and failure alike, otherwise a failed report could not be sent again.
      busy.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  }, [weight, photos, girths, now, showSnackBar, mounted, nav]);

  // ---------------------------------------------------------------- view

  const drawnAt = now();
  // Only as fresh as the last draw, as no timer here draws the screen again at midnight; that is
  // why `_submit` asks for the time itself.
  const available = isReportAvailable(drawnAt, api.daysLeft);
  // Separate from `available`: a Friday with 20 days left shows the form without photos, a
  // Thursday with 3 left shows both.
  const renewal = isRenewalTime(api.daysLeft);

  return (
    <div className="ion-page report-screen" data-testid="report">
      <AppBar title="REPORTE VIP" centerTitle />
      <div className="report-scroll">
        <div className="report-column">
          <ReportLogo />
          <h1 className="report-title">
            {available ? 'REPORTE DE PROGRESO' : 'SISTEMA DE REPORTES CERRADO'}
          </h1>
          <p className="report-subtitle">
            {available
              ? 'Completa tus datos para que el Coach pueda ajustar tu plan.'
              : 'Vuelve el Viernes para tu reporte obligatorio.'}
          </p>

          {!available && <ClosedNotice />}

          {available && (
            <>
              <PremiumCard padding={24} blurred={false} className="report-card">
                <h2 className="report-heading">DATOS DE ESTA SEMANA</h2>
                <MeasurementField
                  label="PESO ACTUAL"
                  unit="kg"
                  value={weight}
                  onChange={setWeight}
                  testId="report-weight"
                />
                <hr className="report-divider" />
                <div className="report-pair">
                  <MeasurementField
                    label="BÍCEPS"
                    unit="cm"
                    value={girths.biceps}
                    onChange={setGirth('biceps')}
                  />
                  <MeasurementField
                    label="MUSLO"
                    unit="cm"
                    value={girths.thigh}
                    onChange={setGirth('thigh')}
                  />
                </div>
                <div className="report-pair">
                  <MeasurementField label="CADERA" unit="cm" value={girths.hip} onChange={setGirth('hip')} />
                  <MeasurementField
                    label="CINTURA"
                    unit="cm"
                    value={girths.waist}
                    onChange={setGirth('waist')}
                  />
                </div>
              </PremiumCard>

              {renewal && (
                <section className="report-photos">
                  <h2 className="report-heading">FOTOS DE PROGRESO (Obligatorio hoy)</h2>
                  <div className="report-photos__row">
                    {photoSlots.map((slot, i) => (
                      <PhotoUpload
                        key={slot.label}
                        label={slot.label}
                        glyph={slot.glyph}
                        photo={photos[i] ?? null}
                        onPick={() => void _pickImage(i)}
                      />
                    ))}
                  </div>
                </section>
              )}

              <button
                type="button"
                className="report-send"
                disabled={isSubmitting}
                onClick={() => void _submit()}
              >
                {isSubmitting ? (
                  <span className="report-spinner" role="progressbar" aria-label="Enviando" />
                ) : (
                  'ENVIAR REPORTE AL COACH'
                )}
              </button>
              <p className="report-note">* Este reporte será revisado por tu Coach directamente.</p>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
