// Sorting catalogue foods into twelve fixed subgroups by keywords, and the exclusion choices made on
// them before a diet is generated.
import { textOf } from './values';

/**
 * One row of the sorting table. The id keys the grouped catalogue and the stored choices, while
 * the label is searched and handed out in the result, so changing either has effects beyond
 * display.
 */
export interface DietSubgroup {
  id: string;
  label: string;
  emoji: string;
  /**
   * Substrings looked for in the lowercased food name; they must be lowercase themselves, and an
   * empty list matches nothing.
   */
  nameKeywords: readonly string[];
  categoryKeywords: readonly string[];
}

/**
 * Row order is a rule: the first matching row wins, apart from the vegan row, which is tried
 * before the others. It also sets the order in which subgroups are listed. The last row must stay
 * the keyword-free fallback.
 */
export const dietSubgroups: readonly DietSubgroup[] = [
  {
    id: 'carnes',
    label: 'Carnes y Aves',
    emoji: '🥩',
    nameKeywords: ['pollo', 'pavo', 'ternera', 'cerdo', 'solomillo', 'lomo', 'jamón', 'jamon'],
    categoryKeywords: [],
  },
  {
    id: 'pescados',
    label: 'Pescados y Mariscos',
    emoji: '🐟',
    nameKeywords: [
      'salmón',
      'salmon',
      'atún',
      'atun',
      'merluza',
      'bacalao',
      'lubina',
      'dorada',
      'gamba',
      'langostino',
      'calamar',
      'pulpo',
      'trucha',
      'marisco',
      'pescado',
      'sepia',
    ],
    categoryKeywords: [],
  },
  { id: 'huevos', label: 'Huevos', emoji: '🥚', nameKeywords: ['huevo', 'clara'], categoryKeywords: [] },
  {
    id: 'lacteos',
    label: 'Lácteos y Quesos',
    emoji: '🥛',
    nameKeywords: ['leche', 'yogur', 'queso', 'cottage', 'mozzarella', 'kéfir', 'kefir', 'burgos'],
    categoryKeywords: ['lácteos', 'lacteo', 'yogurt'],
  },
  {
    id: 'legumbres',
    label: 'Legumbres',
    emoji: '🌱',
    nameKeywords: [
      'lenteja',
      'garbanzo',
      'alubia',
      'judías blancas',
      'judias blancas',
      'guisante',
      'legumbre',
    ],
    categoryKeywords: [],
  },
  {
    id: 'cereales',
    label: 'Cereales y Tubérculos',
    emoji: '🌾',
    nameKeywords: [
      'arroz',
      'pasta',
      'avena',
      'pan',
      'patata',
      'boniato',
      'batata',
      'quinoa',
      'couscous',
      'yuca',
      'maíz',
      'maiz',
      'tortita',
      'tortilla',
      'trigo',
      'centeno',
    ],
    categoryKeywords: ['hidratos'],
  },
  {
    id: 'verduras',
    label: 'Verduras y Hortalizas',
    emoji: '🥦',
    nameKeywords: [
      'brócoli',
      'brocoli',
      'espinaca',
      'espárrago',
      'calabacín',
      'berenjena',
      'pimiento',
      'cebolla',
      'tomate',
      'pepino',
      'lechuga',
      'canónigo',
      'champiñón',
      'zanahoria',
      'coliflor',
      'alcachofa',
      'judías verdes',
    ],
    categoryKeywords: ['verduras'],
  },
  {
    id: 'frutas',
    label: 'Frutas Frescas',
    emoji: '🍎',
    nameKeywords: [
      'manzana',
      'plátano',
      'platano',
      'pera',
      'naranja',
      'fresa',
      'arándano',
      'arandano',
      'frambuesa',
      'piña',
      'kiwi',
      'mango',
      'sandía',
      'sandia',
      'melón',
      'melon',
      'uva',
      'ciruela',
      'melocotón',
    ],
    categoryKeywords: ['frutas'],
  },
  {
    id: 'grasas',
    label: 'Grasas y Frutos Secos',
    emoji: '🥑',
    nameKeywords: [
      'aceite',
      'aguacate',
      'nuez',
      'nueces',
      'almendra',
      'avellana',
      'cacahuete',
      'pistacho',
      'anacardo',
      'chía',
      'chia',
      'semilla',
      'oliva',
      'mantequilla',
      'chocolate',
    ],
    categoryKeywords: ['grasas'],
  },
  {
    id: 'veganas',
    label: 'Proteínas Veganas',
    emoji: '🥗',
    nameKeywords: ['tofu', 'heura', 'soja', 'tempeh', 'seitán', 'seitan'],
    categoryKeywords: [],
  },
  {
    id: 'suplementos',
    label: 'Suplementación',
    emoji: '⚡',
    nameKeywords: ['whey', 'creatina', 'proteína', 'proteina', 'batido'],
    categoryKeywords: ['suplementos'],
  },
  { id: 'otros', label: 'Otros Alimentos', emoji: '🍽️', nameKeywords: [], categoryKeywords: [] },
];

