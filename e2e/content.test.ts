import { expect, Page, test } from '@playwright/test';
import {
  babyRecord,
  fixClock,
  openWithBaby,
  pickDay,
  seedBabies,
  sendToBackground,
} from './support';

type Months = Record<
  string,
  {
    health: { height: string; weight: string; hc: string; og: string; text: string[] };
    advice: { title: string; text: string[]; list: { title: string; text: string[] }[] };
  }
>;

const TODAY = '2026-06-15T12:00:00+03:00';
const CONTENT = '**/assets/DB.json';

/** The birthday of a baby who is `month` whole months old on TODAY. */
function bornMonthsAgo(month: number): string {
  return new Date(Date.UTC(2026, 5 - month, 10)).toISOString().slice(0, 10);
}

async function contentFile(page: Page): Promise<Months> {
  return (await page.request.get('/assets/DB.json')).json();
}

async function openTab(page: Page, tab: 'information' | 'health' | 'advices' | 'calendar') {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
}

function scrollTop(page: Page, screen: string) {
  return page
    .locator(`${screen} ion-content`)
    .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
}

async function scrollDown(page: Page, screen: string) {
  await page.locator(`${screen} ion-content`).evaluate(async (el: HTMLIonContentElement) => {
    (await el.getScrollElement()).scrollTop = 600;
  });
  await expect.poll(() => scrollTop(page, screen)).toBeGreaterThan(0);
}

/** How many elements the screen has put into its content area. */
function shownInContent(page: Page, screen: string) {
  return page.locator(`${screen} ion-content`).evaluate((el) => el.children.length);
}

const monthBar = (page: Page, screen: string) => page.locator(`${screen} progress-bar .label`);
const overviewTitle = (page: Page) => page.locator('app-information ion-title');
const normRow = (page: Page, row: string) => page.locator(`app-health .${row}-row`);
const articleRows = (page: Page) => page.locator('app-advices .article');

