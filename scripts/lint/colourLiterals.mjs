// Finds colour literals, so that colours are written once, in src/theme/, and read from there.

// CSS named colours ("transparent" and "currentcolor" name no colour of the palette and stay allowed).
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const hexColour = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const colourFunction = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;
// A theme colour's channels with an alpha of its own: rgba(var(--velmora-gold-rgb), 0.3).
const themeChannels = /^rgba\(\s*var\(--[\w-]+-rgb\)\s*,\s*[\d.]+%?\s*\)/i;
const argbNumber = /^0x[0-9a-f]{8}$/i;

/** The first hex colour or colour function in a text (a string of code), or null. */
export function colourInText(text) {
  const hex = hexColour.exec(text);
  if (hex) return hex[0];
  for (const call of text.matchAll(colourFunction)) {
    if (!themeChannels.test(text.slice(call.index))) return call[0];
  }
  return null;
}

/** Whether a number literal's source is an ARGB colour (eight hex digits). */
export function isArgbLiteral(raw) {
  return argbNumber.test(raw);
}

/** The first colour in a CSS declaration's value, named colours included, or null. */
export function colourInCssValue(value) {
  const found = colourInText(value);
  if (found) return found;
  const words = value.replace(/(["']).*?\1/g, ' ').replace(/url\([^)]*\)/gi, ' ');
  for (const [word] of words.matchAll(/(?<![\w-])[a-z]+(?![\w-(])/gi)) {
    if (namedColours.has(word.toLowerCase())) return word;
  }
  return null;
}

export const colourMessage =
  'Colour literal: use a theme variable (src/theme/theme.css) in CSS or the palette (src/theme/palette.ts) in code.';
