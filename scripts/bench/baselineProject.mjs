// A bare project of the same Expo Router set-up as the app, with no app code: one route that
// shows a text. It borrows this repository's node_modules, so it builds with the same versions.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export const BASELINE_TEXT = 'Baseline ready';

const INDEX_ROUTE = `import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.page}>
      <Text>${BASELINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`;

// The modules live outside the project folder, behind a symlink; Metro must be allowed to read them.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), process.env.BASELINE_MODULES];
config.resolver.nodeModulesPaths = [process.env.BASELINE_MODULES];
module.exports = config;
`;

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

/**
 * Writes the bare project into a temporary folder and exports it for the web into `outputDir`.
 * @param {{ repoRoot: string, outputDir: string }} options
 */
export async function exportBaseline({ repoRoot, outputDir }) {
  const projectDir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-baseline-'));
  try {
    const modules = await realpath(path.join(repoRoot, 'node_modules'));
    const repoPackage = JSON.parse(await readFile(path.join(repoRoot, 'package.json'), 'utf8'));
    const repoApp = JSON.parse(await readFile(path.join(repoRoot, 'app.json'), 'utf8'));
    const routerPlugin = repoApp.expo.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-router');

    await symlink(modules, path.join(projectDir, 'node_modules'), 'dir');
    await writeFile(
      path.join(projectDir, 'package.json'),
      JSON.stringify(
        { name: 'startup-baseline', version: '1.0.0', private: true, main: repoPackage.main, dependencies: repoPackage.dependencies },
        null,
        2,
      ),
    );
    await writeFile(
      path.join(projectDir, 'app.json'),
      JSON.stringify(
        {
          expo: {
            name: 'Baseline',
            slug: 'startup-baseline',
            userInterfaceStyle: repoApp.expo.userInterfaceStyle,
            web: repoApp.expo.web,
            plugins: [routerPlugin],
            experiments: repoApp.expo.experiments,
          },
        },
        null,
        2,
      ),
    );
    await writeFile(path.join(projectDir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2));
    await writeFile(path.join(projectDir, 'metro.config.js'), METRO_CONFIG);
    await mkdir(path.join(projectDir, 'src', 'routes'), { recursive: true });
    await writeFile(path.join(projectDir, 'src', 'routes', 'index.tsx'), INDEX_ROUTE);

    await run(
      process.execPath,
      [path.join(modules, 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', path.resolve(outputDir), '--clear'],
      { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', BASELINE_MODULES: modules } },
    );
  } finally {
    await rm(projectDir, { recursive: true, force: true });
  }
}
