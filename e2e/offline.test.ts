/*
 * Runs the built app in a browser with its service worker active, first to see that one visit is
 * enough to work with the network off, then that a rebuilt version is offered and opened on
 * request. Both tests go through keptOffline before they change anything, because a cache still
 * being filled would leave the outcome to timing. The update test runs once for each colour scheme
 * against a copy of the build on its own port, so rewriting the copy leaves the shared build as it
 * was.
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expect, Page, test } from '@playwright/test';
import { contrast, rgb } from './colours';
import { E2E_PORT } from './port';
import { babyRecord, fixClock, openWithBaby, seedBabies } from './support';

// The worker has to be able to register here; without one keptOffline would get 'no worker' until
// its 30 seconds ran out.
test.use({ serviceWorkers: 'allow' });

/** A baby one month old on the fixed day, so that month 1 with its illustrated "Колики" shows. */
const BABY = babyRecord('2026-05-10', [
  { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
  { month: 1, height: 54.5, weight: 4200, allergens: null, allergyNotes: null, troubles: null },
]);

/** Waits until the service worker controls the page and has stored every file its manifest lists. */
async function keptOffline(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // A non-empty list keeps the poll going, and on a timeout it shows in the failure what
          // was still missing.
          if (!navigator.serviceWorker.controller) {
            return ['no worker'];
          }
          // The ngsw-bypass parameter makes Angular's worker step aside, so the manifest comes
          // from the server and not through the worker.
          const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
          const urls: string[] = manifest.assetGroups.flatMap(
            (group: { urls: string[] }) => group.urls,
          );
          // A lookup across the caches gives undefined for a URL not stored yet. Promise.all keeps
          // the order, so stored[n] belongs to urls[n].
          const stored = await Promise.all(urls.map((url) => caches.match(url)));
          return urls.filter((_, n) => !stored[n]);
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/**
 * Gives the natural width of each matched picture once it has decoded, or 0 if it could not be. No
 * match gives an empty list, which also contains no 0, so callers first wait until the pictures
 * are there.
 */
async function shownPictures(page: Page, pictures: string): Promise<number[]> {
  return page.locator(pictures).evaluateAll((images: HTMLImageElement[]) =>
    Promise.all(
      images.map((img) =>
        img.decode().then(
          () => img.naturalWidth,
          () => 0,
        ),
      ),
    ),
  );
}

test.beforeEach(async ({ page }) => fixClock(page, '2026-06-15T12:00:00+03:00'));

test('after one visit the app starts and works with the network off', async ({ page, context }) => {
  await openWithBaby(page, BABY);
  await keptOffline(page);

  await context.setOffline(true);
  // Listening starts after the network is cut and before the reload, so the list covers the whole
  // offline start. It also catches failed requests that leave no trace on the screen.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.reload();
  await expect(page.locator('app-information ion-title')).toContainText('Маша');
  await expect(page.locator('app-information .weight-row input')).toHaveValue('4200');

  await page.locator('ion-tab-button[tab="health"]').click();
  await expect(page.locator('app-health .height-row ion-note')).not.toBeEmpty();
  await expect(page.locator('app-health .fragment').first()).toBeVisible();

  await page.locator('ion-tab-button[tab="advices"]').click();
  await page.locator('app-advices .article').filter({ hasText: 'Колики' }).click();
  await expect(page.locator('app-advice .fragment img')).toHaveCount(8);
  expect(await shownPictures(page, 'app-advice .fragment img')).not.toContain(0);
  await page.locator('app-advice ion-back-button').click();

  await page.locator('ion-tab-button[tab="calendar"]').click();
  await expect(page.locator('app-calendar img').first()).toBeVisible();
  expect(await shownPictures(page, 'app-calendar img')).not.toContain(0);

  await page.locator('ion-tab-button[tab="information"]').click();
  await page.locator('app-information').getByText('Динамика веса', { exact: true }).click();
  await expect(page.locator('app-weight-chart canvas')).toBeVisible();

  expect(failed).toEqual([]);
});

/** A copy of the build served on a port of its own, which the test can rebuild under the page. */
async function servedCopy(port: number): Promise<{ folder: string; stop: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), 'tumbalo-www-'));
  cpSync(process.env.E2E_WWW || 'www', folder, { recursive: true });
  const server = spawn('node', ['scripts/serve.mjs', folder], {
    env: { ...process.env, PORT: String(port) },
  });
  // The server counts as ready at its first output; if it exits before that, as with a port
  // already taken, the test fails at once. When stop() kills it later, the exit handler rejects a
  // promise already settled, which does nothing.
  await new Promise((resolve, reject) => {
    server.stdout!.once('data', resolve);
    server.once('exit', () => reject(new Error(`no server for the copy on port ${port}`)));
  });
  return {
    folder,
    stop: () => {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

const SCHEMES = [
  { colorScheme: 'light', port: E2E_PORT + 1 },
  { colorScheme: 'dark', port: E2E_PORT + 2 },
] as const;

for (const { colorScheme, port } of SCHEMES) {
  test.describe(`a new version, in ${colorScheme} colours`, () => {
    test.use({ colorScheme });

    test('is stored in the background, offered with a toast, and opens with its button', async ({
      page,
    }) => {
      const origin = `http://localhost:${port}`;
      const { folder, stop } = await servedCopy(port);
      try {
        // Seeding goes to the origin the page is on. Without this visit seedBabies would open the
        // default address and fill the database of another port.
        await page.goto(`${origin}/assets/DB.json`);
        await seedBabies(page, [BABY]);
        await page.goto(origin);
        await keptOffline(page);

        // The next build on the server: another index.html, with the worker's manifest made anew.
        const index = join(folder, 'index.html');
        writeFileSync(
          index,
          readFileSync(index, 'utf8').replace(
            '</head>',
            '<meta name="build" content="next" /></head>',
          ),
        );
        // The worker notices a new version by its manifest, so changing index.html alone would not
        // be enough.
        execFileSync('npx', ['ngsw-config', relative('.', folder), 'ngsw-config.json']);

        await page.reload();
        await expect(page.locator('app-information ion-title')).toContainText('Маша');
        // The reload still shows the old build from the cache; the new one must wait for the
        // button.
        await expect(page.locator('meta[name="build"]')).toHaveCount(0);
        const toast = page.locator('ion-toast');
        await expect(toast).toContainText('Доступна новая версия', { timeout: 20_000 });
        const colours = await toast.evaluate((element) => ({
          background: getComputedStyle(element.shadowRoot!.querySelector('.toast-wrapper')!)
            .backgroundColor,
          button: getComputedStyle(element.shadowRoot!.querySelector('.toast-button')!).color,
        }));
        expect(contrast(rgb(colours.button), rgb(colours.background))).toBeGreaterThan(4.5);

        await toast.getByRole('button', { name: 'Обновить' }).click();
        await expect(page.locator('meta[name="build"]')).toHaveCount(1);
        await expect(page.locator('app-information ion-title')).toContainText('Маша');
      } finally {
        // Runs after a failed check too, so neither the server nor the temporary folder outlives
        // the test.
        stop();
      }
    });
  });
}
