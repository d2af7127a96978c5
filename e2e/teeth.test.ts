import { expect, Page, test } from '@playwright/test';
import { TOOTH_LETTERS, TOOTH_NAMES, ToothLetter } from '../src/app/core/month/tooth-table';
import {
  afterTwoFrames,
  babyRecord,
  expectStored,
  fixClock,
  openWithBaby,
  pickDay,
  pickerDay,
  readBabies,
} from './support';

type Teeth = { letter: string; date?: string | null }[];
interface Ellipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

const chart = (page: Page) => page.locator('app-teeth');
const editor = (page: Page) => page.locator('app-edit-tooth');
const cell = (page: Page, letter: ToothLetter) =>
  page.locator(`app-teeth .tooth-cell[data-letter="${letter}"]`);
/** The tooth as drawn in its cell: opaque when it has come through, transparent otherwise. */
const drawn = (page: Page, letter: ToothLetter) => cell(page, letter).locator('.tooth-picture');
const rows = (page: Page) => page.locator('app-teeth .tooth-row');
const dateField = (page: Page) => editor(page).locator('app-date-field input');
const storedTeeth = async (page: Page) => (await readBabies(page))![0]['teeth'];

/** Opens the tooth chart of a baby born 10 January 2026, on 15 June 2026 (month 5). */
async function openChart(page: Page, teeth: Teeth, birthday = '2026-01-10') {
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await openWithBaby(page, babyRecord(birthday, [], teeth));
  await page.locator('app-information .teeth-row ion-button').click();
  await chartShown(page);
}

/** Waits until the chart is the screen on top and its page transition is over. */
async function chartShown(page: Page) {
  await expect(page.locator('app-information')).toHaveClass(/ion-page-hidden/);
  await expect(editor(page)).toHaveCount(0);
  await expect(chart(page)).not.toHaveClass(/ion-page-hidden/);
}

async function tapTarget(page: Page, letter: ToothLetter): Promise<Ellipse> {
  const box = (await cell(page, letter).locator('.tap-target').boundingBox())!;
  return {
    cx: box.x + box.width / 2,
    cy: box.y + box.height / 2,
    rx: box.width / 2,
    ry: box.height / 2,
  };
}

/** How far inside an ellipse a point lies: below 1 inside, above 1 outside. */
function reach(e: Ellipse, x: number, y: number): number {
  return ((x - e.cx) / e.rx) ** 2 + ((y - e.cy) / e.ry) ** 2;
}

/** The point of the region that best satisfies a score, searched on a fine grid. */
function bestPoint(
  from: { x: number; y: number },
  to: { x: number; y: number },
  score: (x: number, y: number) => number,
) {
  let best = { x: 0, y: 0, score: -Infinity };
  for (let x = from.x; x <= to.x; x += 0.25) {
    for (let y = from.y; y <= to.y; y += 0.25) {
      const s = score(x, y);
      if (s > best.score) best = { x, y, score: s };
    }
  }
  return best;
}

async function expectEditorFor(page: Page, letter: ToothLetter) {
  await expect(editor(page).locator('h1')).toHaveText(TOOTH_NAMES[letter]);
}

async function closeEditor(page: Page) {
  await editor(page).locator('.close-button').click();
  await chartShown(page);
}

async function chooseTooth(page: Page, letter: ToothLetter) {
  await editor(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: TOOTH_NAMES[letter], exact: true }).click();
  await alert.getByRole('button', { name: 'Выбрать' }).click();
  await expect(alert).toHaveCount(0);
  await expectEditorFor(page, letter);
}

