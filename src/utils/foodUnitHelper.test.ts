/*
 * Pins the texts FoodUnitHelper shows for a food's weight and the raw names it gives cooked foods.
 * A known id picks the piece weight, else a keyword in the name does; the weight is then counted
 * in half pieces, with grams as the fallback. The unit tables are checked through the formatted
 * text instead of being read directly.
 */
import { FoodUnitHelper } from './foodUnitHelper';

describe('FoodUnitHelper.formatQuantity', () => {
  // The weight is turned into half pieces, rounded, then halved: 200 g of 'Huevo entero' is 200 /
  // 60 * 2 = 6.67, rounded to 7, shown as 3.5. At 14 g the result is 0.47, which rounds to 0, so
  // grams are shown; 15 g gives exactly 0.5 and rounds up to one half piece.
  it.each([
    // [food id, name, grams, shown]
    [30, undefined, 120, '2 uds'],
    [undefined, 'Huevo', 30, '1/2 ud'],
    [undefined, 'Huevo', 15, '1/2 ud'],
    [undefined, 'Huevo', 14, '14g'],
    [undefined, 'Huevo', 90, '1.5 uds'],
    [undefined, 'Huevo', 60, '1 ud'],
    // Halves of a piece round away from zero: 1.5 halves is 2, 2.5 halves is 3.
    [undefined, 'Huevo', 45, '1 ud'],
    [undefined, 'Huevo', 75, '1.5 uds'],
    [undefined, 'Huevo', 44, '1/2 ud'],
    [undefined, 'Huevo', 600, '10 uds'],
    [undefined, 'Clara de huevo', 200, '6 uds'],
    [undefined, 'Huevo entero', 200, '3.5 uds'],
    [undefined, 'Aguacate', 80, '1/2 ud'],
    [undefined, 'Aguacate', 160, '1 ud'],
    [undefined, 'Pera conferencia', 170, '1 ud'],
    [undefined, '  PLÁTANO de Canarias ', 240, '2 uds'],
    [undefined, 'Nectarina', 140, '1 ud'],
    [undefined, 'Pechuga de pollo', 85.6, '86g'],
    [undefined, 'Pechuga de pollo', 85.5, '86g'],
    [undefined, 'Pechuga de pollo', 85.4, '85g'],
    // An id outside the table falls back to the name; one inside wins over the name.
    [999, 'Huevo', 120, '2 uds'],
    [31, 'Huevo', 66, '2 uds'],
    [undefined, undefined, 50, '50g'],
    [30, undefined, 0, '0g'],
    [30, undefined, -60, '-60g'],
    // A grams value that is not a finite number shows as 0 grams.
    [30, undefined, NaN, '0g'],
    [undefined, 'Arroz', Infinity, '0g'],
    [undefined, 'Arroz', '120', '0g'],
    [undefined, 'Arroz', null, '0g'],
    [undefined, 'Arroz', undefined, '0g'],
    // An id counts only when it is an integer.
    ['30', 'Arroz', 120, '120g'],
    [30.5, 'Arroz', 120, '120g'],
    [null, 'Arroz', 120, '120g'],
  ])('id %j, name %j, %j g shows as %j', (foodId, name, grams, shown) => {
    expect(FoodUnitHelper.formatQuantity(foodId, name, grams)).toBe(shown);
  });
});