test.beforeEach(async ({ page }) => fixClock(page, TODAY));
// A read the test has rewritten may still be under way when the test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('health tab', () => {
  const cases = [
    {
      month: 4,
      sex: undefined,
      height: 'девочки 58–66,2 см, мальчики 60–67,8 см',
      weight: 'девочки 5088–8112 г, мальчики 5640–8633 г',
      head: 'девочки 38,2–43 см, мальчики 39,4–43,9 см',
      chest: '-',
    },
    {
      month: 12,
      sex: 'female',
      height: '69,2–78,9 см',
      weight: '7142–11333 г',
      head: '42,3–47,5 см',
      chest: '47 см',
    },
  ];
  for (const { month, sex, height, weight, head, chest } of cases) {
    test(`month ${month} shows WHO's norms by the sex (${sex ?? 'not set'}), then its text`, async ({
      page,
    }) => {
      await openWithBaby(page, { ...babyRecord(bornMonthsAgo(month)), ...(sex ? { sex } : {}) });
      await openTab(page, 'health');
      const rows = [
        ['height', 'Рост', height],
        ['weight', 'Вес', weight],
        ['head', 'Окружность головы', head],
        ['chest', 'Окружность груди', chest],
      ];
      for (const [row, label, value] of rows) {
        await expect(normRow(page, row).locator('ion-label')).toHaveText(label);
        await expect(normRow(page, row).locator('ion-note')).toHaveText(value);
      }
      await expect(page.locator('app-health .norms-source')).toHaveText(
        'Нормы ВОЗ, 3–97-й перцентиль',
      );
      await expect(page.locator('app-health .norms ion-item')).toHaveText(
        rows.map(([, label, value]) => label + value),
      );
      const text = (await contentFile(page))[month].health.text;
      await expect(page.locator('app-health .fragment')).toHaveCount(text.length);
      await expect(monthBar(page, 'app-health')).toHaveText(`Месяц ${month}`);
    });
  }

  for (const month of [0, 3, 9]) {
    test(`month ${month} puts its danger signs in a box above the text, in the content's words`, async ({
      page,
    }) => {
      await openWithBaby(page, babyRecord(bornMonthsAgo(month)));
      await openTab(page, 'health');
      const text = (await contentFile(page))[month].health.text;
      const lead = '<p><b>Когда срочно к врачу.</b> ';
      const words = (fragment: string) => fragment.replace(/<[^>]*>/g, '');
      const box = page.locator('app-health .danger-signs');
      await expect(box.locator('h2')).toHaveText('Когда срочно к врачу');
      await expect(box.locator('.fragment')).toHaveText(
        text.filter((f) => f.startsWith(lead)).map((f) => words(f.slice(lead.length))),
      );
      await expect(page.locator('app-health .development .fragment')).toHaveText(
        text.filter((f) => !f.startsWith(lead)).map(words),
      );
      // Between the norms and the development text, and tinted apart from the page.
      const top = async (selector: string) =>
        (await page.locator(`app-health ${selector}`).boundingBox())!.y;
      expect(await top('.danger-signs')).toBeGreaterThan(await top('.norms'));
      expect(await top('.development')).toBeGreaterThan(await top('.danger-signs'));
      const background = await box.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).not.toBe('rgba(0, 0, 0, 0)');
    });
  }

  test('opened by its address, the tab shows its month as well', async ({ page }) => {
    await seedBabies(page, [babyRecord(bornMonthsAgo(4))]);
    await page.goto('/tabs/health');
    await expect(normRow(page, 'height').locator('ion-note')).toHaveText(
      'девочки 58–66,2 см, мальчики 60–67,8 см',
    );
  });

  test('stepping months scrolls back to the top, and the other tabs show the same month', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord(bornMonthsAgo(4)));
    await openTab(page, 'health');
    await expect(normRow(page, 'height').locator('ion-note')).toHaveText(
      'девочки 58–66,2 см, мальчики 60–67,8 см',
    );

    await scrollDown(page, 'app-health');
    await page.locator('app-health .next-month').click();
    await expect(normRow(page, 'height').locator('ion-note')).toHaveText(
      'девочки 59,9–68,2 см, мальчики 61,9–69,9 см',
    );
    await expect.poll(() => scrollTop(page, 'app-health')).toBe(0);

    await page.locator('app-health .next-month').click();
    await scrollDown(page, 'app-health');
    await page.locator('app-health .prev-month').click();
    await expect.poll(() => scrollTop(page, 'app-health')).toBe(0);
    await expect(normRow(page, 'height').locator('ion-note')).toHaveText(
      'девочки 59,9–68,2 см, мальчики 61,9–69,9 см',
    );
    await expect(monthBar(page, 'app-health')).toHaveText('Месяц 5');

    await openTab(page, 'advices');
    const content = await contentFile(page);
    await expect(page.locator('app-advices .advice-title')).toHaveText(content[5].advice.title);
    await expect(monthBar(page, 'app-advices')).toHaveText('Месяц 5');
    await openTab(page, 'information');
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 5');
  });

  test('a paragraph closed by an opening tag shows as an ordinary paragraph', async ({ page }) => {
    await seedBabies(page, [babyRecord(bornMonthsAgo(3))]);
    await page.route(CONTENT, async (route) => {
      const months: Months = await (await route.fetch()).json();
      months[3].health.text = ['<p>Первый абзац<p>', '<p>Второй абзац</p>', '<p>Третий абзац</p>'];
      await route.fulfill({ json: months });
    });
    await page.goto('/');
    await openTab(page, 'health');

    const blocks = page.locator('app-health .fragment');
    await expect(blocks).toHaveText(['Первый абзац', 'Второй абзац', 'Третий абзац']);
    const paragraphs = page.locator('app-health .fragment p:visible');
    await expect(paragraphs).toHaveCount(3);
    const boxes = await Promise.all(
      [0, 1, 2].map(async (n) => (await paragraphs.nth(n).boundingBox())!),
    );
    const gaps = [
      boxes[1].y - (boxes[0].y + boxes[0].height),
      boxes[2].y - (boxes[1].y + boxes[1].height),
    ];
    expect(gaps[0]).toBeCloseTo(gaps[1], 0);
    expect(boxes[0].height).toBeCloseTo(boxes[1].height, 0);
  });
});

