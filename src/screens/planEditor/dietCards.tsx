// The pieces of the diet tab: the food picture, the list tile and the grid card, memoised on their
// record so a reload redraws only what changed.
import { memo, useState } from 'react';

import type { FoodAssignment } from '../../services/records';

import { FoodUnitHelper } from '../../utils/foodUnitHelper';
import { IconMapper } from '../../utils/iconMapper';
import { foodKcalText, foodMacroLine, foodUnitId } from '../../utils/planEditorRules';
import { textOf } from '../../utils/values';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

import { countCardRender } from './renderStats';

/**
 * The cards keep no editor state of their own: whatever is pressed goes out through these
 * callbacks. They arrive as one object, which the memoised cards compare by identity, so a new
 * object on each render would redraw every card.
 */
export interface FoodCardHandlers {
  onEdit: (record: FoodAssignment) => void;
  onRemove: (record: FoodAssignment) => void;
  /**
   * The list tile passes the checkbox's new value as `selected`, while the grid card leaves it out
   * because a tap there only means "the other way round". An implementation has to accept both
   * forms.
   */
  onToggle: (id: number, selected?: boolean) => void;
  /** Opens the full-screen picture with this name. */
  onPicture: (record: FoodAssignment, name: string) => void;
}

/** A food's picture on the service's site, cropped to fill; its category's emoji when it fails. */
export function FoodPicture({
  name,
  category,
  imagePath,
  size,
  emojiSize,
}: {
  name: unknown;
  category: unknown;
  imagePath: unknown;
  size: number;
  emojiSize: number;
}) {
  // The three inputs are loosely typed because they come straight from the record. A name that
  // `textOf` cannot turn into text becomes an empty string, so the URL is still built and a
  // picture that does not load is handled by `onError` below.
  const url = IconMapper.getFoodImageUrl(textOf(name) ?? '', category, imagePath);
  // Holds the URL that failed rather than a yes/no flag. If picture A fails, the emoji shows only
  // while `url` is still A; when the record changes and `url` becomes B, the comparison no longer
  // matches and the image is tried again, with no effect needed to reset anything.
  const [failed, setFailed] = useState<string | null>(null);
  // The outer span has the fixed `size` in both cases, so swapping the image for the emoji does
  // not move the layout around it.
  return (
    <span className="pe-food-picture" style={{ width: size, height: size }}>
      {failed === url ? (
        <span className="pe-emoji" style={{ fontSize: emojiSize }} data-testid="pe-food-emoji">
          {IconMapper.getFoodDrawing(category)}
        </span>
      ) : (
        <img className="pe-cover" src={url} alt="" onError={() => setFailed(url)} draggable={false} />
      )}
    </span>
  );
}

/**
 * Both cards take the same props, so the tab can switch between them freely. `memo` compares these
 * shallowly: `selected` is passed as a boolean, not as the whole set, so a card redraws only when
 * its own tick changes.
 */
interface FoodCardProps {
  record: FoodAssignment;
  /**
   * Computed by the tab and handed in, so the id reported on a toggle is the same one the tab
   * looks up in the selected set.
   */
  itemId: number;
  selected: boolean;
  selectionMode: boolean;
  handlers: FoodCardHandlers;
}

/**
 * The list form of a food. In selection mode the checkbox takes the place of the picture button,
 * and the edit and remove buttons are not drawn, so the only action left is ticking.
 */
