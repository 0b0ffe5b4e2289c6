// Fails when a style sheet outside src/theme/ writes a colour instead of reading the theme's variables.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import postcss from 'postcss';

import { colourInCssValue, colourMessage } from './colourLiterals.mjs';

/** Problems in one style sheet's text: `line:column  text`. */
export function cssColourProblems(css, from = 'style.css') {
  const problems = [];
  postcss.parse(css, { from }).walkDecls((decl) => {
    const found = colourInCssValue(decl.value);
    // Reports the first colour of a declaration, so a gradient with three colours counts as one
    // problem.
    if (found) problems.push(`${decl.source?.start?.line ?? 0}:${decl.source?.start?.column ?? 0}  ${found}`);
  });
  return problems;
}

function* styleSheets(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* styleSheets(path);
    else if (entry.name.endsWith('.css')) yield path;
  }
}

// Scans src when run as a command; a test that imports the function above starts no scan and no
// exit.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let failed = 0;
  for (const path of styleSheets('src')) {
    // Forward slashes let the src/theme/ prefix match on Windows too.
    const name = relative('.', path).replaceAll('\\', '/');
    if (name.startsWith('src/theme/')) continue;
    for (const problem of cssColourProblems(readFileSync(path, 'utf8'), name)) {
      console.error(`${name}:${problem}  ${colourMessage}`);
      failed += 1;
    }
  }
  if (failed > 0) {
    console.error(`${failed} colour literal(s) outside src/theme/`);
    process.exit(1);
  }
}
