import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import {
  babyRecord,
  drawPicture,
  expectStored,
  fixClock,
  month,
  openMenuEntry,
  openWithBaby,
  readKey,
  seedBabies,
  settled,
  storedFiles,
  StoredBaby,
  tappableSizes,
} from './support';

/** Five months old on the fixed day: the day of the reminder. */
const TODAY = '2026-06-15T12:00:00+03:00';
const MASHA = babyRecord('2026-01-15', [month(0, { weight: 3300, height: 50 })]);

const overview = (page: Page) => page.locator('app-information');
const newMonth = (page: Page) => overview(page).locator('app-new-month-card');
/** The step on the screen (the steps before it stay in the stack, hidden). */
const step = (page: Page) => page.locator('app-new-month-step:not(.ion-page-hidden)');

/** Counts the parent's taps on the screen; typing (Enter too) is not counted. */
class Taps {
  count = 0;
  constructor(private readonly page: Page) {}

  async on(target: Locator): Promise<void> {
    await target.click();
    this.count++;
  }

  /** The gallery's own tap: the picture chosen in the system's picker. */
  async pick(opens: Locator, picture: Awaited<ReturnType<typeof drawPicture>>): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.on(opens);
    await (await chooser).setFiles(picture);
    this.count++;
  }
}

/** Waits for a step by its heading, once its screen has slid in. */
async function atStep(page: Page, heading: string): Promise<Locator> {
  const shown = step(page).filter({
    has: page.getByRole('heading', { level: 1, name: heading, exact: true }),
  });
  await expect(shown).toHaveCount(1);
  // In place once its screen has slid in.
  await expect.poll(() => shown.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await settled(page);
  await expect(step(page)).toHaveCount(1);
  return shown;
}

/** The step's main button ("Дальше", or "Готово" on the card) lies whole in the bottom third of the screen. */
async function inThumbReach(page: Page, shown: Locator, name: string): Promise<void> {
  const box = await shown.getByRole('button', { name, exact: true }).boundingBox();
  const { height } = page.viewportSize()!;
  expect(box, name).not.toBeNull();
  expect(box!.y, `${name} starts in the bottom third`).toBeGreaterThanOrEqual((height * 2) / 3);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height);
}

const masha = (babies: StoredBaby[] | null) =>
  babies![0] as StoredBaby & {
    data: Record<string, unknown>[];
    milestones?: Record<string, unknown>[];
  };
const fifth = (babies: StoredBaby[] | null) => masha(babies).data.find((m) => m['month'] === 5);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      await fixClock(page, TODAY);
      await openWithBaby(page, MASHA);
    });

    test('the month filled with taps and typing only, in at most ten taps', async ({ page }) => {
      const taps = new Taps(page);
      await expect(newMonth(page).locator('h2')).toHaveText('Маша: сегодня 5 месяцев');
      await taps.on(newMonth(page).getByRole('button', { name: 'Заполнить месяц' }));

      let shown = await atStep(page, 'Фото месяца');
      await inThumbReach(page, shown, 'Дальше');
      const picture = await drawPicture(page, 400, 300, 'red');
      await taps.pick(shown.getByRole('button', { name: 'Выбрать из галереи' }), picture);

      // The photo taken in moves on to its framing; kept as it is.
      shown = await atStep(page, 'Кадр для карточки');
      await inThumbReach(page, shown, 'Дальше');
      await expect(shown.locator('app-framed-photo img')).toHaveJSProperty('naturalWidth', 400);
      await taps.on(shown.getByRole('button', { name: 'Дальше' }));

      shown = await atStep(page, 'Вес');
      await inThumbReach(page, shown, 'Дальше');
      await page.keyboard.type('6900');
      await page.keyboard.press('Enter');

      shown = await atStep(page, 'Рост');
      await inThumbReach(page, shown, 'Дальше');
      await page.keyboard.type('64');
      await page.keyboard.press('Enter');

      shown = await atStep(page, 'Окружность головы');
      await inThumbReach(page, shown, 'Дальше');
      await taps.on(shown.getByRole('button', { name: 'Пропустить' }));

      shown = await atStep(page, 'Что нового в этом месяце?');
      await inThumbReach(page, shown, 'Дальше');
      const rolls = shown.getByRole('button', { name: 'Переворачивается со спины на живот' });
      await taps.on(rolls);
      await expect(rolls).toHaveAttribute('aria-pressed', 'true');
      await taps.on(shown.getByRole('button', { name: 'Дальше' }));

      shown = await atStep(page, 'Заметка о месяце');
      await inThumbReach(page, shown, 'Дальше');
      await page.keyboard.type('Смеётся, когда папа поёт');
      await page.keyboard.press('Enter');

      shown = await atStep(page, 'Карточка месяца');
      await inThumbReach(page, shown, 'Готово');
      const card = shown.locator('img.card');
      // The card says what was entered, as its words for screen readers tell.
      await expect(card).toHaveAttribute(
        'alt',
        'Карточка месяца: Маша · 5\u00a0месяцев. 15 июня 2026 г. Вес\u00a06900\u00a0г · Рост\u00a064\u00a0см. ' +
          'Переворачивается со спины на живот, 15 июня 2026 г. Смеётся, когда папа поёт.',
      );
      await expect
        .poll(() => card.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(1080);
      // Shared: in a browser without a share sheet for files, the card is downloaded.
      const download = page.waitForEvent('download');
      await taps.on(shown.getByRole('button', { name: 'Поделиться карточкой' }));
      expect((await download).suggestedFilename()).toBe('tumbalo-Маша-5.jpg');
      await taps.on(shown.getByRole('button', { name: 'Готово' }));

      // Nine taps, the share among them: at most ten are asked for.
      expect(taps.count).toBe(9);

      // The record holds every step, the overview shows it, and the card has gone.
      await expect(overview(page)).not.toHaveClass(/ion-page-hidden/);
      await expectStored(page, (babies) => {
        expect(fifth(babies)).toMatchObject({
          weight: 6900,
          height: 64,
          note: 'Смеётся, когда папа поёт',
        });
        expect(masha(babies).milestones).toEqual([{ key: 'rollsOver', date: '2026-06-15' }]);
      });
      expect(Object.keys(await storedFiles(page))).toContain('/DATA/5.jpg');
      await expect(overview(page).locator('.weight-row input')).toHaveValue('6900');
      await expect(overview(page).locator('.height-row input')).toHaveValue('64');
      await expect(overview(page).locator('.month-note')).toHaveText('Смеётся, когда папа поёт');
      await expect(overview(page).locator('.month-events')).toContainText(
        'Переворачивается со спины на живот',
      );
      await expect(overview(page).locator('img.photo')).toHaveJSProperty('naturalWidth', 400);
      await expect(newMonth(page).locator('h2')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath('overview-after.png'), fullPage: true });
      await page.reload();
      await expect(overview(page).locator('.month-note')).toBeVisible();
      await expect(newMonth(page).locator('h2')).toHaveCount(0);
    });
  });
}

