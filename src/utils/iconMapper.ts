// Pictures of foods and exercises: food photographs on the service's site, exercise photographs
// packaged with the app, and emoji for when a picture is missing or fails to load.
import { uploadsUrl } from '../config';

import { exerciseImageEntries, spanishExerciseImageEntries } from './exercisePictureTables';
import { firstContained, textOf } from './values';

const assetPrefix = 'assets/images/';
const plate = '\u{1F37D}\u{FE0F}';
const lifter = '\u{1F3CB}\u{FE0F}\u200D\u2642\u{FE0F}';

const foodKeywordFiles: readonly (readonly [readonly string[], string])[] = [
  [['pollo'], 'pechuga_pollo.jpg'],
  [['salmon', 'salm\u00F3n'], 'salmon_fresco.jpg'],
  [['arroz'], 'arroz_blanco.jpg'],
  [['aguacate'], 'aguacate.jpg'],
  [['platano', 'pl\u00E1tano'], 'platano.jpg'],
  [['manzana'], 'manzana.jpg'],
  [['huevo'], 'huevo_entero.jpg'],
  [['ternera'], 'solomillo_ternera.jpg'],
  [['avena'], 'avena_copos.jpg'],
  [['pan'], 'pan_integral.jpg'],
  [['patata'], 'patata.jpg'],
  [['atun', 'at\u00FAn'], 'atun_lata.jpg'],
  [['brocoli', 'br\u00F3coli'], 'brocoli.jpg'],
];

const defaultFoodFile = 'categoria_proteinas.jpg';
const foodCategoryFiles: readonly (readonly [readonly string[], string])[] = [
  [['proteina', 'prote\u00EDna'], 'categoria_proteinas.jpg'],
  [['hidrato', 'carbo'], 'categoria_hidratos.jpg'],
  [['grasa'], 'categoria_grasas.jpg'],
  [['verdura'], 'categoria_verduras.jpg'],
  [['fruta'], 'categoria_frutas.jpg'],
  [['lacteo', 'l\u00E1cteo', 'yogurt'], 'categoria_lacteos.jpg'],
  [['suplemento'], 'categoria_suplementos.jpg'],
];

// Its own list: no "hidrato", "yogurt" or "suplemento", and "fruta" before "verdura".
const foodCategoryEmoji: readonly (readonly [readonly string[], string])[] = [
  [['proteina', 'prote\u00EDna'], '\u{1F969}'],
  [['carbo'], '\u{1F35A}'],
  [['grasa'], '\u{1F951}'],
  [['fruta'], '\u{1F34E}'],
  [['verdura'], '\u{1F966}'],
  [['lacteo', 'l\u00E1cteo'], '\u{1F95B}'],
];

const defaultExerciseImage = `${assetPrefix}Barbell_Bench_Press_-_Medium_Grip.jpg`;
const muscleGroupImages: readonly (readonly [readonly string[], string])[] = [
  [['pecho'], 'Barbell_Bench_Press_-_Medium_Grip.jpg'],
  [['espalda'], 'Bent_Over_Barbell_Row.jpg'],
  [['hombro'], 'Standing_Military_Press.jpg'],
  [['biceps', 'b\u00EDceps'], 'Barbell_Curl.jpg'],
  [['triceps', 'tr\u00EDceps'], 'Triceps_Pushdown_-_Rope_Attachment.jpg'],
  [['cuadriceps', 'cu\u00E1driceps', 'pierna'], 'Barbell_Squat.jpg'],
  [['femoral', 'isquio'], 'Romanian_Deadlift.jpg'],
  [['gluteo', 'gl\u00FAteo'], 'Barbell_Hip_Thrust.jpg'],
  [['gemelo'], 'Standing_Calf_Raises.jpg'],
  [['abductor'], 'Thigh_Abductor.jpg'],
  [['aductor'], 'Adductor_Groin.jpg'],
  [['cardio'], 'Running_Treadmill.jpg'],
];

// Exact matches only (the muscle group lower-cased, not trimmed).
const muscleGroupEmoji: ReadonlyMap<string, string> = new Map([
  ['pecho', '\u{1F98D}'],
  ['espalda', '\u{1F422}'],
  ['pierna', '\u{1F9B5}'],
  ['hombro', '\u{1F985}'],
  ['b\u00EDceps', '\u{1F4AA}'],
  ['biceps', '\u{1F4AA}'],
  ['tr\u00EDceps', '\u{1F9BE}'],
  ['triceps', '\u{1F9BE}'],
  ['core', '\u{1F36B}'],
]);

export class IconMapper {
  /** Slug of a Spanish exercise name → packaged picture path. */
  static readonly _spanishExerciseImages: ReadonlyMap<string, string> = new Map(spanishExerciseImageEntries);

  /** Slug of each packaged picture's file name → its path, in the stored (tie-breaking) order. */
  static readonly _exerciseImages: ReadonlyMap<string, string> = new Map(exerciseImageEntries);