/** Whether a food of this name and category belongs to the subgroup by keywords. */
export function subgroupMatches(group: DietSubgroup, name: string, category: string): boolean {
  // Lowercasing keeps accents, which is why keywords such as 'jamón' and 'jamon' are both listed.
  const n = name.toLowerCase();
  const c = category.toLowerCase();
  if (group.nameKeywords.some((k) => n.includes(k))) return true;
  // Reached when no name keyword hits. 'Mijo' in 'hidratos de carbono' matches here through
  // 'hidratos'; an empty category matches nothing.
  return group.categoryKeywords.some((k) => c === k || c.includes(k));
}

/**
 * The cast relies on the table having a 'veganas' row; without it this would be undefined and the
 * first lookup would throw.
 */
const vegan = dietSubgroups.find((g) => g.id === 'veganas') as DietSubgroup;
/**
 * Taken by position, so a row added after 'otros' would become the fallback.
 */
const others = dietSubgroups[dietSubgroups.length - 1] as DietSubgroup;

/** The subgroup of a catalogue food: vegan proteins first, then the table in order, else others. */
export function findDietSubgroup(food: { name?: unknown; category?: unknown }): DietSubgroup {
  const name = textOf(food.name) ?? '';
  const category = textOf(food.category) ?? '';
  // Must run before the table search: 'Leche de soja' would otherwise stop at dairy through
  // 'leche'.
  if (subgroupMatches(vegan, name, category)) return vegan;
  const hit = dietSubgroups.find(
    (g) => g.id !== 'veganas' && g.id !== 'otros' && subgroupMatches(g, name, category),
  );
  return hit ?? others;
}

/**
 * A catalogue item with its id and texts normalised.
 */
export interface ExclusionFood {
  id: number;
  name: string;
  category: string;
  /**
   * The original item itself, not a copy; it has the shape foodMacroLine reads.
   */
  raw: Record<string, unknown>;
}

/**
 * Three views of the same foods, built together by groupCatalogue; changing one alone would put
 * them out of step.
 */
export interface ExclusionCatalogue {
  foods: ExclusionFood[];
  /**
   * Keyed by subgroup id; a subgroup without foods has no entry, so lookups go through foodsOf.
   */
  bySubgroup: Map<string, ExclusionFood[]>;
  available: DietSubgroup[];
}

