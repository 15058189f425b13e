import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './process.mjs';

export const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const root = resolve(appDir, '..');
export const bareText = 'Primera pantalla';

/**
 * Exports a project (`expo export`) offline into `outDir`. Every export takes its own `tmpDir` as TMPDIR:
 * Metro's transform cache lives there, and expo-router's route list is written into the cached transform
 * of a file under the shared node_modules, so two projects sharing one cache can swap routes.
 */
export async function exportProject(projectDir, outDir, { platform, tmpDir, extraArgs = [], clear = false }) {
  mkdirSync(tmpDir, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs];
  if (clear) args.push('--clear');
  await run('npx', args, {
    cwd: projectDir,
    env: {
      ...process.env,
      TMPDIR: tmpDir,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  return outDir;
}

/** The app's own Metro cache for the benchmarks, kept between runs under the repository's tmp/. */
export const appTmpDir = join(root, 'tmp', 'bench-metro', 'app');

/** The installed version of a package, as the app resolves it. */
function installed(name) {
  return JSON.parse(
    execFileSync('node', ['-p', `JSON.stringify(require('${name}/package.json').version)`], {
      cwd: appDir,
      encoding: 'utf8',
    }),
  );
}

/**
 * Writes the bare app into `dir`: the installed expo-router, React Native (and react-native-web) and React,
 * one route showing one text. It lives under the repository so its imports reach the installed packages.
 */
export function writeBareApp(dir) {
  mkdirSync(join(dir, 'app'), { recursive: true });
  const packages = [
    'expo',
    'expo-router',
    'expo-constants',
    'expo-linking',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'bare-expo-router',
        version: '1.0.0',
        private: true,
        main: 'expo-router/entry',
        dependencies: Object.fromEntries(packages.map((name) => [name, installed(name)])),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Bare',
        slug: 'bare',
        scheme: 'bare',
        android: { package: 'test.bare.expo' },
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', 'index.js'),
    `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${bareText}</Text>
    </View>
  );
}
`,
  );
  return dir;
}
