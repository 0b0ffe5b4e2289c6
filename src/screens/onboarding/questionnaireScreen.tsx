// The initial assessment a new client answers before the coach designs the plans: four pages moved only
// by the buttons, sent once from the last page. Leaving without sending discards the answers.
import type { CSSProperties } from 'react';
import { useCallback, useRef, useState } from 'react';

import { api } from '../../services/apiService';

import type { Answers, MultiKey, SingleKey } from '../../utils/questionnaireRules';
import {
  initialAnswers,
  progressTexts,
  QUESTIONNAIRE_STEPS,
  questionnaireBody,
  questionnairePages,
  toggleMultiChoice,
} from '../../utils/questionnaireRules';

import { AppBar } from '../../widgets/appBar';
import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { useMountedRef } from '../../widgets/hooks';
import { useBackHandler, useNavigator } from '../../widgets/navigator';
import { useSnackBar } from '../../widgets/snackBar';

import { QuestionnairePageView } from './questionnairePage';

import './questionnaireScreen.css';

/**
 * Steps count from 0, so with four pages the last step is 3.
 */
const LAST_STEP = QUESTIONNAIRE_STEPS - 1;

/**
 * Takes the 0-based step and shows it as a text, a percentage and a bar.
 */
function ProgressIndicator({ step }: { step: number }) {
  const texts = progressTexts(step);
  // A plain fraction handed to the stylesheet: step 0 of 4 gives 0.25 and step 3 gives 1. The cast
  // is needed because CSSProperties does not know custom properties.
  const fill = { '--qn-fill': (step + 1) / QUESTIONNAIRE_STEPS } as CSSProperties;
  return (
    <div className="qn-progress">
      <div className="qn-progress__texts">
        <span className="qn-progress__step">{texts.step}</span>
        <span className="qn-progress__percent">{texts.percent}</span>
      </div>
      <div className="qn-progress__track">
        <div className="qn-progress__fill" style={fill} data-testid="qn-progress-fill" />
      </div>
    </div>
  );
}

interface BottomNavProps {
  step: number;
  isSubmitting: boolean;
  onBack: () => void;
  onNext: () => void;
}

/**
 * The first page has no back button. The main button has three faces: a spinner while sending, the
 * finishing caption on the last step and the plain next caption on the others. It does not know
 * what a tap does; _nextPage makes that choice from the same step.
 */
function BottomNav({ step, isSubmitting, onBack, onNext }: BottomNavProps) {
  return (
    <div className="qn-bottom">
      {step > 0 && (
        <button type="button" className="qn-bottom__back" onClick={onBack}>
          ATRÁS
        </button>
      )}
      <button type="button" className="qn-bottom__next" disabled={isSubmitting} onClick={onNext}>
        {isSubmitting ? (
          <span className="qn-spinner" role="progressbar" aria-label="Enviando" />
        ) : step === LAST_STEP ? (
          'FINALIZAR CUESTIONARIO'
        ) : (
          'SIGUIENTE PASO'
        )}
      </button>
    </div>
  );
}

/**
 * Holds the state of the whole questionnaire, so moving between pages loses nothing. The four
 * pages stay mounted side by side on one track, and currentStep decides which of them is in view
 * and what the buttons do.
 */
