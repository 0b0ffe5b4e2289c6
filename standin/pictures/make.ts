// Draws the stand-in's demo pictures (logo, food and exercise photos, profile and progress photos) into
// standin/public/. Run after changing a scene: `npx tsx standin/pictures/make.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Raster } from './encode';
import { encodeJpeg, encodePng } from './encode';

/**
 * Red, green, blue and alpha, each from 0 to 255, with 255 opaque. Values may be fractional while
 * colours are being mixed; render rounds them at the end.
 */
type RGBA = [number, number, number, number];
/** A point test in picture units: x from 0 to 1 across, y from 0 to height/width down. */
type Shape = (x: number, y: number) => boolean;
/**
 * Either one flat colour or a function of the point, in the same picture units as Shape, for
 * gradients and stripes.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Needs the form "#RRGGBB": "#C59B27" gives 197, 155, 39 and, unless told otherwise, alpha 255.
 */
const hex = (h: string, alpha = 255): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  alpha,
];
/**
 * Moves all four channels, alpha included, from a towards b: t = 0 gives a and t = 1 gives b, so
 * 100 and 200 at t = 0.25 give 125. Nothing is clamped, so callers keep t between 0 and 1.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => a.map((v, i) => v + ((b[i] ?? 0) - v) * t) as RGBA;

// ---- shapes ----
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The angle is in radians. The offset from the centre is turned back by it and measured along the
 * ellipse's own axes. As y grows downwards, a positive angle tilts the shape clockwise on the
 * picture.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape =>
  (x, y) => {
    const [dx, dy] = [x - cx, y - cy];
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    return ((dx * c + dy * s) / rx) ** 2 + ((dy * c - dx * s) / ry) ** 2 <= 1;
  };
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Finds the nearest point of the rectangle shrunk by r and accepts points within r of it,
    // which rounds the corners only. For box(0.26, 0.38, 0.74, 0.62, 0.06) the point (0.27, 0.39)
    // is nearest to (0.32, 0.44); the squared distance 0.005 exceeds 0.0036, so it lies outside.
    // With r = 0 the distance is 0 everywhere inside.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
/**
 * Keeps the points of a that are not in b. Two concentric circles make a ring, and two shifted
 * ones a crescent such as the banana.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/**
 * The parts count as one shape and are painted once, so a translucent paint would not darken where
 * they overlap.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const dots = (cells: number, r: number, seed = 1): Shape => {
  // Scattered grains: one dot per cell, jittered by a fixed hash.
  const jitter = (i: number, j: number) =>
    (((Math.sin(i * 12.9898 + j * 78.233 + seed) * 43758.5453) % 1) + 1) % 1;
  // The jitter depends only on the cell and the seed, so all samples in a cell agree on one dot,
  // and a new run draws the same picture.
  return (x, y) => {
    const [i, j] = [Math.floor(x * cells), Math.floor(y * cells)];
    // The centre lies between 0.25 and 0.75 of the cell. Only the point's own cell is tested, so a
    // dot is sure to be whole while r is at most 0.25 / cells: with 40 cells that is 0.00625, and
    // the rice uses 0.006. Larger dots can be cut off at the cell's edge.
    const cx = (i + 0.25 + 0.5 * jitter(i, j)) / cells;
    const cy = (j + 0.25 + 0.5 * jitter(j, i)) / cells;
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
};

/**
 * One picture to draw. The path is relative to the public directory, and width and height are in
 * pixels. Layers are painted in list order, so later ones cover earlier ones.
 */
interface Scene {
  path: string;
  width: number;
  height: number;
  background: Paint;
  layers: [Shape, Paint][];
}

/**
 * Takes samples × samples points in each pixel, works out the full stack of layers at each point
 * and averages the results, which smooths the edges. The cost grows with the square of samples.
 */