export const FoodTile = memo(function FoodTile({
  record,
  itemId,
  selected,
  selectionMode,
  handlers,
}: FoodCardProps) {
  // Runs in the render body, so it counts actual redraws; a render that `memo` skips is not
  // counted. Moving it into an effect or a handler would change what is measured.
  countCardRender();
  // `??` replaces only a null or undefined name; an empty string goes through to `cleanFoodName`
  // as it is.
  const name = FoodUnitHelper.cleanFoodName(record.name ?? 'Alimento');
  return (
    <PremiumCard padding={0} blurred={false} className="pe-list-card">
      <div className="pe-tile pe-food-tile" data-testid="pe-food-tile">
        <div className="pe-tile-leading">
          {selectionMode ? (
            <input
              type="checkbox"
              className="pe-checkbox"
              checked={selected}
              aria-label={name}
              onChange={(e) => handlers.onToggle(itemId, e.target.checked)}
            />
          ) : (
            <button
              type="button"
              className="pe-food-frame"
              aria-label={`Ver ${name}`}
              onClick={() => handlers.onPicture(record, textOf(record.name) ?? 'Alimento')}
            >
              <FoodPicture
                name={record.name}
                category={record.category}
                imagePath={record.image_path}
                size={40}
                emojiSize={20}
              />
            </button>
          )}
        </div>
        <div className="pe-tile-body">
          <div className="pe-tile-title pe-bold">{name}</div>
          <div className="pe-tile-line">
            {FoodUnitHelper.formatQuantityWithGrams(record.name, record.grams, {
              foodId: foodUnitId(record),
            })}
          </div>
          <div className="pe-macro-line">{foodMacroLine(record)}</div>
        </div>
        {!selectionMode && (
          <div className="pe-tile-trailing">
            <button
              type="button"
              className="pe-icon-button pe-gold"
              aria-label="Editar"
              onClick={() => handlers.onEdit(record)}
            >
              <Icon codePoint={Glyph.edit} size={20} />
            </button>
            <button
              type="button"
              className="pe-icon-button pe-red"
              aria-label="Eliminar"
              onClick={() => handlers.onRemove(record)}
            >
              <Icon codePoint={Glyph.trash2} size={20} />
            </button>
          </div>
        )}
      </div>
    </PremiumCard>
  );
});

/** `_buildAdminFoodGridCard`. */
export const _buildAdminFoodGridCard = memo(function FoodGridCard({
  record,
  itemId,
  selected,
  selectionMode,
  handlers,
}: FoodCardProps) {
  countCardRender();
  const name = FoodUnitHelper.cleanFoodName(record.name ?? 'Alimento');
  // The whole card is a click target whose meaning depends on the mode: toggle while selecting,
  // edit otherwise. Each button inside therefore has to stop its click from bubbling up to the
  // card.
  return (
    <PremiumCard
      padding={0}
      blurred={false}
      className={`pe-grid-card pe-food-card${selected ? ' pe-selected' : ''}`}
      onClick={() => (selectionMode ? handlers.onToggle(itemId) : handlers.onEdit(record))}
    >
      <div className="pe-grid-card-inner" data-testid="pe-food-card" aria-selected={selected}>
        <div className="pe-grid-top">
          <span />
          {selectionMode ? (
            <span className={selected ? 'pe-red' : 'pe-faint'}>
              <Icon codePoint={selected ? Glyph.checkSquare : Glyph.square} size={18} />
            </span>
          ) : (
            <span className="pe-grid-actions">
              <button
                type="button"
                className="pe-mini-button pe-gold"
                aria-label="Editar"
                onClick={(e) => {
                  // Without this the click would also reach the card, and `onEdit` would run twice
                  // for one press.
                  e.stopPropagation();
                  handlers.onEdit(record);
                }}
              >
                <Icon codePoint={Glyph.edit} size={15} />
              </button>
              <button
                type="button"
                className="pe-mini-button pe-red"
                aria-label="Eliminar"
                onClick={(e) => {
                  // Without this, removing a food would also open its editor, since the card's own
                  // click runs `onEdit` outside selection mode.
                  e.stopPropagation();
                  handlers.onRemove(record);
                }}
              >
                <Icon codePoint={Glyph.trash2} size={15} />
              </button>
            </span>
          )}
        </div>
        <button
          type="button"
          className="pe-food-frame"
          aria-label={`Ver ${name}`}
          onClick={(e) => {
            // The picture button is drawn in both modes. Stopping the click here means that a tap
            // on the picture neither opens the editor nor changes the selection; only the rest of
            // the card does that.
            e.stopPropagation();
            handlers.onPicture(record, name);
          }}
        >
          <FoodPicture
            name={record.name}
            category={record.category}
            imagePath={record.image_path}
            size={52}
            emojiSize={24}
          />
        </button>
        <div className="pe-grid-name">{name}</div>
        <div className="pe-grid-line">
          {FoodUnitHelper.formatQuantity(foodUnitId(record), name, record.grams)}
        </div>
        <div className="pe-grid-kcal">{foodKcalText(record)}</div>
      </div>
    </PremiumCard>
  );
});