export function QuestionnaireScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showSnackBar = useSnackBar();

  const [currentStep, setCurrentStep] = useState(0);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [answers, setAnswers] = useState<Answers>(initialAnswers);
  const [notes, setNotes] = useState('');
  // Opens the confirmation dialog and also turns the back handler off, so the button in the dialog
  // is the way on.
  const [sent, setSent] = useState(false);
  // Changes at once, unlike isSubmitting, which a handler sees only after the next render. Without
  // it two quick taps could both find isSubmitting false and send twice.
  const busy = useRef(false);

  // ---------------------------------------------------------------- handlers

  const _prevPage = useCallback(() => {
    // Stops at 0, so a late or repeated call cannot move the track before the first page.
    setCurrentStep((s) => (s > 0 ? s - 1 : s));
  }, []);

  // Sends the answers, refreshes the profile, then opens the dialog. A failure in either call
  // skips the dialog and reports an error, while the step and the notes stay as they are for
  // another try.
  const _submit = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsSubmitting(true);
    const body = questionnaireBody(answers, notes);
    // The state takes over the object being sent, so after a refusal the pages show the same
    // answers the request carried.
    setAnswers(body);
    try {
      await api.submitQuestionnaire(body);
      await api.refreshProfile();
      // The screen may have been left during the requests, so state and messages are touched only
      // while it is mounted.
      if (mounted.current) setSent(true);
    } catch (err) {
      if (mounted.current) {
        showSnackBar('Error: ' + String(err), { color: 'var(--velmora-snack-red)' });
      }
    } finally {
      // The ref is cleared on success and failure alike; if it stayed true, a retry after an error
      // would return at the first line.
      busy.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  }, [answers, notes, mounted, showSnackBar]);

  const _nextPage = () => {
    // Two quick taps on step 2 may both see currentStep 2. The updates then give 3 and min(4, 3) =
    // 3, so the step stays in range and nothing is sent by accident.
    if (currentStep >= LAST_STEP) void _submit();
    else setCurrentStep((s) => Math.min(s + 1, LAST_STEP));
  };

  // Builds on the latest answers and not on those of the last render, so several quick taps do not
  // overwrite each other.
  const _choose = (key: SingleKey, option: string) => setAnswers((a) => ({ ...a, [key]: option }));
  // The rule function gets the key beside the current list and returns the list to store, so the
  // exclusion rules stay out of the screen.
  const _toggle = (key: MultiKey, option: string) =>
    setAnswers((a) => ({ ...a, [key]: toggleMultiChoice(a[key], key, option) }));

  const _handleStart = () => {
    setSent(false);
    nav.pop();
  };

  // Android's back steps back a page like the bar's arrow; on the first page it closes the screen.
  useBackHandler(_prevPage, currentStep > 0 && !sent);

  // ---------------------------------------------------------------- view

  const track = { transform: `translateX(${-currentStep * 100}%)` } as CSSProperties;

  // On step 2 the track is shifted by -200%, which brings the third page into view. Pages out of
  // view are inert and aria-hidden, otherwise the Tab key could reach controls nobody sees. The
  // app bar receives its own back handler from the second page on; on the first page the prop is
  // left out altogether.
  return (
    <div className="ion-page qn-screen" data-testid="questionnaire">
      <AppBar
        title="VALORACIÓN INICIAL"
        centerTitle
        showBack
        {...(currentStep > 0 ? { onBack: _prevPage } : {})}
      />
      <ProgressIndicator step={currentStep} />
      <div className="qn-pages">
        <div className="qn-track" style={track}>
          {questionnairePages.map((page, index) => (
            <div
              key={page.title}
              className="qn-page"
              data-testid={`qn-page-${index + 1}`}
              aria-hidden={index !== currentStep}
              inert={index !== currentStep}
            >
              <QuestionnairePageView
                page={page}
                answers={answers}
                notes={notes}
                onNotes={setNotes}
                onChoose={_choose}
                onToggle={_toggle}
              />
            </div>
          ))}
        </div>
      </div>
      <BottomNav step={currentStep} isSubmitting={isSubmitting} onBack={_prevPage} onNext={_nextPage} />

      <AppDialog
        open={sent}
        dismissible={false}
        title="¡Cuestionario Enviado! 🎉"
        className="qn-dialog"
        actions={
          <DialogButton tone="plain" onClick={_handleStart}>
            Comenzar
          </DialogButton>
        }
      >
        <p className="qn-dialog__text">
          Tus datos han sido guardados. El Coach Edrano Valcour revisará tus hábitos y se pondrá en contacto
          contigo para realizar tu planificación personalizada.
        </p>
      </AppDialog>
    </div>
  );
}