  /** Spanish word → English word appended to a name, applied in this order. */
  static readonly _wordTranslations: readonly (readonly [string, string])[] = [
    ['pecho', 'chest'],
    ['espalda', 'back'],
    ['hombro', 'shoulder'],
    ['biceps', 'bicep'],
    ['triceps', 'tricep'],
    ['pierna', 'leg'],
    ['cuadriceps', 'quad'],
    ['isquios', 'hamstring'],
    ['gluteo', 'glute'],
    ['gemelo', 'calf'],
    ['core', 'abs'],
    ['abdominal', 'crunch'],
    ['barra', 'barbell'],
    ['mancuerna', 'dumbbell'],
    ['mancuernas', 'dumbbell'],
    ['polea', 'cable'],
    ['maquina', 'machine'],
    ['sentadilla', 'squat'],
    ['peso muerto', 'deadlift'],
    ['press', 'press'],
    ['aperturas', 'fly'],
    ['remo', 'row'],
    ['dominadas', 'pullup'],
    ['fondos', 'dip'],
    ['zancada', 'lunge'],
    ['extension', 'extension'],
    ['curl', 'curl'],
    ['elevacion', 'raise'],
    ['inclinado', 'incline'],
    ['declinado', 'decline'],
    ['plano', 'flat'],
  ];

  /** Lower case, the five accented vowels and "ñ" unaccented, then only ASCII letters and digits kept. */
  static _slugify(text: string): string {
    return text
      .toLowerCase()
      .replaceAll('\u00E1', 'a')
      .replaceAll('\u00E9', 'e')
      .replaceAll('\u00ED', 'i')
      .replaceAll('\u00F3', 'o')
      .replaceAll('\u00FA', 'u')
      .replaceAll('\u00F1', 'n')
      .replace(/[^a-zA-Z0-9]/g, '');
  }

  /**
   * Web address of a food's picture: its stored path when it has one, else by name keywords, else by
   * category, all under the site's "uploads/foods/". `uploads` is the site's uploads address.
   */
  static getFoodImageUrl(
    name: unknown,
    category?: unknown,
    imagePath?: unknown,
    uploads: string = uploadsUrl,
  ): string {
    const foods = `${uploads}foods/`;
    const stored = textOf(imagePath)?.trim();
    if (stored) {
      if (stored.startsWith('http://') || stored.startsWith('https://')) return stored;
      let path = stored.startsWith('/') ? stored.slice(1) : stored;
      if (path.startsWith('uploads/')) path = path.slice('uploads/'.length);
      return path.startsWith('foods/') ? `${uploads}${path}` : `${foods}${path}`;
    }
    const byName = firstContained((textOf(name) ?? '').toLowerCase().trim(), foodKeywordFiles);
    if (byName) return `${foods}${byName}`;
    const cat = textOf(category);
    if (cat === undefined) return `${foods}${defaultFoodFile}`;
    return `${foods}${firstContained(cat.toLowerCase().trim(), foodCategoryFiles) ?? defaultFoodFile}`;
  }

  /** Emoji of a food category, for when its picture is missing. */
  static getFoodDrawing(category?: unknown): string {
    const cat = textOf(category);
    if (cat === undefined) return plate;
    return firstContained(cat.toLowerCase(), foodCategoryEmoji) ?? plate;
  }

  /**
   * Packaged picture of an exercise ("assets/images/…", relative to the app's base), or undefined
   * when the name is empty and the icon path names no picture file. A file the icon path names but
   * the app lacks fails to load, and the caller shows the emoji.
   */
  static getExerciseImageUrl(name: unknown, muscleGroup?: unknown, iconPath?: unknown): string | undefined {
    const icon = textOf(iconPath);
    if (icon) {
      const file = icon.split('/').pop() ?? '';
      if (!file.includes('_icon_') && (file.endsWith('.jpg') || file.endsWith('.png'))) {
        // Encoded, so that the server's text stays one file name inside the pictures folder.
        return `${assetPrefix}${encodeURIComponent(file)}`;
      }
    }

    const text = textOf(name) ?? '';
    if (text === '') return undefined;

    const slug = IconMapper._slugify(text);
    const exact = IconMapper._spanishExerciseImages.get(slug) ?? IconMapper._exerciseImages.get(slug);
    if (exact) return exact;

    const lower = text.toLowerCase();
    let translated = lower;
    for (const [spanish, english] of IconMapper._wordTranslations) {
      if (lower.includes(spanish)) translated += english;
    }
    const translatedSlug = IconMapper._slugify(translated);
    const byTranslation = IconMapper._exerciseImages.get(translatedSlug);
    if (byTranslation) return byTranslation;

    let best: string | undefined;
    let bestScore = 0;
    for (const [key, path] of IconMapper._exerciseImages) {
      let score = 0;
      if (translatedSlug.includes(key)) score += 10;
      // An empty slug is contained in every key; it must not pick the first picture.
      if (slug !== '' && key.includes(slug)) score += 5;
      if (score > bestScore) {
        bestScore = score;
        best = path;
      }
    }
    if (best !== undefined && bestScore >= 5) return best;

    const group = textOf(muscleGroup);
    if (group === undefined) return defaultExerciseImage;
    const file = firstContained(group.toLowerCase(), muscleGroupImages);
    return file ? `${assetPrefix}${file}` : defaultExerciseImage;
  }

  /** Emoji of a muscle group, for when an exercise's picture is missing. */
  static getExerciseDrawing(muscleGroup?: unknown): string {
    const group = textOf(muscleGroup);
    if (group === undefined) return lifter;
    return muscleGroupEmoji.get(group.toLowerCase()) ?? lifter;
  }
}
