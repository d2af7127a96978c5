import { readFileSync } from 'node:fs';
import { expect, Locator, Page, test } from '@playwright/test';
import { LARGE_LIST, QUIET_MS } from '../src/app/core/record/write-pause';
import { fakePrintDialog, printed } from './export-kit';
import {
  afterTwoFrames,
  babyRecord,
  expectNoHint,
  expectStored,
  fixClock,
  keepFraming,
  month,
  openWithBaby,
  pickDay,
  readBabies,
  seedBabies,
  sendToBackground,
  StoredBaby,
} from './support';

const weightField = (page: Page) => page.locator('app-information .weight-row input');
const title = (page: Page) => page.locator('app-information ion-title');

function monthField(field: string, babies: StoredBaby[] | null, month: number): unknown {
  const data = (babies?.[0]['data'] ?? []) as Record<string, unknown>[];
  return data.find((entry) => entry['month'] === month)?.[field];
}
const monthWeight = (babies: StoredBaby[] | null, month: number) =>
  monthField('weight', babies, month);
const monthHeight = (babies: StoredBaby[] | null, month: number) =>
  monthField('height', babies, month);

test.beforeEach(({ page }) => fixClock(page, '2026-06-15T12:00:00+03:00'));

test('a stored list whose first entry is null opens the baby, and an edit is stored', async ({
  page,
}) => {
  await seedBabies(page, JSON.stringify([null, babyRecord('2026-01-10')]));
  await page.goto('/');
  await expect(title(page)).toHaveText('Маша - месяц 5');
  await weightField(page).fill('7200');
  await expectStored(page, (babies) => {
    expect(babies).toHaveLength(1);
    expect(monthWeight(babies, 5)).toBe(7200);
  });
  await page.reload();
  await expect(weightField(page)).toHaveValue('7200');
});

test('a weight typed a few milliseconds after the next-month button is kept on screen and in the store', async ({
  page,
}) => {
  await seedBabies(page, [babyRecord('2026-01-10')]);
  await page.goto('/');
  await expect(title(page)).toHaveText('Маша - месяц 5');
  const delays = [0, 2, 5, 10, 20];
  for (const [i, delay] of delays.entries()) {
    const weight = String(7000 + i * 100);
    await page.evaluate(
      ({ delay, weight }) =>
        new Promise<void>((resolve) => {
          (document.querySelector('app-information .next-month') as HTMLElement).click();
          setTimeout(() => {
            const input = document.querySelector<HTMLInputElement>(
              'app-information .weight-row input',
            )!;
            input.value = weight;
            input.dispatchEvent(new Event('input', { bubbles: true }));
            resolve();
          }, delay);
        }),
      { delay, weight },
    );
    await expect(title(page)).toHaveText(`Маша - месяц ${6 + i}`);
    await expectStored(page, (babies) => expect(monthWeight(babies, 6 + i)).toBe(Number(weight)));
    // What the write set off is on the screen by now.
    await afterTwoFrames(page);
    await expect(weightField(page)).toHaveValue(weight);
  }

  await sendToBackground(page);
  await afterTwoFrames(page);
  const stored = await readBabies(page);
  expect(delays.map((_, i) => monthWeight(stored, 6 + i))).toEqual([7000, 7100, 7200, 7300, 7400]);

  await page.reload();
  await expect(title(page)).toHaveText('Маша - месяц 5');
  for (const [i] of delays.entries()) {
    await page.locator('app-information .next-month').click();
    await expect(weightField(page)).toHaveValue(String(7000 + i * 100));
  }
});

/** Counts the store's writes of the list, in `window.babyWrites`. */
async function countWrites(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const { put } = IDBObjectStore.prototype;
    const counted = window as unknown as { babyWrites: number };
    counted.babyWrites = 0;
    IDBObjectStore.prototype.put = function (value, key) {
      if (key === 'babies') counted.babyWrites++;
      return put.call(this, value, key);
    };
  });
  return () => page.evaluate(() => (window as unknown as { babyWrites: number }).babyWrites);
}

test('a number typed into a record of the usual length is stored at once, without waiting for a pause in the typing', async ({
  page,
}) => {
  const writes = await countWrites(page);
  await openWithBaby(page, babyRecord('2026-01-10'));
  const before = await writes();
  await weightField(page).click();
  // Four keys well within one typing pause: a write that waited for the pause would be one.
  await page.keyboard.type('7250', { delay: QUIET_MS / 10 });
  await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(7250));
  expect(await writes()).toBeGreaterThanOrEqual(before + 2);
});

