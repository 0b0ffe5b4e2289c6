/*
 * Turns the app's folder layout into lint errors: which folder may import which, where colours may
 * be written and how icons are named. ESLint applies to a file the entries whose globs match it,
 * from top to bottom. When two of them set the same rule with options, the later setting replaces
 * the earlier one and nothing is merged. The import limits depend on this, so a scoped entry must
 * repeat whatever it keeps from the general one.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { velmoraPlugin } from './scripts/lint/eslintPlugin.mjs';

/**
 * Shared by the general import rule and the three scoped ones (pure rules, screens, shared code).
 * Leaving it out of a scoped list would let that folder import device plugins directly, because
 * that list replaces the general one.
 */
const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Device plugins live behind a port in src/platform/: import the port instead.',
};

// Framework, third party, our services and ports, pure rules, theme and widgets, relative; style sheets
// that a package brings first (the cascade starts there), our own style sheets last.
// A type-only import's source ends in \u0000, a side-effect import's starts with it.
const ourRoots = '(\\.\\.?/)+';
/**
 * Closes a pattern after a whole path segment, with an optional subpath and type-import mark. So
 * '../utils' and '../utils/dates' match the utils group, while '../utilsExtra' does not; likewise
 * 'react-dom/client' counts as framework and 'react-router' as third party.
 */
const end = '(/.*)?\\u0000?$';
/**
 * An import goes to the group whose pattern matches the longest part of its source, so the broad
 * patterns do not swallow the narrow ones. '../../services/apiService' matches '^\\.' by one
 * character but the services pattern in full, and lands with the services.
 */
const importGroups = [
  ['^\\u0000@?\\w'],
  [`^react(-dom)?${end}`, `^@ionic/`],
  ['^@?\\w'],
  [`^${ourRoots}(services|platform|background|testing|config)${end}`],
  [`^${ourRoots}utils${end}`],
  [`^${ourRoots}(theme|widgets)${end}`],
  ['^\\.'],
  ['^\\u0000\\.'],
];

/**
 * Order matters here: the folder entries must follow the general rules they replace, and the last
 * entry switches type-aware rules off for plain JavaScript after the earlier ones switched them
 * on. In the screens pattern, '../chat/chatScreen' is refused, '../registry' is let through by
 * name, and '../../widgets/icon' passes because its second segment is '..'.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench*',
      'node_modules',
      'android',
      'public',
      'coverage',
      'playwright-report',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports' },
      ],
      'simple-import-sort/imports': ['error', { groups: importGroups }],
      'simple-import-sort/exports': 'error',
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXAttribute[name.name=/^(codePoint|glyph|icon)$/] > JSXExpressionContainer > Literal[raw=/^[0-9]/]',
          message: 'Name icons by glyph: codePoint={Glyph.dumbbell} (src/widgets/glyphs.ts).',
        },
        {
          selector: 'Property[key.name=/^(codePoint|glyph|icon|buttonIcon)$/] > Literal[raw=/^[0-9]/]',
          message: 'Name icons by glyph: codePoint: Glyph.dumbbell (src/widgets/glyphs.ts).',
        },
      ],
    },
  },
  {
    // Colours are written once, in the theme; tests may pin the values they expect to see drawn.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { velmora: velmoraPlugin },
    rules: { 'velmora/no-colour-literal': 'error' },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts', 'scripts/**', 'bench/**', 'e2e/**', 'standin/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/utils/**'],
    ignores: ['src/utils/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            {
              group: ['react', 'react-dom', '@ionic/*', 'lucide-react', '*/services/*', '*/platform/*'],
              message:
                'Pure rules import no React, Ionic, plugin or service: take what they need as parameters.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature opens another only through the screen registry.
    files: ['src/screens/*/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            {
              regex: '^\\.\\./(?!\\.\\.|registry$)[^/]+',
              message: "A feature imports no other feature's files: open its screens through '../registry'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/widgets/**', 'src/services/**', 'src/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            { group: ['**/screens/**'], message: 'Shared code never imports a screen.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
