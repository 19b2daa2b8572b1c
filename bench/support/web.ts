// What the browser benchmarks share: web builds of the app and of a blank Expo app, the dev
// backend serving one of them, and Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../../devserver/src/server';

export const repo = path.resolve(__dirname, '..', '..');
/** The app measured: this checkout, or the one BENCH_APP names (say, an earlier commit). */
export const appDir = path.resolve(process.env.BENCH_APP ?? repo);
export const outDir = path.join(repo, 'bench', 'out');
export const PORT = Number(process.env.BENCH_PORT ?? 8806);
export const BASE = `http://localhost:${PORT}`;

const expoBin = path.join(repo, 'node_modules', '.bin', 'expo');

/** The EXPO_* switches the project's own `build:web` script sets (tree shaking, say). */
function buildSwitches(projectDir: string): Record<string, string> {
  const manifest = path.join(projectDir, 'package.json');
  if (!existsSync(manifest)) return {};
  const script =
    (JSON.parse(readFileSync(manifest, 'utf8')) as { scripts?: Record<string, string> }).scripts?.[
      'build:web'
    ] ?? '';
  return Object.fromEntries(
    [...script.matchAll(/\b(EXPO_UNSTABLE_[A-Z_]+)=(\S+)/g)].map((m) => [m[1]!, m[2]!]),
  );
}

/** A production web export, built as the project's `npm run build:web` builds it. */
export function exportWeb(projectDir: string, outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: BASE,
      ...buildSwitches(projectDir),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
    },
    stdio: 'ignore',
  });
}

/** A blank Expo 56 app that draws one line of text, exported for the web. */
export function exportBlankApp(outputDir: string): void {
  const dir = path.join(outDir, 'blank-app');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'function App() { return <Text>blank</Text>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  exportWeb(dir, outputDir);
}

/** The app's web build, made once per run and shared by the benchmarks. */
let appBuild: string | undefined;
export function appWebBuild(): string {
  if (appBuild === undefined) {
    appBuild = path.join(outDir, 'app-dist');
    exportWeb(appDir, appBuild);
  }
  return appBuild;
}

let blankBuild: string | undefined;
export function blankWebBuild(): string {
  if (blankBuild === undefined) {
    blankBuild = path.join(outDir, 'blank-dist');
    exportBlankApp(blankBuild);
  }
  return blankBuild;
}

/** Serves `staticDir` from the dev backend in test mode while `body` runs. */
export async function serving<T>(staticDir: string, body: () => Promise<T>): Promise<T> {
  const server = await startDevServer({ mode: 'test', port: PORT, staticDir, log: () => {} });
  try {
    return await body();
  } finally {
    await server.close();
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

export const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? NaN;
};
