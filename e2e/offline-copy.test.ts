import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { unzipSync } from 'fflate';
import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  drawPicture,
  fixClock,
  keepFraming,
  month,
  openMenuEntry,
  seedBabies,
  seedPhotos,
  shownPicture,
} from './support';

const overview = (page: Page) => page.locator('app-information');

const NOTE = '<script>document.title = "сломано"</script>Спит с мишкой';
const MASHA = {
  ...babyRecord(
    '2026-01-10',
    [month(0, { height: 50, weight: 3300 }), month(3, { weight: 6100, troubles: NOTE })],
    [{ letter: 'O', date: '2026-07-12' }],
  ),
  milestones: [{ key: 'firstSmile', date: '2026-02-14' }],
};
const PETYA = {
  ...babyRecord('2026-10-01', [month(0, { weight: 3500 })]),
  id: 1780000000000,
  name: 'Петя',
  ownPhotoFolder: true,
};

/** Saves a copy from the side menu and unpacks it into a folder, as a parent's computer would. */
async function savedAndUnpacked(page: Page): Promise<string> {
  const download = page.waitForEvent('download');
  await openMenuEntry(page, 'Сохранить копию');
  const entries = unzipSync(readFileSync(await (await download).path()));
  const folder = test.info().outputPath('unpacked');
  for (const [name, bytes] of Object.entries(entries)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), bytes);
  }
  expect(Object.keys(entries)).toContain('index.html');
  return folder;
}

test('the copy unpacked opens as a page from disk with the network off: both babies, their photos and notes', async ({
  page,
  browser,
}) => {
  await fixClock(page, '2027-01-04T12:00:00+03:00');
  // The page is made in a worker; a worker that cannot start would make it here, and say so.
  const errors: string[] = [];
  page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
  await page.goto('/assets/DB.json');
  const red = await drawPicture(page, 320, 240, 'red');
  await seedPhotos(page, { 3: red.buffer });
  await seedBabies(page, [PETYA, MASHA]);
  await page.goto('/');
  await expect(overview(page).locator('ion-title')).toHaveText('Петя - месяц 3');
  await overview(page).locator('.choose-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Открыть галерею' }).click();
  await (await chooser).setFiles(await drawPicture(page, 240, 320, 'blue'));
  await keepFraming(page);
  await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
  const folder = await savedAndUnpacked(page);
  expect(errors.filter((line) => line.includes('makeYearPage'))).toEqual([]);

  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      colorScheme,
      viewport: { width: 390, height: 844 },
    });
    await context.setOffline(true);
    // Only the files beside the page may load; anything else is counted and refused.
    const elsewhere: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(pathToFileURL(folder).href)) {
        return route.continue();
      }
      elsewhere.push(url);
      return route.abort();
    });
    const copy = await context.newPage();
    await copy.goto(pathToFileURL(join(folder, 'index.html')).href);

    await expect(copy).toHaveTitle('Первый год: Петя, Маша');
    await expect(copy.locator('h2')).toHaveText(['Петя', 'Маша']);
    const masha = copy.locator('#baby-2');
    await expect(masha.locator('.month h3')).toHaveText([
      'Рождение',
      '1 месяц',
      '3 месяца',
      '6 месяцев',
    ]);
    await expect(masha.locator('.month').nth(2)).toContainText('Вес: 6100 г');
    await expect(masha.locator('.month').nth(2).locator('.note')).toHaveText(NOTE);
    await expect(masha.locator('.month').nth(3)).toContainText(
      'Нижний правый центральный резец, 12 июля 2026 г.',
    );
    // Each photo shows, read from the folder beside the page.
    const photos = await copy.locator('img').evaluateAll((images: HTMLImageElement[]) =>
      Promise.all(
        images.map(async (img) => {
          img.loading = 'eager';
          await img.decode();
          return `${img.getAttribute('src')} ${img.naturalWidth}x${img.naturalHeight}`;
        }),
      ),
    );
    expect(photos).toEqual(['photos/1780000000000/3.jpg 240x320', 'photos/3.jpg 320x240']);
    expect(elsewhere).toEqual([]);
    // Readable in both colour schemes: contrast, headings and the photos' words checked.
    const { violations } = await new AxeBuilder({ page: copy }).analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
    await copy.screenshot({
      path: test.info().outputPath(`offline-copy-${colorScheme}.png`),
      fullPage: true,
    });
    await context.close();
  }
});