/** The catalogue grouped once; items that are not records or lack a whole-number id are skipped. */
export function groupCatalogue(items: readonly unknown[] | null | undefined): ExclusionCatalogue {
  const foods: ExclusionFood[] = [];
  const seen = new Set<number>();
  for (const item of items ?? []) {
    // Arrays are objects to typeof, so they need their own test.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const raw = item as Record<string, unknown>;
    // A fractional number is cut to its whole part, so 7.9 becomes 7; an id of another type
    // becomes NaN and fails the next check.
    const id = typeof raw.id === 'number' ? Math.trunc(raw.id) : Number.NaN;
    // Besides NaN this refuses infinities and numbers too large to be exact. Duplicates are judged
    // after truncation and the first item wins, so 7.2 following 7 is skipped.
    if (!Number.isSafeInteger(id) || seen.has(id)) continue;
    seen.add(id);
    foods.push({ id, name: textOf(raw.name) ?? '', category: textOf(raw.category) ?? '', raw });
  }
  const bySubgroup = new Map<string, ExclusionFood[]>();
  for (const food of foods) {
    const group = findDietSubgroup(food);
    const list = bySubgroup.get(group.id) ?? [];
    list.push(food);
    bySubgroup.set(group.id, list);
  }
  // Filtering the table, rather than reading the map's keys, gives table order instead of the
  // order in which foods arrived.
  const available = dietSubgroups.filter((g) => (bySubgroup.get(g.id)?.length ?? 0) > 0);
  return { foods, bySubgroup, available };
}

/**
 * The user's exclusions. The toggles return a new choice and leave the old one untouched, though
 * an unchanged groupIds array may be shared between the two.
 */
export interface ExclusionChoice {
  /** Excluded ids in the order they were excluded. */
  foodIds: number[];
  /** Ids of fully excluded subgroups in the order they became so. */
  groupIds: string[];
}

/**
 * A shared starting value: pushing into its arrays would leak exclusions into every later use.
 */
export const noExclusions: ExclusionChoice = { foodIds: [], groupIds: [] };

function foodsOf(catalogue: ExclusionCatalogue, groupId: string): ExclusionFood[] {
  return catalogue.bySubgroup.get(groupId) ?? [];
}

/**
 * An empty subgroup never counts as complete; every() alone would return true for it.
 */
function allExcluded(foods: readonly ExclusionFood[], ids: ReadonlySet<number>): boolean {
  return foods.length > 0 && foods.every((f) => ids.has(f.id));
}

/**
 * Flips one food and then rechecks the one subgroup named by groupId. The caller must pass the
 * subgroup that holds the food, because this is not verified and other subgroups are not
 * recomputed.
 */
export function toggleFood(
  catalogue: ExclusionCatalogue,
  choice: ExclusionChoice,
  foodId: number,
  groupId: string,
): ExclusionChoice {
  const foodIds = choice.foodIds.includes(foodId)
    ? choice.foodIds.filter((id) => id !== foodId)
    : [...choice.foodIds, foodId];
  // Uses the updated ids, not choice.foodIds, so that the food just added can complete its
  // subgroup.
  const full = allExcluded(foodsOf(catalogue, groupId), new Set(foodIds));
  // A list of ids that hides the module's fallback subgroup of the same name inside this function.
  const others = choice.groupIds.filter((id) => id !== groupId);
  // A subgroup already listed keeps its place, a newly complete one goes to the end, and an
  // incomplete one is removed.
  const groupIds = full
    ? choice.groupIds.includes(groupId)
      ? choice.groupIds
      : [...others, groupId]
    : others;
  return { foodIds, groupIds };
}

/**
 * Excludes the whole subgroup unless it is already complete, in which case it releases it. A
 * partly excluded subgroup is therefore filled up first. It works on all foods of the subgroup,
 * whatever a search currently shows.
 */
export function toggleSubgroup(
  catalogue: ExclusionCatalogue,
  choice: ExclusionChoice,
  groupId: string,
): ExclusionChoice {
  const foods = foodsOf(catalogue, groupId);
  const ids = new Set(choice.foodIds);
  // Judged from the food ids rather than groupIds, so the foods themselves decide the direction.
  if (allExcluded(foods, ids)) {
    const inGroup = new Set(foods.map((f) => f.id));
    return {
      foodIds: choice.foodIds.filter((id) => !inGroup.has(id)),
      groupIds: choice.groupIds.filter((id) => id !== groupId),
    };
  }
  // Skipping ids already present avoids duplicates and keeps their order: with [2] chosen and
  // foods 1 and 2 in the subgroup, only 1 is added, giving [2, 1].
  const added = foods.map((f) => f.id).filter((id) => !ids.has(id));
  const groupIds = choice.groupIds.includes(groupId) ? choice.groupIds : [...choice.groupIds, groupId];
  return { foodIds: [...choice.foodIds, ...added], groupIds };
}

