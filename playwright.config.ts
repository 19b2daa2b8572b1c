import { defineConfig } from '@playwright/test';

// Browser tests drive the static web build served by the dev backend in test mode.
const port = Number(process.env.E2E_PORT ?? 8787);
const baseURL = `http://localhost:${port}`;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// A web build made with EXPO_PUBLIC_API_BASE_URL=http://localhost:<E2E_PORT> can be tested from
// its own folder, so that several runs do not share dist/ or a port.
const webBuild = process.env.E2E_DIST ?? 'dist';
const results = process.env.E2E_RESULTS ?? 'test-results';

export default defineConfig({
  testDir: './e2e/tests',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: `${results}/e2e-artifacts`,
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'off',
    trace: 'off',
  },
  webServer: {
    command: `npx tsx devserver/src/main.ts --mode test --port ${port} --static ${webBuild}`,
    url: `${baseURL}/api/oskaro/update?version=1.0.0`,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
