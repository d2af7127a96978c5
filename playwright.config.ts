import { defineConfig } from '@playwright/test';
import { E2E_CLOUD_PORT, E2E_PORT } from './e2e/port';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Another build folder and port can be given to run beside a server already in use.
const www = process.env.E2E_WWW || 'www';
const port = E2E_PORT;
// The cloud's and the family's tests run against a build of their own, which takes a
// stand-in cloud and a stand-in family from the page (configuration "stand-in-cloud");
// the app's builds have neither.
const cloudWww = process.env.E2E_CLOUD_WWW || 'www-cloud';
const cloudPort = E2E_CLOUD_PORT;
const CLOUD_TESTS = /\/(cloud|family)\.test\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || 'test-reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    // The production build keeps itself for offline use; tests that check that allow
    // its worker, the others see every request of the page as it is made.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: CLOUD_TESTS },
    {
      name: 'stand-in cloud',
      testMatch: CLOUD_TESTS,
      use: { baseURL: `http://localhost:${cloudPort}` },
    },
  ],
  // A server already on a port is someone else's (another build, a development
  // server): the run stops rather than test it.
  webServer: [
    {
      command: `node scripts/serve.mjs ${www}`,
      env: { PORT: String(port) },
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve.mjs ${cloudWww}`,
      env: { PORT: String(cloudPort) },
      url: `http://localhost:${cloudPort}`,
      reuseExistingServer: false,
    },
  ],
});
