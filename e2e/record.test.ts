import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  expectStored,
  fixClock,
  month,
  openWithBaby,
  readBabies,
  StoredBaby,
} from './support';

function monthEntry(babies: StoredBaby[] | null, n: number): Record<string, unknown> | undefined {
  const data = babies?.[0]['data'] as Record<string, unknown>[] | undefined;
  return data?.find((entry) => entry['month'] === n);
}

/**
 * Where the chart's line colour lies on the canvas, read from the pixels themselves:
 * the first and last column it covers, how many columns between them miss it, the
 * height of the line at both ends, and where the last column falls on the month scale.
 */
function traceLine(page: Page, screen: string) {
  return page.locator(`${screen} canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const near = (i: number, r: number, g: number, b: number) =>
      pixels[i + 3] > 160 &&
      Math.abs(pixels[i] - r) < 40 &&
      Math.abs(pixels[i + 1] - g) < 40 &&
      Math.abs(pixels[i + 2] - b) < 40;
    const rows: (number | null)[] = [];
    for (let x = 0; x < width; x++) {
      let row: number | null = null;
      for (let y = 0; y < height && row === null; y++) {
        if (near((y * width + x) * 4, 255, 99, 132)) row = y;
      }
      rows.push(row);
    }
    const covered = rows.flatMap((row, x) => (row === null ? [] : [x]));
    if (!covered.length) return { drawn: false };
    const first = covered[0];
    const last = covered[covered.length - 1];
    return {
      drawn: true,
      missing: last - first + 1 - covered.length,
      rises: rows[first]! > rows[last]!,
      // The month axis ends short of the canvas by half the width of its last label, "Год".
      lastMonth: Math.round((12 * (last - first)) / (width - 14 - first)),
    };
  });
}

const listRows = (page: Page, screen: string) =>
  page
    .locator(`${screen} ion-item`)
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('ion-label')!.textContent!.trim(),
        item.querySelector('ion-note')!.textContent!.trim(),
      ]),
    );

/** How many pixels of the canvas carry the pale green of the WHO band. */
function bandPixels(page: Page, screen: string) {
  return page.locator(`${screen} canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
      if (a > 20 && a < 70 && g > r + 60 && g > b + 50) count++;
    }
    return count;
  });
}

const CHARTS = {
  weight: { button: 'Динамика веса', screen: 'app-weight-chart', title: 'Диаграмма веса' },
  height: { button: 'Динамика роста', screen: 'app-height-chart', title: 'Диаграмма роста' },
};

/** Opens a chart from the overview; gives the screen's selector. */
async function showChart(page: Page, chart: keyof typeof CHARTS) {
  const { button, screen, title } = CHARTS[chart];
  await page.getByText(button).click();
  await expect(page.locator(`${screen} ion-title`)).toHaveText(title);
  return screen;
}

/** Opens a chart from the overview of a stored baby. */
async function openChart(
  page: Page,
  chart: keyof typeof CHARTS,
  data: Record<string, unknown>[],
  fields: StoredBaby = {},
) {
  await openWithBaby(page, { ...babyRecord('2025-06-15', data), ...fields });
  return showChart(page, chart);
}

/** The choice of the segment above the chart that is shown as chosen. */
const normsChosen = (page: Page, screen: string) =>
  page.locator(`${screen} ion-segment-button.segment-button-checked`);

