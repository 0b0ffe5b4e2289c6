// The food detail sheet: picture, quantity, category, energy and macros of one planned food, and the
// AI swap for foods the server can swap.
import type { DietFood } from '../../utils/dietRules';
import { oneDecimalText, wholeText } from '../../utils/dietRules';
import { FoodUnitHelper } from '../../utils/foodUnitHelper';
import { parseStrictNumber } from '../../utils/numbers';

import { BottomSheet } from '../../widgets/bottomSheet';
import { GoldButton } from '../../widgets/buttons';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { MacroChip } from './dietHeader';
import type { FoodPictureRef } from './foodPicture';
import { FoodThumbnail } from './foodPicture';

/** What a card hands to the sheet: texts as shown on the card. */
export interface FoodDetail {
  /**
   * The cleaned name. It also labels the sheet and is what the unit lookup goes by.
   */
  name: string;
  /**
   * Text without a unit. DetailBody parses it back into a number for the quantity line, so it must
   * stay a plain number: "80" works, "80g" is not what the parser is meant to get.
   */
  gramsText: string;
  kcalText: string;
  /**
   * The macro texts carry no unit either; the "g" is added when the chips are drawn.
   */
  proteinText: string;
  carbsText: string;
  fatText: string;
  /**
   * Empty when the food has no category; the quantity line then ends right after its dot.
   */
  category: string;
  imagePath: unknown;
  /**
   * Undefined for a food without an assignment, which hides the swap button.
   */
  assignmentId: number | undefined;
}

/**
 * Copies the values at the moment of the tap, so an open sheet keeps its texts even if the plan is
 * loaded again underneath.
 */
export function foodDetailOf(food: DietFood): FoodDetail {
  return {
    name: FoodUnitHelper.cleanFoodName(food.name),
    gramsText: wholeText(food.grams),
    kcalText: wholeText(food.kcal),
    proteinText: oneDecimalText(food.protein),
    carbsText: oneDecimalText(food.carbs),
    fatText: oneDecimalText(food.fat),
    category: food.category ?? '',
    imagePath: food.imagePath,
    assignmentId: food.assignmentId,
  };
}

/** Only foods with a positive assignment id can be swapped. */
export const canSwap = (detail: FoodDetail) => detail.assignmentId !== undefined && detail.assignmentId > 0;

export interface FoodDetailSheetProps {
  open: boolean;
  /**
   * Null until a first food is opened. DietScreen closes the sheet by clearing open alone and
   * leaves the detail in place, so the body still has something to draw while the sheet goes away.
   */
  detail: FoodDetail | null;
  onDismiss: () => void;
  onPicture: (picture: FoodPictureRef) => void;
  /**
   * DietScreen closes this sheet first and then starts the swap with the assignment id and name.
   */
  onSwap: (detail: FoodDetail) => void;
}

export function FoodDetailSheet({ open, detail, onDismiss, onPicture, onSwap }: FoodDetailSheetProps) {
  return (
    <BottomSheet
      open={open && detail !== null}
      onDismiss={onDismiss}
      variant="plain"
      handle
      label={detail?.name}
      testId="diet-detail-sheet"
    >
      {detail && <DetailBody detail={detail} onPicture={onPicture} onSwap={onSwap} />}
    </BottomSheet>
  );
}

function DetailBody({
  detail,
  onPicture,
  onSwap,
}: {
  detail: FoodDetail;
  onPicture: FoodDetailSheetProps['onPicture'];
  onSwap: FoodDetailSheetProps['onSwap'];
}) {
  // No food id here: units are found by the name alone.
  const quantity = FoodUnitHelper.formatQuantityWithGrams(
    detail.name,
    parseStrictNumber(detail.gramsText) ?? 0,
  );
  // One object serves both the thumbnail and the full-screen view, so the two are looked up from
  // the same name, category and path.
  const picture: FoodPictureRef = {
    name: detail.name,
    category: detail.category,
    imagePath: detail.imagePath,
  };
  // A grams text that doesn't parse counts as 0 in the quantity. The swap button depends on
  // canSwap: an assignment id of 7 shows it, 0 or undefined leaves it out. Opening the picture
  // doesn't close the sheet, which is still there when the viewer is closed.
  return (
    <div className="diet-detail" data-testid="diet-detail">
      <div className="diet-detail-row">
        <button
          type="button"
          className="diet-detail-picture"
          aria-label={`Ver foto de ${detail.name}`}
          onClick={() => onPicture(picture)}
        >
          <FoodThumbnail {...picture} size={64} />
          <span className="diet-zoom-badge">
            <Icon codePoint={Glyph.zoomIn} size={12} />
          </span>
        </button>
        <div className="diet-detail-texts">
          <div className="diet-detail-name">{detail.name}</div>
          <div className="diet-detail-quantity">{`${quantity} • ${detail.category}`}</div>
        </div>
        <div className="diet-detail-kcal">{`${detail.kcalText} kcal`}</div>
      </div>
      <div className="diet-detail-heading">Macronutrientes por porción:</div>
      <div className="diet-macro-row">
        <MacroChip label="Proteínas" value={`${detail.proteinText}g`} tone="protein" />
        <MacroChip label="Carbos" value={`${detail.carbsText}g`} tone="carbs" />
        <MacroChip label="Grasas" value={`${detail.fatText}g`} tone="fat" />
      </div>
      {canSwap(detail) && (
        <GoldButton
          glyph={Glyph.refreshCw}
          fullWidth
          onClick={() => onSwap(detail)}
          testId="diet-swap-button"
        >
          INTERCAMBIAR POR EQUIVALENTE EXACTO (IA)
        </GoldButton>
      )}
    </div>
  );
}
