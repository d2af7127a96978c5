import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import { babyRecord, fixClock, openWithBaby, settled, tappableSizes } from './support';

/** A baby one month old on the fixed day, with both months measured and one tooth dated. */
const BABY = babyRecord(
  '2026-05-10',
  [
    { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
    { month: 1, height: 54.5, weight: 4200, allergens: null, allergyNotes: null, troubles: null },
  ],
  [{ letter: 'E', date: '2026-06-01' }],
);

async function shown(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(screen).not.toHaveClass(/ion-page-hidden/);
  await settled(page);
}

const overview = (page: Page) => page.locator('app-information');

async function openMenu(page: Page): Promise<void> {
  await overview(page).locator('ion-menu-button').click();
  await shown(page, page.locator('ion-menu ion-list').first());
}

async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
  await shown(page, page.locator(screen));
}

async function fromOverview(page: Page, control: string, screen: string): Promise<void> {
  await overview(page).getByText(control, { exact: true }).click();
  await shown(page, page.locator(screen));
}

async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await shown(page, page.locator(screen));
}

async function openTeeth(page: Page): Promise<void> {
  await fromOverview(page, 'Редактировать', 'app-teeth');
}

/**
 * Every main screen and the dialogs over them, each reached as the parent reaches it, with
 * the layer on top that takes the taps: the tabs with their shown screen, the menu or an overlay.
 */
