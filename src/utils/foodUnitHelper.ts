// Plan weights are raw grams; foods eaten by the piece show as pieces ("2 uds"), counted in halves,
// and cooked foods are named by their raw form.
import { roundHalfAwayFromZero } from './numbers';
import { textOf } from './values';

interface _UnitInfo {
  readonly gramsPerUnit: number;
  readonly singular: string;
  readonly plural: string;
}

const unit = (gramsPerUnit: number): _UnitInfo => ({ gramsPerUnit, singular: 'ud', plural: 'uds' });

/** Grams as a finite number; anything else counts as 0. */
function gramsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function wholeGrams(grams: number): string {
  const rounded = roundHalfAwayFromZero(grams, 0);
  return String(rounded === 0 ? 0 : rounded);
}

export class FoodUnitHelper {
  static readonly _unitsByFoodId: ReadonlyMap<number, _UnitInfo> = new Map([
    [30, unit(60)],
    [31, unit(33)],
    [53, unit(160)],
    [82, unit(180)],
    [83, unit(120)],
    [84, unit(170)],
    [85, unit(200)],
    [90, unit(75)],
    [91, unit(200)],
    [95, unit(65)],
    [96, unit(150)],
  ]);

  /** Tried in this order; the first keyword the name contains wins. */
  static readonly _unitsByName: readonly (readonly [string, _UnitInfo])[] = [
    ['clara de huevo', unit(33)],
    ['clara huevo', unit(33)],
    ['huevo entero', unit(60)],
    ['huevo', unit(60)],
    ['aguacate', unit(160)],
    ['avocado', unit(160)],
    ['manzana', unit(180)],
    ['pl\u00E1tano', unit(120)],
    ['platano', unit(120)],
    ['banana', unit(120)],
    ['pera', unit(170)],
    ['naranja', unit(200)],
    ['kiwi', unit(75)],
    ['mango', unit(200)],
    ['ciruela', unit(65)],
    ['melocot\u00F3n', unit(150)],
    ['melocoton', unit(150)],
    ['nectarina', unit(140)],
  ];

  /** The unit of a food: by id when the id is an integer of the id table, else by name keyword. */
  static _unitOf(foodId: unknown, name: unknown): _UnitInfo | undefined {
    if (typeof foodId === 'number' && Number.isInteger(foodId)) {
      const byId = FoodUnitHelper._unitsByFoodId.get(foodId);
      if (byId) return byId;
    }
    const text = textOf(name);
    if (text === undefined) return undefined;
    const lower = text.toLowerCase().trim();
    return FoodUnitHelper._unitsByName.find(([keyword]) => lower.includes(keyword))?.[1];
  }

  /** The quantity as shown: a count of pieces in halves ("1/2 ud", "1 ud", "1.5 uds"), or grams ("85g"). */
  static formatQuantity(foodId: unknown, name: unknown, grams: unknown): string {
    const weight = gramsOf(grams);
    const info = FoodUnitHelper._unitOf(foodId, name);
    if (!info) return `${wholeGrams(weight)}g`;
    const count = roundHalfAwayFromZero((weight / info.gramsPerUnit) * 2, 0) / 2;
    if (!(count > 0)) return `${wholeGrams(weight)}g`;
    if (count === 0.5) return `1/2 ${info.singular}`;
    const shown = Number.isInteger(count) ? String(count) : count.toFixed(1);
    return `${shown} ${count === 1 ? info.singular : info.plural}`;
  }

  /** `formatQuantity` followed by the weight in parentheses when it is a count: "2 uds (120g)". */
  static formatQuantityWithGrams(name: unknown, grams: unknown, options: { foodId?: unknown } = {}): string {
    const text = FoodUnitHelper.formatQuantity(options.foodId, name, grams);
    if (text.endsWith('g')) return text;
    return `${text} (${wholeGrams(gramsOf(grams))}g)`;
  }

  /** True when the food shows in pieces, whatever the weight. */
  static hasUnitDisplay(foodId: unknown, name: unknown): boolean {
    return FoodUnitHelper._unitOf(foodId, name) !== undefined;
  }

  /** The name with every cooked wording turned raw; case-sensitive, so a leading "Cocido" stays. */
  static cleanFoodName(name: unknown): string {
    return (textOf(name) ?? '')
      .replaceAll('(cocido)', '(crudo)')
      .replaceAll('(cocida)', '(cruda)')
      .replaceAll('cocido', 'crudo')
      .replaceAll('cocida', 'cruda');
  }
}