async function answerRemoval(page: Page, answer: 'Отмена' | 'Удалить', name: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Убрать зуб?');
  await expect(alert.locator('.alert-message')).toHaveText(
    `Удалить информацию о дате появления зуба "${name}"?`,
  );
  await expect(alert.locator('.alert-button')).toHaveText(['Отмена', 'Удалить']);
  await alert.getByRole('button', { name: answer }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('the tooth chart', () => {
  test('every tooth position is named, and a tap on it opens the editor for that tooth, drawn or not', async ({
    page,
  }) => {
    await openChart(page, [{ letter: 'E', date: '2026-03-12' }]);
    await expect(drawn(page, 'E')).toHaveCSS('opacity', '1');
    await expect(drawn(page, 'F')).toHaveCSS('opacity', '0');
    for (const letter of TOOTH_LETTERS) {
      await expect(
        cell(page, letter).getByRole('button', { name: `Отметить: ${TOOTH_NAMES[letter]}` }),
      ).toHaveCount(1);
      const target = await tapTarget(page, letter);
      await page.mouse.click(target.cx, target.cy);
      await expectEditorFor(page, letter);
      await closeEditor(page);
    }
  });

  test('where the targets of C and D overlap D is opened; the rest of C stays C', async ({
    page,
  }) => {
    await openChart(page, []);
    const c = await tapTarget(page, 'C');
    const d = await tapTarget(page, 'D');
    const shared = bestPoint(
      { x: d.cx - d.rx, y: d.cy },
      { x: c.cx + c.rx, y: c.cy },
      (x, y) => 1 - Math.max(reach(c, x, y), reach(d, x, y)),
    );
    // The two ellipses share a lens under a pixel thick at this width.
    expect(shared.score).toBeGreaterThan(0);
    await page.mouse.click(shared.x, shared.y);
    await expectEditorFor(page, 'D');
    await closeEditor(page);

    // Inside C and well inside the box of D's target, but outside D's ellipse.
    const cornerOfD = bestPoint(
      { x: d.cx - d.rx + 2, y: c.cy - c.ry },
      { x: c.cx + c.rx, y: d.cy + d.ry - 2 },
      (x, y) => Math.min(1 - reach(c, x, y), reach(d, x, y) - 1),
    );
    expect(cornerOfD.score).toBeGreaterThan(0.05);
    await page.mouse.click(cornerOfD.x, cornerOfD.y);
    await expectEditorFor(page, 'C');
  });

  test('lists dated teeth by their dates with the local day of each', async ({ page }) => {
    await openChart(page, [
      { letter: 'K', date: '2026-03-09T22:30:00.000Z' },
      { letter: 'B', date: '2026-03-10' },
      { letter: 'A', date: '2026-03-10' },
      { letter: 'Q', date: null },
      { letter: 'O', date: '2026-02-01T09:00:00+03:00' },
    ]);
    await expect(rows(page).locator('h2')).toHaveText([
      TOOTH_NAMES['O'],
      TOOTH_NAMES['A'],
      TOOTH_NAMES['B'],
      TOOTH_NAMES['K'],
    ]);
    await expect(rows(page).locator('.tooth-date')).toHaveText([
      '1 февраля 2026 г.',
      '10 марта 2026 г.',
      '10 марта 2026 г.',
      '10 марта 2026 г.',
    ]);
    // K came through on 10 March in Moscow (still 9 March in Greenwich): month 2, not 1.
    for (let month = 5; month > 2; month--) {
      await chart(page).locator('.prev-month').click();
    }
    await expect(drawn(page, 'K')).toHaveCSS('opacity', '1');
    await chart(page).locator('.prev-month').click();
    await expect(drawn(page, 'K')).toHaveCSS('opacity', '0');
    await expect(drawn(page, 'O')).toHaveCSS('opacity', '1');
    await expect(rows(page)).toHaveCount(4);
  });

  test('a recorded date draws the tooth from its month on and is stored in letter order', async ({
    page,
  }) => {
    await openChart(page, [
      { letter: 'T', date: '2026-02-20' },
      { letter: 'P' },
      { letter: 'A', date: '2026-01-05' },
      { letter: 'C', date: null },
    ]);
    await expect(drawn(page, 'P')).toHaveCSS('opacity', '0');
    await cell(page, 'P').locator('.tap-target').click();
    await expectEditorFor(page, 'P');
    await expect(dateField(page)).toHaveValue('15.06.2026');
    await expect(editor(page).locator('.remove-button')).toHaveCount(0);
    await editor(page).locator('app-date-field ion-input').click();
    await pickDay(page, '2026-06-01');
    await expect(dateField(page)).toHaveValue('01.06.2026');
    await editor(page).locator('.save-button').click();
    await chartShown(page);

    await expect(rows(page).locator('h2')).toHaveText([
      TOOTH_NAMES['A'],
      TOOTH_NAMES['T'],
      TOOTH_NAMES['P'],
    ]);
    await expect(rows(page).last().locator('.tooth-date')).toHaveText('1 июня 2026 г.');
    await expect(drawn(page, 'P')).toHaveCSS('opacity', '1');
    await expectStored(page, (babies) => {
      const teeth = babies![0]['teeth'] as Teeth;
      expect(teeth.map((tooth) => tooth.letter)).toEqual(['A', 'P', 'T']);
      expect(teeth[1].date).toMatch(/^2026-06-01/);
    });

    // 1 June is month 4 of a baby born on 10 January.
    const prev = chart(page).locator('.prev-month');
    await prev.click();
    await expect(drawn(page, 'P')).toHaveCSS('opacity', '1');
    await prev.click();
    await expect(drawn(page, 'P')).toHaveCSS('opacity', '0');
    await expect(drawn(page, 'T')).toHaveCSS('opacity', '1');
    await expect(rows(page)).toHaveCount(3);

    await page.locator('ion-back-button:visible').click();
    const count = page.locator('app-information .teeth-count');
    await expect(count).toHaveText('2');
    await page.locator('app-information .next-month').click();
    await expect(count).toHaveText('3');
  });

  test('removal from the list asks first: "Отмена" keeps the tooth, "Удалить" forgets it', async ({
    page,
  }) => {
    await openChart(page, [
      { letter: 'E', date: '2026-03-12' },
      { letter: 'F', date: '2026-03-20' },
    ]);
    await expect(page.locator('app-teeth .remove-tooth')).toHaveCount(2);
    await rows(page).first().locator('.remove-tooth').click();
    await answerRemoval(page, 'Отмена', TOOTH_NAMES['E']);
    await expect(rows(page)).toHaveCount(2);
    await expect(drawn(page, 'E')).toHaveCSS('opacity', '1');

    await rows(page).first().locator('.remove-tooth').click();
    await answerRemoval(page, 'Удалить', TOOTH_NAMES['E']);
    await expect(rows(page).locator('h2')).toHaveText([TOOTH_NAMES['F']]);
    await expect(drawn(page, 'E')).toHaveCSS('opacity', '0');
    await expectStored(page, (babies) =>
      expect(babies![0]['teeth']).toEqual([{ letter: 'F', date: '2026-03-20' }]),
    );

    await rows(page).first().locator('.remove-tooth').click();
    await answerRemoval(page, 'Удалить', TOOTH_NAMES['F']);
    await expect(page.locator('app-teeth .tooth-list')).toHaveCount(0);
    await page.locator('ion-back-button:visible').click();
    await expect(page.locator('app-information .teeth-count')).toHaveText('0');
  });

  test('the navigator steps the month without writing and stops at 0 and 12', async ({ page }) => {
    await openChart(page, []);
    const before = await readBabies(page);
    const prev = chart(page).locator('.prev-month');
    const next = chart(page).locator('.next-month');
    for (let month = 5; month > 0; month--) await prev.click();
    await expect(chart(page).locator('progress-bar')).toHaveText('Месяц 0');
    await expect(prev).toHaveAttribute('disabled');
    for (let month = 0; month < 12; month++) await next.click();
    await expect(chart(page).locator('progress-bar')).toHaveText('Месяц 12');
    await expect(next).toHaveAttribute('disabled');
    await afterTwoFrames(page);
    expect(await readBabies(page)).toEqual(before);
  });
});

test.describe('the tooth editor', () => {
  test('switching tooth follows the chosen slot and writes nothing until saved', async ({
    page,
  }) => {
    await openChart(page, [{ letter: 'F', date: '2026-03-20T10:00:00' }]);
    await cell(page, 'F').locator('.tap-target').click();
    await expectEditorFor(page, 'F');
    await expect(dateField(page)).toHaveValue('20.03.2026');
    await expect(editor(page).locator('.remove-button')).toBeVisible();

    await chooseTooth(page, 'C');
    await expect(dateField(page)).toHaveValue('15.06.2026');
    await expect(editor(page).locator('.remove-button')).toHaveCount(0);
    await chooseTooth(page, 'F');
    await expect(dateField(page)).toHaveValue('20.03.2026');
    await chooseTooth(page, 'C');
    await closeEditor(page);
    await expect(rows(page).locator('h2')).toHaveText([TOOTH_NAMES['F']]);

    await cell(page, 'F').locator('.tap-target').click();
    await chooseTooth(page, 'C');
    await editor(page).locator('.save-button').click();
    await chartShown(page);
    await expect(rows(page).locator('.tooth-date')).toHaveText([
      '20 марта 2026 г.',
      '15 июня 2026 г.',
    ]);
    await expectStored(page, (babies) =>
      expect(babies![0]['teeth']).toEqual([
        { letter: 'C', date: '2026-06-15T09:00:00.000Z' },
        { letter: 'F', date: '2026-03-20T10:00:00' },
      ]),
    );
  });

  test('removal asks first: "Отмена" stays, "Удалить" clears the date and closes', async ({
    page,
  }) => {
    await openChart(page, [{ letter: 'F', date: '2026-03-20' }]);
    await cell(page, 'F').locator('.tap-target').click();
    await editor(page).locator('.remove-button').click();
    await answerRemoval(page, 'Отмена', TOOTH_NAMES['F']);
    await expectEditorFor(page, 'F');
    await expect(dateField(page)).toHaveValue('20.03.2026');

    await editor(page).locator('.remove-button').click();
    await answerRemoval(page, 'Удалить', TOOTH_NAMES['F']);
    await chartShown(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(drawn(page, 'F')).toHaveCSS('opacity', '0');
    await expect.poll(() => storedTeeth(page)).toEqual([]);
  });

  test('the picker offers days from the birthday to today only', async ({ page }) => {
    await openChart(page, [], '2026-06-03');
    await cell(page, 'A').locator('.tap-target').click();
    await editor(page).locator('app-date-field ion-input').click();
    await expect(pickerDay(page, '2026-06-02')).toBeDisabled();
    await expect(pickerDay(page, '2026-06-03')).toBeEnabled();
    await expect(pickerDay(page, '2026-06-15')).toBeEnabled();
    await expect(pickerDay(page, '2026-06-16')).toBeDisabled();
  });
});