test.describe('leaving the flow halfway', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, TODAY);
    await openWithBaby(page, MASHA);
  });

  test('closed after the weight, opened again it goes on at the length', async ({ page }) => {
    await newMonth(page).getByRole('button', { name: 'Заполнить месяц' }).click();
    let shown = await atStep(page, 'Фото месяца');
    // No photo: the framing is left out.
    await shown.getByRole('button', { name: 'Пропустить' }).click();
    await atStep(page, 'Вес');
    await page.keyboard.type('6900');
    await page.keyboard.press('Enter');
    await atStep(page, 'Рост');
    await expectStored(page, (babies) => expect(fifth(babies)?.['weight']).toBe(6900));
    await expect.poll(() => readKey(page, 'new-month.progress')).toContain('height');

    // The app opened again, here at the step's address, starts on the overview.
    await page.reload();
    // The month has a measure now, and its filling goes on where it stopped.
    await expect(newMonth(page).getByRole('button', { name: 'Продолжить' })).toBeVisible();
    await newMonth(page).getByRole('button', { name: 'Продолжить' }).click();
    shown = await atStep(page, 'Рост');
    await expect(shown.getByLabel('Рост, см')).toBeFocused();
  });

  test('back goes to the step before: the title bar, the system back and a swipe', async ({
    page,
  }) => {
    await newMonth(page).getByRole('button', { name: 'Заполнить месяц' }).click();
    let shown = await atStep(page, 'Фото месяца');
    await shown.getByRole('button', { name: 'Пропустить' }).click();
    shown = await atStep(page, 'Вес');
    await shown.getByRole('button', { name: 'Пропустить' }).click();
    shown = await atStep(page, 'Рост');
    await shown.getByRole('button', { name: 'Пропустить' }).click();
    shown = await atStep(page, 'Окружность головы');

    // A finger drawn to the right over the screen.
    const { width, height } = page.viewportSize()!;
    await page.mouse.move(40, height / 2);
    await page.mouse.down();
    await page.mouse.move(width - 40, height / 2 + 10, { steps: 8 });
    await page.mouse.up();
    await atStep(page, 'Рост');

    await page.goBack();
    shown = await atStep(page, 'Вес');
    await shown.getByRole('button', { name: 'Назад' }).click();
    await atStep(page, 'Фото месяца');
  });

  test('the card stays away from a month with its photo or a measure, and from a past month', async ({
    page,
  }) => {
    await expect(newMonth(page).locator('h2')).toBeVisible();
    await overview(page).locator('.height-row input').fill('63');
    await expect(newMonth(page).locator('h2')).toHaveCount(0);
    await overview(page).locator('.height-row input').fill('');
    await expect(newMonth(page).locator('h2')).toBeVisible();
    await overview(page).locator('.prev-month').click();
    await expect(newMonth(page).locator('h2')).toHaveCount(0);
  });
});