const SCREENS: { name: string; layer?: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'overview', open: (page) => settled(page) },
  {
    name: 'overview with its hints under the weight and the length',
    open: async (page) => {
      await overview(page).locator('.weight-row input').fill('6,9');
      await overview(page).locator('.height-row input').fill('90');
      await expect(overview(page).getByText('Проверьте значение')).toBeVisible();
      await settled(page);
    },
  },
  { name: 'side menu', layer: 'ion-menu', open: openMenu },
  {
    name: 'profile form',
    layer: 'ion-modal',
    open: (page) => fromMenu(page, 'Данные о ребенке', 'app-enter-data'),
  },
  {
    name: 'profile form with its hints',
    layer: 'ion-modal',
    open: async (page) => {
      await fromMenu(page, 'Данные о ребенке', 'app-enter-data');
      const form = page.locator('app-enter-data');
      await form.getByLabel('Рост при рождении (см)').fill('30');
      await form.getByLabel('Вес при рождении (г)').fill('3,4');
      await expect(form.getByRole('button', { name: 'Исправить на 3400 г' })).toBeVisible();
      await expect(form.getByText('Проверьте значение')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'profile form with its date picker',
    layer: 'ion-modal.date-picker-modal',
    open: async (page) => {
      await fromMenu(page, 'Данные о ребенке', 'app-enter-data');
      await page.locator('app-enter-data app-date-field ion-input').click();
      await shown(page, page.locator('ion-datetime'));
    },
  },
  { name: 'weight chart', open: (page) => fromOverview(page, 'Динамика веса', 'app-weight-chart') },
  {
    name: 'height chart',
    open: (page) => fromOverview(page, 'Динамика роста', 'app-height-chart'),
  },
  { name: 'allergens', open: (page) => fromOverview(page, 'Аллергены', 'app-allergy') },
  { name: 'notes', open: (page) => fromOverview(page, 'Заметки мамы', 'app-problems') },
  { name: 'teeth', open: openTeeth },
  {
    name: 'tooth removal dialog',
    layer: 'ion-alert',
    open: async (page) => {
      await openTeeth(page);
      await page.locator('app-teeth .remove-tooth').click();
      await shown(page, page.locator('ion-alert'));
    },
  },
  {
    name: 'tooth editor',
    open: async (page) => {
      await openTeeth(page);
      await page.locator('app-teeth .tooth-cell[data-letter="E"] .tap-target').click();
      await shown(page, page.locator('app-edit-tooth'));
    },
  },
  { name: 'health', open: (page) => openTab(page, 'health', 'app-health') },
  {
    name: 'vaccinations and check-ups',
    open: (page) => fromMenu(page, 'Прививки и осмотры', 'app-health-plan'),
  },
  {
    name: 'vaccinations and check-ups: the header menu',
    layer: 'ion-popover',
    open: async (page) => {
      await fromMenu(page, 'Прививки и осмотры', 'app-health-plan');
      await page.locator('app-health-plan #plan-menu').click();
      await shown(page, page.locator('ion-popover .reminders-choice'));
    },
  },
  {
    name: 'vaccinations and check-ups: an entry added',
    open: async (page) => {
      await fromMenu(page, 'Прививки и осмотры', 'app-health-plan');
      await page.locator('app-health-plan .add-button').click();
      await shown(page, page.locator('app-edit-plan-item'));
    },
  },
  {
    name: 'album for relatives',
    layer: 'ion-modal',
    open: (page) => fromMenu(page, 'Альбом для родных', 'app-album'),
  },
  { name: 'advice list', open: (page) => openTab(page, 'advices', 'app-advices') },
  {
    name: 'article with pictures',
    open: async (page) => {
      await openTab(page, 'advices', 'app-advices');
      await page.locator('app-advices .article').filter({ hasText: 'Колики' }).click();
      await shown(page, page.locator('app-advice'));
    },
  },
  { name: 'calendar', open: (page) => openTab(page, 'calendar', 'app-calendar') },
  {
    name: 'export screen',
    layer: 'ion-modal',
    open: (page) => fromMenu(page, 'Распечатать или сохранить', 'app-export'),
  },
  {
    name: 'photo book screen',
    layer: 'ion-modal',
    open: (page) => fromMenu(page, 'Фотокнига года', 'app-photo-book'),
  },
];

test.beforeEach(async ({ page }) => fixClock(page, '2026-06-15T12:00:00+03:00'));

// The phone's own look: Material on Android, as the browser shows by default, and iOS;
// each in the day and the night colours the system asks for.
for (const look of ['md', 'ios']) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the ${look} look in ${colorScheme} colours`, () => {
      test.use({ colorScheme });
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(
          (mode) => sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode })),
          look,
        );
        await openWithBaby(page, BABY);
      });

      for (const { name, layer = 'app-tabs', open } of SCREENS) {
        test(`${name}: no serious or critical axe finding, every target at least 44 px`, async ({
          page,
        }) => {
          await open(page);
          const { violations } = await new AxeBuilder({ page }).analyze();
          const grave = violations
            .filter(
              (violation) => violation.impact === 'serious' || violation.impact === 'critical',
            )
            .map((violation) => ({
              rule: violation.id,
              nodes: violation.nodes.map(
                (node) => `${node.target.join(' ')}: ${node.failureSummary}`,
              ),
            }));
          expect.soft(grave).toEqual([]);

          const small = (await tappableSizes(page.locator(layer).last())).filter(
            ({ width, height }) => width < 44 || height < 44,
          );
          expect(small).toEqual([]);
        });
      }
    });
  }
}

test.describe('the date picker', () => {
  test.beforeEach(async ({ page }) => openWithBaby(page, BABY));

  test('names its own controls in Russian and marks the chosen day pressed', async ({ page }) => {
    await fromMenu(page, 'Данные о ребенке', 'app-enter-data');
    await page.locator('app-enter-data app-date-field ion-input').click();
    const picker = page.locator('ion-datetime');
    await shown(page, picker);
    await expect(page.getByRole('dialog', { name: 'Дата рождения' })).toBeVisible();
    for (const name of ['Выбрать месяц и год', 'Предыдущий месяц', 'Следующий месяц']) {
      await expect(picker.getByRole('button', { name, exact: true })).toHaveCount(1);
    }
    await expect(
      picker.locator('.calendar-day[data-year="2026"][data-month="6"][data-day="15"]'),
    ).toHaveAttribute('aria-label', 'Сегодня, понедельник, 15 июня');
    // two letters a day, as no two days then look alike
    await expect(picker.locator('.day-of-week')).toHaveText(
      ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'],
      { useInnerText: true },
    );
    const chosen = picker.getByRole('button', { name: 'воскресенье, 10 мая', exact: true });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(picker.locator('[aria-selected]')).toHaveCount(0);

    await picker.getByRole('button', { name: 'Выбрать месяц и год' }).click();
    await expect(picker.getByRole('button', { name: 'Вернуться к календарю' })).toHaveCount(1);
    await expect(picker.getByRole('slider', { name: 'Месяц', exact: true })).toHaveCount(1);
    await expect(picker.getByRole('slider', { name: 'Год', exact: true })).toHaveCount(1);
    const english = await picker.evaluate((element) =>
      [...element.shadowRoot!.querySelectorAll('[aria-label]')]
        .map((labelled) => labelled.getAttribute('aria-label')!)
        .filter((label) => /[A-Za-z]/.test(label)),
    );
    expect(english).toEqual([]);
  });
});