test('a number typed key by key into a long record is written once, after its last key; the next-month button, leaving the overview and sending the app away write at once', async ({
  page,
}) => {
  const writes = await countWrites(page);
  // A year of long notes: writing the record takes a good part of a frame.
  const notes = 'Спали хорошо, гуляли в парке. '.repeat(Math.ceil(LARGE_LIST / 30));
  await openWithBaby(page, babyRecord('2026-01-10', [month(5, { troubles: notes })]));
  const before = await writes();
  await weightField(page).click();
  await page.evaluate(async () => {
    const input = document.querySelector<HTMLInputElement>('app-information .weight-row input')!;
    for (const typed of ['7', '72', '725', '7250']) {
      input.value = typed;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  });
  await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(7250));
  expect(await writes()).toBe(before + 1);

  /**
   * Types a weight and does something at once; resolves once the store is written, to
   * whether the typing pause had ended by then: the timer of the pause's length that the
   * app sets as the weight is typed is watched for.
   */
  const writtenAfterPause = (weight: string, then: 'background' | 'next month' | 'leave') =>
    page.evaluate(
      ({ weight, then, quiet }) => {
        const counted = window as unknown as { babyWrites: number };
        const before = counted.babyWrites;
        const setTimer = window.setTimeout;
        let paused = false;
        window.setTimeout = ((handler: () => void, ms?: number) =>
          setTimer(
            ms === quiet
              ? () => {
                  paused = true;
                  handler();
                }
              : handler,
            ms,
          )) as typeof window.setTimeout;
        const input = document.querySelector<HTMLInputElement>(
          'app-information .weight-row input',
        )!;
        input.value = weight;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        window.setTimeout = setTimer;
        if (then === 'background') {
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        } else {
          const button = then === 'leave' ? '.notes-row' : '.next-month';
          document.querySelector<HTMLElement>(`app-information ${button}`)!.click();
        }
        return new Promise<boolean>((resolve) => {
          const written = () => {
            if (counted.babyWrites === before) {
              requestAnimationFrame(written);
              return;
            }
            resolve(paused);
          };
          written();
        });
      },
      { weight, then, quiet: QUIET_MS },
    );
  expect(await writtenAfterPause('7300', 'next month')).toBe(false);
  await expect(title(page)).toHaveText('Маша - месяц 6');
  await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(7300));
  // The notes screen's code is fetched when it first opens: the leave timed below is the overview's own.
  await page.locator('app-information .notes-row').click();
  await page.locator('ion-back-button:visible').click();
  await expect(title(page)).toHaveText('Маша - месяц 6');
  expect(await writtenAfterPause('7800', 'leave')).toBe(false);
  await expectStored(page, (babies) => expect(monthWeight(babies, 6)).toBe(7800));
  await page.locator('ion-back-button:visible').click();
  expect(await writtenAfterPause('7900', 'background')).toBe(false);
  await expectStored(page, (babies) => expect(monthWeight(babies, 6)).toBe(7900));
});

