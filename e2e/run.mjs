#!/usr/bin/env node
// The browser tests: Playwright with Chromium against the static web build, which the dev
// backend serves (see playwright.config.ts). Uses the build that is there; makes one only when
// there is none. Arguments go to `playwright test` (e.g. a spec file).
//
// CHROMIUM_PATH: the browser (default: /usr/bin/chromium, else chromium on the PATH).
// E2E_PORT, E2E_DIST, E2E_RESULTS: port, web build folder and results folder (8787, dist,
// test-results).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.E2E_PORT ?? '8787';
const webBuild = path.resolve(root, process.env.E2E_DIST ?? 'dist');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  const which = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : undefined;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const chromium = findChromium();
if (!chromium || !fs.existsSync(chromium)) {
  console.error(
    `Chromium not found${chromium ? ` at ${chromium}` : ''}: apt-get install chromium, or set CHROMIUM_PATH`,
  );
  process.exit(1);
}

if (!fs.existsSync(path.join(webBuild, 'index.html'))) {
  // The build fixes the API address, so it must name the port the tests serve on.
  console.log(`No web build in ${path.relative(root, webBuild) || '.'}: building it first.`);
  // Built as CI builds it (tree shaking included); the later --output-dir wins over the script's.
  const status = run('npm', ['run', '--silent', 'build:web', '--', '--output-dir', webBuild], {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: `http://localhost:${port}`,
    // Walking directions from the dev backend too, as in the demo.
    EXPO_PUBLIC_DIRECTIONS_BASE_URL: `http://localhost:${port}`,
  });
  if (status !== 0) process.exit(status);
}

process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  }),
);
