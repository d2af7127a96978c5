import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  expectBelowTabBar,
  expectNoHint,
  expectStored,
  fixClock,
  openMenuEntry,
  openWithBaby,
  pickDay,
  pickerDay,
  readBabies,
  readKey,
  seedBabies,
} from './support';

const form = (page: Page) => page.locator('app-enter-data');
const PRIMARY = 'rgb(74, 108, 196)';
const DANGER = 'rgb(197, 0, 15)';
const overviewTitle = (page: Page) => page.locator('app-information ion-title');
const weightField = (page: Page) => page.locator('app-information .weight-row input');
const heightField = (page: Page) => page.locator('app-information .height-row input');

async function enterBaby(page: Page, name: string, day: string, height?: string, weight?: string) {
  await form(page).locator('ion-input').first().locator('input').fill(name);
  await form(page).locator('app-date-field ion-input').click();
  await pickDay(page, day);
  const measures = form(page).locator('app-decimal-input input');
  if (height) await measures.nth(0).fill(height);
  if (weight) await measures.nth(1).fill(weight);
  await form(page).locator('.save-button').click();
  await expect(form(page)).toBeHidden();
}

test.describe('first run', () => {
  test.beforeEach(async ({ page }) => fixClock(page, '2026-06-15T12:00:00+03:00'));

  test('the form comes back until a baby is stored, then the overview shows month 0', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(form(page)).toBeVisible();
    await expect(overviewTitle(page)).toHaveText('Информация - месяц 0');
    const firstForm = await page.locator('ion-modal:has(app-enter-data)').elementHandle();
    await page.keyboard.press('Escape');
    await firstForm!.waitForElementState('hidden');
    await expect(form(page)).toBeVisible();
    expect(await readBabies(page)).toBeNull();

    const save = form(page).locator('.save-button');
    await expect(save).toHaveAttribute('disabled');
    // On a first run saving is the only way on.
    await expect(form(page).getByRole('button', { name: 'Отмена' })).toHaveCount(0);
    await form(page).locator('ion-input').first().locator('input').fill('М');
    await form(page).locator('ion-input').first().locator('input').fill('');
    await expect(form(page).getByText('Пожалуйста, укажите имя ребенка')).toBeVisible();

    await enterBaby(page, 'Маша', '2026-06-10', '52', '3500');
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 0');
    await expect(page.locator('app-information .heading')).toHaveText('Маша -\u00a00\u00a0месяцев');
    await expect(weightField(page)).toHaveValue('3500');
    await expect(heightField(page)).toHaveValue('52');
    const [stored] = (await readBabies(page))!;
    expect(stored).toMatchObject({ name: 'Маша', birthday: '2026-06-10' });
    expect(typeof stored['id']).toBe('number');
    expect(stored['teeth']).toHaveLength(20);
    expect(stored['data']).toEqual([
      { month: 0, height: 52, weight: 3500, allergens: null, allergyNotes: null, troubles: null },
    ]);
  });

  test('a name longer than 32 characters cannot be typed and no day after today is offered', async ({
    page,
  }) => {
    await page.goto('/');
    const name = form(page).locator('ion-input').first().locator('input');
    await name.fill('');
    await name.pressSequentially('А'.repeat(40));
    await expect(name).toHaveValue('А'.repeat(32));
    await form(page).locator('app-date-field ion-input').click();
    await expect(pickerDay(page, '2026-06-16')).toBeDisabled();
    await expect(pickerDay(page, '2026-06-15')).toBeEnabled();
  });

  test('each required field shows its message once left empty, in red only then, and the save button says what it waits for', async ({
    page,
  }) => {
    await page.goto('/');
    const save = form(page).getByRole('button', { name: 'Сохранить' });
    await expect(save).toBeDisabled();
    await expect(save).toHaveAccessibleDescription('Укажите имя и дату рождения ребенка');
    const nameError = form(page).getByText('Пожалуйста, укажите имя ребенка');
    const dateError = form(page).getByText('Пожалуйста, укажите день рождения ребенка');
    const nameLabel = form(page).locator('ion-input').first().locator('.label-text-wrapper');
    const name = form(page).locator('ion-input').first().locator('input');

    await name.focus();
    await expect(nameLabel).toHaveCSS('color', PRIMARY);
    await name.blur();
    await expect(nameError).toBeVisible();
    await expect(nameLabel).toHaveCSS('color', DANGER);

    // Typing a letter and taking it back again: red with the message, never the valid colour.
    await name.fill('М');
    await expect(nameError).toBeHidden();
    await expect(nameLabel).toHaveCSS('color', PRIMARY);
    await name.fill('');
    await expect(nameError).toBeVisible();
    await expect(nameLabel).toHaveCSS('color', DANGER);
    // The name takes 32 letters: one more is refused, and a line says so.
    const full = form(page).getByText('Не больше 32 букв');
    await name.fill('Александра-Виктория Константинов');
    await expect(full).toHaveCount(0);
    await name.press('End');
    await name.pressSequentially('а');
    await expect(name).toHaveValue('Александра-Виктория Константинов');
    await expect(full).toBeVisible();
    await name.press('Backspace');
    await expect(full).toHaveCount(0);
    await name.fill('Маша');
    await expect(save).toHaveAccessibleDescription('Укажите дату рождения ребенка');

    await expect(dateError).toBeHidden();
    await form(page).locator('app-date-field ion-input').click();
    await page.locator('ion-datetime').getByRole('button', { name: 'Отмена' }).click();
    await expect(dateError).toBeVisible();
    await form(page).locator('app-date-field ion-input').click();
    await pickDay(page, '2026-06-10');
    await expect(dateError).toBeHidden();
    await expect(save).toBeEnabled();
    await expect(save).toHaveAccessibleDescription('');
  });

  test('a birth weight in kilograms and a length no newborn has bring hints, and are stored as typed', async ({
    page,
  }) => {
    await page.goto('/');
    const length = form(page).locator('app-decimal-input input').nth(0);
    const weight = form(page).locator('app-decimal-input input').nth(1);
    const hints = form(page).locator('app-measure-hint');
    await weight.fill('3400');
    await length.fill('52');
    await expectNoHint(hints.nth(0));
    await expectNoHint(hints.nth(1));
    // A length beyond what the field takes is refused, and the line under it says how far it goes.
    await length.press('End');
    await length.press('0');
    await expect(length).toHaveValue('52');
    await expect(form(page).getByText('Не больше 150')).toBeVisible();
    await length.press('Backspace');
    await expect(form(page).getByText('Не больше 150')).toHaveCount(0);
    await length.fill('52');
    await weight.fill('3,4');
    await length.fill('30');
    await expect(hints.nth(0).locator('.text')).toHaveText('Проверьте значение');
    await expect(hints.nth(1)).toContainText('Похоже, это килограммы: 3,4 кг = 3400 г');
    await expect(form(page).getByText('Вес указывается в граммах')).toHaveCount(0);
    await enterBaby(page, 'Маша', '2026-06-10');
    expect((await readBabies(page))![0]['data']).toEqual([
      { month: 0, height: 30, weight: 3.4, allergens: null, allergyNotes: null, troubles: null },
    ]);

    // The overview says the same of month 0, and the form takes the correction.
    const overviewHint = page.locator('app-information .weight-row app-measure-hint');
    await expect(overviewHint).toContainText('Похоже, это килограммы: 3,4 кг = 3400 г');
    await openMenuEntry(page, 'Данные о ребенке');
    await form(page).getByRole('button', { name: 'Исправить на 3400 г' }).click();
    await expect(weight).toHaveValue('3400');
    await expectNoHint(hints.nth(1));
    await form(page).locator('.save-button').click();
    await expect(form(page)).toBeHidden();
    await expect(weightField(page)).toHaveValue('3400');
    await expectNoHint(overviewHint);
    await expectStored(page, (babies) =>
      expect((babies![0]['data'] as { weight: number }[])[0].weight).toBe(3400),
    );
  });

  test('an unreadable stored list is kept aside before the new baby is written', async ({
    page,
  }) => {
    await seedBabies(page, '[{"id": 5, "name": "Ма');
    await page.goto('/');
    await expect(form(page)).toBeVisible();
    await enterBaby(page, 'Маша', '2026-06-10');
    const keys: string[] = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('baby-storage', 1);
          open.onsuccess = () => {
            const all = open.result.transaction('kv').objectStore('kv').getAllKeys();
            all.onsuccess = () => resolve(all.result.map(String));
          };
        }),
    );
    const kept = keys.find((key) => key.startsWith('babies.unreadable.'));
    expect(kept).toBeDefined();
    expect(await readKey(page, kept)).toBe('[{"id": 5, "name": "Ма');
    expect((await readBabies(page))![0]['name']).toBe('Маша');
  });
});

