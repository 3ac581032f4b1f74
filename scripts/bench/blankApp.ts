import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { EXPORT_ENV } from '../build/buildWeb';

/** The text the blank app draws: its "first text". */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

/**
 * The files every small Expo app of the benchmark has beside its `App.js`: the template's package,
 * app config and entry, and a bundler config that takes the packages this project has installed
 * (same Expo, React Native Web and React), so nothing is fetched.
 */
export function expoAppFrame(packageName: string, appName: string): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name: packageName, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify({ expo: { name: appName, slug: appName, web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'index.js': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    // The app sits inside this project and takes its packages from the project's node_modules.
    'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = process.env.BLANK_PROJECT_ROOT;
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
module.exports = config;
`,
  };
}

/** Writes `files` into `sourceDir` and exports their web build into `outDir`, as the project's web build is. */
export function exportExpoApp(projectRoot: string, files: Record<string, string>, sourceDir: string, outDir: string, what: string): void {
  rmSync(sourceDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(sourceDir, { recursive: true });
  for (const [name, body] of Object.entries(files)) writeFileSync(join(sourceDir, name), body);
  const run = spawnSync(join(projectRoot, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: sourceDir,
    env: { ...EXPORT_ENV, ...process.env, BLANK_PROJECT_ROOT: projectRoot, NODE_PATH: join(projectRoot, 'node_modules') },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${what} did not build (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
}

// Expo's blank template, as `create-expo-app --template blank` writes it.
const FILES: Record<string, string> = {
  ...expoAppFrame('blank-expo-app', 'blank'),
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

/** Writes the blank app into `sourceDir` and exports its web build into `outDir`. */
export function buildBlankApp(projectRoot: string, sourceDir: string, outDir: string): void {
  exportExpoApp(projectRoot, FILES, sourceDir, outDir, 'the blank Expo app');
}
