// `_CatalogPicker`: the sheet in which the coach searches the exercise or food catalogue, picks an item
// for the plan, adds a new item to the catalogue, deletes a catalogue exercise, and looks at a food's
// picture in full size. A title with "Ejercicio" puts it in exercise mode.
import { useRef, useState } from 'react';

import { api } from '../../services/apiService';
import type { CatalogExercise, CatalogFood } from '../../services/records';

import { IconMapper } from '../../utils/iconMapper';
import type { PlanRecord } from '../../utils/planEditorRules';
import { filterCatalog, isExerciseCatalog } from '../../utils/planEditorRules';
import { textOf } from '../../utils/values';

import { colors } from '../../theme/palette';
import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

import { showConfirm } from './confirmDialog';
import { FoodPicture } from './dietCards';
import type { EditorActions } from './editorController';
import { openFullScreenFoodImage } from './foodImageViewer';
import { showNewCatalogItemDialog } from './newCatalogItemDialog';

/**
 * Shows a searchable catalogue in a bottom sheet and hands the chosen item to the caller.
 * `_showCatalogSheet` puts a `CatalogSheet` on the overlay host; the sheet tracks whether it is
 * still open and renders the picker with that check and its own close. The picker filters the
 * items on each render and starts the create and delete flows, which wait on dialogs or the server
 * and so must ask whether the sheet is still shown before touching it. Choosing an item does not
 * close the sheet: the caller receives the close function and decides when.
 */
export type CatalogItem = CatalogExercise | CatalogFood;

export interface CatalogPickerProps {
  title: string;
  items: readonly CatalogItem[];
  nameKey: 'name';
  /**
   * Names the field shown as the second line of a row; `filterCatalog` receives it too, so it must
   * be the field the items really carry.
   */
  subtitleKey: 'muscle_group' | 'category';
  onSelected: (item: CatalogItem) => void;
  /** Closes the sheet the picker is in. */
  onClose: () => void;
  /** False once the sheet has closed (checked after every await). */
  isShown: () => boolean;
  actions: EditorActions;
}

