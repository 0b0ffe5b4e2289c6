/*
 * Checks the static lookups of IconMapper, which turn exercise and food names, categories and
 * stored paths into picture addresses or emoji. The first blocks compare the slug rule and the two
 * picture tables with their raw data files and with the files in the public pictures folder. The
 * later blocks feed tables of inputs through the public methods, so the order of the rows' rules
 * (stored path or icon first, then name, then group or category) is fixed by example. Nothing is
 * mocked and no state changes between tests, so they can run in any order.
 */
import { uploadsUrl } from '../config';

import picturesData from './data/exercisePictures.txt?raw';
import spanishData from './data/spanishExercisePictures.tsv?raw';
import { IconMapper } from './iconMapper';

/**
 * Must stay equal to the prefix inside IconMapper. It has no leading slash, because the returned
 * paths are relative to the app's base.
 */
const assets = 'assets/images/';
/**
 * Vite expands this glob itself, so the pattern has to be a literal string. Only the keys are used
 * and no picture is loaded. Each key starts with "/public/assets/images/", which is cut off to
 * leave the bare file name, such as "Rack_Pulls.jpg".
 */
const packagedFiles = Object.keys(import.meta.glob('/public/assets/images/*', { query: '?url' })).map(
  (path) => path.slice('/public/assets/images/'.length),
);
/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so an emoji outside the basic
 * plane stays one entry: the lifter starts with "1F3CB" instead of two surrogate halves.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)?.toString(16).toUpperCase());

describe('IconMapper._slugify', () => {
  // The slug rule unaccents á, é, í, ó, ú and ñ after lower-casing, and drops every other
  // non-ASCII letter. So "Pingüino à la crème" loses ü, à and è and becomes "pinginolacrme", while
  // "Año" keeps its n. Text without letters or digits gives an empty slug, a case the exercise
  // lookup has to handle separately.
  it.each([
    ['Press Banca Plano Barra', 'pressbancaplanobarra'],
    ['3_4_Sit-Up', '34situp'],
    ['Back_Flyes_-_With_Bands', 'backflyeswithbands'],
    ['Extensión de cuádriceps', 'extensiondecuadriceps'],
    ['ÁÉÍÓÚ Ñandú', 'aeiounandu'],
    ['Año', 'ano'],
    ['Pingüino à la crème', 'pinginolacrme'],
    ['  !!  ', ''],
  ])('%j → %j', (text, slug) => {
    expect(IconMapper._slugify(text)).toBe(slug);
  });
});

