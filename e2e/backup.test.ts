import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  drawPicture,
  expectBelowTabBar,
  fixClock,
  month,
  openMenuEntry,
  openWithBaby,
  readKey,
  seedPhotos,
  shownPicture,
  storedFiles,
} from './support';

const overview = (page: Page) => page.locator('app-information');

/** Deletes the site's databases (the record and the photos) while the app is not running. */
async function clearSiteStorage(page: Page): Promise<void> {
  await page.goto('/assets/DB.json');
  await page.evaluate(async () => {
    for (const name of ['baby-storage', 'Disc']) {
      await new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error(`${name} is still open`));
      });
    }
  });
}

const BABY = babyRecord(
  '2026-01-10',
  [month(0, { height: 50, weight: 3300 }), month(3, { weight: 6100, troubles: 'Колики' })],
  [{ letter: 'E', date: '2026-05-20' }],
);

test.describe('a copy of the data', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-06-15T12:00:00+03:00');
  });

  test('saved from the menu, the site cleared, restored on the first screen: the same months, photos and teeth', async ({
    page,
  }) => {
    await page.goto('/assets/DB.json');
    const red = await drawPicture(page, 320, 240, 'red');
    const blue = await drawPicture(page, 240, 320, 'blue');
    await seedPhotos(page, { 3: red.buffer, 5: blue.buffer });
    await openWithBaby(page, BABY);
    await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 5');

    const download = page.waitForEvent('download');
    await openMenuEntry(page, 'Сохранить копию');
    const file = await download;
    expect(file.suggestedFilename()).toBe('tumbalo-Маша-2026-06-15.zip');
    const saved = page.locator('ion-toast');
    await expect(saved).toHaveText('Копия сохранена: tumbalo-Маша-2026-06-15.zip');
    await expectBelowTabBar(page, saved);
    const copy = readFileSync(await file.path());
    expect(Object.keys(unzipSync(copy))).toContain('index.html');
    const stored = await readKey(page);

    await clearSiteStorage(page);
    await page.goto('/');
    const form = page.locator('app-enter-data');
    await expect(form.getByText('Уже вели записи в Tumbalo на другом телефоне?')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Восстановить из копии' }).click();
    await (
      await chooser
    ).setFiles({ name: file.suggestedFilename(), mimeType: 'application/zip', buffer: copy });

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Восстановить из копии?');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'В копии: Маша, дата рождения 10 января 2026 г., 2 месяца записей, 2 фото.',
    );
    await expect(alert.locator('.alert-message')).toHaveText(
      'Данные из копии появятся в приложении.',
    );
    await alert.getByRole('button', { name: 'Восстановить' }).click();

    await expect(page.locator('ion-toast')).toHaveText('Данные восстановлены из копии.');
    await expect(form).toHaveCount(0);
    await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 5');
    expect(await readKey(page)).toBe(stored);
    // The page of the year is for reading without the app: the restore leaves it out.
    expect(Object.keys(await storedFiles(page)).sort()).toEqual(['/DATA/3.jpg', '/DATA/5.jpg']);
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
    await expect(overview(page).locator('.teeth-count')).toHaveText('1');
    await overview(page).locator('.prev-month').click();
    await overview(page).locator('.prev-month').click();
    await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 3');
    await expect(overview(page).getByLabel('Вес')).toHaveValue('6100');
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
    await expect(overview(page).locator('.teeth-count')).toHaveText('0');

    await page.reload();
    await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 5');
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
  });

  test('a file that is no copy is refused in words and the record stays as it was', async ({
    page,
  }) => {
    await openWithBaby(page, BABY);
    const stored = await readKey(page);
    const chooser = page.waitForEvent('filechooser');
    await openMenuEntry(page, 'Восстановить из копии');
    await (
      await chooser
    ).setFiles({
      name: 'photo.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('not a zip'),
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Восстановить нельзя');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Этот файл — не копия данных Tumbalo.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(await readKey(page)).toBe(stored);
  });
});
