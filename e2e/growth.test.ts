import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  expectStored,
  fixClock,
  month,
  seedBabies,
  settled,
  StoredBaby,
} from './support';

/** Five months old on the fixed day; month 5's weight was typed as 540 g. */
const BABY: StoredBaby = babyRecord('2026-01-10', [
  month(0, { height: 50, weight: 3300, head: 34 }),
  month(3, { weight: 6200, height: 61, head: 40 }),
  month(5, { weight: 540, height: 65, head: 42.5 }),
]);

const overview = (page: Page) => page.locator('app-information');
const headChart = 'app-head-chart';

async function open(page: Page, baby: StoredBaby, query = ''): Promise<void> {
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await seedBabies(page, [baby]);
  await page.goto(`/${query}`);
  await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 5');
}

/** The profile form from the side menu, the entry tapped once the menu is fully open. */
async function openProfile(page: Page): Promise<void> {
  await overview(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await settled(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Данные о ребенке' }).click();
}

async function tab(page: Page, name: string): Promise<void> {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
}

const listRows = (page: Page, screen: string) =>
  page.locator(`${screen} .growth-list ion-item`).evaluateAll((items) =>
    items.map((item) => [
      [item.querySelector('ion-label'), item.querySelector('.age-note')]
        .map((part) => part?.textContent?.trim())
        .filter(Boolean)
        .join(' '),
      item.querySelector('ion-note')!.textContent!.trim(),
    ]),
  );

const normNote = (page: Page, row: string) => page.locator(`app-health .${row}-row ion-note`);

test.describe('growth a paediatrician would trust', () => {
  test('a mistyped weight stays in its field with its hint, off the chart until confirmed', async ({
    page,
  }) => {
    await open(page, BABY);
    const weight = overview(page).locator('.weight-row');
    await expect(weight.locator('input')).toHaveValue('540');
    await expect(weight.locator('app-measure-hint .text')).toHaveText('Проверьте значение');
    await expect(overview(page).locator('.head-row input')).toHaveValue('42,5');

    await overview(page).getByText('Динамика веса', { exact: true }).click();
    await expect
      .poll(() => listRows(page, 'app-weight-chart'))
      .toEqual([
        ['0 месяц', '3300 г'],
        ['3 месяц', '6200 г'],
        ['5 месяц', '540 г · проверьте значение'],
      ]);
    await page.locator('app-weight-chart ion-back-button').click();

    await weight.getByRole('button', { name: 'Значение верное' }).click();
    await expect(weight.locator('app-measure-hint .text')).toHaveCount(0);
    await expectStored(page, (babies) => {
      const months = babies![0]['data'] as Record<string, unknown>[];
      expect(months.find((entry) => entry['month'] === 5)).toMatchObject({
        weight: 540,
        confirmed: ['weight'],
      });
    });
    await overview(page).getByText('Динамика веса', { exact: true }).click();
    await expect
      .poll(() => listRows(page, 'app-weight-chart'))
      .toEqual([
        ['0 месяц', '3300 г'],
        ['3 месяц', '6200 г'],
        ['5 месяц', '540 г'],
      ]);
  });

  test('the profile form asks the sex and the weeks at birth; the charts and the health tab follow', async ({
    page,
  }) => {
    await open(page, BABY);
    await tab(page, 'health');
    await expect(normNote(page, 'weight')).toHaveText('девочки 5483–8700 г, мальчики 6079–9223 г');
    await tab(page, 'information');

    await openProfile(page);
    const form = page.locator('app-enter-data');
    await form.locator('ion-segment-button', { hasText: 'Девочка' }).click();
    await form.getByLabel('Срок при рождении, недель').fill('30');
    await form.locator('.save-button').click();
    await expect(form).toBeHidden();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectStored(page, (babies) =>
      expect(babies![0]).toMatchObject({ sex: 'female', gestationWeeks: 30 }),
    );

    await tab(page, 'health');
    await expect(normNote(page, 'head')).toHaveText('36,8–41,5 см');
    await expect(page.locator('app-health .norms-source')).toHaveText(
      'Нормы ВОЗ, 3–97-й перцентиль, по скорректированному возрасту: 2 месяца 21 день',
    );
    await tab(page, 'information');
    await overview(page).getByRole('button', { name: 'Динамика окружности головы' }).click();
    await expect(page.locator(`${headChart} ion-title`)).toHaveText('Окружность головы');
    await expect(page.locator(`${headChart} .segment-button-checked`)).toHaveText('Девочка');
    await expect
      .poll(() => listRows(page, headChart))
      .toEqual([
        ['0 месяц по скорректированному возрасту: за 10 недель до срока', '34 см'],
        [
          '3 месяц по скорректированному возрасту: 21 день',
          // Measured against a 21-day-old: large for that age, as a term baby's head would be.
          '40 см · выше 99-го перцентиля',
        ],
        [
          '5 месяц по скорректированному возрасту: 2 месяца 21 день',
          '42,5 см · выше 99-го перцентиля',
        ],
      ]);
  });
});

// What a parent sees, in both looks and both colour schemes (the first events too, for a
// baby born at 36 weeks); the pictures go to the
// test's output folder and were looked at when the screens were made.
for (const [look, query] of [
  ['md', ''],
  ['ios', '?ionic:mode=ios'],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${look}, ${colorScheme}`, () => {
      test.use({ colorScheme });

      test('the form, the overview, the head chart and the health tab', async ({ page }) => {
        const shot = async (name: string) => {
          await settled(page);
          await page.screenshot({
            path: test.info().outputPath(`${name}-${look}-${colorScheme}.png`),
          });
        };
        await open(page, BABY, query);
        await expect(page.locator('ion-app')).toHaveClass(new RegExp(look));
        await expect(overview(page).locator('.weight-row app-measure-hint .text')).toBeVisible();
        await shot('overview');
        await tab(page, 'health');
        await expect(normNote(page, 'weight')).toContainText('девочки');
        await shot('health-no-sex');
        await tab(page, 'information');

        await openProfile(page);
        const form = page.locator('app-enter-data');
        await form.locator('ion-segment-button', { hasText: 'Девочка' }).click();
        await form.getByLabel('Срок при рождении, недель').fill('36');
        await form
          .locator('ion-content')
          .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
        await shot('profile-form');
        await form.locator('.save-button').click();
        await expect(form).toBeHidden();
        await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

        await overview(page).getByRole('button', { name: 'Динамика окружности головы' }).click();
        await expect(page.locator(`${headChart} .segment-button-checked`)).toHaveText('Девочка');
        await shot('head-chart');
        await page.locator(`${headChart} ion-back-button`).click();
        await tab(page, 'health');
        await expect(normNote(page, 'weight')).not.toContainText('девочки');
        await shot('health-girl');
        await tab(page, 'information');
        await overview(page).locator('.events-row').click();
        await expect(page.locator('app-milestones .corrected')).toHaveText(
          'Окна сравниваются по скорректированному возрасту: 4 месяца 6 дней',
        );
        await page.locator('app-milestones .corrected').scrollIntoViewIfNeeded();
        await shot('milestones');
      });
    });
  }
}