describe('exercise picture tables', () => {
  // Spreading a Map yields its pairs in insertion order, so this array shows the stored order that
  // the order test below relies on.
  const english = [...IconMapper._exerciseImages];
  const spanish = [...IconMapper._spanishExerciseImages];

  it('hold 300 Spanish names leading to 211 pictures', () => {
    expect(spanish).toHaveLength(300);
    // Several Spanish slugs may lead to one picture, so the paths are counted as a set. Adding a
    // name or a picture to the data means updating these two totals.
    expect(new Set(spanish.map(([, path]) => path)).size).toBe(211);
  });

  it('key each packaged picture by the slug of its file name, every key unique', () => {
    for (const [key, path] of english) {
      expect(path.startsWith(assets) && path.endsWith('.jpg')).toBe(true);
      // The negative end of the slice removes ".jpg": "assets/images/3_4_Sit-Up.jpg" becomes
      // "3_4_Sit-Up", whose slug is "34situp". A key that broke this rule could not be reached by
      // typing the picture's own name.
      expect(IconMapper._slugify(path.slice(assets.length, -'.jpg'.length))).toBe(key);
    }
    expect(IconMapper._exerciseImages.size).toBe(english.length);
    expect(IconMapper._exerciseImages.get('34situp')).toBe(`${assets}3_4_Sit-Up.jpg`);
    expect(IconMapper._exerciseImages.get('backflyeswithbands')).toBe(`${assets}Back_Flyes_-_With_Bands.jpg`);
    expect(IconMapper._exerciseImages.get('arnolddumbbellpress')).toBe(`${assets}Arnold_Dumbbell_Press.jpg`);
  });

  // The order is behaviour, not tidiness: the scoring in getExerciseImageUrl replaces its best
  // match only on a strictly higher score, so among equal scores the earlier entry wins.
  // Reordering the table can change which picture a name gets.
  it('store the packaged pictures by upper-cased file name, code unit by code unit', () => {
    // Upper-casing decides where "_" falls. Its code, 0x5F, comes after "W" (0x57) but before "w"
    // (0x77), so BACKWARD sorts before BACK_ here and would sort after it in mixed case. In the
    // same way "-" (0x2D) puts BUTT-UPS before BUTTERFLY.
    const names = english.map(([, path]) => path.slice(assets.length).toUpperCase());
    for (let i = 1; i < names.length; i += 1) expect((names[i - 1] ?? '') < (names[i] ?? '')).toBe(true);
    const position = (file: string) => english.findIndex(([, path]) => path === assets + file);
    expect(position('Backward_Medicine_Ball_Throw.jpg')).toBeLessThan(
      position('Back_Flyes_-_With_Bands.jpg'),
    );
    expect(position('Butt-Ups.jpg')).toBeLessThan(position('Butterfly.jpg'));
    // A locale-aware order would differ, so it must not be what decides.
    const byLocale = [...names].sort((a, b) => a.localeCompare(b));
    expect(byLocale).not.toEqual(names);
  });

  it('match their data files (run npm run gen:pictures after editing them)', () => {
    // Blank lines and lines starting with "#" are not data, so both files can carry comments.
    const rows = (text: string) => text.split('\n').filter((l) => l.trim() && !l.startsWith('#'));
    const pictures = rows(picturesData).map((l) => `${assets}${l.trim()}.jpg`);
    // Sets compare without regard to order, so this checks membership only; the order has its own
    // test above.
    expect(new Set(english.map(([, path]) => path))).toEqual(new Set(pictures));
    // A row holds a picture name, a tab, then slugs separated by single spaces. Each slug becomes
    // its own pair, so a row for Rack_Pulls listing "rackpulls" yields ["rackpulls",
    // "assets/images/Rack_Pulls.jpg"].
    const pairs = rows(spanishData).flatMap((line) => {
      const [picture = '', slugs = ''] = line.split('\t');
      return slugs.split(' ').map((slug): [string, string] => [slug, `${assets}${picture}.jpg`]);
    });
    expect(new Map(pairs)).toEqual(IconMapper._spanishExerciseImages);
  });

  // This slug is in both tables. The Spanish table is asked first, so a different path there would
  // hide the packaged picture's own entry.
  it('share rackpulls with the same picture', () => {
    expect(IconMapper._spanishExerciseImages.get('rackpulls')).toBe(`${assets}Rack_Pulls.jpg`);
    expect(IconMapper._exerciseImages.get('rackpulls')).toBe(`${assets}Rack_Pulls.jpg`);
  });

  it('translate 31 words', () => {
    expect(IconMapper._wordTranslations).toHaveLength(31);
  });
});