/** `_CatalogPicker` with its one state field, `_searchQuery`. */
function CatalogPicker(props: CatalogPickerProps) {
  const { title, items, subtitleKey, onSelected, onClose, isShown, actions } = props;
  const [_searchQuery, setSearchQuery] = useState('');
  // The mode comes from the title alone, not from the items or `subtitleKey`, so a caller must
  // keep the three in agreement. It decides between emoji with a delete button and a food picture
  // that opens in full size.
  const exerciseMode = isExerciseCatalog(title);
  // Drops null, primitives and arrays before a field is read. Arrays need their own test because
  // `typeof []` is also 'object'.
  const records = items.filter(
    (i): i is CatalogItem => typeof i === 'object' && i !== null && !Array.isArray(i),
  );
  const shown = filterCatalog(records as readonly PlanRecord[], _searchQuery, subtitleKey) as CatalogItem[];
  // A ref instead of state, because the handler must see the new value at once, without waiting
  // for a render.
  const deleting = useRef(false);

  // The new item dialog gets the picker's own close and shown check, so it can close the sheet
  // behind it and tell whether that sheet is still there.
  const _createNewItem = () =>
    showNewCatalogItemDialog(actions, { title, exerciseMode, closePicker: onClose, isPickerShown: isShown });

  // Asks first, then deletes on the server, then closes the picker. The list in `items` is not
  // edited here, so a deleted row leaves the screen with the sheet.
  const _deleteCatalogExercise = async (item: CatalogExercise) => {
    const yes = await showConfirm(actions.overlays, {
      title: 'Eliminar definitivamente?',
      text: `¿Deseas eliminar "${textOf(item.name) ?? ''}" del catálogo maestro?`,
      no: 'No',
      yes: 'Eliminar',
      testId: 'pe-catalog-delete-dialog',
    });
    // The flag is tested after the question, since another deletion may have started while this
    // one was waiting for its answer.
    if (!yes || deleting.current) return;
    deleting.current = true;
    try {
      await api.deleteCatalogExercise(item.id as number);
    } catch {
      // The picker stays open and says nothing.
      return;
    } finally {
      // Runs on success and also on the return inside the catch, so a failed deletion can be tried
      // again from the open picker.
      deleting.current = false;
    }
    // If the sheet was closed during the request, the deletion still stands, but there is nothing
    // left to close and no message is shown.
    if (!isShown()) return;
    onClose();
    actions.snack('Eliminado permanentemente.');
  };

  return (
    <div className="pe-picker" data-testid="pe-catalog-picker">
      <div className="pe-picker-head">
        <span className="pe-picker-title">{title}</span>
        <button type="button" className="pe-icon-button" aria-label="Cerrar" onClick={onClose}>
          <Icon codePoint={Glyph.x} size={22} />
        </button>
      </div>
      <label className="pe-search">
        <Icon codePoint={Glyph.search} size={20} className="pe-muted" />
        <input
          className="pe-search-input"
          placeholder="Buscar..."
          value={_searchQuery}
          onChange={(e) => setSearchQuery(e.target.value)}
          data-testid="pe-catalog-search"
        />
      </label>
      <button type="button" className="pe-create-button" onClick={_createNewItem}>
        <Icon codePoint={Glyph.plus} size={18} />
        {`Crear nuevo ${exerciseMode ? 'ejercicio' : 'alimento'}`}
      </button>
      <div className="pe-picker-list">
        {shown.map((item, index) => {
          // A missing name shows as '-' in the row, whereas the delete question and the picture
          // viewer fall back to an empty text.
          const name = textOf(item.name) ?? '-';
          const subtitle = textOf((item as PlanRecord)[subtitleKey]);
          return (
            <div key={index} className="pe-picker-row" data-testid="pe-catalog-row">
              {!exerciseMode && (
                <button
                  type="button"
                  className="pe-food-frame pe-picker-picture"
                  aria-label={`Ver ${name}`}
                  onClick={() => {
                    // The cast holds because this button is drawn only outside exercise mode.
                    const food = item as CatalogFood;
                    openFullScreenFoodImage(
                      actions.overlays,
                      textOf(food.name) ?? '',
                      food.image_path,
                      food.category,
                    );
                  }}
                >
                  <FoodPicture
                    name={item.name}
                    category={(item as CatalogFood).category}
                    imagePath={(item as CatalogFood).image_path}
                    size={44}
                    emojiSize={22}
                  />
                </button>
              )}
              <button type="button" className="pe-picker-choice" onClick={() => onSelected(item)}>
                {exerciseMode && (
                  <span className="pe-picker-emoji">
                    {IconMapper.getExerciseDrawing((item as CatalogExercise).muscle_group)}
                  </span>
                )}
                <span className="pe-picker-texts">
                  <span className="pe-bold">{name}</span>
                  <span className="pe-picker-subtitle">
                    {subtitle === undefined ? '-' : subtitle.toUpperCase()}
                  </span>
                </span>
              </button>
              {exerciseMode && (
                <button
                  type="button"
                  className="pe-icon-button pe-red"
                  aria-label={`Eliminar ${name} del catálogo`}
                  onClick={() => void _deleteCatalogExercise(item)}
                >
                  <Icon codePoint={Glyph.trash2} size={20} />
                </button>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const _CatalogPicker = CatalogPicker;

export interface CatalogSheetOptions {
  title: string;
  items: readonly CatalogItem[];
  subtitleKey: 'muscle_group' | 'category';
  /** Called with the chosen item and the sheet's own close. */
  onSelected: (item: CatalogItem, close: () => void) => void;
  /** `scroll`: the pickers over the editor (may take more than half the screen); `plain`: member pickers. */
  variant: 'scroll' | 'plain';
}

/** Opens a catalogue picker in a bottom sheet over what is shown. */
export function _showCatalogSheet(actions: EditorActions, options: CatalogSheetOptions): void {
  // The overlay host's `close` removes the sheet; `CatalogSheet` wraps it, so code inside the
  // sheet should use the wrapped one.
  actions.overlays.show((close) => <CatalogSheet actions={actions} options={options} close={close} />);
}

function CatalogSheet({
  actions,
  options,
  close,
}: {
  actions: EditorActions;
  options: CatalogSheetOptions;
  close: () => void;
}) {
  // Kept in a ref so that an async handler started earlier reads the current value after its
  // await, not the one from its own render.
  const open = useRef(true);
  // Dismissal, the picker's close button and the caller's close after a choice all come through
  // here. Calling the bare `close` instead would leave `open` true, and a pending deletion would
  // then act on a sheet that is gone.
  const closeSheet = () => {
    open.current = false;
    close();
  };
  return (
    <BottomSheet open onDismiss={closeSheet} variant={options.variant} background={colors.background}>
      <_CatalogPicker
        title={options.title}
        items={options.items}
        nameKey="name"
        subtitleKey={options.subtitleKey}
        onSelected={(item) => options.onSelected(item, closeSheet)}
        onClose={closeSheet}
        isShown={() => open.current && actions.isShown()}
        actions={actions}
      />
    </BottomSheet>
  );
}