function render(scene: Scene, samples: number): Raster {
  const { width, height } = scene;
  // Four bytes per pixel in the order red, green, blue, alpha, row by row from the top.
  const pixels = new Uint8Array(width * height * 4);
  const paint = (p: Paint, x: number, y: number) => (typeof p === 'function' ? p(x, y) : p);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of equal sub-squares: with three per side, at 1/6, 1/2 and
          // 5/6 of the pixel.
          const x = (px + (sx + 0.5) / samples) / width;
          // Divided by the width, not the height, so that one unit is equally long both ways and
          // circles stay round. In a 360 by 480 portrait y therefore runs to about 1.33.
          const y = (py + (sy + 0.5) / samples) / width;
          let color = paint(scene.background, x, y);
          for (const [shape, p] of scene.layers) {
            if (!shape(x, y)) continue;
            const c = paint(p, x, y);
            // The layer's alpha is its strength in the mix, while the alpha mixed in is 255. An
            // opaque layer thus makes transparent ground opaque, and a translucent one leaves
            // opaque ground opaque. Black at alpha 60 takes a channel of 200 to about 153, as 60 /
            // 255 is 0.235.
            color = mix(color, [c[0], c[1], c[2], 255], (c[3] ?? 255) / 255);
          }
          color.forEach((v, i) => (sum[i] = (sum[i] ?? 0) + v));
        }
      }
      // Rounding waits until here, so errors do not add up over the layers. On transparent ground
      // a pixel with three of its nine samples covered gets alpha 85.
      sum.forEach((v, i) => (pixels[(py * width + px) * 4 + i] = Math.round(v / (samples * samples))));
    }
  }
  return { width, height, pixels };
}

// ---- scenes ----
const vertical =
  (top: string, bottom: string, span = 1): Paint =>
  (_x, y) =>
    mix(hex(top), hex(bottom), Math.min(1, y / span));
/**
 * The order matters: a translucent shadow, shifted down by 0.02 so that it shows below the plate,
 * then the rim, the inner surface and a thin ring near the edge tinted with the background colour.
 */
const plate = (bg: string): [Shape, Paint][] => [
  [circle(0.5, 0.52, 0.44), hex('#000000', 60)],
  [circle(0.5, 0.5, 0.43), hex('#F4F1EA')],
  [circle(0.5, 0.5, 0.33), hex('#E9E4D8')],
  [minus(circle(0.5, 0.5, 0.435), circle(0.5, 0.5, 0.425)), hex(bg, 120)],
];
/**
 * Puts the plate under the given layers. The picture is square, so y ends at 1 and a gradient span
 * of 1.4 stops about 71% of the way to the dark colour. The name comes without its extension,
 * which is added here.
 */
const food = (name: string, bg: string, layers: [Shape, Paint][]): Scene => ({
  path: `uploads/foods/${name}.jpg`,
  width: 384,
  height: 384,
  background: vertical(bg, '#0B0E14', 1.4),
  layers: [...plate(bg), ...layers],
});
const stripes =
  (base: string, line: string, every: number, width: number, angle = 0): Paint =>
  (x, y) =>
    ((x * Math.cos(angle) + y * Math.sin(angle)) / every) % 1 < width ? hex(line) : hex(base);

/**
 * Coordinates are chosen to fall on the plate, whose inner surface has radius 0.33 around the
 * centre. Grains are drawn by requiring both the food's outline and dots, as dots alone would
 * cover the whole picture.
 */
