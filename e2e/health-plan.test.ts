import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { fakePrintDialog, openExport, printed } from './export-kit';
import {
  babyRecord,
  expectStored,
  fixClock,
  openMenuEntry,
  openWithBaby,
  pickDay,
  settled,
} from './support';

const overview = (page: Page) => page.locator('app-information');
const plan = (page: Page) => page.locator('app-health-plan');
const editor = (page: Page) => page.locator('app-edit-plan-item');
const row = (page: Page, title: string) =>
  plan(page)
    .locator('.plan-row')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Taps an item of the plan and chooses what to do with it. */
async function choose(page: Page, title: string, action: string) {
  await row(page, title).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: action }).click();
  await expect(editor(page)).toBeVisible();
}

async function save(page: Page) {
  await editor(page).locator('.save-button').click();
  await expect(plan(page)).toBeVisible();
}

const MONTH_3 =
  'В этом месяце: прививка от дифтерии, коклюша и столбняка, прививка от полиомиелита, ' +
  'прививка от гемофильной инфекции типа b, осмотр педиатра, осмотр невролога';

test.describe('the plan of vaccinations and check-ups', () => {
  // Born 10 January 2026, seen on 20 April: month 3, which began on 10 April.
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-04-20T12:00:00+03:00');
    await fakePrintDialog(page);
  });

  test('marked, moved and added on its screen: on the overview, stored, in the document', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord('2026-01-10'));
    await expect(overview(page).locator('.month-plan')).toHaveText(MONTH_3);
    await expect(overview(page).locator('.plan-count')).toHaveText('5');
    await overview(page).locator('.health-plan-row').click();
    await expect(plan(page).locator('.clinic-note')).toHaveText(
      'Сроки и вакцины назначает ваша поликлиника; здесь — ваш план и отметки.',
    );
    // Past its date and not marked: the date, without alarm words.
    await expect(row(page, 'Прививка от гепатита B, вторая').locator('.row-when')).toHaveText(
      'около 1 месяца · 10 февраля',
    );
    await expect(row(page, 'Прививка от гепатита B, третья (группа риска)')).toHaveCount(0);

    const polio = row(page, 'Прививка от полиомиелита, первая');
    await expect(polio.locator('.row-when')).toHaveText('около 3 месяцев · 10 апреля');
    await choose(page, 'Прививка от полиомиелита, первая', 'Сделано');
    await editor(page).locator('.note-field textarea').fill('Имовакс Полио, поликлиника № 3');
    await save(page);
    await expect(polio.locator('.row-when')).toHaveText('сделано 20 апреля');
    // Done ten days late: the doses after it keep their shortest interval from the day it was done.
    await expect(page.locator('ion-toast').filter({ hasText: 'полиомиелита' })).toHaveText(
      'Сдвинулись вслед: прививка от полиомиелита, вторая; прививка от полиомиелита, третья',
    );
    await expect(polio.locator('.row-note')).toHaveText('Имовакс Полио, поликлиника № 3');

    await choose(page, 'Прививка от дифтерии, коклюша и столбняка, первая', 'Перенести');
    await editor(page).locator('app-date-field ion-input').click();
    await pickDay(page, '2026-04-28');
    await save(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'дифтерии' })).toHaveText(
      'Сдвинулись вслед: прививка от дифтерии, коклюша и столбняка, вторая; ' +
        'прививка от дифтерии, коклюша и столбняка, третья',
    );
    await expect(
      row(page, 'Прививка от дифтерии, коклюша и столбняка, вторая').locator('.row-when'),
    ).toHaveText('около 4,5 месяца · 12 июня');

    await plan(page).locator('.add-button').click();
    await editor(page).locator('.title-field input').fill('Осмотр ортопеда');
    await editor(page).locator('app-date-field ion-input').click();
    await pickDay(page, '2026-04-28');
    await save(page);
    await expect(row(page, 'Осмотр ортопеда').locator('.row-when')).toHaveText('28 апреля');

    await plan(page).locator('#plan-menu').click();
    await page.locator('ion-popover .reminders-choice').click();
    await expectStored(page, (babies) => {
      const [{ healthPlan, healthReminders }] = babies as {
        healthPlan: object[];
        healthReminders: boolean;
      }[];
      expect(healthReminders).toBe(true);
      expect(healthPlan).toEqual([
        { key: 'polio1', done: '2026-04-20', note: 'Имовакс Полио, поликлиника № 3' },
        { key: 'dtp1', planned: '2026-04-28' },
        {
          key: 'custom',
          id: expect.stringMatching(/^[0-9a-f]{16}$/),
          title: 'Осмотр ортопеда',
          planned: '2026-04-28',
        },
      ]);
    });
    await page.keyboard.press('Escape');
    await plan(page).locator('ion-back-button').click();
    await expect(overview(page).locator('.month-plan')).toHaveText(
      'В этом месяце: прививка от гемофильной инфекции типа b, осмотр педиатра, осмотр невролога, ' +
        '✓\u00a0прививка от полиомиелита, прививка от дифтерии, коклюша и столбняка, осмотр ортопеда',
    );
    await expect(overview(page).locator('.plan-count')).toHaveText('6');

    await openExport(page);
    await page.locator('app-export .export-button').click();
    await expect.poll(async () => (await printed(page)).length).toBe(1);
    const [document] = await printed(page);
    expect(document.text).toContain(
      'Прививки и осмотры\n\nПрививка от полиомиелита, первая: 20 апреля 2026 г., в 3 месяца 10 дней — ' +
        'Имовакс Полио, поликлиника № 3',
    );
  });

  test('opens from the side menu and from the health tab', async ({ page }) => {
    await openWithBaby(page, babyRecord('2026-01-10'));
    await openMenuEntry(page, 'Прививки и осмотры');
    await expect(plan(page)).toBeVisible();
    await plan(page).locator('ion-back-button').click();
    await expect(plan(page)).toHaveCount(0);
    await page.locator('ion-tab-button[tab="health"]').click();
    await page.locator('app-health .health-plan-row').click();
    await expect(plan(page)).toBeVisible();
    await expect(plan(page).locator('.clinic-note')).toBeVisible();
  });

  test('an own entry’s title or note that takes no more says so under it', async ({ page }) => {
    await openWithBaby(page, babyRecord('2026-01-10'));
    await overview(page).locator('.health-plan-row').click();
    await plan(page).locator('.add-button').click();
    const title = editor(page).locator('.title-field input');
    await title.fill('У'.repeat(80));
    await expect(editor(page).getByText('Не больше 80 букв')).toHaveCount(0);
    await title.pressSequentially('З');
    await expect(title).toHaveValue('У'.repeat(80));
    await expect(editor(page).getByText('Не больше 80 букв')).toBeVisible();
    await title.press('Backspace');
    await expect(editor(page).getByText('Не больше 80 букв')).toHaveCount(0);
    const note = editor(page).locator('.note-field textarea');
    await note.fill('н'.repeat(300));
    await note.pressSequentially('!');
    await expect(editor(page).getByText('Не больше 300 букв')).toBeVisible();
  });
});

