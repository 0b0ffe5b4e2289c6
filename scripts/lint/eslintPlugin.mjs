// The app's own lint rules.
import { colourInText, colourMessage, isArgbLiteral } from './colourLiterals.mjs';

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme: no hex, rgb(), hsl() or ARGB literals in code.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const found = colourInText(text);
      if (found) context.report({ node, message: `${colourMessage} (${found})` });
    };
    return {
      Literal(node) {
        // A number's value no longer shows how it was written, so the ARGB test reads the raw
        // source, such as 0xffc59b27.
        if (typeof node.value === 'string') check(node, node.value);
        else if (typeof node.value === 'number' && isArgbLiteral(node.raw ?? ''))
          context.report({ node, message: `${colourMessage} (${node.raw})` });
      },
      TemplateElement(node) {
        // Sees the fixed text between the holes: in `rgb(${a}, 0, 0)` the first piece, 'rgb(', is
        // enough to report.
        check(node, node.value.raw);
      },
    };
  },
};

export const velmoraPlugin = { meta: { name: 'velmora' }, rules: { 'no-colour-literal': noColourLiteral } };