const foods: Scene[] = [
  food('pechuga_pollo', '#6D4C2F', [
    [ellipse(0.44, 0.5, 0.2, 0.12, -0.4), stripes('#E6B77E', '#9C6B3C', 0.06, 0.25, 0.8)],
    [ellipse(0.58, 0.55, 0.18, 0.11, 0.3), stripes('#EDC48F', '#A0703F', 0.06, 0.25, 0.8)],
    [circle(0.33, 0.64, 0.05), hex('#5E9E3A')],
  ]),
  food('salmon_fresco', '#7A3B2E', [
    [box(0.26, 0.38, 0.74, 0.62, 0.06), stripes('#F2876A', '#FBD3C4', 0.07, 0.18, 0.6)],
    [box(0.26, 0.38, 0.74, 0.42, 0.03), hex('#B0B6BC')],
    [circle(0.72, 0.66, 0.05), hex('#F5E663')],
  ]),
  food('arroz_blanco', '#4E5A66', [
    [ellipse(0.5, 0.52, 0.28, 0.2), hex('#FBFBF7')],
    [(x, y) => ellipse(0.5, 0.52, 0.28, 0.2)(x, y) && dots(40, 0.006)(x, y), hex('#D9D6CC')],
    [circle(0.64, 0.4, 0.05), hex('#6AA84F')],
  ]),
  food('aguacate', '#3E5B2A', [
    [ellipse(0.5, 0.5, 0.22, 0.3, 0.3), hex('#2F5D1E')],
    [ellipse(0.5, 0.5, 0.19, 0.27, 0.3), hex('#CFE38C')],
    [circle(0.52, 0.56, 0.1), hex('#7A4A26')],
  ]),
  food('platano', '#6B5A1E', [
    [minus(circle(0.5, 0.42, 0.3), circle(0.5, 0.3, 0.3)), hex('#F4D03F')],
    [minus(circle(0.5, 0.42, 0.3), circle(0.5, 0.34, 0.29)), hex('#D9A81E')],
    [circle(0.23, 0.56, 0.025), hex('#5B3A1A')],
  ]),
  food('manzana', '#6E1F1F', [
    [union(circle(0.44, 0.54, 0.18), circle(0.56, 0.54, 0.18)), hex('#D63A3A')],
    [ellipse(0.42, 0.48, 0.05, 0.08, -0.5), hex('#F07C7C')],
    [box(0.49, 0.26, 0.52, 0.38, 0.01), hex('#6B4423')],
    [ellipse(0.58, 0.31, 0.07, 0.035, -0.4), hex('#4CAF50')],
  ]),
  food('huevo_entero', '#5C4A22', [
    [ellipse(0.42, 0.48, 0.16, 0.13, 0.3), hex('#FFFFFF')],
    [circle(0.42, 0.48, 0.065), hex('#F6B21B')],
    [ellipse(0.6, 0.58, 0.15, 0.12, -0.2), hex('#FFFFFF')],
    [circle(0.6, 0.58, 0.06), hex('#F6A81B')],
  ]),
  food('solomillo_ternera', '#4A1E1E', [
    [ellipse(0.5, 0.5, 0.27, 0.18, 0.2), hex('#5A1F1A')],
    [ellipse(0.5, 0.5, 0.24, 0.15, 0.2), stripes('#9E3B32', '#6E2420', 0.08, 0.2, 0.9)],
    [circle(0.7, 0.65, 0.04), hex('#7CB342')],
  ]),
  food('avena_copos', '#5D4A2E', [
    [ellipse(0.5, 0.5, 0.3, 0.22), hex('#8D6E4C')],
    [ellipse(0.5, 0.47, 0.26, 0.17), hex('#E8D4A8')],
    [(x, y) => ellipse(0.5, 0.47, 0.26, 0.17)(x, y) && dots(28, 0.01, 3)(x, y), hex('#C7A86F')],
    [circle(0.6, 0.42, 0.035), hex('#3F51B5')],
    [circle(0.55, 0.5, 0.03), hex('#3949AB')],
  ]),
  food('pan_integral', '#5B3B22', [
    [union(box(0.26, 0.46, 0.74, 0.66, 0.03), ellipse(0.5, 0.46, 0.24, 0.14)), hex('#8B5A2B')],
    [union(box(0.29, 0.47, 0.71, 0.63, 0.02), ellipse(0.5, 0.47, 0.21, 0.11)), hex('#D9B27C')],
    [(x, y) => box(0.29, 0.38, 0.71, 0.63)(x, y) && dots(30, 0.006, 5)(x, y), hex('#8B5A2B')],
  ]),
  food('patata', '#5E4B30', [
    [ellipse(0.42, 0.48, 0.17, 0.12, 0.4), hex('#C9A063')],
    [ellipse(0.6, 0.58, 0.14, 0.1, -0.3), hex('#D4AE72')],
    [
      (x, y) =>
        (ellipse(0.42, 0.48, 0.17, 0.12, 0.4)(x, y) || ellipse(0.6, 0.58, 0.14, 0.1, -0.3)(x, y)) &&
        dots(14, 0.008, 7)(x, y),
      hex('#7A5A32'),
    ],
  ]),
  food('atun_lata', '#34495E', [
    [circle(0.5, 0.5, 0.26), hex('#9AA4AE')],
    [circle(0.5, 0.5, 0.23), hex('#C5CCD3')],
    [circle(0.5, 0.5, 0.2), stripes('#E9A3A0', '#D98580', 0.05, 0.3, 0.3)],
  ]),
  food('brocoli', '#2E4D2A', [
    [box(0.46, 0.5, 0.54, 0.72, 0.02), hex('#8BC34A')],
    [
      union(circle(0.4, 0.44, 0.11), circle(0.6, 0.44, 0.11), circle(0.5, 0.36, 0.12), circle(0.5, 0.5, 0.1)),
      hex('#2E7D32'),
    ],
    [(x, y) => circle(0.5, 0.43, 0.2)(x, y) && dots(22, 0.012, 9)(x, y), hex('#43A047')],
  ]),
  food('categoria_proteinas', '#5A2A2A', [
    [ellipse(0.5, 0.5, 0.26, 0.17, -0.2), hex('#A33B32')],
    [ellipse(0.58, 0.46, 0.05, 0.04), hex('#F2E6D8')],
  ]),
  food('categoria_hidratos', '#5E4B30', [
    [ellipse(0.5, 0.55, 0.26, 0.16), hex('#FAF6EC')],
    [(x, y) => ellipse(0.5, 0.55, 0.26, 0.16)(x, y) && dots(36, 0.006, 2)(x, y), hex('#DCD3BF')],
    [box(0.3, 0.3, 0.7, 0.4, 0.04), hex('#D9B27C')],
  ]),
  food('categoria_grasas', '#4D5A1E', [
    [
      union(circle(0.5, 0.56, 0.16), (x, y) => y < 0.56 && y > 0.28 && Math.abs(x - 0.5) < (y - 0.28) * 0.57),
      hex('#C9B52E'),
    ],
    [ellipse(0.45, 0.55, 0.04, 0.06), hex('#EDE07A')],
  ]),
  food('categoria_verduras', '#2E4D2A', [
    [ellipse(0.42, 0.52, 0.16, 0.08, -0.7), hex('#43A047')],
    [ellipse(0.6, 0.5, 0.16, 0.08, 0.7), hex('#66BB6A')],
    [circle(0.5, 0.62, 0.08), hex('#E53935')],
  ]),
  food('categoria_frutas', '#6B3A12', [
    [circle(0.44, 0.52, 0.15), hex('#FB8C00')],
    [circle(0.6, 0.56, 0.12), hex('#E53935')],
    [ellipse(0.46, 0.36, 0.05, 0.025, -0.4), hex('#4CAF50')],
  ]),
  food('categoria_lacteos', '#3C4A5A', [
    [box(0.4, 0.28, 0.6, 0.72, 0.03), hex('#E3F2FD', 200)],
    [box(0.41, 0.4, 0.59, 0.71, 0.02), hex('#FFFFFF')],
  ]),
  food('categoria_suplementos', '#3A2F5A', [
    [box(0.38, 0.34, 0.62, 0.72, 0.05), hex('#263238')],
    [box(0.38, 0.28, 0.62, 0.36, 0.03), hex('#C59B27')],
    [box(0.42, 0.46, 0.58, 0.58, 0.01), hex('#F4E0A5')],
  ]),
];