const SHOTS = process.env['SHOTS_DIR'];

/** A plan with a done item in its first months and one of the parent's own. */
const MARKED = {
  ...babyRecord('2026-01-10'),
  healthPlan: [
    { key: 'hepB2', done: '2026-02-11', note: 'Регевак B' },
    { key: 'pediatrician1', done: '2026-02-11' },
    { key: 'pneumococcal1', done: '2026-03-12', note: 'Превенар 13, поликлиника № 3' },
    { key: 'custom', id: 'a1b2c3d4', title: 'УЗИ тазобедренных суставов', done: '2026-02-20' },
  ],
};

for (const look of ['md', 'ios']) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the plan in the ${look} look in ${colorScheme} colours`, () => {
      test.use({ colorScheme });
      test.beforeEach(async ({ page }) => {
        await fixClock(page, '2026-04-20T12:00:00+03:00');
        await page.addInitScript(
          (mode) => sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode })),
          look,
        );
      });

      test('its screen, a month with done items, the add form, the overview and the health tab: no serious axe finding', async ({
        page,
      }) => {
        const shot = async (name: string) => {
          await page.mouse.move(389, 843);
          await settled(page);
          const path = test.info().outputPath(`plan-${name}-${look}-${colorScheme}.png`);
          await page.screenshot({ path });
          if (SHOTS) {
            mkdirSync(SHOTS, { recursive: true });
            await page.screenshot({ path: `${SHOTS}/plan-${name}-${look}-${colorScheme}.png` });
          }
          const { violations } = await new AxeBuilder({ page }).analyze();
          expect
            .soft(
              violations
                .filter((v) => v.impact === 'serious' || v.impact === 'critical')
                .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
              name,
            )
            .toEqual([]);
        };
        await openWithBaby(page, MARKED);
        await shot('overview');
        await page.locator('ion-tab-button[tab="health"]').click();
        await page.locator('app-health .health-plan-row').scrollIntoViewIfNeeded();
        await shot('health-tab');
        await page.locator('ion-tab-button[tab="information"]').click();
        await overview(page).locator('.health-plan-row').click();
        await expect(plan(page)).toBeVisible();
        await shot('top');
        await row(page, 'Прививка от пневмококковой инфекции, первая').scrollIntoViewIfNeeded();
        await shot('done-month');
        await plan(page).locator('#plan-menu').click();
        await expect(page.locator('ion-popover .reminders-choice')).toBeVisible();
        await shot('menu');
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-popover')).toBeHidden();
        await plan(page).locator('.add-button').click();
        await expect(editor(page)).toBeVisible();
        await editor(page).locator('.title-field input').fill('Прививка от клещевого энцефалита');
        await shot('add');
      });
    });
  }
}
