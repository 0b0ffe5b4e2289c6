// The AI swap's candidates: raw grams that keep the planned macros, one tappable row each.
import type { FoodCandidate } from '../../utils/dietRules';
import { candidateMacroLine } from '../../utils/dietRules';
import { FoodUnitHelper } from '../../utils/foodUnitHelper';

import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { FoodThumbnail } from './foodPicture';

/**
 * The sheet keeps no state of its own: the parent decides whether it is open, and both callbacks
 * only report what the user did.
 */
export interface FoodSwapSheetProps {
  /**
   * `useFoodSwap` turns this false while leaving the name and candidates in place, so the title
   * and rows do not empty when the sheet closes.
   */
  open: boolean;
  foodName: string;
  /**
   * Drawn in the order given, with the index as key. There is no text for an empty list here;
   * `useFoodSwap` shows a message instead of opening the sheet in that case.
   */
  candidates: readonly FoodCandidate[];
  /**
   * Gets the tapped row's own candidate object, so its `foodId` and unrounded `grams` reach the
   * swap rather than the formatted text on the row.
   */
  onChoose: (candidate: FoodCandidate) => void;
  onDismiss: () => void;
}

export function FoodSwapSheet({ open, foodName, candidates, onChoose, onDismiss }: FoodSwapSheetProps) {
  // One string serves as both the sheet's label and its visible heading, so the two cannot differ.
  const title = `Equivalentes Exactos IA para ${foodName}`;
  return (
    <BottomSheet
      open={open}
      onDismiss={onDismiss}
      variant="draggable"
      initialSize={0.65}
      minSize={0.4}
      maxSize={0.88}
      handle
      label={title}
      header={
        <div className="diet-swap-header">
          <div className="diet-swap-title">
            <Icon codePoint={Glyph.sparkles} size={22} className="diet-swap-title-icon" />
            <span>{title}</span>
          </div>
          <p className="diet-swap-note">
            Gramos en crudo calculados matemáticamente para mantener tus macros intactos.
          </p>
        </div>
      }
    >
      <div className="diet-swap" data-testid="diet-swap">
        <div className="diet-swap-list">
          {candidates.map((candidate, i) => (
            <button
              key={i}
              type="button"
              className="diet-swap-row"
              data-testid="diet-swap-candidate"
              onClick={() => onChoose(candidate)}
            >
              <FoodThumbnail
                name={candidate.name}
                category={candidate.category}
                imagePath={candidate.imagePath}
                size={48}
              />
              <span className="diet-swap-texts">
                <span className="diet-swap-name">{candidate.name}</span>
                <span className="diet-swap-grams">
                  {`${FoodUnitHelper.formatQuantityWithGrams(candidate.name, candidate.grams)} en crudo`}
                </span>
                <span className="diet-swap-macros">{candidateMacroLine(candidate)}</span>
              </span>
              <span className="diet-swap-choose">ELEGIR</span>
            </button>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}
