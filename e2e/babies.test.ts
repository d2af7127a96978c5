import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  drawPicture,
  expectStored,
  fixClock,
  keepFraming,
  month,
  openMenuEntry,
  openWithBaby,
  Picture,
  pickDay,
  readBabies,
  readKey,
  seedBabies,
  seedPhotos,
  settled,
  shownPicture,
  storedFiles,
} from './support';

const overview = (page: Page) => page.locator('app-information');
const title = (page: Page) => overview(page).locator('ion-title');
const weight = (page: Page) => overview(page).locator('.weight-row input');
const form = (page: Page) => page.locator('app-enter-data');
const menuBabies = (page: Page) => page.locator('ion-menu .baby-entry');
/** A baby's entry in the menu ("Аня" is also part of "Ваня"). */
const menuBaby = (page: Page, name: string) =>
  menuBabies(page).filter({ hasText: new RegExp(`^\\s*${name} ·`) });

const ANYA = { ...babyRecord('2026-06-01'), name: 'Аня' };
const VANYA = {
  ...babyRecord('2026-06-01', [month(0, { weight: 2900 })]),
  id: 1780000000000,
  name: 'Ваня',
  ownPhotoFolder: true,
};

async function choosePicture(page: Page, picture: Picture): Promise<void> {
  await overview(page).locator('.choose-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Открыть галерею' }).click();
  await (await chooser).setFiles(picture);
  await keepFraming(page);
}

async function switchTo(page: Page, name: string): Promise<void> {
  await overview(page).locator('ion-menu-button').click();
  await menuBaby(page, name).click();
  await expect(title(page)).toHaveText(`${name} - месяц 0`);
}

async function typeWeight(page: Page, grams: string): Promise<void> {
  await weight(page).fill(grams);
  await weight(page).blur();
}

