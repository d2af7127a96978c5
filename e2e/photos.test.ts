import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  drawPicture,
  fixClock,
  keepFraming,
  openWithBaby,
  Picture,
  shownPicture,
  storedFiles,
} from './support';

async function openSource(page: Page, source: 'Открыть галерею' | 'Сделать фото') {
  await page.locator('app-information .choose-photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Выберите источник');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await expect(sheet).toHaveCount(0);
  return chooser;
}

async function choosePicture(page: Page, picture: Picture): Promise<void> {
  await (await openSource(page, 'Открыть галерею')).setFiles(picture);
}

const card = (page: Page) => page.locator('app-information img.photo');

test.describe('month photos', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-04-20T12:00:00+03:00');
    await openWithBaby(page, babyRecord('2026-01-10'));
    await expect(page.locator('app-information ion-title')).toHaveText('Маша - месяц 3');
    await expect(card(page)).toHaveAttribute('src', 'assets/imgs/no-photo.png');
  });

  test('a picture from the gallery shows on the card at once and after a reload', async ({
    page,
  }) => {
    const red = await drawPicture(page, 320, 240, 'red');
    await choosePicture(page, red);
    await keepFraming(page);
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
    expect(await storedFiles(page)).toEqual({ '/DATA/3.jpg': [...red.buffer] });

    await page.reload();
    await expect(page.locator('app-information ion-title')).toHaveText('Маша - месяц 3');
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
  });

  test('another picture replaces the month photo and the card shows the new one', async ({
    page,
  }) => {
    const red = await drawPicture(page, 320, 240, 'red');
    const blue = await drawPicture(page, 240, 320, 'blue');
    await choosePicture(page, red);
    await keepFraming(page);
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
    await choosePicture(page, blue);
    await keepFraming(page);
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
    expect(await storedFiles(page)).toEqual({ '/DATA/3.jpg': [...blue.buffer] });

    await page.reload();
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
  });

  test('a large photo is stored as it came and shown as a copy of the card width', async ({
    page,
  }) => {
    const large = await drawPicture(page, 2400, 1800, 'red');
    await choosePicture(page, large);
    await keepFraming(page);
    await expect.poll(() => shownPicture(page)).toBe('1200x900 red');
    expect(await storedFiles(page)).toEqual({ '/DATA/3.jpg': [...large.buffer] });
  });

  test('a file that is not a picture is refused with a message and stores nothing', async ({
    page,
  }) => {
    await choosePicture(page, {
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Первый зуб, прививка в пятницу'),
    });
    await expect(page.locator('ion-toast')).toHaveText('Ошибка выбора фотографии');
    expect(await storedFiles(page)).toEqual({});
    await expect(card(page)).toHaveAttribute('src', 'assets/imgs/no-photo.png');
  });

  test('a PNG is stored as a JPEG', async ({ page }) => {
    await choosePicture(page, await drawPicture(page, 200, 100, 'blue', 'image/png'));
    await keepFraming(page);
    await expect.poll(() => shownPicture(page)).toBe('200x100 blue');
    const stored = (await storedFiles(page))['/DATA/3.jpg'];
    expect(stored.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  });

  test('the camera is the picker with capture, and the photo goes to the month it was taken for', async ({
    page,
  }) => {
    const chooser = await openSource(page, 'Сделать фото');
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await page.locator('app-information .next-month').click();
    await expect(page.locator('app-information ion-title')).toHaveText('Маша - месяц 4');
    const red = await drawPicture(page, 320, 240, 'red');
    await chooser.setFiles(red);
    await expect.poll(async () => Object.keys(await storedFiles(page))).toEqual(['/DATA/3.jpg']);
    await expect(card(page)).toHaveAttribute('src', 'assets/imgs/no-photo.png');

    await page.locator('app-information .prev-month').click();
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
  });
});
