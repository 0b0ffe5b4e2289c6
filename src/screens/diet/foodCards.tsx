// The two faces of a planned food: the list card and the small grid card. A tap ticks the whole meal,
// a long press (or the grid card's info icon) opens the detail sheet, a tap on the picture opens it
// full screen.
import type { MouseEvent, PointerEvent } from 'react';

import type { DietFood } from '../../utils/dietRules';
import { macroLine, wholeText } from '../../utils/dietRules';
import { FoodUnitHelper } from '../../utils/foodUnitHelper';
import { IconMapper } from '../../utils/iconMapper';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { cssUrl, usePicturePhase } from '../../widgets/picturePhase';
import { Spinner } from '../../widgets/spinner';

import type { FoodPictureRef } from './foodPicture';
import { FoodFallback } from './foodPicture';
import { countDietRender } from './renderStats';
import { useLongPress } from './useLongPress';

// The cards' icons never change: one element each, which React passes over on every redraw.
const icons = {
  loggedOverlay: <Icon codePoint={Glyph.check} size={24} />,
  zoomBadge: <Icon codePoint={Glyph.zoomIn} size={10} />,
  checkboxTick: <Icon codePoint={Glyph.check} size={16} />,
  info: <Icon codePoint={Glyph.info} size={16} />,
  ticked: <Icon codePoint={Glyph.checkCircle2} size={16} />,
  notTicked: <Icon codePoint={Glyph.circle} size={16} />,
};

export interface FoodCardActions {
  onToggle: (mealKey: string) => void;
  onDetails: (food: DietFood) => void;
  onPicture: (picture: FoodPictureRef) => void;
}

export interface FoodCardProps extends FoodCardActions {
  food: DietFood;
  mealKey: string;
  logged: boolean;
}

/**
 * The picture of a card, opening the full-screen view without ticking the meal. The button is sized
 * by its class and does not clip: its pieces are rounded like it.
 */
function CardPicture({
  food,
  name,
  size,
  onPicture,
  overlay,
}: {
  food: DietFood;
  name: string;
  size: 50 | 58;
  onPicture: FoodCardActions['onPicture'];
  overlay: 'zoom' | 'logged';
}) {
  const src = IconMapper.getFoodImageUrl(name, food.category, food.imagePath);
  const phase = usePicturePhase(src);
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    onPicture({ name, category: food.category, imagePath: food.imagePath });
  };
  return (
    <button
      type="button"
      className={`diet-card-picture diet-card-picture-${size}${overlay === 'logged' ? ' is-logged' : ''}`}
      aria-label={`Ver foto de ${name}`}
      onClick={open}
      onPointerDown={stopPress}
    >
      {phase === 'shown' && (
        <span className="diet-card-picture-image" style={{ backgroundImage: cssUrl(src) }} />
      )}
      {phase === 'failed' && <FoodFallback category={food.category} size={size} />}
      {phase === 'loading' && (
        <span className="diet-food-thumb-wait">
          <Spinner size={Math.min(16, size / 3)} />
        </span>
      )}
      {overlay === 'logged' ? (
        <span className="diet-card-logged-overlay">{icons.loggedOverlay}</span>
      ) : (
        <span className="diet-zoom-badge">{icons.zoomBadge}</span>
      )}
    </button>
  );
}

/** Keeps a press on a button inside a card from starting the card's long press. */
const stopPress = (e: PointerEvent) => e.stopPropagation();

export function MealListCard({ food, mealKey, logged, onToggle, onDetails, onPicture }: FoodCardProps) {
  countDietRender('cards');
  const press = useLongPress(
    () => onToggle(mealKey),
    () => onDetails(food),
  );
  const name = FoodUnitHelper.cleanFoodName(food.name);
  return (
    <div className="diet-card diet-list-card">
      <div
        className={`diet-list-row${logged ? ' is-logged' : ''}`}
        data-testid="diet-food"
        data-logged={logged}
        {...press}
      >
        <CardPicture
          food={food}
          name={name}
          size={50}
          onPicture={onPicture}
          overlay={logged ? 'logged' : 'zoom'}
        />
        <div className="diet-list-texts">
          <div className="diet-food-name">{name}</div>
          <div className="diet-food-quantity">
            {FoodUnitHelper.formatQuantity(food.foodId, name, food.grams)}
          </div>
          <div className="diet-food-macros">{macroLine(food)}</div>
        </div>
        <button
          type="button"
          role="checkbox"
          aria-checked={logged}
          aria-label={name}
          className={`diet-checkbox${logged ? ' is-checked' : ''}`}
          onClick={(e) => {
            e.stopPropagation();
            onToggle(mealKey);
          }}
          onPointerDown={stopPress}
        >
          {logged && icons.checkboxTick}
        </button>
      </div>
    </div>
  );
}

export function FoodGridCard({ food, mealKey, logged, onToggle, onDetails, onPicture }: FoodCardProps) {
  countDietRender('cards');
  const press = useLongPress(
    () => onToggle(mealKey),
    () => onDetails(food),
  );
  const name = FoodUnitHelper.cleanFoodName(food.name);
  // One box draws the card (shadow, border, fill); the body inside keeps its proportions.
  return (
    <div className={`diet-card diet-grid-card${logged ? ' is-logged' : ''}`}>
      <div className="diet-grid-body" data-testid="diet-food" data-logged={logged} {...press}>
        <div className="diet-grid-top">
          <button
            type="button"
            className="diet-grid-info"
            aria-label={`Detalles de ${name}`}
            onClick={(e) => {
              e.stopPropagation();
              onDetails(food);
            }}
            onPointerDown={stopPress}
          >
            {icons.info}
          </button>
          <span className="diet-grid-status">{logged ? icons.ticked : icons.notTicked}</span>
        </div>
        <CardPicture food={food} name={name} size={58} onPicture={onPicture} overlay="zoom" />
        <div className="diet-food-name diet-grid-name">{name}</div>
        <div className="diet-grid-quantity">
          {FoodUnitHelper.formatQuantity(food.foodId, name, food.grams)}
        </div>
        <div className="diet-grid-kcal">{`${wholeText(food.kcal)} kcal`}</div>
      </div>
    </div>
  );
}