describe('packaged pictures', () => {
  // Holds a word for each muscle-group rule, plus undefined and "otro", which both end at the
  // default picture. A new rule in IconMapper needs a word here, or its picture goes unchecked.
  const fallbackGroups = [
    undefined,
    'pecho',
    'espalda',
    'hombro',
    'biceps',
    'triceps',
    'pierna',
    'femoral',
    'gluteo',
    'gemelo',
    'abductor',
    'aductor',
    'cardio',
    'otro',
  ];
  // Gathers the paths that the tables and the group fallback can give. Paths built from an icon
  // path are left out, since those may name a file the app does not have. The set removes repeats,
  // so each path gets one test below.
  const returnable = new Set([
    ...IconMapper._spanishExerciseImages.values(),
    ...IconMapper._exerciseImages.values(),
    // A name with an empty slug reaches the muscle-group rule.
    ...fallbackGroups.map((group) => IconMapper.getExerciseImageUrl('¡!', group)),
  ]);

  it.each([...returnable])('%s is in the folder', (path) => {
    expect(path?.startsWith(assets)).toBe(true);
    expect(packagedFiles).toContain(path?.slice(assets.length));
  });

  it('hold exactly the pictures of the table, each file name with its own key', () => {
    const jpgs = packagedFiles.filter((f) => f.endsWith('.jpg'));
    // Equality works both ways: a picture in the folder without a table entry fails, and so does
    // an entry without a file.
    expect(new Set(jpgs)).toEqual(
      new Set([...IconMapper._exerciseImages.values()].map((p) => p.slice(assets.length))),
    );
    // Two file names with the same slug would compete for one Map key, and the later entry would
    // replace the earlier one's path. Files with other lower-case endings are counted too.
    const keys = packagedFiles.map((f) => IconMapper._slugify(f.replace(/\.[a-z]+$/, '')));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('IconMapper.getExerciseImageUrl', () => {
  // Two rows show how appended translations create matches. "Triceps pushdown rope attachmen" gets
  // "tricep" appended, so its slug ends in "attachmentricep" and now contains the full key
  // "tricepspushdownropeattachment" (10); that key also contains the original slug (5), making 15.
  // "3/4 situ pecho" becomes "34situpechochest", which contains "34situp" for 10. In the icon rows
  // only "/" separates folders, so backslashes stay in the file name and are encoded as %5C, and
  // the endings are matched case-sensitively.
  it.each([
    // [name, muscle group, icon path, picture under assets/images/]
    ['Press Banca Plano Barra', undefined, undefined, 'Barbell_Bench_Press_-_Medium_Grip.jpg'],
    ['Arnold dumbbell press', undefined, undefined, 'Arnold_Dumbbell_Press.jpg'],
    ['Sentadilla con barra', undefined, undefined, 'Barbell_Squat.jpg'],
    ['Curl de bíceps con barra', undefined, undefined, 'Barbell_Curl.jpg'],
    ['Hip thrust', undefined, undefined, 'Barbell_Hip_Thrust.jpg'],
    ['Crunch', undefined, undefined, 'Ab_Crunch_Machine.jpg'],
    ['Dominadas', 'Espalda', undefined, 'Bent_Over_Barbell_Row.jpg'],
    ['Rack pulls', undefined, undefined, 'Rack_Pulls.jpg'],
    ['Sentadilla Búlgara Mancuernas', undefined, undefined, 'Split_Squat_with_Dumbbells.jpg'],
    ['EXTENSIÓN TRÍCEPS CON BANDA', undefined, undefined, 'Band_Skull_Crusher.jpg'],
    ['Peso muerto con barra', undefined, undefined, 'Barbell_Deadlift.jpg'],
    // Score: a key inside the translated slug (10) beats an earlier key holding the slug (5)...
    ['Ating Floor Press', undefined, undefined, 'Floor_Press.jpg'],
    // ...both together (15) beat an earlier 10, and of equal scores the first in stored order wins.
    ['Triceps pushdown rope attachmen', undefined, undefined, 'Triceps_Pushdown_-_Rope_Attachment.jpg'],
    ['3/4 situ pecho', undefined, undefined, '3_4_Sit-Up.jpg'],
    // Icon paths: any picture file name wins over the name, except uploaded icons and other endings.
    ['Crunch', undefined, 'exercises/Barbell_Curl.jpg', 'Barbell_Curl.jpg'],
    ['', undefined, 'https://x.test/uploads/exercises/Plank.jpg', 'Plank.jpg'],
    ['Crunch', undefined, 'exercises/Not_Packaged.jpg', 'Not_Packaged.jpg'],
    ['Crunch', undefined, 'Foto_Coach.png', 'Foto_Coach.png'],
    ['Crunch', undefined, '../../index.jpg', 'index.jpg'],
    ['Crunch', undefined, 'a/..\\..\\x y.jpg', '..%5C..%5Cx%20y.jpg'],
    ['Crunch', undefined, 'exercises/123_icon_press.jpg', 'Ab_Crunch_Machine.jpg'],
    ['Crunch', undefined, 'exercises/Barbell_Curl.JPG', 'Ab_Crunch_Machine.jpg'],
    ['Crunch', undefined, 'foto.JPG', 'Ab_Crunch_Machine.jpg'],
    ['Crunch', undefined, 'foto.PNG', 'Ab_Crunch_Machine.jpg'],
    ['Crunch', undefined, 'exercises/', 'Ab_Crunch_Machine.jpg'],
    ['Crunch', undefined, 'Barbell_Curl.jpg?v=2', 'Ab_Crunch_Machine.jpg'],
    ['Crunch', undefined, '', 'Ab_Crunch_Machine.jpg'],
    // Muscle groups: the first rule whose word the lower-cased group contains.
    ['Ejercicio raro', undefined, undefined, 'Barbell_Bench_Press_-_Medium_Grip.jpg'],
    ['Ejercicio raro', 'Pecho', undefined, 'Barbell_Bench_Press_-_Medium_Grip.jpg'],
    ['Ejercicio raro', 'Espalda alta', undefined, 'Bent_Over_Barbell_Row.jpg'],
    ['Ejercicio raro', 'Hombros', undefined, 'Standing_Military_Press.jpg'],
    ['Ejercicio raro', 'biceps', undefined, 'Barbell_Curl.jpg'],
    ['Ejercicio raro', 'Bíceps ', undefined, 'Barbell_Curl.jpg'],
    ['Ejercicio raro', 'TRICEPS', undefined, 'Triceps_Pushdown_-_Rope_Attachment.jpg'],
    ['Ejercicio raro', 'Tríceps', undefined, 'Triceps_Pushdown_-_Rope_Attachment.jpg'],
    ['Ejercicio raro', 'Cuadriceps', undefined, 'Barbell_Squat.jpg'],
    ['Ejercicio raro', 'Cuádriceps', undefined, 'Barbell_Squat.jpg'],
    ['Ejercicio raro', 'Pierna', undefined, 'Barbell_Squat.jpg'],
    ['Ejercicio raro', 'Femoral', undefined, 'Romanian_Deadlift.jpg'],
    ['Ejercicio raro', 'Isquiotibiales', undefined, 'Romanian_Deadlift.jpg'],
    ['Ejercicio raro', 'gluteos', undefined, 'Barbell_Hip_Thrust.jpg'],
    ['Ejercicio raro', 'Glúteo', undefined, 'Barbell_Hip_Thrust.jpg'],
    ['Ejercicio raro', 'Gemelos', undefined, 'Standing_Calf_Raises.jpg'],
    ['Ejercicio raro', 'Abductores', undefined, 'Thigh_Abductor.jpg'],
    ['Ejercicio raro', 'Aductores', undefined, 'Adductor_Groin.jpg'],
    ['Ejercicio raro', 'Cardio', undefined, 'Running_Treadmill.jpg'],
    ['Ejercicio raro', 'Pecho y espalda', undefined, 'Barbell_Bench_Press_-_Medium_Grip.jpg'],
    ['Ejercicio raro', 'Hombro y tríceps', undefined, 'Standing_Military_Press.jpg'],
    ['Ejercicio raro', 'Otro', undefined, 'Barbell_Bench_Press_-_Medium_Grip.jpg'],
    // A name whose slug is empty scores nothing and falls to the muscle group.
    ['¡¡ !!', 'Espalda', undefined, 'Bent_Over_Barbell_Row.jpg'],
    ['   ', 'Hombro', undefined, 'Standing_Military_Press.jpg'],
    ['ü', 'Glúteo', undefined, 'Barbell_Hip_Thrust.jpg'],
  ])('%j (%j, icon %j) shows %s', (name, group, icon, file) => {
    expect(IconMapper.getExerciseImageUrl(name, group, icon)).toBe(assets + file);
  });

  // A muscle group does not rescue an empty name, and an "_icon_" file is passed over, so nothing
  // is left to show. The name is compared with "" untrimmed, which is why the "   " row above
  // still reaches its group's picture.
  it.each([
    ['', undefined, undefined],
    ['', 'Pecho', 'exercises/123_icon_press.jpg'],
    [undefined, 'Pecho', undefined],
    [null, null, null],
  ])('%j with icon %j gives no picture', (name, group, icon) => {
    expect(IconMapper.getExerciseImageUrl(name, group, icon)).toBeUndefined();
  });

  // The same odd value is passed as name, group and icon at once, because the parameters are typed
  // unknown. Only the absence of an exception is checked, not the result.
  it.each([[{}], [[]], [7], [true]])('never fails on %j', (value) => {
    expect(() => IconMapper.getExerciseImageUrl(value, value, value)).not.toThrow();
  });
});

describe('IconMapper.getExerciseDrawing', () => {
  const lifter = '\u{1F3CB}\u{FE0F}\u200D\u2642\u{FE0F}';

  it('draws the lifter as one joined sequence', () => {
    // Compares code points because the joiner (200D) and the variation selectors (FE0F) are
    // invisible in an editor; losing one would change how the emoji is drawn without showing in
    // the source.
    expect(codePoints(IconMapper.getExerciseDrawing())).toEqual(['1F3CB', 'FE0F', '200D', '2642', 'FE0F']);
  });

  // The emoji needs the whole lower-cased group to match, unlike the picture rule, which looks for
  // a contained word. So "Bíceps " with its trailing blank finds the curl picture but draws the
  // lifter here, and "Glúteo" has a picture but no emoji of its own.
  it.each([
    ['Pecho', '\u{1F98D}'],
    ['ESPALDA', '\u{1F422}'],
    ['pierna', '\u{1F9B5}'],
    ['Hombro', '\u{1F985}'],
    ['Bíceps', '\u{1F4AA}'],
    ['biceps', '\u{1F4AA}'],
    ['Tríceps', '\u{1F9BE}'],
    ['triceps', '\u{1F9BE}'],
    ['Core', '\u{1F36B}'],
    ['Bíceps ', lifter],
    ['Pecho y hombro', lifter],
    ['Glúteo', lifter],
    [null, lifter],
    [{}, lifter],
  ])('%j draws %s', (group, emoji) => {
    expect(IconMapper.getExerciseDrawing(group)).toBe(emoji);
  });
});

describe('IconMapper.getFoodImageUrl', () => {
  // Ends with a slash because the method appends "foods/…" directly to it.
  const up = 'https://site.test/uploads/';

  // A stored path loses one leading slash, then one "uploads/", and gains "foods/" if it lacks it.
  // "/uploads/foods/arroz.jpg" thus becomes "foods/arroz.jpg", while "//uploads/x.jpg" keeps its
  // second slash, no longer matches "uploads/" and ends as "foods//uploads/x.jpg". Keywords match
  // inside words, so "Empanada" hits "pan", and table order settles double hits: "ARROZ con pollo"
  // shows chicken because "pollo" is listed before "arroz".
  it.each([
    // [name, category, stored path, address after the uploads address]
    ['Arroz', undefined, '/uploads/foods/arroz.jpg', 'foods/arroz.jpg'],
    ['Arroz', undefined, 'arroz.jpg', 'foods/arroz.jpg'],
    ['Arroz', undefined, 'foods/arroz.jpg', 'foods/arroz.jpg'],
    ['Arroz', undefined, 'uploads/arroz.jpg', 'foods/arroz.jpg'],
    ['Arroz', undefined, '  /foods/a b.jpg ', 'foods/a b.jpg'],
    ['Arroz', undefined, '//uploads/x.jpg', 'foods//uploads/x.jpg'],
    ['Arroz', undefined, '   ', 'foods/arroz_blanco.jpg'],
    ['Arroz', undefined, null, 'foods/arroz_blanco.jpg'],
    ['Arroz', undefined, {}, 'foods/arroz_blanco.jpg'],
    ['Arroz', undefined, 12, 'foods/12'],
    // Name keywords in table order, by substring.
    ['Pechuga de pollo', 'Grasas', undefined, 'foods/pechuga_pollo.jpg'],
    ['Salmón', undefined, undefined, 'foods/salmon_fresco.jpg'],
    ['  ARROZ con pollo ', undefined, undefined, 'foods/pechuga_pollo.jpg'],
    ['Plátano', undefined, undefined, 'foods/platano.jpg'],
    ['Huevo entero', undefined, undefined, 'foods/huevo_entero.jpg'],
    ['Empanada', undefined, undefined, 'foods/pan_integral.jpg'],
    ['Pan de centeno', undefined, undefined, 'foods/pan_integral.jpg'],
    ['Atún al natural', undefined, undefined, 'foods/atun_lata.jpg'],
    ['Brócoli', undefined, undefined, 'foods/brocoli.jpg'],
    ['salmon ahumado', undefined, undefined, 'foods/salmon_fresco.jpg'],
    ['Arroz integral', undefined, undefined, 'foods/arroz_blanco.jpg'],
    ['Aguacate', undefined, undefined, 'foods/aguacate.jpg'],
    ['platano', undefined, undefined, 'foods/platano.jpg'],
    ['Manzana', undefined, undefined, 'foods/manzana.jpg'],
    ['Ternera', undefined, undefined, 'foods/solomillo_ternera.jpg'],
    ['Copos de avena', undefined, undefined, 'foods/avena_copos.jpg'],
    ['Patata cocida', undefined, undefined, 'foods/patata.jpg'],
    ['atun', undefined, undefined, 'foods/atun_lata.jpg'],
    ['brocoli', undefined, undefined, 'foods/brocoli.jpg'],
    ['Tortilla de patata con huevo', undefined, undefined, 'foods/huevo_entero.jpg'],
    ['Pan con aguacate', undefined, undefined, 'foods/aguacate.jpg'],
    // Then the category.
    ['Quinoa', undefined, undefined, 'foods/categoria_proteinas.jpg'],
    ['Quinoa', '', undefined, 'foods/categoria_proteinas.jpg'],
    ['Quinoa', 'proteina vegetal', undefined, 'foods/categoria_proteinas.jpg'],
    ['Quinoa', 'Grasas y proteínas', undefined, 'foods/categoria_proteinas.jpg'],
    ['Quinoa', 'Frutas', undefined, 'foods/categoria_frutas.jpg'],
    ['Queso', 'lacteos', undefined, 'foods/categoria_lacteos.jpg'],
    ['Quinoa', 'Hidratos de carbono', undefined, 'foods/categoria_hidratos.jpg'],
    ['Quinoa', ' CARBOHIDRATOS ', undefined, 'foods/categoria_hidratos.jpg'],
    ['Quinoa', 'Proteína', undefined, 'foods/categoria_proteinas.jpg'],
    ['Nueces', 'Grasas saludables', undefined, 'foods/categoria_grasas.jpg'],
    ['Lechuga', 'Verduras', undefined, 'foods/categoria_verduras.jpg'],
    ['Fresas', 'Frutas y verduras', undefined, 'foods/categoria_verduras.jpg'],
    ['Kéfir', 'Lácteos', undefined, 'foods/categoria_lacteos.jpg'],
    ['Skyr', 'Yogurt', undefined, 'foods/categoria_lacteos.jpg'],
    ['Creatina', 'Suplementos', undefined, 'foods/categoria_suplementos.jpg'],
    ['Agua', 'Bebidas', undefined, 'foods/categoria_proteinas.jpg'],
    [null, null, null, 'foods/categoria_proteinas.jpg'],
  ])('%j (%j, stored %j) is at uploads/%s', (name, category, stored, path) => {
    expect(IconMapper.getFoodImageUrl(name, category, stored, up)).toBe(up + path);
  });

  // A full address skips the uploads prefix altogether, so pictures can live on another host; the
  // name is not consulted either.
  it.each([['https://cdn.test/a.jpg'], ['  https://cdn.test/a.jpg  '], ['http://cdn.test/a.jpg']])(
    'returns the full address %j unchanged but trimmed',
    (stored) => {
      expect(IconMapper.getFoodImageUrl('Arroz', undefined, stored, up)).toBe(stored.trim());
    },
  );

  it("uses the site's uploads address by default", () => {
    // Leaves out the fourth argument, so the configured address takes effect; the other tests pass
    // their own and do not depend on the configuration.
    expect(IconMapper.getFoodImageUrl('Arroz')).toBe(`${uploadsUrl}foods/arroz_blanco.jpg`);
  });
});

describe('IconMapper.getFoodDrawing', () => {
  const plate = '\u{1F37D}\u{FE0F}';

  // The emoji list differs from the category pictures. "Frutas y verduras" draws the apple here,
  // though its picture is the vegetable one, because "fruta" is tested first. "Hidratos" alone
  // draws the plate, since only "carbo" is known, and "Hidratos de carbono" matches through its
  // last word.
  it.each([
    [undefined, plate],
    ['Proteínas', '\u{1F969}'],
    ['proteina', '\u{1F969}'],
    ['Hidratos de carbono', '\u{1F35A}'],
    ['Hidratos', plate],
    ['Grasas', '\u{1F951}'],
    ['Frutas y verduras', '\u{1F34E}'],
    ['Verduras', '\u{1F966}'],
    ['Lácteos', '\u{1F95B}'],
    ['lacteos', '\u{1F95B}'],
    ['Frutas', '\u{1F34E}'],
    ['Carbohidratos', '\u{1F35A}'],
    ['Grasas y proteínas', '\u{1F969}'],
    ['', plate],
    ['Yogurt', plate],
    ['Suplementos', plate],
    [42, plate],
  ])('%j draws %s', (category, emoji) => {
    expect(IconMapper.getFoodDrawing(category)).toBe(emoji);
  });

  it('draws the plate with its variation selector', () => {
    expect(codePoints(IconMapper.getFoodDrawing())).toEqual(['1F37D', 'FE0F']);
  });
});