test('a stored birthday that is not a date is asked for again, and the baby keeps its months', async ({
  page,
}) => {
  const baby = babyRecord('2026-02-30', [
    { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
    { month: 3, height: 60, weight: 6000, allergens: null, allergyNotes: null, troubles: 'колики' },
  ]);
  await seedBabies(page, [baby]);
  await page.goto('/');
  const form = page.locator('ion-modal app-enter-data');
  await expect(form).toBeVisible();
  await expect(form.locator('ion-input input').first()).toHaveValue('Маша');
  await expect(form.getByText('Пожалуйста, укажите день рождения ребенка')).toBeVisible();
  await expect(title(page)).toHaveText('Маша - месяц 0');
  await form.locator('app-date-field ion-input').click();
  await pickDay(page, '2026-06-01');
  await form.locator('.save-button').click();
  await expect(form).toHaveCount(0);
  await expectStored(page, (babies) => {
    expect(babies).toHaveLength(1);
    expect(babies![0]).toMatchObject({ id: baby['id'], birthday: '2026-06-01' });
    expect((babies![0]['data'] as unknown[]).length).toBe(2);
  });
});

test('the weight takes no input before the record has been read', async ({ page }) => {
  await seedBabies(page, [babyRecord('2026-01-10')]);
  // The store answers slowly, as on a modest phone at start-up, and later than the
  // start waits for it: the screens come up before the record.
  await page.addInitScript(() => {
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (key) {
      const request = get.call(this, key);
      const done = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      let listener: ((event: Event) => void) | null = null;
      Object.defineProperty(request, 'onsuccess', {
        set: (handler) => (listener = handler),
        get: () => listener,
      });
      done.set!.call(request, (event: Event) =>
        setTimeout(() => listener?.call(request, event), 1600),
      );
      return request;
    };
  });
  await page.goto('/');
  await expect(weightField(page)).toBeVisible();
  await expect(weightField(page)).not.toBeEditable();
  await expect(title(page)).toHaveText('Маша - месяц 5', { timeout: 10_000 });
  await expect(weightField(page)).toBeEditable();
});

test.describe('values no baby can have', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** Pastes as the parent does: the caret at the end of what the field holds. */
  async function pasteInto(field: Locator, text: string): Promise<void> {
    await field.evaluate((_, text) => navigator.clipboard.writeText(text), text);
    await field.focus();
    await field.press('End');
    await field.press('ControlOrMeta+V');
  }

  test('are refused whether typed or pasted, and a pasted value replaces the one held', async ({
    page,
  }) => {
    await seedBabies(page, [babyRecord('2026-01-10')]);
    await page.goto('/');
    const height = page.locator('app-information .height-row input');
    await weightField(page).fill('7200');
    await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(7200));
    for (const refused of ['1e9', '-2', '1.2.3', '77000', '30000,5']) {
      await weightField(page).fill(refused);
      await expect(weightField(page)).toHaveValue('7200');
    }
    await weightField(page).press('End');
    await weightField(page).press('0');
    await expect(weightField(page)).toHaveValue('7200');
    // the digit refused is told under the field, until the field takes a measure again
    const limit = page.locator('app-information .weight-row .row-limit');
    await expect(limit).toHaveText('Не больше 30000 г');
    await weightField(page).press('Backspace');
    await expect(limit).toHaveCount(0);
    await weightField(page).press('0');
    await expect(weightField(page)).toHaveValue('7200');
    await pasteInto(weightField(page), '5001234567890123456789');
    await expect(weightField(page)).toHaveValue('7200');
    await height.fill('64');
    await height.fill('150,5');
    await expect(height).toHaveValue('64');
    // The length taken is written with whatever else the record holds by then.
    await expectStored(page, (babies) => expect(monthHeight(babies, 5)).toBe(64));
    expect(monthWeight(await readBabies(page), 5)).toBe(7200);

    await weightField(page).fill('5000');
    await pasteInto(weightField(page), '6 200');
    await expect(weightField(page)).toHaveValue('6200');
    await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(6200));
  });

  test('stored before they were refused, are shown in digits and can be corrected', async ({
    page,
  }) => {
    await seedBabies(page, [babyRecord('2026-01-10', [month(5, { weight: 5.001e21 })])]);
    await page.goto('/');
    await expect(weightField(page)).toHaveValue('5001000000000000000000');
    await weightField(page).press('End');
    await weightField(page).press('1');
    await expect(weightField(page)).toHaveValue('5001000000000000000000');
    await weightField(page).press('Backspace');
    await expect(weightField(page)).toHaveValue('500100000000000000000');
    await weightField(page).fill('7200');
    await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(7200));
  });
});

test.describe('implausible values on the overview', () => {
  const hint = (page: Page, row: string) =>
    page.locator(`app-information .${row}-row app-measure-hint`);

  test.beforeEach(async ({ page }) => {
    await seedBabies(page, [babyRecord('2026-01-10')]);
    await page.goto('/');
    await expect(title(page)).toHaveText('Маша - месяц 5');
  });

  test('a weight in kilograms is stored as typed until the parent taps the correction', async ({
    page,
  }) => {
    await weightField(page).fill('6,9');
    await expect(hint(page, 'weight')).toContainText('Похоже, это килограммы: 6,9 кг = 6900 г');
    await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(6.9));
    await hint(page, 'weight').getByRole('button', { name: 'Исправить на 6900 г' }).click();
    await expect(weightField(page)).toHaveValue('6900');
    await expectNoHint(hint(page, 'weight'));
    await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(6900));
  });

  test('a weight or length far outside the WHO range for the month asks to be checked, and is kept', async ({
    page,
  }) => {
    const height = page.locator('app-information .height-row input');
    await weightField(page).fill('25000');
    await height.fill('90');
    await expect(hint(page, 'weight').locator('.text')).toHaveText('Проверьте значение');
    await expect(hint(page, 'height').locator('.text')).toHaveText('Проверьте значение');
    // No correction to offer: only the parent's word that the value is right.
    await expect(hint(page, 'weight').locator('ion-button')).toHaveText('Значение верное');
    await expectStored(page, (babies) => expect(monthWeight(babies, 5)).toBe(25_000));
    await weightField(page).fill('7200');
    await height.fill('65');
    await expectNoHint(hint(page, 'weight'));
    await expectNoHint(hint(page, 'height'));

    // Month 0 holds the birth weight of 3300: fine there, though not at five months.
    await weightField(page).fill('3300');
    await expect(hint(page, 'weight').locator('.text')).toHaveText('Проверьте значение');
    for (let month = 5; month > 0; month--)
      await page.locator('app-information .prev-month').click();
    await expect(weightField(page)).toHaveValue('3300');
    await expectNoHint(hint(page, 'weight'));
  });
});