// The chart animates on the page's clock, so these leave the clock running; a chart
// shows every recorded month whatever today is.
test.describe('growth charts', () => {
  const cases = [
    {
      name: 'two weights are two points joined by a rising line, listed in grams',
      chart: 'weight' as const,
      data: [month(0, { weight: 3500 }), month(3, { weight: 6200 })],
      rows: [
        ['0 месяц', '3500 г'],
        ['3 месяц', '6200 г'],
      ],
      lastMonth: 3,
    },
    {
      name: 'a length at the first birthday reaches "Год"; a zero and an empty month are gaps',
      chart: 'height' as const,
      data: [
        month(0, { height: 50 }),
        month(6, { height: 0, weight: 8000 }),
        month(12, { height: 75.5 }),
      ],
      rows: [
        ['0 месяц', '50 см'],
        ['12 месяц', '75,5 см'],
      ],
      lastMonth: 12,
    },
  ];
  for (const { name, chart, data, rows, lastMonth } of cases) {
    test(name, async ({ page }) => {
      const screen = await openChart(page, chart, data);
      await expect.poll(() => listRows(page, screen)).toEqual(rows);
      await expect
        .poll(() => traceLine(page, screen))
        .toEqual({ drawn: true, missing: 0, rises: true, lastMonth });
      // A baby stored without a sex: no band is drawn, and the screen asks for the sex.
      await expect(normsChosen(page, screen)).toHaveCount(0);
      await expect(page.locator(`${screen} .norms-hint`)).toHaveText(
        'Укажите пол, чтобы сравнить с нормами ВОЗ',
      );
      expect(await bandPixels(page, screen)).toBe(0);
    });
  }

  test('a boy against the WHO norms: bands and percentiles, hiding them keeps the sex, both are kept', async ({
    page,
  }) => {
    const data = [
      month(0, { weight: 3500, height: 50 }),
      month(3, { weight: 6200 }),
      month(6, { weight: 7900 }),
    ];
    const withNorms = [
      ['0 месяц', '3500 г · 62-й перцентиль'],
      ['3 месяц', '6200 г · 41-й перцентиль'],
      ['6 месяц', '7900 г · 48-й перцентиль'],
    ];
    const screen = await openChart(page, 'weight', data, { sex: 'male' });
    await expect(normsChosen(page, screen)).toHaveText('Мальчик');
    await expect.poll(() => listRows(page, screen)).toEqual(withNorms);
    await expect.poll(() => bandPixels(page, screen)).toBeGreaterThan(5000);
    expect(await traceLine(page, screen)).toMatchObject({ drawn: true, missing: 0, lastMonth: 6 });

    await page.locator(`${screen} ion-toggle`).click();
    await expect
      .poll(() => listRows(page, screen))
      .toEqual(withNorms.map(([label, row]) => [label, row.split(' · ')[0]]));
    await expect.poll(() => bandPixels(page, screen)).toBe(0);
    await expect(page.locator(`${screen} ion-segment`)).toHaveCount(0);
    await expectStored(page, (babies) => expect(babies![0]['sex']).toBe('male'));

    await page.locator(`${screen} ion-toggle`).click();
    await expect(normsChosen(page, screen)).toHaveText('Мальчик');
    await expect.poll(() => bandPixels(page, screen)).toBeGreaterThan(5000);
    // A new start of the app, from the overview as a parent opens it.
    await page.goto('/');
    await expect(page.locator('app-information ion-title')).toContainText('Маша');
    const lengths = await showChart(page, 'height');
    await expect(normsChosen(page, lengths)).toHaveText('Мальчик');
    await expect
      .poll(() => listRows(page, lengths))
      .toEqual([['0 месяц', '50 см · 52-й перцентиль']]);
    await expect.poll(() => bandPixels(page, lengths)).toBeGreaterThan(5000);
    await page.locator(`${lengths} ion-back-button`).click();
    await showChart(page, 'weight');
    await expect(normsChosen(page, screen)).toHaveText('Мальчик');
    await expect.poll(() => listRows(page, screen)).toEqual(withNorms);
  });

  test('with nothing recorded there is no line and no row', async ({ page }) => {
    const screen = await openChart(page, 'weight', [month(0)]);
    await expect(page.locator(`${screen} canvas`)).toBeVisible();
    expect(await traceLine(page, screen)).toEqual({ drawn: false });
    await expect(page.locator(`${screen} ion-item`)).toHaveCount(0);
  });
});

