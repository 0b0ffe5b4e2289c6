// The questionnaire's pieces: section header, question title, single-choice chips and tiles, and
// multiple-choice chips.
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

/**
 * The title is upper-cased in the text itself, not by a style, so anything that looks the heading
 * up by its text has to use the capitals.
 */
export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="qn-section">
      <h2 className="qn-section__title">{title.toUpperCase()}</h2>
      <p className="qn-section__subtitle">{subtitle}</p>
    </div>
  );
}

export function QuestionTitle({ text }: { text: string }) {
  return <h3 className="qn-question">{text}</h3>;
}

/**
 * Shared by the row and the column, so a question can change layout without other changes. An
 * option's text is its label, its React key and the stored answer at once, so the texts within one
 * question must differ from each other.
 */
interface SingleChoiceProps {
  options: readonly string[];
  /** The answer; an option shows selected only when it is exactly this text. */
  value: string;
  /**
   * Receives the option's text, and is called just for an option other than the current value.
   */
  onChoose: (option: string) => void;
}

/** A wrap of chips; choosing the selected one again changes nothing. */
export function SingleChoiceRow({ options, value, onChoose }: SingleChoiceProps) {
  return (
    <div className="qn-chips" role="radiogroup">
      {options.map((option) => {
        // A value that matches none of the options leaves every radio unchecked, which is a legal
        // state here and not an error.
        const selected = option === value;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`qn-chip${selected ? ' is-selected' : ''}`}
            onClick={() => {
              // With value '2 comidas', a tap on '2 comidas' makes no call, while a tap on '3
              // comidas' reports that text. A radio can therefore be switched but not cleared.
              if (!selected) onChoose(option);
            }}
          >
            {option}
          </button>
        );
      })}
    </div>
  );
}

/** Full-width tiles with a round indicator. */
export function SingleChoiceColumn({ options, value, onChoose }: SingleChoiceProps) {
  return (
    <div className="qn-tiles" role="radiogroup">
      {options.map((option) => {
        const selected = option === value;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`qn-tile${selected ? ' is-selected' : ''}`}
            onClick={() => {
              // Same guard as in the row, so both layouts report a change of answer and nothing
              // else.
              if (!selected) onChoose(option);
            }}
          >
            <Icon
              codePoint={selected ? Glyph.checkCircle : Glyph.circle}
              size={22}
              className="qn-tile__mark"
            />
            <span className="qn-tile__text">{option}</span>
          </button>
        );
      })}
    </div>
  );
}

interface MultiChoiceProps {
  options: readonly string[];
  /**
   * Entries that are not among the options draw no chip, yet stay in the parent's list.
   */
  selected: readonly string[];
  /**
   * Unlike onChoose, this fires on every tap, for chips that are on as well; the parent decides
   * whether that adds or removes the option.
   */
  onToggle: (option: string) => void;
}

/**
 * Keeps no state: the marks come from the selected list on each render, so a tap shows nothing
 * until the parent passes a new list.
 */
export function MultiChoiceChips({ options, selected, onToggle }: MultiChoiceProps) {
  return (
    <div className="qn-chips" role="group">
      {options.map((option) => {
        const on = selected.includes(option);
        return (
          <button
            key={option}
            type="button"
            role="checkbox"
            aria-checked={on}
            className={`qn-chip${on ? ' is-selected' : ''}`}
            onClick={() => onToggle(option)}
          >
            {on && <Icon codePoint={Glyph.check} size={16} className="qn-chip__check" />}
            {option}
          </button>
        );
      })}
    </div>
  );
}