test.describe('several babies', () => {
  test.beforeEach(async ({ page }) => fixClock(page, '2026-06-15T12:00:00+03:00'));

  test('twins: the second added from the menu, each with its own weights and photo after switching and a reload', async ({
    page,
  }) => {
    await openWithBaby(page, ANYA);
    await overview(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu ion-item').first()).toHaveText(/Данные о ребенке/);
    await expect(menuBabies(page)).toHaveCount(0);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Добавить ребенка' }).click();

    await expect(form(page).locator('ion-title')).toHaveText('Новый ребенок');
    await expect(form(page).getByRole('button', { name: 'Удалить ребенка' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('babies-add-form.png') });
    await form(page).locator('ion-input').first().locator('input').fill('Ваня');
    await form(page).locator('app-date-field ion-input').click();
    await pickDay(page, '2026-06-01');
    await form(page).locator('.save-button').click();
    await expect(form(page)).toBeHidden();

    await expect(title(page)).toHaveText('Ваня - месяц 0');
    await expect(weight(page)).toHaveValue('');
    await typeWeight(page, '3100');
    const red = await drawPicture(page, 320, 240, 'red');
    await choosePicture(page, red);
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');

    await overview(page).locator('ion-menu-button').click();
    await expect(menuBabies(page)).toHaveText(['Ваня · 0 месяцев', 'Аня · 0 месяцев']);
    await expect(menuBabies(page).first()).toHaveAttribute('aria-current', 'true');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('babies-menu.png') });
    await menuBaby(page, 'Аня').click();
    await expect(title(page)).toHaveText('Аня - месяц 0');
    await expect(weight(page)).toHaveValue('3300');
    await expect(overview(page).locator('img.photo')).toHaveAttribute(
      'src',
      'assets/imgs/no-photo.png',
    );
    await typeWeight(page, '3350');
    const blue = await drawPicture(page, 240, 320, 'blue');
    await choosePicture(page, blue);
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');

    const babies = (await readBabies(page))!;
    expect(babies.map((baby) => baby['name'])).toEqual(['Аня', 'Ваня']);
    const vanyaId = babies[1]['id'];
    expect(babies[1]['ownPhotoFolder']).toBe(true);
    expect(babies[0]['ownPhotoFolder']).toBeUndefined();
    expect(await storedFiles(page)).toEqual({
      '/DATA/0.jpg': [...blue.buffer],
      [`/DATA/${vanyaId}/0.jpg`]: [...red.buffer],
    });

    await page.reload();
    await expect(title(page)).toHaveText('Аня - месяц 0');
    await expect(weight(page)).toHaveValue('3350');
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
    await switchTo(page, 'Ваня');
    await expect(weight(page)).toHaveValue('3100');
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
  });

  test('removing a baby asks first, then takes its record and photos only; removing the last gives a first run', async ({
    page,
  }) => {
    await page.goto('/assets/DB.json');
    const blue = await drawPicture(page, 240, 320, 'blue');
    await seedPhotos(page, { 0: blue.buffer });
    await seedBabies(page, [VANYA, ANYA]);
    await page.goto('/');
    await expect(title(page)).toHaveText('Ваня - месяц 0');
    await expect(overview(page).locator('img.photo')).toHaveAttribute(
      'src',
      'assets/imgs/no-photo.png',
    );
    await choosePicture(page, await drawPicture(page, 320, 240, 'red'));
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');

    const remove = async (answer: 'Отмена' | 'Удалить') => {
      await openMenuEntry(page, 'Данные о ребенке');
      await form(page).getByRole('button', { name: 'Удалить ребенка' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Удалить ребенка?');
      await expect(alert.locator('.alert-button')).toHaveText(['Отмена', 'Удалить']);
      return { alert, done: () => alert.getByRole('button', { name: answer }).click() };
    };
    let asked = await remove('Отмена');
    await expect(asked.alert.locator('.alert-message')).toHaveText(
      'Все записи о ребенке «Ваня» и все его фото будут удалены из приложения.',
    );
    await asked.done();
    await form(page).getByRole('button', { name: 'Отмена' }).click();
    expect((await readBabies(page))!.map((baby) => baby['name'])).toEqual(['Ваня', 'Аня']);

    asked = await remove('Удалить');
    await asked.done();
    await expect(form(page)).toBeHidden();
    await expect(title(page)).toHaveText('Аня - месяц 0');
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
    expect(await readBabies(page)).toEqual([ANYA]);
    await expect.poll(() => storedFiles(page)).toEqual({ '/DATA/0.jpg': [...blue.buffer] });
    await overview(page).locator('ion-menu-button').click();
    await expect(menuBabies(page)).toHaveCount(0);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Данные о ребенке' }).click();

    await form(page).getByRole('button', { name: 'Удалить ребенка' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Удалить' }).click();
    await expect(
      form(page).getByText('Уже вели записи в Tumbalo на другом телефоне?'),
    ).toBeVisible();
    await expect(form(page).locator('ion-title')).toHaveText('Данные о ребенке');
    await expectStored(page, (babies) => expect(babies).toEqual([]));
    await expect.poll(() => storedFiles(page)).toEqual({});
  });

  test('a copy with two babies restores both, with every photo in its place', async ({ page }) => {
    await page.goto('/assets/DB.json');
    const blue = await drawPicture(page, 240, 320, 'blue');
    await seedPhotos(page, { 0: blue.buffer });
    await seedBabies(page, [VANYA, ANYA]);
    await page.goto('/');
    await expect(title(page)).toHaveText('Ваня - месяц 0');
    const red = await drawPicture(page, 320, 240, 'red');
    await choosePicture(page, red);
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
    const download = page.waitForEvent('download');
    await openMenuEntry(page, 'Сохранить копию');
    const file = await download;
    // named for both babies, and the same word once downloaded as after the phone's share sheet
    expect(file.suggestedFilename()).toBe('tumbalo-Ваня-Аня-2026-06-15.zip');
    await expect(page.locator('ion-toast')).toHaveText(
      'Копия сохранена: tumbalo-Ваня-Аня-2026-06-15.zip',
    );
    const copy = readFileSync(await file.path());
    const stored = await readKey(page);
    const photos = await storedFiles(page);

    // Over a store holding another baby: the copy takes its place.
    await seedBabies(page, [{ ...ANYA, id: 5, name: 'Оля' }]);
    await page.reload();
    await expect(title(page)).toHaveText('Оля - месяц 0');
    const chooser = page.waitForEvent('filechooser');
    await openMenuEntry(page, 'Восстановить из копии');
    await (await chooser).setFiles({ name: 'copy.zip', mimeType: 'application/zip', buffer: copy });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'В копии: Ваня, дата рождения 1 июня 2026 г., 1 месяц записей, 1 фото; ' +
        'Аня, дата рождения 1 июня 2026 г., 1 месяц записей, 1 фото.',
    );
    await alert.getByRole('button', { name: 'Восстановить' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Данные восстановлены из копии.');
    await expect(title(page)).toHaveText('Ваня - месяц 0');
    expect(await readKey(page)).toBe(stored);
    expect(await storedFiles(page)).toEqual(photos);
    await expect.poll(() => shownPicture(page)).toBe('320x240 red');
    await switchTo(page, 'Аня');
    await expect.poll(() => shownPicture(page)).toBe('240x320 blue');
  });
});
