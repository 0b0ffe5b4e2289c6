// Builds the background task's script (src/background/runner.ts and the message check it shares
// with the app) into <outDir>/runners/background.js, as one classic script: the background
// context loads a single file and has no module loader.
import path from 'node:path';

import { build } from 'vite';
import type { Plugin } from 'vite';

export const BACKGROUND_SCRIPT = 'runners/background.js';

export function backgroundRunner(): Plugin {
  let outDir = '';
  let root = '';
  let mode = 'production';
  return {
    name: 'velmora-background-runner',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        publicDir: false,
        build: {
          outDir: path.join(outDir, path.dirname(BACKGROUND_SCRIPT)),
          emptyOutDir: false,
          target: 'es2020',
          sourcemap: false,
          lib: {
            entry: path.join(root, 'src/background/runner.ts'),
            formats: ['iife'],
            name: 'velmoraBackground',
            fileName: () => path.basename(BACKGROUND_SCRIPT),
          },
        },
      });
    },
  };
}