export type SubgroupState = 'all' | 'partly' | 'none';

export interface SubgroupCount {
  total: number;
  excluded: number;
  state: SubgroupState;
}

/**
 * Counts from foodIds alone, so the state follows the foods even if groupIds disagrees.
 */
export function subgroupCount(
  catalogue: ExclusionCatalogue,
  choice: ExclusionChoice,
  groupId: string,
): SubgroupCount {
  const foods = foodsOf(catalogue, groupId);
  const ids = new Set(choice.foodIds);
  const excluded = foods.filter((f) => ids.has(f.id)).length;
  // The length check makes an empty subgroup 'none'; otherwise 0 of 0 would read as 'all'.
  const state: SubgroupState =
    foods.length > 0 && excluded === foods.length ? 'all' : excluded > 0 ? 'partly' : 'none';
  return { total: foods.length, excluded, state };
}

export interface ExclusionSection {
  group: DietSubgroup;
  foods: ExclusionFood[];
}

/** The sections shown for a search text and an optional subgroup filter. */
export function exclusionSections(
  catalogue: ExclusionCatalogue,
  search: string,
  filterId: string | null,
): ExclusionSection[] {
  // Accents are kept, so 'lacteos' does not find the label 'Lácteos y Quesos'.
  const query = search.trim().toLowerCase();
  const sections: ExclusionSection[] = [];
  for (const group of catalogue.available) {
    if (filterId !== null && filterId !== group.id) continue;
    // A hit on the label brings in every food of the subgroup: 'carnes' shows Pollo and Pavo
    // although neither name contains it.
    const labelHit = group.label.toLowerCase().includes(query);
    const foods = foodsOf(catalogue, group.id).filter(
      (f) =>
        query === '' ||
        labelHit ||
        f.name.toLowerCase().includes(query) ||
        f.category.toLowerCase().includes(query),
    );
    // Subgroups left without a matching food get no section, so a filter and search that exclude
    // each other give an empty list.
    if (foods.length > 0) sections.push({ group, foods });
  }
  return sections;
}

export interface FoodExclusionResult {
  excludedFoodIds: number[];
  excludedGroups: string[];
}

/**
 * Turns a choice into plain ids and labels, keeping the order of exclusion.
 */
export function exclusionResult(choice: ExclusionChoice): FoodExclusionResult {
  // An id missing from the table is dropped, so there can be fewer labels than groupIds.
  const labels = choice.groupIds
    .map((id) => dietSubgroups.find((g) => g.id === id)?.label)
    .filter((label): label is string => label !== undefined);
  // The ids are copied so that changes to the result cannot reach the choice.
  return { excludedFoodIds: [...choice.foodIds], excludedGroups: labels };
}

/**
 * Foods of complete subgroups are included in the first number: three foods that fill two
 * subgroups read as 3 and 2, not as a sum.
 */
export function exclusionSummary(choice: ExclusionChoice): string {
  const groups = choice.groupIds.length;
  const tail = groups > 0 ? ` (${groups} subgrupo(s) completo(s))` : '';
  return `${choice.foodIds.length} alimento(s) excluido(s)${tail}`;
}

export function generateLabel(choice: ExclusionChoice): string {
  return choice.foodIds.length === 0
    ? 'Sin exclusiones → Generar'
    : `Excluir ${choice.foodIds.length} → Generar`;
}

/** The macro line of a food row; each value as received, 0 when missing. */
export function foodMacroLine(raw: Record<string, unknown>): string {
  // Nothing is rounded here, so 23.5 stays 23.5.
  const v = (key: string) => textOf(raw[key]) ?? '0';
  return `${v('kcal')} kcal  |  P: ${v('protein')}g  C: ${v('carbs')}g  G: ${v('fat')}g`;
}
