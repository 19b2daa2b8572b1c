// Initial JavaScript of the web build against a blank Expo app exported in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const repo = path.resolve(__dirname, '..');
const out = path.join(repo, 'bench', 'out');
const expoBin = path.join(repo, 'node_modules', '.bin', 'expo');

function exportWeb(projectDir: string, outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    stdio: 'ignore',
  });
}

// The scripts index.html loads before the first screen can draw.
function initialJavaScript(distDir: string): { minified: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  let minified = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(path.join(distDir, src.replace(/^\//, '')));
    minified += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { minified, gzip };
}

function writeBlankApp(dir: string): void {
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
      "import { View } from 'react-native';",
      'function App() { return <View />; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export default async function run(): Promise<void> {
  const blankDir = path.join(out, 'blank-app');
  writeBlankApp(blankDir);
  exportWeb(blankDir, path.join(out, 'blank-dist'));
  exportWeb(repo, path.join(out, 'app-dist'));
  const blank = initialJavaScript(path.join(out, 'blank-dist'));
  const app = initialJavaScript(path.join(out, 'app-dist'));
  console.log('web build, initial JavaScript');
  console.log(`  oskaro   minified ${kib(app.minified)}  gzip ${kib(app.gzip)}`);
  console.log(`  blank    minified ${kib(blank.minified)}  gzip ${kib(blank.gzip)}`);
  console.log(
    `  ratio    minified ${(app.minified / blank.minified).toFixed(2)}x  gzip ${(app.gzip / blank.gzip).toFixed(2)}x`,
  );
}
