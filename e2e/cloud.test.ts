import { expect, Page, test } from '@playwright/test';
import { CloudScene, withFakeCloud } from './fake-cloud';
import { babyRecord, fixClock, openWithBaby } from './support';

const menu = (page: Page) => page.locator('ion-menu');
const entries = (page: Page) => menu(page).locator('.menu-list ion-label');
const links = (page: Page) => menu(page).locator('links');

async function openMenu(page: Page, scene?: CloudScene) {
  if (scene) await withFakeCloud(page, scene);
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await openWithBaby(page, babyRecord('2026-01-10'));
  await page.locator('app-information ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

const APPS = [
  {
    name: 'sleep',
    order: 1,
    description: 'Сон малыша',
    title: 'Колыбельные и белый шум',
    link: 'https://apps.example.org/sleep',
    img: 'https://apps.example.org/sleep.png',
  },
  {
    name: 'food',
    order: 7,
    description: 'Прикорм',
    title: 'Меню по месяцам',
    link: 'https://apps.example.org/food',
  },
  { name: 'tumbalo-new', order: 9, description: 'Tumbalo', title: 'Это приложение' },
  {
    name: 'bad',
    description: 'Ненадёжная ссылка',
    title: 'Без адреса',
    link: 'javascript:alert(1)',
  },
];

test.describe('the side menu with the cloud', () => {
  test("without flags: the menu's own entries and the list of other apps, most important first", async ({
    page,
  }) => {
    await page.route('https://apps.example.org/sleep.png', (route) =>
      route.fulfill({ path: 'public/icons/icon-192.png' }),
    );
    await openMenu(page, {
      contents: { links: APPS, 'setup/links': { text: 'Другие наши приложения' } },
    });
    await expect(entries(page)).toHaveText([
      'Данные о ребенке',
      'Прививки и осмотры',
      'Напоминания',
      'Поделиться',
      'Распечатать или сохранить',
      'Фотокнига года',
      'Добавить ребенка',
      'Семейный доступ',
      'Альбом для родных',
      'Сохранить копию',
      'Восстановить из копии',
    ]);
    await expect(links(page).locator('.links-header')).toHaveText('Другие наши приложения');
    await expect(links(page).locator('h2')).toHaveText([
      'Прикорм',
      'Сон малыша',
      'Ненадёжная ссылка',
    ]);
    const icon = links(page).locator('.link-row').nth(1).locator('.link-icon');
    await expect(icon).toHaveAttribute('src', 'https://apps.example.org/sleep.png');
    // the picture itself: the page's policy lets it load and it decodes
    await expect
      .poll(() => icon.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBe(192);
    await expect(links(page).locator('.link-row').first().locator('.link-icon')).toHaveCount(0);
    await expect(menu(page).locator('.highlight-marker')).toHaveCount(0);
  });

  test('"show_rate" true lists "Оценить" second; "hide_app_links" 1 removes the list', async ({
    page,
  }) => {
    await openMenu(page, {
      values: { show_rate: 'true', hide_app_links: '1' },
      contents: { links: APPS },
    });
    await expect(entries(page)).toHaveText([
      'Данные о ребенке',
      'Прививки и осмотры',
      'Напоминания',
      'Оценить',
      'Поделиться',
      'Распечатать или сохранить',
      'Фотокнига года',
      'Добавить ребенка',
      'Семейный доступ',
      'Альбом для родных',
      'Сохранить копию',
      'Восстановить из копии',
    ]);
    await expect(links(page)).toHaveCount(0);
  });

  test("the marker stands at the entry the app's own document names, over the shared one", async ({
    page,
  }) => {
    await openMenu(page, {
      contents: {
        links: APPS,
        'setup/links': { highlighted: 'share' },
        'links/tumbalo-new': { overrideHighlighted: 'export' },
      },
    });
    const markers = menu(page).locator('.highlight-marker');
    await expect(markers).toHaveCount(1);
    const marker = page.locator('.highlight-marker');
    await expect(menu(page).locator('.menu-block', { has: marker })).toContainText(
      'Распечатать или сохранить',
    );

    await page.evaluate(() =>
      window.deliverToCloud!('links/tumbalo-new', { overrideHighlighted: 'food' }),
    );
    await expect(markers).toHaveCount(1);
    await expect(links(page).locator('.link-row', { has: marker })).toContainText('Прикорм');
  });

  test('"rate" marks the empty block while "Оценить" is hidden', async ({ page }) => {
    await openMenu(page, { contents: { 'setup/links': { highlighted: 'rate' } } });
    const marked = menu(page).locator('.menu-block', { has: page.locator('.highlight-marker') });
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveText('');
  });

  test('a tap on a row opens its address outside the app; an unsafe address opens nothing', async ({
    page,
    context,
  }) => {
    await context.route('https://apps.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openMenu(page, { contents: { links: APPS } });
    const opened = context.waitForEvent('page');
    await links(page).getByText('Меню по месяцам').click();
    expect((await opened).url()).toBe('https://apps.example.org/food');

    const pages = context.pages().length;
    const refused = page.waitForEvent('console', (message) =>
      message.text().startsWith('goToLink(): address refused:'),
    );
    await links(page).getByText('Ненадёжная ссылка').click();
    await refused;
    expect(context.pages()).toHaveLength(pages);
  });
});
