import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import { fakePrintDialog, openExport, printed } from './export-kit';
import {
  babyRecord,
  expectStored,
  fixClock,
  openMenuEntry,
  openWithBaby,
  pickDay,
} from './support';

const overview = (page: Page) => page.locator('app-information');
const list = (page: Page) => page.locator('app-milestones');
const editor = (page: Page) => page.locator('app-edit-milestone');
const row = (page: Page, title: string) =>
  list(page)
    .locator('.event-row')
    .filter({ has: page.getByRole('heading', { name: title }) });

/** Opens an event from the list, picks its day in the month shown and saves it. */
async function record(
  page: Page,
  open: () => Promise<void>,
  day: string,
  fields: Record<string, string>,
) {
  await open();
  await expect(editor(page)).toBeVisible();
  for (const [field, text] of Object.entries(fields)) {
    await editor(page).locator(`${field} :is(input, textarea)`).fill(text);
  }
  await editor(page).locator('app-date-field ion-input').click();
  await pickDay(page, day);
  await editor(page).locator('.save-button').click();
  await expect(list(page)).toBeVisible();
}

const MONTH_EVENTS = [
  'Первый раз в бассейне 12 июля 2026 г.',
  'Сидит без поддержки 22 июля 2026 г.',
];

test.describe('first events', () => {
  test.beforeEach(async ({ page }) => {
    // Born 10 January 2026, seen on 25 July: month 6, which began on 10 July.
    await fixClock(page, '2026-07-25T12:00:00+03:00');
    await fakePrintDialog(page);
  });

  test('two events recorded: on their month’s overview, in the document, after a reload and a copy', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord('2026-01-10'));
    await expect(overview(page).locator('.events-count')).toHaveText('0');
    await expect(overview(page).locator('.month-events')).toHaveCount(0);
    await overview(page).locator('.events-row').click();

    const sitting = row(page, 'Сидит без поддержки');
    await expect(sitting.locator('.window')).toHaveText('Окно ВОЗ: от 3,8 до 9,2 месяца');
    await expect(sitting.locator('.window-note')).toHaveCount(0);
    await record(page, () => sitting.click(), '2026-07-22', { '.note-field': 'на диване' });
    await expect(sitting.locator('.when')).toHaveText('22 июля 2026 г., в 6 месяцев 12 дней');
    await expect(sitting.locator('.note')).toHaveText('на диване');
    await expect(sitting.locator('.window-note')).toHaveText('в пределах окна ВОЗ');

    await record(page, () => list(page).locator('.add-button').click(), '2026-07-12', {
      '.title-field': 'Первый раз в бассейне',
    });
    await expect(row(page, 'Первый раз в бассейне').locator('.when')).toHaveText(
      '12 июля 2026 г., в 6 месяцев 2 дня',
    );
    const stored = [
      { key: 'sitsAlone', date: '2026-07-22', note: 'на диване' },
      { key: 'custom', date: '2026-07-12', title: 'Первый раз в бассейне' },
    ];
    await expectStored(page, (babies) => expect(babies![0]['milestones']).toEqual(stored));

    await list(page).locator('ion-back-button').click();
    await expect(overview(page).locator('.month-events li')).toHaveText(MONTH_EVENTS);
    // the day on a line of its own, not run on after the event's name
    const event = overview(page).locator('.month-events li').last();
    const title = await event.locator('.event-title').boundingBox();
    const whole = await event.boundingBox();
    expect(whole!.height).toBeGreaterThanOrEqual(2 * title!.height - 1);
    await expect(overview(page).locator('.events-count')).toHaveText('2');
    await overview(page).locator('.prev-month').click();
    await expect(overview(page).locator('.month-events')).toHaveCount(0);

    await page.reload();
    await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 6');
    await expect(overview(page).locator('.month-events li')).toHaveText(MONTH_EVENTS);

    await openExport(page);
    await page.locator('app-export .export-button').click();
    await expect.poll(async () => (await printed(page)).length).toBe(1);
    const [document] = await printed(page);
    expect(document.text).toContain(
      'Первые события\n\nПервый раз в бассейне: 12 июля 2026 г., в 6 месяцев 2 дня\n\n' +
        'Сидит без поддержки: 22 июля 2026 г., в 6 месяцев 12 дней — на диване',
    );
    await page.locator('app-export .close-button').click();

    const download = page.waitForEvent('download');
    await openMenuEntry(page, 'Сохранить копию');
    const copy = readFileSync(await (await download).path());

    // cleared after the copy was made, then brought back by it
    await overview(page).locator('.events-row').click();
    await row(page, 'Сидит без поддержки').click();
    await editor(page).locator('.clear-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('button')).toHaveText(['Отмена', 'Очистить']);
    await alert.getByRole('button', { name: 'Очистить' }).click();
    await expect(row(page, 'Сидит без поддержки').locator('.when')).toHaveCount(0);
    await expectStored(page, (babies) => expect(babies![0]['milestones']).toEqual([stored[1]]));
    await list(page).locator('ion-back-button').click();
    await expect(overview(page).locator('.month-events li')).toHaveText([MONTH_EVENTS[0]]);

    const chooser = page.waitForEvent('filechooser');
    await openMenuEntry(page, 'Восстановить из копии');
    await (await chooser).setFiles({ name: 'copy.zip', mimeType: 'application/zip', buffer: copy });
    await alert.getByRole('button', { name: 'Восстановить' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Данные восстановлены из копии.');
    await expect(overview(page).locator('.month-events li')).toHaveText(MONTH_EVENTS);
    await expectStored(page, (babies) => expect(babies![0]['milestones']).toEqual(stored));
  });

  test('past the end of a window with nothing recorded: one calm line, and none once recorded', async ({
    page,
  }) => {
    // Seen on 5 January 2027, 11.8 months after the birth: past the sitting window
    // (9.2 months, to 17 October) and the one of standing with support (11.4).
    await fixClock(page, '2027-01-05T12:00:00+03:00');
    const standing = { key: 'standsWithHelp', date: '2026-09-01' };
    await openWithBaby(page, { ...babyRecord('2026-01-10'), milestones: [standing] });
    await overview(page).locator('.events-row').click();
    await expect(row(page, 'Сидит без поддержки').locator('.window-note')).toHaveText(
      'Если этого ещё нет, расскажите педиатру на ближайшем приёме',
    );
    await expect(row(page, 'Стоит с поддержкой').locator('.window-note')).toHaveText(
      'в пределах окна ВОЗ',
    );
    await expect(row(page, 'Ходит самостоятельно').locator('.window-note')).toHaveCount(0);
    await expect(list(page).locator('.window-note')).toHaveCount(2);
  });

  test('a title or a note that takes no more says so under it', async ({ page }) => {
    await openWithBaby(page, babyRecord('2026-01-10'));
    await overview(page).locator('.events-row').click();
    await list(page).locator('.add-button').click();
    const title = editor(page).locator('.title-field input');
    await title.fill('Б'.repeat(60));
    await expect(editor(page).getByText('Не больше 60 букв')).toHaveCount(0);
    await title.pressSequentially('в');
    await expect(title).toHaveValue('Б'.repeat(60));
    await expect(editor(page).getByText('Не больше 60 букв')).toBeVisible();
    await title.press('Backspace');
    await expect(editor(page).getByText('Не больше 60 букв')).toHaveCount(0);
    const note = editor(page).locator('.note-field textarea');
    await note.fill('н'.repeat(300));
    await note.pressSequentially('!');
    await expect(editor(page).getByText('Не больше 300 букв')).toBeVisible();
  });
});