// A gym photo: floor, a figure and the bar or machine of the exercise.
const gym = (name: string, figure: [Shape, Paint][]): Scene => ({
  path: `uploads/exercises/${name}`,
  width: 480,
  height: 320,
  background: vertical('#2A2F38', '#12151B', 0.67),
  layers: [
    [box(0, 0.53, 1, 0.67), hex('#1B1F26')],
    [box(0.05, 0.05, 0.2, 0.5, 0.01), hex('#343A44')],
    [box(0.8, 0.05, 0.95, 0.5, 0.01), hex('#343A44')],
    ...figure,
  ],
});
/**
 * Shared by the exercise figures, so one change recolours all of them. The portraits and avatars
 * take their own tones as arguments.
 */
const skin = hex('#D8A47F');
const shirt = hex('#C59B27');
/**
 * A weight seen edge-on, 0.024 wide and 0.14 high, centred on the given point.
 */
const plates = (x: number, y: number): [Shape, Paint][] => [
  [box(x - 0.012, y - 0.07, x + 0.012, y + 0.07, 0.005), hex('#111111')],
];
/**
 * A rod 0.012 thick with a weight 0.03 in from each end: bar(0.28, 0.72, 0.24) puts them at x =
 * 0.31 and 0.69. Figures list the bar last, so it passes in front of the body.
 */
