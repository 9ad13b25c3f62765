// The two web builds the start-up benchmark compares: the app itself, and a bare Expo app of one
// screen made from the same SDK and the same node_modules (the floor of the framework).
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');

/** The text the floor app draws; the benchmark waits for it. */
export const FLOOR_TEXT = 'Floor screen';

/** The build's environment without EXPO_PUBLIC_* settings: the built app talks to its own origin. */
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return env;
}

function exportWeb(
  cwd: string,
  outputDir: string,
  what: string,
  settings: Record<string, string> = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd, env: { ...buildEnv(), ...settings }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    throw new Error(`the web export of ${what} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * A test build that keeps the sign-in for the tab's session, so a returning start can be measured.
 * Metro's shared cache keeps settings inlined by an earlier build, so this build has a cache of
 * its own (Metro keeps it under the temporary folder).
 */
export function buildApp(outputDir: string): void {
  const cache = path.join(os.tmpdir(), 'vantiqo-bench-metro');
  mkdirSync(cache, { recursive: true });
  exportWeb(projectRoot, outputDir, 'the app', {
    EXPO_PUBLIC_SESSION_CREDENTIALS: '1',
    TMPDIR: cache,
  });
}

const FLOOR_INDEX = `import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Floor() {
  return React.createElement(
    View,
    { style: styles.page },
    React.createElement(Text, null, ${JSON.stringify(FLOOR_TEXT)}),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

registerRootComponent(Floor);
`;

/** Writes the floor app into `workDir` (linked to the project's node_modules) and exports it. */
export function buildFloor(workDir: string, outputDir: string): void {
  mkdirSync(workDir, { recursive: true });
  writeFileSync(
    path.join(workDir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    path.join(workDir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(path.join(workDir, 'index.js'), FLOOR_INDEX);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  exportWeb(workDir, outputDir, 'the floor app');
}