test.describe('direct addresses of the modal screens', () => {
  test('/enter-data opens the tabs with the profile form over them', async ({ page }) => {
    const errors = collectErrors(page);
    await seedBabies(page, [babyRecord('2026-01-10')]);
    await page.goto('/enter-data');
    const form = page.locator('ion-modal app-enter-data');
    await expect(form).toBeVisible();
    await expect(form.locator('ion-input input').first()).toHaveValue('Маша');
    await expect(page.locator('ion-modal app-enter-data')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(title(page)).toHaveText('Маша - месяц 5');
    expect(page.url()).toMatch(/\/tabs\/information$/);
    expect(errors).toEqual([]);
  });

  test('/enter-data on a first run opens one form only', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/enter-data');
    await expect(page.locator('ion-modal app-enter-data')).toBeVisible();
    // The menu is placed once the first screen is up, which on a first run is once the
    // overview's own opening of the form has come: both openings have been asked for.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    await expect(page.locator('ion-modal app-enter-data')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('/export opens the tabs', async ({ page }) => {
    const errors = collectErrors(page);
    await seedBabies(page, [babyRecord('2026-01-10')]);
    await page.goto('/export');
    await expect(title(page)).toHaveText('Маша - месяц 5');
    expect(errors).toEqual([]);
  });
});

/** Errors written to the console or thrown on the page, as texts. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('every screen works under the content policy without a violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await fakePrintDialog(page);
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Refused to load: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  await seedBabies(page, [
    babyRecord('2026-01-10', undefined, [{ letter: 'E', date: '2026-05-01' }]),
  ]);
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('unsafe-eval');
  await expect(title(page)).toHaveText('Маша - месяц 5');

  // A photo, read from a file and shown from blob: and data: addresses.
  await page.locator('app-information .choose-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Открыть галерею' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync('src/assets/imgs-content/1m-1.jpg'),
  });
  await keepFraming(page);
  await expect(page.locator('app-information img.photo')).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() =>
      page
        .locator('app-information img.photo')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  const back = (screen: string) => page.locator(`${screen} ion-back-button`).click();
  const pushed: [string, string][] = [
    ['.teeth-row .row-action', 'app-teeth'],
    ['.allergy-row', 'app-allergy'],
    ['.notes-row', 'app-problems'],
    ['.weight-row .row-action', 'app-weight-chart'],
    ['.height-row .row-action', 'app-height-chart'],
  ];
  for (const [row, screen] of pushed) {
    await page.locator(`app-information ${row}`).click();
    await expect(page.locator(screen)).toBeVisible();
    if (screen === 'app-teeth') {
      await page.locator('app-teeth .tap-target').first().click();
      await expect(page.locator('app-edit-tooth')).toBeVisible();
      await back('app-edit-tooth');
      await expect(page.locator('app-teeth')).toBeVisible();
    } else if (screen.includes('chart')) {
      await expect(page.locator(`${screen} canvas`)).toBeVisible();
    }
    await back(screen);
    await expect(title(page)).toBeVisible();
  }

  for (const tab of ['health', 'advices', 'calendar']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page.locator(`app-${tab} ion-content`)).toBeVisible();
    await expect(page.locator(`app-${tab} img, app-${tab} .fragment`).first()).toBeVisible();
  }
  await page.locator('ion-tab-button[tab="advices"]').click();
  await page.locator('app-advices .article').first().click();
  await expect(page.locator('app-advice')).toBeVisible();
  await back('app-advice');

  const menu = page.locator('ion-menu');
  await page.locator('app-advices ion-menu-button').click();
  await menu.getByText('Данные о ребенке').click();
  await expect(page.locator('ion-modal app-enter-data')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.locator('app-advices ion-menu-button').click();
  await menu.getByText('Распечатать или сохранить').click();
  await expect(page.locator('ion-modal app-export')).toBeVisible();
  await page.locator('app-export .export-button').click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  expect((await printed(page))[0].loaded).toBe(true);

  expect(violations).toEqual([]);
});