const bar = (x0: number, x1: number, y: number): [Shape, Paint][] => [
  [box(x0, y - 0.006, x1, y + 0.006), hex('#B0BEC5')],
  ...plates(x0 + 0.03, y),
  ...plates(x1 - 0.03, y),
];

/**
 * Names here include the extension, unlike those given to food. The pictures are 480 by 320, so y
 * ends at about 0.67, and the floor begins at 0.53, where legs and bench supports end.
 */
const exercises: Scene[] = [
  gym('Barbell_Bench_Press_-_Medium_Grip.jpg', [
    [box(0.25, 0.42, 0.75, 0.46, 0.01), hex('#5D4037')],
    [box(0.3, 0.46, 0.33, 0.53), hex('#455A64')],
    [box(0.67, 0.46, 0.7, 0.53), hex('#455A64')],
    [box(0.35, 0.38, 0.62, 0.42, 0.02), shirt],
    [circle(0.32, 0.38, 0.035), skin],
    [box(0.62, 0.39, 0.75, 0.41, 0.01), hex('#37474F')],
    [box(0.44, 0.24, 0.46, 0.38), skin],
    [box(0.54, 0.24, 0.56, 0.38), skin],
    ...bar(0.28, 0.72, 0.24),
  ]),
  gym('Barbell_Squat.jpg', [
    [box(0.47, 0.2, 0.53, 0.34, 0.02), shirt],
    [circle(0.5, 0.16, 0.035), skin],
    [box(0.42, 0.34, 0.58, 0.4, 0.02), hex('#37474F')],
    [box(0.42, 0.4, 0.46, 0.53, 0.01), hex('#37474F')],
    [box(0.54, 0.4, 0.58, 0.53, 0.01), hex('#37474F')],
    ...bar(0.3, 0.7, 0.21),
  ]),
  gym('Barbell_Hip_Thrust.jpg', [
    [box(0.18, 0.36, 0.34, 0.44, 0.01), hex('#5D4037')],
    [box(0.3, 0.36, 0.56, 0.41, 0.02), shirt],
    [circle(0.27, 0.34, 0.035), skin],
    [box(0.56, 0.36, 0.6, 0.53, 0.01), hex('#37474F')],
    [box(0.5, 0.36, 0.62, 0.4, 0.01), hex('#37474F')],
    ...bar(0.3, 0.66, 0.33),
  ]),
  gym('Wide-Grip_Lat_Pulldown.jpg', [
    [box(0.49, 0.05, 0.51, 0.2), hex('#90A4AE')],
    [box(0.3, 0.19, 0.7, 0.21, 0.01), hex('#B0BEC5')],
    [box(0.34, 0.21, 0.36, 0.32), skin],
    [box(0.64, 0.21, 0.66, 0.32), skin],
    [box(0.43, 0.3, 0.57, 0.44, 0.03), shirt],
    [circle(0.5, 0.27, 0.035), skin],
    [box(0.4, 0.44, 0.6, 0.48, 0.01), hex('#5D4037')],
    [box(0.48, 0.48, 0.52, 0.53), hex('#455A64')],
  ]),
  gym('Barbell_Curl.jpg', [
    [box(0.47, 0.2, 0.53, 0.36, 0.02), shirt],
    [circle(0.5, 0.16, 0.035), skin],
    [box(0.46, 0.36, 0.54, 0.53, 0.01), hex('#37474F')],
    [box(0.44, 0.22, 0.46, 0.3), skin],
    [box(0.54, 0.22, 0.56, 0.3), skin],
    ...bar(0.36, 0.64, 0.22),
  ]),
];

