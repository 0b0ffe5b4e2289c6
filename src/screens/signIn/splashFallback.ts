// The splash's picture when the logo cannot be loaded: a gold ring (2-point border, 24 points of inner
// spacing) around the rounded fitness-centre dumbbell at size 100. It is one SVG so the logo layer's
// shimmer can use it as its mask, exactly as it does with the logo.

/** The filled fitness-centre dumbbell on a 24-unit grid; round joins give its rounded form. */
const FITNESS_CENTRE_PATH =
  'M20.57 14.86L22 13.43 20.57 12 17 15.57 8.43 7 12 3.43 10.57 2 9.14 3.43 7.71 2 5.57 4.14 ' +
  '4.14 2.71 2.71 4.14l1.43 1.43L2 7.71l1.43 1.43L2 10.57 3.43 12 7 8.43 15.57 17 12 20.57 ' +
  '13.43 22l1.43-1.43L16.29 22l2.14-2.14 1.43 1.43 1.43-1.43-1.43-1.43L22 16.29z';

const ICON = 100;
const PADDING = 24;
const BORDER = 2;
/** The whole picture's side: icon, inner spacing and border on both sides. */
export const SPLASH_FALLBACK_SIZE = ICON + 2 * (PADDING + BORDER);

export function splashFallbackSvg(color: string): string {
  const c = SPLASH_FALLBACK_SIZE / 2;
  const scale = ICON / 24;
  const offset = BORDER + PADDING;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SPLASH_FALLBACK_SIZE}" height="${SPLASH_FALLBACK_SIZE}" ` +
    `viewBox="0 0 ${SPLASH_FALLBACK_SIZE} ${SPLASH_FALLBACK_SIZE}">` +
    `<circle cx="${c}" cy="${c}" r="${c - BORDER / 2}" fill="none" stroke="${color}" stroke-width="${BORDER}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">` +
    `<path d="${FITNESS_CENTRE_PATH}" fill="${color}" stroke="${color}" stroke-width="0.6" stroke-linejoin="round"/>` +
    `</g></svg>`
  );
}

export function splashFallbackUrl(color: string): string {
  return `data:image/svg+xml,${encodeURIComponent(splashFallbackSvg(color))}`;
}
