// @vitest-environment node
// The lint rules that carry the app's layout must fail on the faults they exist for.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { cssColourProblems } from './checkCssColours.mjs';

/**
 * The project's root, two folders up. As ESLint's working directory it makes the real
 * eslint.config.js apply and gives the samples' relative paths their place in the layout.
 */
const root = new URL('../..', import.meta.url).pathname;

// The samples are not files of the project, so the type-aware rules (which need the TypeScript
// project) are off; every rule checked here reads the syntax only.
const LINT_TIMEOUT_MS = 60_000;
/**
 * The override comes after the project's own configuration, so it wins over the type-aware rules
 * set there. One instance serves all the samples.
 */
const eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });

/**
 * Lints a text as if it were stored at filePath and returns the ids of the rules it breaks. The
 * path picks the configuration entries, so the same code can fail in one folder and pass in
 * another. A message without a rule, such as a syntax error, becomes 'fatal: ...', which keeps a
 * sample that does not parse from passing as clean code.
 */
async function rulesFailing(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

/**
 * Gives the icon samples a real import to use. From a feature folder this path is allowed, as it
 * leads out of the screens to the widgets.
 */
const icon = "import { Icon } from '../../widgets/icon';\n";

describe('lint rules', () => {
  // Each row holds a name, the path the sample pretends to have, its code and the rule that must
  // report it. The unused names start with an underscore on purpose: that prefix excuses
  // arguments, not variables.
  it.each([
    [
      'a hex colour in a screen',
      'src/screens/workout/x.ts',
      "export const c = '#c59b27';\n",
      'velmora/no-colour-literal',
    ],
    [
      'an rgba() colour in a widget',
      'src/widgets/x.ts',
      "export const c = 'rgba(0, 0, 0, 0.5)';\n",
      'velmora/no-colour-literal',
    ],
    [
      'a colour in a template',
      'src/screens/diet/x.ts',
      'export const c = (a: number) => `rgb(${a}, 0, 0)`;\n',
      'velmora/no-colour-literal',
    ],
    [
      'an ARGB number in a pure rule',
      'src/utils/x.ts',
      'export const c = 0xffc59b27;\n',
      'velmora/no-colour-literal',
    ],
    [
      'a cross-feature import',
      'src/screens/workout/x.ts',
      "export { ChatScreen } from '../chat/chatScreen';\n",
      'no-restricted-imports',
    ],
    [
      'a widget importing a screen',
      'src/widgets/x.ts',
      "export { ChatScreen } from '../screens/chat/chatScreen';\n",
      'no-restricted-imports',
    ],
    [
      'a service importing a screen',
      'src/services/x.ts',
      "export { ChatScreen } from '../screens/chat/chatScreen';\n",
      'no-restricted-imports',
    ],
    [
      'a screen importing a device plugin',
      'src/screens/workout/x.ts',
      "export { App } from '@capacitor/app';\n",
      'no-restricted-imports',
    ],
    [
      'a bare code point',
      'src/screens/workout/x.tsx',
      `${icon}export const A = () => <Icon codePoint={62093} />;\n`,
      'no-restricted-syntax',
    ],
    [
      'a bare code point in a glyph table',
      'src/screens/workout/x.ts',
      "export const tabs = [{ label: 'Rutina', glyph: 62093 }];\n",
      'no-restricted-syntax',
    ],
    [
      'an unused variable',
      'src/screens/workout/x.ts',
      'const _unused = 1;\nexport const a = 2;\n',
      '@typescript-eslint/no-unused-vars',
    ],
    [
      'an unused handler',
      'src/screens/workout/x.ts',
      'export function A() {\n  const _handleTap = () => 1;\n  return 2;\n}\n',
      '@typescript-eslint/no-unused-vars',
    ],
    [
      'a value import used as a type',
      'src/screens/workout/x.ts',
      "import { ReactNode } from 'react';\n\nexport type A = ReactNode;\n",
      '@typescript-eslint/consistent-type-imports',
    ],
    [
      'imports out of order',
      'src/screens/workout/x.ts',
      "import { api } from '../../services/apiService';\nimport { useState } from 'react';\n\nexport const a = [api, useState];\n",
      'simple-import-sort/imports',
    ],
  ])(
    '%s fails',
    async (_name, filePath, code, rule) => {
      // Looks for the expected rule among those reported, so a sample may break others as well
      // without failing the test.
      expect(await rulesFailing(filePath, code)).toContain(rule);
    },
    // The first sample loads ESLint's whole configuration, slow on a busy machine.
    LINT_TIMEOUT_MS,
  );

  // The counterparts of the faults above, to show that the rules are not too wide. '#c59b27' is
  // refused in a screen but accepted under src/theme/ and in a .test.ts file, and '../registry' is
  // the one sibling path open to a feature.
  it.each([
    ['a colour in the theme', 'src/theme/x.ts', "export const c = '#c59b27';\n"],
    ['a colour pinned by a test', 'src/screens/workout/x.test.ts', "export const c = '#c59b27';\n"],
    [
      'a feature opening another through the registry',
      'src/screens/workout/x.ts',
      "export { openClientChat } from '../registry';\n",
    ],
    [
      'a named glyph',
      'src/screens/workout/x.tsx',
      `import { Glyph } from '../../widgets/glyphs';\n${icon}\nexport const A = () => <Icon codePoint={Glyph.dumbbell} />;\n`,
    ],
    [
      'an unused argument marked with _',
      'src/screens/workout/x.ts',
      'export const a = (_event: unknown) => 1;\n',
    ],
    [
      'a rest sibling that drops a field',
      'src/screens/workout/x.ts',
      'export const a = ({ id, ...rest }: { id: number; b: number }) => rest;\n',
    ],
  ])(
    '%s passes',
    async (_name, filePath, code) => {
      // Expects no message at all, so these samples must also satisfy the rules they are not
      // about, import order and its blank lines included.
      expect(await rulesFailing(filePath, code)).toEqual([]);
    },
    LINT_TIMEOUT_MS,
  );
});

describe('style sheet colours', () => {
  it.each([
    ['a.x { color: #fff; }', '#fff'],
    ['a.x { background: rgba(0, 0, 0, 0.5); }', 'rgba('],
    ['a.x { border: 1px solid white; }', 'white'],
    ['@media (min-width: 1px) { a.x { color: hsl(0 0% 0%); } }', 'hsl('],
  ])('%s is refused', (css, found) => {
    // One declaration must give exactly one problem. The match is partial because the position
    // comes first: '#fff' in the first row is reported at 1:7, where the declaration starts.
    expect(cssColourProblems(css)).toEqual([expect.stringContaining(found)]);
  });

  // Near misses: theme channels with an alpha of their own, 'white' inside a property name or a
  // quoted font, an id that reads like a hex colour, and a colour inside a comment.
  it.each([
    'a.x { color: var(--velmora-gold); }',
    'a.x { background: rgba(var(--velmora-gold-rgb), 0.3); }',
    "a.x { background: transparent; white-space: nowrap; font-family: 'White Sans'; }",
    '#fade { color: currentColor; } /* #fff in a comment */',
  ])('%s passes', (css) => {
    expect(cssColourProblems(css)).toEqual([]);
  });
});