describe('the unit tables', () => {
  // One piece, then one and a half: the weight of a piece of each food.
  it.each([
    [30, 60],
    [31, 33],
    [53, 160],
    [82, 180],
    [83, 120],
    [84, 170],
    [85, 200],
    [90, 75],
    [91, 200],
    [95, 65],
    [96, 150],
  ])('id %s weighs %s g a piece', (foodId, grams) => {
    // 'Arroz' contains no unit keyword, so a count here can come only from the id.
    expect(FoodUnitHelper.formatQuantity(foodId, 'Arroz', grams)).toBe('1 ud');
    expect(FoodUnitHelper.formatQuantity(foodId, 'Arroz', grams * 1.5)).toBe('1.5 uds');
  });

  // The id is undefined for these rows, so the name alone decides. 'Clara de huevo' must reach its
  // 33 g entry before the plain 'huevo' one, which it also contains and which would give 60 g.
  it.each([
    ['Clara de huevo', 33],
    ['Clara huevo pasteurizada', 33],
    ['Huevo entero', 60],
    ['Huevo cocido', 60],
    ['Aguacate hass', 160],
    ['Avocado', 160],
    ['Manzana', 180],
    ['Plátano', 120],
    ['platano', 120],
    ['Banana', 120],
    ['Pera', 170],
    ['Naranja', 200],
    ['Kiwi', 75],
    ['Mango', 200],
    ['Ciruela', 65],
    ['Melocotón', 150],
    ['melocoton', 150],
    ['Nectarina', 140],
    // The first keyword contained wins: "manzana" comes before "pera" and "naranja".
    ['Macedonia de manzana, pera y naranja', 180],
    ['Zumo de naranja y kiwi', 200],
  ])('%j weighs %s g a piece', (name, grams) => {
    expect(FoodUnitHelper.formatQuantity(undefined, name, grams)).toBe('1 ud');
    expect(FoodUnitHelper.formatQuantity(undefined, name, grams * 1.5)).toBe('1.5 uds');
  });

  // The name is lowercased before the search, and a keyword may sit inside a longer word, as
  // 'ciruela' does in 'Ciruelas'.
  it.each(['Melocoton en almíbar', 'MELOCOTÓN', 'Ciruelas pasas'])('finds %j by its keyword', (name) => {
    expect(FoodUnitHelper.hasUnitDisplay(undefined, name)).toBe(true);
  });
});

describe('FoodUnitHelper.formatQuantityWithGrams', () => {
  // The count and the grams are rounded separately: 90.4 g is 3.01 halves, shown as 1.5, while the
  // parentheses hold 90. A text already in grams gets no parentheses.
  it.each([
    ['Huevo', 120, 30, '2 uds (120g)'],
    ['Huevo', 30, undefined, '1/2 ud (30g)'],
    ['Huevo', 90.4, undefined, '1.5 uds (90g)'],
    ['Arroz', 85.6, undefined, '86g'],
    ['Huevo', 14, undefined, '14g'],
    ['Huevo', NaN, undefined, '0g'],
  ])('%j at %j g (id %j) shows as %j', (name, grams, foodId, shown) => {
    expect(FoodUnitHelper.formatQuantityWithGrams(name, grams, { foodId })).toBe(shown);
  });

  it('works without the options', () => {
    expect(FoodUnitHelper.formatQuantityWithGrams('Kiwi', 150)).toBe('2 uds (150g)');
  });
});

describe('FoodUnitHelper.hasUnitDisplay', () => {
  // An id sent as text is ignored, and a known id is enough even when the name has no keyword. A
  // list is not read as a name, though it holds 'huevo'.
  it.each([
    [30, undefined, true],
    [96, 'Arroz', true],
    [undefined, 'Manzana golden', true],
    [undefined, 'Arroz', false],
    [12, 'Arroz', false],
    [undefined, undefined, false],
    ['83', 'Arroz', false],
    [{}, ['huevo'], false],
  ])('id %j, name %j: %s', (foodId, name, expected) => {
    expect(FoodUnitHelper.hasUnitDisplay(foodId, name)).toBe(expected);
  });
});

describe('FoodUnitHelper.cleanFoodName', () => {
  // Replacement is case-sensitive and covers repeated wordings, so 'Cocido madrileño' keeps its
  // name.
  it.each([
    ['Arroz blanco (cocido)', 'Arroz blanco (crudo)'],
    ['Pasta cocida', 'Pasta cruda'],
    ['Lentejas (cocida) y garbanzos (cocida)', 'Lentejas (cruda) y garbanzos (cruda)'],
    ['Pollo cocido con arroz cocido', 'Pollo crudo con arroz crudo'],
    ['Cocido madrileño', 'Cocido madrileño'],
    ['Arroz', 'Arroz'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%j becomes %j', (name, raw) => {
    expect(FoodUnitHelper.cleanFoodName(name)).toBe(raw);
  });
});
