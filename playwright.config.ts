import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

const isCI = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Serves the builds that `npm test` has just made, dist/ and dist-bench/, on free ports.
  globalSetup: './e2e/servers.ts',
  fullyParallel: true,
  forbidOnly: isCI,
  // A test that fails once has found something: it is never run again to pass.
  retries: 0,
  workers: isCI ? 4 : undefined,
  reporter: isCI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    // Set by the global setup before the workers start (and so read by them only).
    baseURL: process.env.TOLLAVAN_APP_URL,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'Pixel 7',
      use: {
        ...devices['Pixel 7'],
        launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
      },
    },
  ],
});
