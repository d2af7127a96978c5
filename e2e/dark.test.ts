import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { contrast, luminance, rgb, Rgb } from './colours';
import { fakePrintDialog, openExport, printed } from './export-kit';
import { babyRecord, fixClock, openWithBaby } from './support';

test.use({ colorScheme: 'dark' });

/** A baby one month old on the fixed day, measured twice and with one tooth dated. */
const BABY = babyRecord(
  '2026-05-10',
  [
    { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
    { month: 1, height: 54.5, weight: 4200, allergens: null, allergyNotes: null, troubles: null },
  ],
  [{ letter: 'E', date: '2026-06-01' }],
);

const overview = (page: Page) => page.locator('app-information');

async function tab(page: Page, name: string): Promise<void> {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
}

const SCREENS: { name: string; screen: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'overview', screen: 'app-information', open: async () => undefined },
  { name: 'health', screen: 'app-health', open: (page) => tab(page, 'health') },
  {
    name: 'article',
    screen: 'app-advice',
    open: async (page) => {
      await tab(page, 'advices');
      await page.locator('app-advices .article').filter({ hasText: 'Колики' }).click();
    },
  },
  {
    name: 'teeth',
    screen: 'app-teeth',
    open: (page) => overview(page).getByText('Редактировать', { exact: true }).click(),
  },
  {
    name: 'weight chart',
    screen: 'app-weight-chart',
    open: (page) => overview(page).getByText('Динамика веса', { exact: true }).click(),
  },
];

test.beforeEach(async ({ page }) => {
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await openWithBaby(page, BABY);
});

for (const { name, screen, open } of SCREENS) {
  test(`${name}: a dark background, light text and enough contrast everywhere`, async ({
    page,
  }) => {
    await open(page);
    const content = page.locator(`${screen} ion-content`);
    await expect(content).toBeVisible();
    await expect(page.locator(screen)).not.toHaveClass(/ion-page-hidden/);
    const colours = await content.evaluate((element) => ({
      background: getComputedStyle(element.shadowRoot!.querySelector('#background-content')!)
        .backgroundColor,
      text: getComputedStyle(element).color,
    }));
    expect(luminance(rgb(colours.background))).toBeLessThan(0.05);
    expect(luminance(rgb(colours.text))).toBeGreaterThan(0.7);

    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target))).toEqual(
      [],
    );
  });
}

test('the chart labels its axes legibly on the dark card', async ({ page }) => {
  await overview(page).getByText('Динамика веса', { exact: true }).click();
  const canvas = page.locator('app-weight-chart canvas');
  await expect(canvas).toBeVisible();
  // The brightest fully drawn pixel of the strip left of the plot is the core of a label;
  // the chart may still be drawing when its canvas shows.
  const labelContrast = async () => {
    const { label, card } = await canvas.evaluate((element: HTMLCanvasElement) => {
      const strip = element.getContext('2d')!.getImageData(0, 0, 24, element.height).data;
      let label = [0, 0, 0];
      for (let i = 0; i < strip.length; i += 4) {
        if (
          strip[i + 3] === 255 &&
          strip[i] + strip[i + 1] + strip[i + 2] > label[0] + label[1] + label[2]
        ) {
          label = [strip[i], strip[i + 1], strip[i + 2]];
        }
      }
      return { label, card: getComputedStyle(element.closest('.chart-card')!).backgroundColor };
    });
    return contrast(label as Rgb, rgb(card));
  };
  await expect.poll(labelContrast).toBeGreaterThan(4.5);
});

test('drawn pictures are dimmed at night, the mouth chart with them', async ({ page }) => {
  const filter = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).filter);
  expect(await filter('app-information img.photo')).toMatch(/^brightness\(0\.\d+\)$/);
  await tab(page, 'advices');
  await page.locator('app-advices .article').filter({ hasText: 'Колики' }).click();
  expect(await filter('app-advice .fragment img')).toMatch(/^brightness\(0\.\d+\)$/);
  await page.locator('app-advice ion-back-button').click();
  await tab(page, 'calendar');
  expect(await filter('app-calendar ion-avatar img')).toMatch(/^brightness\(0\.\d+\)$/);
  await tab(page, 'information');
  await overview(page).getByText('Редактировать', { exact: true }).click();
  expect(await filter('app-teeth img.mouth')).toMatch(/^brightness\(0\.\d+\)$/);
  expect(await filter('app-teeth .tooth-cell.visible img.tooth-picture')).toMatch(
    /^brightness\(0\.\d+\)$/,
  );
});

test('the exported document stays light', async ({ page, browser }) => {
  await fakePrintDialog(page);
  await page.reload();
  await openExport(page);
  await page.locator('app-export .export-button').click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [{ html }] = await printed(page);

  const paper = await browser.newPage({ colorScheme: 'dark' });
  await paper.setContent(html);
  const shown = await paper.evaluate(() => ({
    dark: matchMedia('(prefers-color-scheme: dark)').matches,
    scheme: getComputedStyle(document.documentElement).colorScheme,
    text: getComputedStyle(document.body).color,
  }));
  await paper.close();
  expect(shown.dark).toBe(true);
  expect(shown.scheme).toBe('normal');
  expect(luminance(rgb(shown.text))).toBeLessThan(0.05);
});
