// The framework floor's web build: the app in bench/floor (react, react-dom, react-native-web and
// React Navigation alone), resolved, exported and precompressed as the app's own build is.
import path from 'node:path';

import { exportWebProject } from '../../scripts/buildWeb.mjs';
import { writeInlineCodePolicy } from '../../scripts/inlineCodePolicy.mjs';
import { root } from '../../scripts/ensureDeps.mjs';

const floorDir = path.join('bench', 'floor');

/** Exports the floor when it changed and returns the folder of its exported files. */
export function buildFloor({ force = false } = {}) {
  return exportWebProject({
    projectDir: path.join(root, floorDir),
    sources: [
      floorDir,
      'babel.config.js',
      'metro.config.js',
      'scripts/metro',
      'scripts/inlineCodePolicy.mjs',
      'package-lock.json',
    ],
    force,
    label: 'the framework floor',
    // The gateway admits only the inline code a build names, the floor's as the app's.
    finish: (distDir) => writeInlineCodePolicy(distDir),
  });
}