test.describe('allergens and notes', () => {
  test.beforeEach(async ({ page }) => fixClock(page, '2026-06-15T12:00:00+03:00'));

  const box = (page: Page, name: string) =>
    page.locator('app-allergy ion-checkbox').filter({ hasText: name });

  test('ticks are stored in the fixed order, cleared ones leave an empty list', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord('2026-01-15'));
    await page.locator('app-information .allergy-row').click();
    const labels = page.locator('app-allergy ion-checkbox');
    await expect(labels).toHaveText([
      'Пшеница',
      'Коровий белок',
      'Соя',
      'Куриное яйцо',
      'Рыба',
      'Морепродукты',
      'Арахис',
      'Орехи',
    ]);
    for (let i = 0; i < 8; i++) await expect(labels.nth(i)).not.toHaveJSProperty('checked', true);
    await expect(page.locator('app-allergy ion-textarea textarea')).toHaveAttribute('rows', '4');

    await box(page, 'Соя').click();
    await expectStored(page, (babies) =>
      expect(monthEntry(babies, 5)?.['allergens']).toEqual(['Соя']),
    );
    await box(page, 'Пшеница').click();
    await expectStored(page, (babies) =>
      expect(monthEntry(babies, 5)).toMatchObject({
        allergens: ['Пшеница', 'Соя'],
        allergyNotes: null,
      }),
    );

    await page.locator('app-allergy ion-textarea textarea').pressSequentially('сыпь');
    await expectStored(page, (babies) =>
      expect(monthEntry(babies, 5)?.['allergyNotes']).toBe('сыпь'),
    );

    await box(page, 'Соя').click();
    await box(page, 'Пшеница').click();
    await expectStored(page, (babies) => expect(monthEntry(babies, 5)?.['allergens']).toEqual([]));
  });

  test('what is ticked in one month is not ticked in the next', async ({ page }) => {
    await openWithBaby(page, babyRecord('2026-01-15'));
    await page.locator('app-information .allergy-row').click();
    await box(page, 'Рыба').click();
    await expectStored(page, (babies) =>
      expect(monthEntry(babies, 5)?.['allergens']).toEqual(['Рыба']),
    );
    await page.locator('ion-back-button:visible').click();

    await page.locator('app-information .next-month').click();
    await page.locator('app-information .allergy-row').click();
    await expect(box(page, 'Рыба')).toHaveJSProperty('checked', false);
    await page.locator('ion-back-button:visible').click();
    expect(monthEntry(await readBabies(page), 6)?.['allergens']).toBeNull();

    await page.locator('app-information .prev-month').click();
    await page.locator('app-information .allergy-row').click();
    await expect(box(page, 'Рыба')).toHaveJSProperty('checked', true);
  });

  test('notes typed in month 2 are stored keystroke by keystroke and not shown in month 3', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord('2026-04-15'));
    await expect(page.locator('app-information ion-title')).toContainText('месяц 2');
    await page.locator('app-information .notes-row').click();
    const notes = page.locator('app-problems ion-textarea textarea');
    await expect(notes).toHaveAttribute('rows', '12');
    await expect(notes).toHaveAttribute(
      'placeholder',
      'Тут вы можете написать с какими трудностями вы сталкивались, как их решали, умелки ребенка или любую другую информацию о вашем ребенке',
    );
    await notes.pressSequentially('Первая улыбка');
    await notes.press('Enter');
    await notes.pressSequentially('Колики');
    await expectStored(page, (babies) =>
      expect(monthEntry(babies, 2)?.['troubles']).toBe('Первая улыбка\nКолики'),
    );
    await page.locator('ion-back-button:visible').click();

    await page.locator('app-information .next-month').click();
    await expect(page.locator('app-information ion-title')).toContainText('месяц 3');
    await page.locator('app-information .notes-row').click();
    await expect(notes).toHaveValue('');
    await notes.pressSequentially('а');
    await notes.press('Backspace');
    await expectStored(page, (babies) => {
      expect(monthEntry(babies, 3)?.['troubles']).toBe('');
      expect(monthEntry(babies, 2)?.['troubles']).toBe('Первая улыбка\nКолики');
    });
  });
});