test.describe('"Что нового в этом месяце?"', () => {
  test('a chip taps on and off; "Своё событие" names one of the parent’s own', async ({ page }) => {
    await fixClock(page, TODAY);
    await openWithBaby(page, MASHA);
    await newMonth(page).getByRole('button', { name: 'Заполнить месяц' }).click();
    let shown = await atStep(page, 'Фото месяца');
    for (const heading of ['Вес', 'Рост', 'Окружность головы', 'Что нового в этом месяце?']) {
      await shown.getByRole('button', { name: 'Пропустить' }).click();
      shown = await atStep(page, heading);
    }
    const smile = shown.getByRole('button', { name: 'Первая улыбка' });
    await smile.click();
    await expect(smile).toHaveAttribute('aria-pressed', 'true');
    await smile.click();
    await expect(smile).toHaveAttribute('aria-pressed', 'false');

    const own = shown.getByRole('button', { name: 'Своё событие' });
    await own.click();
    await expect(own).toHaveAttribute('aria-expanded', 'true');
    await shown.getByLabel('Что случилось').fill('Первый раз в бассейне');
    await page.keyboard.press('Enter');
    await expect(shown.getByRole('button', { name: 'Первый раз в бассейне' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectStored(page, (babies) =>
      expect(masha(babies).milestones).toEqual([
        { key: 'custom', date: '2026-06-15', title: 'Первый раз в бассейне' },
      ]),
    );
  });
});

test.describe('a tap on the monthly reminder', () => {
  test("opens the app on that baby's current month with the card", async ({ page }) => {
    await fixClock(page, TODAY);
    const petya = { ...babyRecord('2026-03-01'), id: 1700000000001, name: 'Петя' };
    await seedBabies(page, [petya, MASHA]);
    await page.goto(`/?reminder=${MASHA['id']}:5`);
    await expect(overview(page).locator('ion-title')).toHaveText('Маша - месяц 5');
    await expect(newMonth(page).locator('h2')).toHaveText('Маша: сегодня 5 месяцев');
    expect(page.url()).not.toContain('reminder');
    await expectStored(page, (babies) => expect(babies![0]['id']).toBe(MASHA['id']));
  });
});

test.describe('"Напоминания" in the side menu', () => {
  test('turns the monthly reminders off and moves their time, kept for the next start', async ({
    page,
  }) => {
    await openWithBaby(page, MASHA);
    await openMenuEntry(page, 'Напоминания');
    const screen = page.locator('app-reminder-settings');
    const toggle = screen.getByRole('switch', { name: 'Ежемесячные напоминания' });
    await expect(toggle).toBeChecked();
    await expect(screen.getByLabel('Время напоминаний')).toHaveValue('10:00');
    await settled(page);
    const { violations } = await new AxeBuilder({ page })
      .include('app-reminder-settings')
      .analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    expect(
      (await tappableSizes(screen)).filter(({ width, height }) => width < 48 || height < 48),
    ).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('reminders.png') });
    await toggle.click();
    await screen.getByLabel('Время напоминаний').fill('08:30');
    await expect
      .poll(() => readKey(page, 'reminders.settings'))
      .toBe('{"monthly":false,"time":"08:30"}');
    // The screen opens again at its address.
    await page.reload();
    await expect(screen.getByRole('switch', { name: 'Ежемесячные напоминания' })).not.toBeChecked();
    await expect(screen.getByLabel('Время напоминаний')).toHaveValue('08:30');
  });
});

/** Text and boxes that spill out of their box at the page's text size: none may. */
function clipped(shown: Locator) {
  return shown.evaluate((top) => {
    const found: string[] = [];
    const walk = (root: Element | ShadowRoot) => {
      root.querySelectorAll('*').forEach((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (
          box.width > 0 &&
          element.textContent?.trim() &&
          (style.overflow === 'hidden' || style.overflowX === 'hidden') &&
          (element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1)
        ) {
          found.push(`${element.tagName.toLowerCase()}.${element.className}`);
        }
        if (box.right > window.innerWidth + 1 && element.textContent?.trim()) {
          found.push(`${element.tagName.toLowerCase()}.${element.className} past the right edge`);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      });
    };
    walk(top);
    return found;
  });
}

const STEP_HEADINGS = [
  'Фото месяца',
  'Кадр для карточки',
  'Вес',
  'Рост',
  'Окружность головы',
  'Что нового в этом месяце?',
  'Заметка о месяце',
  'Карточка месяца',
];

/** Walks every step of a month with a photo, handing each to a check. */
async function everyStep(page: Page, check: (shown: Locator, index: number) => Promise<void>) {
  await newMonth(page).getByRole('button', { name: 'Заполнить месяц' }).click();
  for (const [index, heading] of STEP_HEADINGS.entries()) {
    const shown = await atStep(page, heading);
    if (index === 0) {
      const chooser = page.waitForEvent('filechooser');
      await check(shown, index);
      await shown.getByRole('button', { name: 'Выбрать из галереи' }).click();
      await (await chooser).setFiles(await drawPicture(page, 400, 300, 'red'));
      continue;
    }
    if (heading === 'Вес') await page.keyboard.type('6900');
    if (heading === 'Заметка о месяце') await page.keyboard.type('Смеётся, когда папа поёт');
    if (heading === 'Карточка месяца') {
      await expect(shown.locator('img.card')).toBeVisible();
      await settled(page);
    }
    await check(shown, index);
    if (index < STEP_HEADINGS.length - 1) {
      await shown.getByRole('button', { name: 'Дальше' }).click();
    }
  }
}

for (const look of ['md', 'ios']) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`every step in the ${look} look and ${colorScheme} colours`, () => {
      test.use({ colorScheme });
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(
          (mode) => sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode })),
          look,
        );
        await fixClock(page, TODAY);
        await openWithBaby(page, MASHA);
      });

      test('axe finds nothing serious and every control is 48 px or more; each step pictured', async ({
        page,
      }) => {
        await expect(newMonth(page).locator('h2')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: test.info().outputPath(`${look}-${colorScheme}-0.png`) });
        const card = await new AxeBuilder({ page }).include('app-new-month-card').analyze();
        expect.soft(card.violations.map((v) => v.id)).toEqual([]);
        expect
          .soft(
            (await tappableSizes(newMonth(page))).filter(
              ({ width, height }) => width < 48 || height < 48,
            ),
          )
          .toEqual([]);
        await everyStep(page, async (shown, index) => {
          await page.screenshot({
            path: test.info().outputPath(`${look}-${colorScheme}-${index + 1}.png`),
          });
          const { violations } = await new AxeBuilder({ page })
            .include('app-new-month-step:not(.ion-page-hidden)')
            .analyze();
          expect
            .soft(
              violations
                .filter((v) => v.impact === 'serious' || v.impact === 'critical')
                .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
              STEP_HEADINGS[index],
            )
            .toEqual([]);
          const small = (await tappableSizes(shown)).filter(
            ({ width, height }) => width < 48 || height < 48,
          );
          expect.soft(small, STEP_HEADINGS[index]).toEqual([]);
        });
      });

      test('at 200 % text nothing is cut off', async ({ page }) => {
        await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
        await everyStep(page, async (shown, index) => {
          await page.screenshot({
            path: test.info().outputPath(`${look}-${colorScheme}-200-${index + 1}.png`),
          });
          expect.soft(await clipped(shown), STEP_HEADINGS[index]).toEqual([]);
        });
      });
    });
  }
}