// Portrait photos: a figure from the front, side or back on a studio background.
const person = (
  view: 'front' | 'side' | 'back',
  waist: number,
  tone: string,
  top: string,
): [Shape, Paint][] => {
  // w is half the torso's width. The side view narrows it to 55%, so 0.16 becomes 0.088, and the
  // legs and clothes derived from it shrink along with it.
  const w = view === 'side' ? waist * 0.55 : waist;
  // Shoulders, torso and two legs in one shape. The inner edges of the legs are fixed at 0.49 and
  // 0.51, so the gap stays 0.02 whatever the waist.
  const body = union(
    ellipse(0.5, 0.52, 0.1 * (view === 'side' ? 0.6 : 1), 0.1),
    box(0.5 - w, 0.5, 0.5 + w, 0.9, 0.04),
    box(0.5 - w * 0.9, 0.88, 0.5 - 0.01, 1.28, 0.03),
    box(0.5 + 0.01, 0.88, 0.5 + w * 0.9, 1.28, 0.03),
  );
  // From the front or back each arm is 0.06 wide and stands 0.01 clear of the torso: with w = 0.16
  // the left one spans 0.27 to 0.33 and the torso starts at 0.34. From the side a single arm lies
  // over the middle of the body.
  const arms =
    view === 'side'
      ? box(0.47, 0.52, 0.53, 0.86, 0.03)
      : union(
          box(0.5 - w - 0.07, 0.52, 0.5 - w - 0.01, 0.86, 0.03),
          box(0.5 + w + 0.01, 0.52, 0.5 + w + 0.07, 0.86, 0.03),
        );
  // Painted from the ground up: shadow, arms, body, head, hair, then clothes over the skin. The
  // hair shape is taller in the back view, where it covers more of the head.
  return [
    [ellipse(0.5, 1.3, 0.22, 0.025), hex('#000000', 70)],
    [arms, hex(tone)],
    [body, hex(tone)],
    [circle(0.5, 0.36, 0.075), hex(tone)],
    [view === 'back' ? ellipse(0.5, 0.33, 0.08, 0.07) : ellipse(0.5, 0.31, 0.08, 0.045), hex('#3E2723')],
    [(x, y) => box(0.5 - w, 0.52, 0.5 + w, 0.72, 0.03)(x, y), hex(top)],
    [(x, y) => box(0.5 - w * 0.95, 0.86, 0.5 + w * 0.95, 1.02, 0.02)(x, y), hex('#263238')],
  ];
};
/**
 * The background's span of 1.33 matches the height of 480 / 360, so the gradient reaches its end
 * colour at the bottom edge.
 */
