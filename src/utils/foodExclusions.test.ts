/*
 * Runs the exclusion rules from keyword sorting to the texts built from a choice. One small
 * catalogue is grouped once and shared by the tests. Each toggle takes the choice returned by the
 * step before it, so the order of calls decides the expected order of ids and labels. The shared
 * catalogue and noExclusions must therefore stay unchanged by the functions under test.
 */
import { describe, expect, it } from 'vitest';

import {
  exclusionResult,
  exclusionSections,
  exclusionSummary,
  findDietSubgroup,
  foodMacroLine,
  generateLabel,
  groupCatalogue,
  noExclusions,
  subgroupCount,
  toggleFood,
  toggleSubgroup,
} from './foodExclusions';

describe('findDietSubgroup', () => {
  // Several names hit more than one subgroup and pin the precedence. 'Leche de soja' is vegan
  // before dairy, 'Arroz con leche' is dairy because that row precedes cereals, and 'Proteína de
  // guisante' is a legume before a supplement. 'Requesón' has no matching name keyword, since its
  // accented ó differs from 'queso', so its category decides.
  it.each([
    ['Pechuga de pollo', '', 'carnes'],
    ['Jamón serrano', '', 'carnes'],
    ['Salmón', '', 'pescados'],
    ['Claras de huevo', '', 'huevos'],
    ['Leche de soja', '', 'veganas'],
    ['Arroz con leche', '', 'lacteos'],
    ['Requesón', 'Lácteos', 'lacteos'],
    ['Proteína de guisante', '', 'legumbres'],
    ['Panceta', '', 'cereales'],
    ['Mijo', 'hidratos de carbono', 'cereales'],
    ['Brócoli', '', 'verduras'],
    ['Plátano', '', 'frutas'],
    ['Aceite de oliva', '', 'grasas'],
    ['Tofu firme', '', 'veganas'],
    ['Whey isolate', '', 'suplementos'],
    ['Agua', 'bebidas', 'otros'],
    [null, undefined, 'otros'],
  ])('%s (%s) → %s', (name, category, id) => {
    expect(findDietSubgroup({ name, category }).id).toBe(id);
  });
});

/**
 * Four foods survive: null, the text id and the second id 1 are dropped. Food 4 is vegan through
 * 'soja', yet its name lets it answer a search for 'carnes'.
 */
const catalogue = groupCatalogue([
  { id: 1, name: 'Pollo', category: 'proteinas', kcal: 120, protein: 23 },
  { id: 2, name: 'Pavo', category: 'proteinas' },
  { id: 3, name: 'Leche', category: 'lácteos' },
  { id: 4, name: 'Carnes frías de soja' },
  null,
  { id: 'x', name: 'Sin id' },
  { id: 1, name: 'Duplicado' },
]);

describe('exclusions', () => {
  it('groups in table order and skips bad items', () => {
    expect(catalogue.foods.map((f) => f.id)).toEqual([1, 2, 3, 4]);
    expect(catalogue.available.map((g) => g.id)).toEqual(['carnes', 'lacteos', 'veganas']);
  });

  it('one by one to a complete subgroup, then back', () => {
    let c = toggleFood(catalogue, noExclusions, 2, 'carnes');
    expect(subgroupCount(catalogue, c, 'carnes')).toEqual({ total: 2, excluded: 1, state: 'partly' });
    c = toggleFood(catalogue, c, 3, 'lacteos');
    c = toggleFood(catalogue, c, 1, 'carnes');
    // Lácteos comes first because food 3 alone completes it, before food 1 completes Carnes.
    expect(exclusionResult(c)).toEqual({
      excludedFoodIds: [2, 3, 1],
      excludedGroups: ['Lácteos y Quesos', 'Carnes y Aves'],
    });
    expect(exclusionSummary(c)).toBe('3 alimento(s) excluido(s) (2 subgrupo(s) completo(s))');
    expect(generateLabel(c)).toBe('Excluir 3 → Generar');
    c = toggleFood(catalogue, c, 2, 'carnes');
    expect(exclusionResult(c)).toEqual({ excludedFoodIds: [3, 1], excludedGroups: ['Lácteos y Quesos'] });
  });

  it('a whole subgroup, hidden foods included, and back', () => {
    let c = toggleFood(catalogue, noExclusions, 2, 'carnes');
    c = toggleSubgroup(catalogue, c, 'carnes');
    // Food 2 keeps its place and only the missing food 1 is appended.
    expect(c).toEqual({ foodIds: [2, 1], groupIds: ['carnes'] });
    c = toggleSubgroup(catalogue, c, 'carnes');
    expect(c).toEqual({ foodIds: [], groupIds: [] });
    expect(generateLabel(c)).toBe('Sin exclusiones → Generar');
    expect(exclusionSummary(toggleFood(catalogue, c, 3, 'lacteos'))).toBe(
      '1 alimento(s) excluido(s) (1 subgrupo(s) completo(s))',
    );
  });

  it.each([
    [
      '',
      null,
      [
        ['carnes', [1, 2]],
        ['lacteos', [3]],
        ['veganas', [4]],
      ],
    ],
    [
      ' CARNES ',
      null,
      [
        ['carnes', [1, 2]],
        ['veganas', [4]],
      ],
    ],
    ['leche', null, [['lacteos', [3]]]],
    ['', 'lacteos', [['lacteos', [3]]]],
    ['pollo', 'lacteos', []],
  ])('sections for %j under %s', (search, filter, expected) => {
    // Sections are reduced to ids so that the order of groups and foods is compared too.
    expect(
      exclusionSections(catalogue, search, filter).map((s) => [s.group.id, s.foods.map((f) => f.id)]),
    ).toEqual(expected);
  });

  it('empty catalogue', () => {
    const empty = groupCatalogue(undefined);
    expect(empty.available).toEqual([]);
    expect(exclusionSections(empty, '', null)).toEqual([]);
  });

  it('macro line shows values as received', () => {
    expect(foodMacroLine({ kcal: 120, protein: 23.5 })).toBe('120 kcal  |  P: 23.5g  C: 0g  G: 0g');
  });
});
