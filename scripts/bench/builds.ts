// The two web builds the start-up benchmark compares: the app itself, and a bare Expo app of one
// screen made from the same SDK and the same node_modules (the floor of the framework).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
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

function exportFor(
  platforms: readonly string[],
  cwd: string,
  outputDir: string,
  what: string,
  cache: string,
  settings: Record<string, string> = {},
): void {
  // A bundler cache of the build's own (Metro keeps it under the temporary folder): a shared
  // one can hand back modules inlined with another build's settings.
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((name) => ['--platform', name]),
      '--output-dir',
      outputDir,
    ],
    {
      cwd,
      env: { ...buildEnv(), ...settings, TMPDIR: cache },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`the export of ${what} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** A test build that keeps the sign-in for the tab's session, so a returning start can be measured. */
export function buildApp(outputDir: string, cache: string): void {
  exportFor(['web'], projectRoot, outputDir, 'the app', cache, {
    EXPO_PUBLIC_SESSION_CREDENTIALS: '1',
  });
}

/** The app's Hermes bundles for Android and iOS. */
export function buildNative(outputDir: string, cache: string): void {
  exportFor(['android', 'ios'], projectRoot, outputDir, 'the app for phones', cache);
}

/** Bytes of the Hermes bundles in an export, by platform. */
export function nativeBundleSizes(exportDir: string): Record<string, number> {
  const sizes: Record<string, number> = {};
  for (const platform of ['android', 'ios']) {
    const folder = path.join(exportDir, '_expo', 'static', 'js', platform);
    if (!existsSync(folder)) continue;
    sizes[platform] = readdirSync(folder)
      .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
      .reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
  }
  return sizes;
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

function writeFloor(workDir: string): void {
  if (existsSync(path.join(workDir, 'index.js'))) return;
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
}

/** Writes the floor app into `workDir` (linked to the project's node_modules) and exports it. */
export function buildFloor(workDir: string, outputDir: string, cache: string): void {
  writeFloor(workDir);
  exportFor(['web'], workDir, outputDir, 'the floor app', cache);
}

export function buildFloorNative(workDir: string, outputDir: string, cache: string): void {
  writeFloor(workDir);
  exportFor(['android', 'ios'], workDir, outputDir, 'the floor app for phones', cache);
}