test.describe('advice tab', () => {
  test('month 0 has its heading and introduction but no article rows', async ({ page }) => {
    await openWithBaby(page, babyRecord(bornMonthsAgo(0)));
    await openTab(page, 'advices');
    const advice = (await contentFile(page))[0].advice;
    await expect(page.locator('app-advices .advice-title')).toHaveText(advice.title);
    await expect(page.locator('app-advices .introduction .fragment')).toHaveCount(
      advice.text.length,
    );
    await expect(page.locator('app-advices .fragment').first()).toBeVisible();
    await expect(articleRows(page)).toHaveCount(0);
    await expect(page.locator('app-advices ion-list')).toHaveCount(0);
  });

  test('"Колики" shows its eight pictures between its paragraphs, and back leads to the same month', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord(bornMonthsAgo(1)));
    await openTab(page, 'advices');
    const advice = (await contentFile(page))[1].advice;
    await expect(page.locator('app-advices .introduction .fragment')).toHaveCount(0);
    await expect(articleRows(page)).toHaveText(['ГВ и сон', 'Колики']);

    await articleRows(page).filter({ hasText: 'Колики' }).click();
    const article = page.locator('app-advice');
    await expect(article.locator('ion-title')).toHaveText('Колики');
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    const expected = advice.list[1].text.map((fragment) =>
      fragment.includes('<img') ? fragment.match(/src='([^']+)'/)![1] : 'text',
    );
    expect(expected.filter((entry) => entry !== 'text')).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/imgs-content/1m-${n}.jpg`),
    );
    const blocks = article.locator('.fragment');
    await expect(blocks).toHaveCount(expected.length);
    const shown = await blocks.evaluateAll((elements) =>
      elements.map((el) => el.querySelector('img')?.getAttribute('src') ?? 'text'),
    );
    expect(shown).toEqual(expected);

    const pictures = article.locator('.fragment img');
    for (let n = 0; n < 8; n++) {
      await pictures.nth(n).scrollIntoViewIfNeeded();
      await expect
        .poll(() => pictures.nth(n).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const box = (await pictures.nth(n).boundingBox())!;
      expect(box.width).toBeGreaterThan(340);
    }

    await article.locator('ion-back-button').click();
    await expect(page.locator('app-advices .advice-title')).toHaveText(advice.title);
    await expect(monthBar(page, 'app-advices')).toHaveText('Месяц 1');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a picture keeps the description the content gives it; one without is left to decoration', async ({
    page,
  }) => {
    await seedBabies(page, [babyRecord(bornMonthsAgo(1))]);
    await page.route(CONTENT, async (route) => {
      const months: Months = await (await route.fetch()).json();
      months[1].advice.list[0].text = [
        "<p><img src='assets/imgs-content/1m-1.jpg' alt='Мама кормит малыша' class='img-content'/></p>",
        "<p><img src='assets/imgs-content/1m-2.jpg' class='img-content'/></p>",
      ];
      await route.fulfill({ json: months });
    });
    await page.goto('/');
    await openTab(page, 'advices');
    await articleRows(page).first().click();
    const pictures = page.locator('app-advice .fragment img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.nth(0)).toHaveAttribute('alt', 'Мама кормит малыша');
    await expect(
      page.locator('app-advice').getByRole('img', { name: 'Мама кормит малыша' }),
    ).toBeVisible();
    await expect(pictures.nth(1)).toHaveAttribute('alt', '');
  });

  test('the content is read once per start: edits and going to the background read nothing', async ({
    page,
  }) => {
    const reads: string[] = [];
    page.on('request', (request) => {
      // The test's own visit to the file, to reach the site's storage, is not the app's read.
      if (request.url().endsWith('/assets/DB.json') && !request.isNavigationRequest()) {
        reads.push(request.url());
      }
    });
    await openWithBaby(page, babyRecord(bornMonthsAgo(1)));
    await openTab(page, 'advices');
    await expect(articleRows(page)).toHaveText(['ГВ и сон', 'Колики']);
    await openTab(page, 'information');
    await page.locator('app-information .weight-row input').fill('4200');
    await sendToBackground(page);
    await openTab(page, 'health');
    await expect(page.locator('app-health .development .fragment').first()).toBeVisible();
    expect(reads).toHaveLength(1);
  });

  test('stepping months scrolls the advice back to the top', async ({ page }) => {
    // The introductions are short; a long one makes the tab scroll.
    await seedBabies(page, [babyRecord(bornMonthsAgo(7))]);
    const content = await contentFile(page);
    await page.route(CONTENT, (route) => {
      content[7].advice.text = content[7].health.text;
      return route.fulfill({ json: content });
    });
    await page.goto('/');
    await openTab(page, 'advices');
    await scrollDown(page, 'app-advices');
    await page.locator('app-advices .prev-month').click();
    await expect(page.locator('app-advices .advice-title')).toHaveText(content[6].advice.title);
    await expect.poll(() => scrollTop(page, 'app-advices')).toBe(0);
  });
});

test.describe('before the content is read', () => {
  test('the content tabs show only their title bar and navigator, and fill in once it is read', async ({
    page,
  }) => {
    await seedBabies(page, [babyRecord(bornMonthsAgo(4))]);
    await page.route(CONTENT, (route) => route.abort());
    await page.goto('/');
    await expect(overviewTitle(page)).toHaveText('Маша - месяц 4');

    for (const [tab, screen, title] of [
      ['health', 'app-health', 'Здоровье'],
      ['advices', 'app-advices', 'Советы'],
    ] as const) {
      await openTab(page, tab);
      await expect(page.locator(`${screen} ion-header ion-title`)).toHaveText(title);
      await expect(monthBar(page, screen)).toHaveText('Месяц 4');
      await expect.poll(() => shownInContent(page, screen)).toBe(0);
    }
    await page.locator('app-advices .next-month').click();
    await expect(monthBar(page, 'app-advices')).toHaveText('Месяц 5');
    expect(await shownInContent(page, 'app-advices')).toBe(0);

    // A content file that could not be read is read again when a content tab is shown.
    await page.unroute(CONTENT);
    await openTab(page, 'health');
    await openTab(page, 'advices');
    await expect(page.locator('app-advices .advice-title')).toBeVisible();
    await expect(articleRows(page)).toHaveText(['Питание', 'Игрушки', 'Сон']);
  });
});

test.describe('calendar tab', () => {
  const NAMES = [
    'Рождение',
    'Первый месяц',
    'Второй месяц',
    'Третий месяц',
    'Четвертый месяц',
    'Пятый месяц',
    'Шестой месяц',
    'Седьмой месяц',
    'Восьмой месяц',
    'Девятый месяц',
    'Десятый месяц',
    'Одиннадцатый месяц',
    'Годик',
  ];

  test('lists the thirteen months with their round pictures', async ({ page }) => {
    await openWithBaby(page, babyRecord(bornMonthsAgo(4)));
    await openTab(page, 'calendar');
    const rows = page.locator('app-calendar .month');
    await expect(rows.locator('.name')).toHaveText(NAMES);
    const pictures = page.locator('app-calendar .month ion-avatar img');
    await expect(pictures).toHaveCount(13);
    for (let month = 0; month <= 12; month++) {
      const picture = pictures.nth(month);
      await expect(picture).toHaveAttribute('src', `assets/imgs-content/${month}m-cal.jpg`);
      await picture.scrollIntoViewIfNeeded();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    const avatar = page.locator('app-calendar ion-avatar').first();
    const radius = await avatar.evaluate((el) => getComputedStyle(el).borderRadius);
    expect(radius).toBe('50%');
  });

  test('gives each month its dates for a baby born on the 31st and marks the month of today', async ({
    page,
  }) => {
    await openWithBaby(page, babyRecord('2026-01-31'));
    await openTab(page, 'calendar');
    const rows = page.locator('app-calendar .month');
    await expect(rows.locator('.dates')).toHaveCount(13);
    const dates = (await rows.locator('.dates').allTextContents()).map((d) =>
      d.replace('\u00a0', ' '),
    );
    expect(dates.slice(0, 6)).toEqual([
      '31 января – 27 февраля 2026',
      '28 февраля – 30 марта',
      '31 марта – 29 апреля',
      '30 апреля – 30 мая',
      '31 мая – 29 июня',
      '30 июня – 30 июля',
    ]);
    // across the new year both years, and the first birthday never read as the birth
    expect(dates[11]).toBe('31 декабря 2026 – 30 января 2027');
    expect(dates[12]).toBe('31 января – 27 февраля 2027');
    await expect(page.locator('app-calendar .now')).toHaveCount(1);
    await expect(rows.nth(4)).toHaveClass(/now/);
    await expect(rows.nth(4).locator('.now-badge')).toHaveText('сейчас');
    await expect(rows.nth(4)).toHaveAttribute('aria-current', 'date');
    // Every row keeps one height, with or without the mark (the last one has no border).
    const heights = await rows.evaluateAll((items) => items.map((item) => item.clientHeight));
    expect(heights.slice(0, 12)).toEqual(Array(12).fill(heights[0]));
    expect(Math.abs(heights[12] - heights[0])).toBeLessThanOrEqual(1);
  });

  test('follows a birthday changed in the profile form', async ({ page }) => {
    await openWithBaby(page, babyRecord(bornMonthsAgo(4)));
    await openTab(page, 'calendar');
    const first = page.locator('app-calendar .month .dates').first();
    await expect(first).toHaveText('10 февраля\u00a0– 9 марта 2026');
    await page.locator('app-calendar ion-menu-button').click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'Данные о ребенке' }).click();
    const form = page.locator('app-enter-data');
    await form.locator('app-date-field ion-input').click();
    await pickDay(page, '2026-02-20');
    await form.locator('.save-button').click();
    await expect(form).toBeHidden();
    await expect(first).toHaveText('20 февраля\u00a0– 19 марта 2026');
    await expect(page.locator('app-calendar .month').nth(3)).toHaveClass(/now/);
  });

  const jumps = [
    { name: 'Рождение', month: 0, height: 'девочки 45,6–52,7 см, мальчики 46,3–53,4 см' },
    { name: 'Четвертый месяц', month: 4, height: 'девочки 58–66,2 см, мальчики 60–67,8 см' },
    { name: 'Девятый месяц', month: 9, height: 'девочки 65,6–74,7 см, мальчики 67,7–76,2 см' },
    { name: 'Годик', month: 12, height: 'девочки 69,2–78,9 см, мальчики 71,3–80,2 см' },
  ];
  for (const { name, month, height } of jumps) {
    test(`"${name}" opens the overview on month ${month}, and the health tab follows`, async ({
      page,
    }) => {
      await openWithBaby(page, babyRecord(bornMonthsAgo(4)));
      await openTab(page, 'calendar');
      await page.locator('app-calendar .month').filter({ hasText: name }).click();
      await expect(page.locator('ion-tab-button[tab="information"]')).toHaveClass(/tab-selected/);
      await expect(page.locator('app-calendar')).toBeHidden();
      await expect(overviewTitle(page)).toHaveText(`Маша - месяц ${month}`);

      await openTab(page, 'health');
      await expect(normRow(page, 'height').locator('ion-note')).toHaveText(height);
      await expect(monthBar(page, 'app-health')).toHaveText(`Месяц ${month}`);
    });
  }
});