test('the focus follows the screen: each step takes it, then its controls, then its buttons', async ({
  page,
}) => {
  await fixClock(page, TODAY);
  await openWithBaby(page, MASHA);
  await newMonth(page).getByRole('button', { name: 'Заполнить месяц' }).click();
  let shown = await atStep(page, 'Фото месяца');
  await expect(shown.getByRole('heading', { level: 1 })).toBeFocused();
  await shown.getByRole('button', { name: 'Пропустить' }).click();
  shown = await atStep(page, 'Вес');
  await expect(shown.getByLabel('Вес, г')).toBeFocused();
  expect(await tabbing(page, 2)).toEqual(['Пропустить', 'Дальше']);
  for (const heading of ['Рост', 'Окружность головы']) {
    await shown.getByRole('button', { name: 'Пропустить' }).click();
    shown = await atStep(page, heading);
  }
  await shown.getByRole('button', { name: 'Пропустить' }).click();
  shown = await atStep(page, 'Что нового в этом месяце?');
  await expect(shown.getByRole('heading', { level: 1 })).toBeFocused();
  const chips = await shown.locator('.chip').allInnerTexts();
  expect(await tabbing(page, chips.length + 2)).toEqual([
    ...chips.map((chip) => chip.trim()),
    'Пропустить',
    'Дальше',
  ]);
});

/** The names of what the Tab key reaches, one press after another. */
async function tabbing(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        return active.getAttribute('aria-label') || active.innerText.trim();
      }),
    );
  }
  return names;
}
