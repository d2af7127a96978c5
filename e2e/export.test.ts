import { expect, Page, test } from '@playwright/test';
import { fakePrintDialog, openExport, printed } from './export-kit';
import { babyRecord, drawPicture, fixClock, month, openWithBaby, seedPhotos } from './support';

/**
 * Born 10 January 2026 and seen on 15 June: five months old, with a weight already for
 * month 8 and an allergen list, empty, for month 10.
 */
const baby = babyRecord(
  '2026-01-10',
  [
    month(0, { weight: 3300, height: 50 }),
    month(3, { weight: 6000, allergens: ['Пшеница', 'Соя'] }),
    month(5, { troubles: 'Режутся зубки & <плачет>' }),
    month(8, { weight: 9000 }),
    month(10, { allergens: [] }),
  ],
  [{ letter: 'E', date: '2026-05-20' }],
);

const screen = (page: Page) => page.locator('app-export');
const fromSelect = (page: Page) => screen(page).locator('ion-select.from-month');
const toSelect = (page: Page) => screen(page).locator('ion-select.to-month');
const exportButton = (page: Page) => screen(page).locator('.export-button');

/** Opens a select's choice and picks a month; gives the months it offered. */
async function choose(page: Page, select: 'from' | 'to', value: number): Promise<string[]> {
  await (select === 'from' ? fromSelect(page) : toSelect(page)).click();
  const alert = page.locator('ion-alert');
  const offered = await alert.locator('.alert-radio-label').allTextContents();
  await alert.getByRole('radio', { name: String(value), exact: true }).click();
  await alert.getByRole('button', { name: 'Выбрать' }).click();
  await expect(alert).toHaveCount(0);
  return offered.map((text) => text.trim());
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

test.describe('export', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-06-15T12:00:00+03:00');
    await fakePrintDialog(page);
  });

  test('opens on the default range, and the first month pulls the last one up', async ({
    page,
  }) => {
    await openWithBaby(page, { ...baby, data: [...(baby['data'] as object[]), month(11)] });
    await openExport(page);
    await expect(fromSelect(page)).toHaveJSProperty('value', 0);
    await expect(toSelect(page)).toHaveJSProperty('value', 10);

    expect(await choose(page, 'to', 3)).toEqual(range(0, 12));
    expect(await choose(page, 'from', 5)).toEqual(range(0, 12));
    await expect(toSelect(page)).toHaveJSProperty('value', 5);
    await toSelect(page).click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(range(5, 12));
    await page.locator('ion-alert').getByRole('button', { name: 'Отмена' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    expect(await choose(page, 'to', 9)).toEqual(range(5, 12));
    await choose(page, 'from', 2);
    await expect(toSelect(page)).toHaveJSProperty('value', 9);

    // nothing of the last opening is kept
    await screen(page).locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openExport(page);
    await expect(fromSelect(page)).toHaveJSProperty('value', 0);
    await expect(toSelect(page)).toHaveJSProperty('value', 10);
  });

  test('the check mark can be tapped before the pictures are ready, and the document waits for them', async ({
    page,
  }) => {
    await openWithBaby(page, baby);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const placeholderAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/assets/imgs/no-photo.png', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await openExport(page);
    await placeholderAsked;
    await expect(exportButton(page)).not.toHaveAttribute('disabled');
    await exportButton(page).click();
    await expect(exportButton(page)).toHaveAttribute('disabled', '');
    expect(await printed(page)).toHaveLength(0);
    release();
    await expect.poll(async () => (await printed(page)).length).toBe(1);
    // Every month of the range has its picture: here the placeholder, no photo being stored.
    expect(new Set((await printed(page))[0].pictures)).toEqual(new Set(['data:image/png;']));
    await expect(exportButton(page)).not.toHaveAttribute('disabled');
  });

  test('the back control and the cross close the screen', async ({ page }) => {
    await openWithBaby(page, baby);
    for (const control of ['.back-button', '.close-button']) {
      await openExport(page);
      await screen(page).locator(control).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('app-information ion-title')).toContainText('Маша');
    }
  });

  test('the document of the chosen months goes to the print dialog once per export', async ({
    page,
  }) => {
    await page.goto('/assets/DB.json');
    await seedPhotos(page, { 3: (await drawPicture(page, 1200, 900, '#e9a46b')).buffer });
    await openWithBaby(page, baby);
    await openExport(page);
    await choose(page, 'from', 2);
    await choose(page, 'to', 5);
    await expect(exportButton(page)).not.toHaveAttribute('disabled');
    // two taps before the screen can redraw
    await exportButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(async () => (await printed(page)).length).toBe(1);
    // The export is over once its button can be tapped again.
    await expect(exportButton(page)).not.toHaveAttribute('disabled');
    const [document] = await printed(page);
    expect(document.sandbox).toBe('allow-same-origin allow-modals');
    expect(document.title).toBe('baby-data');
    expect(document.pageSize).toContain('size: A4 portrait');
    expect(document.headings).toEqual(['2 месяц', '3 месяц', '4 месяц', '5 месяц']);
    expect(document.pictures).toEqual([
      'data:image/png;',
      'data:image/jpeg',
      'data:image/png;',
      'data:image/png;',
    ]);
    expect(document.loaded).toBe(true);
    const { text } = document;
    expect(text).toContain('Маша');
    expect(text).toContain('Дата рождения: 10 января 2026 г.');
    expect(text).toContain('Аллергены: Пшеница, Соя');
    expect(text).toContain('Режутся зубки & <плачет>');
    expect(text).toContain('Зубов: 1');
    expect(text).toContain('Создано с помощью приложения для молодых мам');
    expect(text).not.toContain('9000');

    await exportButton(page).click();
    await expect.poll(async () => (await printed(page)).length).toBe(2);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('export on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    hasTouch: true,
  });

  test('the back control reads "Назад" and a swipe down closes the screen', async ({ page }) => {
    await fixClock(page, '2026-06-15T12:00:00+03:00');
    await openWithBaby(page, baby);
    // The swipe is taken once the card has slid in.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await openExport(page);
    await expect(screen(page).locator('.back-button')).toHaveText('Назад');
    await presented;
    const header = await screen(page).locator('ion-header').boundingBox();
    const x = header!.x + header!.width / 2;
    const y = header!.y + header!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, y + step * 50);
    }
    await page.mouse.up();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-information ion-title')).toContainText('Маша');
  });
});