test.describe('a stored baby', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-06-15T12:00:00+03:00');
    await openWithBaby(page, babyRecord('2026-01-10'));
  });

  test('opens on the current month', async ({ page }) => {
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 5');
    await expect(page.locator('app-information progress-bar')).toHaveText('Месяц 5');
  });

  test('comes up with the name at once, not with the placeholder title first', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { titlesSeen: string[] }).titlesSeen = seen;
      new MutationObserver(() => {
        const title = document.querySelector('app-information ion-title')?.textContent?.trim();
        if (title && seen.at(-1) !== title) seen.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.reload();
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 5');
    const seen = await page.evaluate(
      () => (window as unknown as { titlesSeen: string[] }).titlesSeen,
    );
    expect(seen).toEqual(['Маша - месяц 5']);
  });

  test('steps through months 0 to 12 with the buttons disabled at the ends', async ({ page }) => {
    const prev = page.locator('app-information .prev-month');
    const next = page.locator('app-information .next-month');
    for (let month = 5; month > 0; month--) await prev.click();
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 0');
    await expect(prev).toHaveAttribute('disabled');
    await expect(page.locator('app-information .heading')).toContainText('0\u00a0месяцев');
    await next.click();
    await expect(page.locator('app-information .heading')).toContainText('1\u00a0месяц');
    for (let month = 1; month < 12; month++) await next.click();
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 12');
    await expect(page.locator('app-information progress-bar')).toHaveText('Месяц 12');
    await expect(next).toHaveAttribute('disabled');
    await expect(prev).not.toHaveAttribute('disabled');
  });

  test('a filled weight and length show their units, an empty one shows the unit as its placeholder', async ({
    page,
  }) => {
    for (let month = 5; month > 0; month--)
      await page.locator('app-information .prev-month').click();
    const unit = (row: string) => page.locator(`app-information .${row}-row .unit`);
    await expect(weightField(page)).toHaveValue('3300');
    await expect(unit('weight')).toHaveText('г');
    await expect(heightField(page)).toHaveValue('50');
    await expect(unit('height')).toHaveText('см');
    await weightField(page).fill('');
    await expect(unit('weight')).toHaveCount(0);
    await expect(weightField(page)).toHaveAttribute('placeholder', 'г');
  });

  test('a weight typed with a comma survives a reload', async ({ page }) => {
    await weightField(page).fill('7200');
    await heightField(page).fill('64,5');
    await expectStored(page, (babies) =>
      expect((babies![0]['data'] as { month: number }[]).find((d) => d.month === 5)).toMatchObject({
        weight: 7200,
        height: 64.5,
      }),
    );
    await page.reload();
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 5');
    await expect(weightField(page)).toHaveValue('7200');
    await expect(heightField(page)).toHaveValue('64,5');
    const month5 = (b: ReturnType<typeof babyRecord>[]) =>
      (b[0]['data'] as { month: number; height: number }[]).find((d) => d.month === 5)!;
    expect(month5((await readBabies(page))!).height).toBe(64.5);
  });

  test('a month looked at on the overview is stored with its empty entry at once, in the order visited', async ({
    page,
  }) => {
    const storedMonths = async () =>
      ((await readBabies(page))![0]['data'] as { month: number }[]).map((d) => d.month);
    const prev = page.locator('app-information .prev-month');

    await expect.poll(storedMonths).toEqual([0, 5]);
    await prev.click();
    await expect.poll(storedMonths).toEqual([0, 5, 4]);
    await page.locator('app-information .next-month').click();
    await prev.click();
    await prev.click();
    await expect.poll(storedMonths).toEqual([0, 5, 4, 3]);

    // Another tab stepping the month adds nothing; the overview does once it shows that month.
    await page.locator('ion-tab-button[tab="health"]').click();
    await page.locator('app-health .prev-month').click();
    await expect(page.locator('app-health progress-bar .label')).toHaveText('Месяц 2');
    await page.locator('ion-tab-button[tab="information"]').click();
    await expect.poll(storedMonths).toEqual([0, 5, 4, 3, 2]);
  });

  test('the side menu opens the profile form with the stored baby', async ({ page }) => {
    await page.locator('app-information ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Поделиться')).toBeVisible();
    await expect(menu.getByText('Оценить')).toHaveCount(0);
    await menu.getByText('Данные о ребенке').click();
    await expect(form(page).locator('ion-input').first().locator('input')).toHaveValue('Маша');
    await expect(form(page).locator('app-date-field input')).toHaveValue('10.01.2026');
    await expect(form(page).locator('.save-button')).not.toHaveAttribute('disabled');
    await form(page).locator('ion-input').first().locator('input').fill('Мария');
    await form(page).locator('.save-button').click();
    await expect(form(page)).toBeHidden();
    await expect(overviewTitle(page)).toHaveText('Мария - месяц 5');
  });

  test('a swipe from the left edge opens the side menu with its entries', async ({ page }) => {
    // The menu's element is defined at the first idle moment after the first screen.
    await page.waitForFunction(() => customElements.get('ion-menu'));
    await page.mouse.move(2, 400);
    await page.mouse.down();
    for (let x = 20; x <= 320; x += 30) {
      await page.mouse.move(x, 400);
    }
    await page.mouse.up();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.getByText('Данные о ребенке')).toBeVisible();
    await expect(menu.getByText('Распечатать или сохранить')).toBeVisible();
  });

  test('the profile form from the menu has "Отмена" beside saving, which leaves everything as it was', async ({
    page,
  }) => {
    const before = await readKey(page);
    await openMenuEntry(page, 'Данные о ребенке');
    const cancel = form(page).getByRole('button', { name: 'Отмена' });
    await expect(cancel).toBeVisible();
    const [cancelBox, saveBox] = await Promise.all(
      [cancel, form(page).locator('.save-button')].map(async (b) => (await b.boundingBox())!),
    );
    expect(cancelBox.x + cancelBox.width).toBeLessThanOrEqual(saveBox.x);
    expect(Math.abs(cancelBox.y - saveBox.y)).toBeLessThan(2);
    await form(page).locator('ion-input').first().locator('input').fill('Мария');
    await cancel.click();
    await expect(form(page)).toBeHidden();
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 5');
    expect(await readKey(page)).toBe(before);
  });

  test.describe('"Поделиться" without a share sheet', () => {
    const MESSAGE = 'Это приложение точно поможет тебе с малышом';
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      });
    });

    test('copies the message and link and says so beneath the tab bar; the menu stays open', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.reload();
      await openMenuEntry(page, 'Поделиться');
      const toast = page.locator('ion-toast');
      await expect(toast).toHaveText('Ссылка скопирована');
      await expectBelowTabBar(page, toast);
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(new RegExp(`^${MESSAGE} https?://\\S+$`));
    });

    test('shows the link to copy by hand when the clipboard refuses too', async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
        });
      });
      await page.reload();
      await openMenuEntry(page, 'Поделиться');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Поделиться приложением');
      await expect(alert.locator('.alert-sub-title')).toHaveText(MESSAGE);
      await expect(alert.locator('input')).toHaveValue(/^https?:\/\/\S+$/);
      await expect(alert.locator('input')).toHaveAttribute('readonly');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  });

  test('a menu button tapped while the menu is still loading opens the menu once it is there', async ({
    page,
  }) => {
    // The script of the menu's element arrives late, so that the tap comes first.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('menu-inner')) await new Promise((done) => setTimeout(done, 2000));
      await route.fulfill({ response, body });
    });
    await page.reload();
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 5');
    const button = page.locator('app-information ion-menu-button');
    await expect(button).toBeVisible();
    await button.click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, { timeout: 10_000 });
    await expect(page.locator('ion-menu').getByText('Данные о ребенке')).toBeVisible();
    // Scripts the page still fetches as the test ends are let go.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('hides the tab bar while a screen is pushed on the first tab', async ({ page }) => {
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    await page.locator('app-information .notes-row').click();
    await expect(tabBar).toBeHidden();
    await page.locator('ion-back-button:visible').click();
    await expect(tabBar).toBeVisible();
  });
});
