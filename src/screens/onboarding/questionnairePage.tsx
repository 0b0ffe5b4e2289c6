// One page of the questionnaire: its header, then each question above its options.
import { useState } from 'react';

import type { Answers, MultiKey, QuestionnairePage, SingleKey } from '../../utils/questionnaireRules';

import {
  MultiChoiceChips,
  QuestionTitle,
  SectionHeader,
  SingleChoiceColumn,
  SingleChoiceRow,
} from './questionnaireChoices';

/**
 * The page owns none of this data. Answers and notes come from the screen and each edit goes back
 * through a callback, so what was entered does not depend on this component's own state.
 */
export interface QuestionnairePageViewProps {
  page: QuestionnairePage;
  answers: Answers;
  /**
   * Free text travels apart from the answers and is joined to them when the request body is built.
   */
  notes: string;
  onNotes: (text: string) => void;
  onChoose: (key: SingleKey, option: string) => void;
  onToggle: (key: MultiKey, option: string) => void;
}

/**
 * The question's kind picks the control: 'row' and 'column' store one text, 'chips' a list, and
 * 'text' edits the shared notes. Each check also narrows q, which lets q.key fit the callback for
 * single or multiple keys. A new kind needs its own branch here; without one the page would show
 * the question's title with nothing under it.
 */
export function QuestionnairePageView({
  page,
  answers,
  notes,
  onNotes,
  onChoose,
  onToggle,
}: QuestionnairePageViewProps) {
  return (
    <>
      <SectionHeader title={page.title} subtitle={page.subtitle} />
      {page.questions.map((q) => (
        <section key={q.key} className="qn-block">
          <QuestionTitle text={q.title} />
          {q.kind === 'row' && (
            <SingleChoiceRow
              options={q.options}
              value={answers[q.key]}
              onChoose={(o) => onChoose(q.key, o)}
            />
          )}
          {q.kind === 'column' && (
            <SingleChoiceColumn
              options={q.options}
              value={answers[q.key]}
              onChoose={(o) => onChoose(q.key, o)}
            />
          )}
          {q.kind === 'chips' && (
            <MultiChoiceChips
              options={q.options}
              selected={answers[q.key]}
              onToggle={(o) => onToggle(q.key, o)}
            />
          )}
          {q.kind === 'text' && <NotesField value={notes} onChange={onNotes} />}
        </section>
      ))}
    </>
  );
}

/**
 * Passes on the text exactly as typed, blanks included, since trimming while typing would make it
 * impossible to enter a space between words.
 */
function NotesField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Drives the highlight class alone; the text itself lives in the parent.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <p className="qn-notes__help">
        Detalla si has marcado &quot;Otras&quot; intolerancias/lesiones, si tomas suplementación o cualquier
        cosa que debamos saber.
      </p>
      <textarea
        className={`qn-notes${focused ? ' is-focused' : ''}`}
        rows={5}
        aria-label="Notas adicionales para el Coach"
        placeholder="Ej: Tengo condromalacia rotuliana en rodilla izquierda leve. Tomo proteína whey de vez en cuando..."
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </>
  );
}
