import { readFileSync } from 'node:fs';
import { BrowserContext, expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  expectStored,
  fixClock,
  month,
  openMenuEntry,
  openWithBaby,
  StoredBaby,
} from './support';

const TODAY = '2026-06-15T12:00:00+03:00';
const BABY = babyRecord('2026-01-10', [month(0, { height: 50, weight: 3300 })]);

const weight = (page: Page) => page.locator('app-information .weight-row input');
const height = (page: Page) => page.locator('app-information .height-row input');
const month5 = (babies: StoredBaby[] | null) =>
  (babies![0]['data'] as { month: number }[]).find((entry) => entry.month === 5);

/** A second tab of the same browser, on the app's first screen. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await fixClock(page, TODAY);
  await page.goto('/');
  await expect(page.locator('app-information ion-title')).toHaveText('Маша - месяц 5');
  return page;
}

test.describe('the app open in two tabs', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, TODAY);
    await openWithBaby(page, BABY);
  });

  test('a weight typed in one tab and a note typed in the other are both kept, and each tab shows the other', async ({
    page,
    context,
  }) => {
    const other = await secondTab(context);
    await other.locator('app-information .notes-row').click();
    await page.bringToFront();
    await weight(page).fill('6200');
    await other.bringToFront();
    await other.locator('app-problems ion-textarea textarea').fill('Колики по вечерам');
    await expectStored(page, (babies) =>
      expect(month5(babies)).toMatchObject({ weight: 6200, troubles: 'Колики по вечерам' }),
    );
    await page.bringToFront();
    await page.locator('app-information .notes-row').click();
    await expect(page.locator('app-problems ion-textarea textarea')).toHaveValue(
      'Колики по вечерам',
    );
    await other.bringToFront();
    await other.locator('ion-back-button:visible').click();
    await expect(weight(other)).toHaveValue('6200');
  });

  test('a tab that only looks follows what the other types', async ({ page, context }) => {
    const other = await secondTab(context);
    await page.bringToFront();
    await weight(page).fill('6350');
    await height(page).fill('64,5');
    await other.bringToFront();
    await expect(weight(other)).toHaveValue('6350');
    await expect(height(other)).toHaveValue('64,5');
  });

  test('a restore in one tab is shown in the other, and a keystroke there keeps it', async ({
    page,
    context,
  }) => {
    await weight(page).fill('1111');
    const download = page.waitForEvent('download');
    await openMenuEntry(page, 'Сохранить копию');
    const file = await download;
    const copy = readFileSync(await file.path());
    await expect(page.locator('ion-toast')).toBeVisible();
    await weight(page).fill('2222');

    const other = await secondTab(context);
    await expect(weight(other)).toHaveValue('2222');
    // A tab in the background draws no frames: the one the parent uses comes to the front.
    await page.bringToFront();
    const chooser = page.waitForEvent('filechooser');
    await openMenuEntry(page, 'Восстановить из копии');
    await (
      await chooser
    ).setFiles({ name: file.suggestedFilename(), mimeType: 'application/zip', buffer: copy });
    await page.locator('ion-alert').getByRole('button', { name: 'Восстановить' }).click();
    await expect(weight(page)).toHaveValue('1111');

    await other.bringToFront();
    await expect(weight(other)).toHaveValue('1111');
    await height(other).fill('61');
    await expectStored(page, (babies) =>
      expect(month5(babies)).toMatchObject({ weight: 1111, height: 61 }),
    );
    await page.bringToFront();
    await expect(height(page)).toHaveValue('61');
  });
});