const portrait = (path: string, view: 'front' | 'side' | 'back', waist: number): Scene => ({
  path,
  width: 360,
  height: 480,
  background: vertical('#ECEFF1', '#B0BEC5', 1.33),
  layers: person(view, waist, '#E0B090', '#C59B27'),
});
const progress: Scene[] = [];
// Two sets of three views, told apart by the number in the file name. The second has the narrower
// waist, 0.14 against 0.16, which gives six pictures that differ visibly in shape.
for (const [k, waist] of [
  [0, 0.16],
  [1, 0.14],
] as const) {
  progress.push(portrait(`uploads/reports/lucia_frente_${k}.png`, 'front', waist));
  progress.push(portrait(`uploads/reports/lucia_perfil_${k}.png`, 'side', waist));
  progress.push(portrait(`uploads/reports/lucia_espalda_${k}.png`, 'back', waist));
}

/**
 * The shoulders' ellipse is centred at y = 1.02, just below the picture, so only its upper part
 * shows. The box cuts the hair circle away from y = 0.44 downwards, which leaves the face free.
 */
const avatar = (path: string, bg: string, tone: string, hair: string, shirtColor: string): Scene => ({
  path,
  width: 320,
  height: 320,
  background: vertical(bg, '#0B0E14', 1.6),
  layers: [
    [ellipse(0.5, 1.02, 0.36, 0.3), hex(shirtColor)],
    [box(0.45, 0.58, 0.55, 0.74, 0.02), hex(tone)],
    [circle(0.5, 0.45, 0.18), hex(tone)],
    [minus(circle(0.5, 0.4, 0.19), box(0.3, 0.44, 0.7, 0.7)), hex(hair)],
  ],
});
const profiles: Scene[] = [
  avatar('uploads/profiles/coach.png', '#8A6E2F', '#C68E62', '#2B1B10', '#171B22'),
  avatar('uploads/profiles/lucia.png', '#2D6A75', '#EBC1A0', '#6D3B1E', '#C59B27'),
];

// The logo: a gold ring around a "V", on transparent ground (the app also draws it tinted white).
const gold: Paint = (x, y) => mix(hex('#F4E0A5'), hex('#C59B27'), Math.min(1, (x + y) / 1.4));
/**
 * Uses the distance d from the middle line, so both arms come from one test. edge is the outer
 * border, 0.3 at the top and shrinking by 0.62 per unit of y, and the stroke is 0.13 wide inside
 * it. At y = 0.5 it covers d from about 0.034 to 0.164; from about y = 0.55 down the arms have
 * merged.
 */
const vShape: Shape = (x, y) => {
  const d = Math.abs(x - 0.5);
  const edge = 0.3 - (y - 0.28) * 0.62;
  return y > 0.28 && y < 0.74 && d < edge && d > edge - 0.13;
};
/**
 * The background has alpha 0, so only the ring, between radius 0.41 and 0.46, and the letter
 * become visible. Both use the gold gradient.
 */
const logo: Scene = {
  path: 'logo.png',
  width: 512,
  height: 512,
  background: [0, 0, 0, 0],
  layers: [
    [minus(circle(0.5, 0.5, 0.46), circle(0.5, 0.5, 0.41)), gold],
    [vShape, gold],
  ],
};

/**
 * Worked out from this module's own location, so the script writes to the same place whatever
 * directory it is started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
// These are written as PNG, which the logo needs for its transparency, since JPEG has no alpha
// channel. Nine samples per pixel give them smoother edges than the photos below.
for (const scene of [logo, ...profiles, ...progress]) {
  const out = join(publicDir, scene.path);
  // With recursive set, missing parent directories are created and an existing one is no error, so
  // repeated runs simply overwrite the pictures.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, encodePng(render(scene, 3)));
}
// The backgrounds here are opaque, so JPEG loses no transparency. Four samples per pixel keep the
// larger group quicker to draw.
for (const scene of [...foods, ...exercises]) {
  const out = join(publicDir, scene.path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, encodeJpeg(render(scene, 2)));
}
// The added 1 is the logo, which belongs to none of the lists.
console.log(
  `${foods.length + exercises.length + progress.length + profiles.length + 1} pictures in ${publicDir}`,
);
