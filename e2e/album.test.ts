import AxeBuilder from '@axe-core/playwright';
import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startRelay } from '../server/relay.mjs';
import { openAlbumItem } from '../src/app/core/album/album-item';
import { openAlbumKeys } from '../src/app/core/album/album-keys';
import { readAlbumFragment } from '../src/app/core/album/album-link';
import { toBase64Url } from '../src/app/core/sync/seal-bytes';
import { E2E_PORT } from './port';
import { babyRecord, month, openMenuEntry, openWithBaby, seedPhotos } from './support';

// The phone and the relatives' browser, each a context of its own, through a relay on
// this machine: every request to the relay the build lists is carried to it and kept,
// to show what the relay was sent.
const LISTED_RELAY = 'https://relay.tumbalo.app';

type Relay = Awaited<ReturnType<typeof startRelay>>;
let relay: Relay;

interface Sent {
  readonly url: string;
  readonly headers: string;
  readonly body: Buffer | null;
}
const sent: Sent[] = [];

test.beforeAll(async () => {
  const here = `http://localhost:${E2E_PORT}`;
  relay = await startRelay({
    host: '127.0.0.1',
    port: 0,
    dataDir: '',
    origins: [here],
    albumOrigins: [here],
  });
});
test.afterAll(() => relay.close());

async function throughRelay(context: BrowserContext): Promise<void> {
  await context.route(`${LISTED_RELAY}/**`, async (route) => {
    const request = route.request();
    sent.push({
      url: request.url(),
      headers: JSON.stringify(await request.allHeaders()),
      body: request.postDataBuffer(),
    });
    const response = await route.fetch({ url: request.url().replace(LISTED_RELAY, relay.url) });
    await route.fulfill({ response });
  });
}

/** Маша, four and a half months old, with the months 0 to 3 recorded. */
function masha() {
  const born = new Date();
  born.setMonth(born.getMonth() - 4);
  born.setDate(born.getDate() - 10);
  const weights = [3300, 4200, 5100, 5900];
  return babyRecord(
    born.toISOString().slice(0, 10),
    weights.map((weight, n) => month(n, { weight })),
  );
}

const albumScreen = (page: Page) => page.locator('app-album');

/** Makes the link on the phone with the form's choices as given; gives the link. */
async function makeLink(
  phone: Page,
  choose: (screen: Locator) => Promise<void> = async () => undefined,
): Promise<string> {
  await openMenuEntry(phone, 'Альбом для родных');
  const screen = albumScreen(phone);
  await choose(screen);
  await screen.getByRole('button', { name: 'Создать ссылку' }).click();
  await expect(screen.locator('.album-state')).toContainText('Открыт');
  await expect(screen.locator('.cards-count')).toHaveText('В альбоме 4 карточки', {
    timeout: 15_000,
  });
  await screen.getByRole('button', { name: 'Скопировать ссылку' }).click();
  return phone.evaluate(() => navigator.clipboard.readText());
}

async function viewerOf(context: BrowserContext, link: string): Promise<Page> {
  const viewer = await context.newPage();
  await viewer.goto(`/album.html${new URL(link).hash}`);
  return viewer;
}

const cardNames = (viewer: Page) =>
  viewer
    .locator('.cards img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));

test('the album: four months for the relatives, a fifth after a weight, closed, never writable or told the key', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const phoneContext = await browser.newContext({
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const relatives = await browser.newContext();
  await throughRelay(phoneContext);
  await throughRelay(relatives);
  const phone = await phoneContext.newPage();
  await openWithBaby(phone, masha());

  const link = await makeLink(phone);
  expect(link).toMatch(/^https:\/\/tumbalo\.app\/album\.html#[\w-]+\.[\w-]{43}$/);
  const address = readAlbumFragment(new URL(link).hash)!;

  const viewer = await viewerOf(relatives, link);
  await expect(viewer.locator('h1')).toHaveText('Маша');
  await expect
    .poll(() => cardNames(viewer))
    .toEqual([
      'Карточка: 3 месяца',
      'Карточка: 2 месяца',
      'Карточка: 1 месяц',
      'Карточка: При рождении',
    ]);
  await expect(viewer.locator('#status')).toHaveText('4 карточки');

  // One card full screen, the one before and after it by the buttons and by a swipe.
  await viewer.getByRole('button', { name: 'Карточка: 2 месяца' }).click();
  const dialog = viewer.getByRole('dialog');
  await expect(dialog.locator('figcaption')).toHaveText('Карточка: 2 месяца');
  await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await dialog.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBe(1080);
  // The parent did not allow saving.
  await expect(dialog.getByText('Сохранить')).toBeHidden();
  await dialog.getByRole('button', { name: 'Следующая' }).click();
  await expect(dialog.locator('figcaption')).toHaveText('Карточка: 1 месяц');
  const box = (await dialog.locator('figure').boundingBox())!;
  await viewer.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await viewer.mouse.down();
  await viewer.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2);
  await viewer.mouse.up();
  await expect(dialog.locator('figcaption')).toHaveText('Карточка: 2 месяца');
  await viewer.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(viewer.getByRole('button', { name: 'Карточка: 2 месяца' })).toBeFocused();

  // What the link gives is only a look: a push with the read token is refused.
  const { readToken } = await openAlbumKeys(address.albumId, address.albumKey);
  const push = await viewer.evaluate(
    async ({ url, token }) =>
      (
        await fetch(url, {
          method: 'PUT',
          headers: { Authorization: `Bearer ${token}` },
          body: 'x',
        })
      ).status,
    {
      url: `${LISTED_RELAY}/v1/albums/${address.albumId}/items/pushed-by-a-viewer`,
      token: readToken,
    },
  );
  expect(push).toBe(403);

  // A weight typed for month 4 brings its card once the typing pauses.
  await albumScreen(phone).locator('.back-button').click();
  await expect(albumScreen(phone)).toHaveCount(0);
  const weight = phone.locator('app-information .weight-row input');
  await weight.fill('6400');
  await weight.blur();
  await expect
    .poll(
      async () => {
        await viewer.reload();
        await expect(viewer.locator('#status')).not.toHaveText('Загрузка…');
        return (await cardNames(viewer))[0];
      },
      { timeout: 20_000 },
    )
    .toBe('Карточка: 4 месяца');

  // The relay never heard the key, and keeps neither the name nor a picture in the clear.
  const key = toBase64Url(address.albumKey);
  const keyBytes = Buffer.from(address.albumKey);
  expect(sent.length).toBeGreaterThan(10);
  expect(
    sent.filter(
      (request) =>
        request.url.includes(key) ||
        request.headers.includes(key) ||
        request.body?.includes(keyBytes) ||
        request.body?.includes(key),
    ),
  ).toEqual([]);
  const stored = await relay.db.query('SELECT body FROM album_items');
  const name = Buffer.from('Маша');
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
  expect(
    stored.rows.filter(
      ({ body }) =>
        Buffer.from(body).includes(name) || Buffer.from(body).subarray(0, 4).equals(jpeg),
    ),
  ).toEqual([]);

  // Closed on the phone, the album is gone for the relatives.
  await openMenuEntry(phone, 'Альбом для родных');
  await albumScreen(phone).getByRole('button', { name: 'Закрыть доступ' }).click();
  await phone.locator('ion-alert button').filter({ hasText: 'Закрыть доступ' }).click();
  await expect(albumScreen(phone).locator('.album-state')).toHaveText('Доступ закрыт');
  await viewer.reload();
  await expect(viewer.locator('#status')).toHaveText('Альбом закрыт');
  await expect(viewer.locator('.cards li')).toHaveCount(0);
  await phoneContext.close();
  await relatives.close();
});

test('photos and cards go without the EXIF of the photo file; "Сохранить" where allowed; an album whose time is up is gone', async ({
  browser,
}) => {
  const phoneContext = await browser.newContext({
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const relatives = await browser.newContext();
  await throughRelay(phoneContext);
  await throughRelay(relatives);
  const phone = await phoneContext.newPage();
  // The month's photo as a phone's camera stores it, with an EXIF segment (its orientation).
  const photo = readFileSync('e2e/fixtures/rotated.jpg');
  expect(photo.includes(Buffer.from('Exif'))).toBe(true);
  await seedPhotos(phone, { 3: photo });
  await openWithBaby(phone, masha());
  const link = await makeLink(phone, async (screen) => {
    await screen.locator('ion-toggle.allow-save').click();
    await screen.locator('ion-toggle.photos').click();
    await screen.locator('ion-radio').filter({ hasText: '7 дней' }).click();
  });
  const { albumId } = readAlbumFragment(new URL(link).hash)!;

  const viewer = await viewerOf(relatives, link);
  await viewer.getByRole('button', { name: 'Карточка: 3 месяца' }).click();
  const save = viewer.getByRole('dialog').getByRole('link', { name: 'Сохранить' });
  await expect(save).toHaveAttribute('download', 'Маша 3 месяца.jpg');
  const shown = async () =>
    viewer
      .getByRole('dialog')
      .locator('img')
      .evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      });
  expect(await shown()).toEqual([1080, 1350]);
  // The month's photo follows its card: upright, framed 5:4, encoded anew.
  await viewer.getByRole('dialog').getByRole('button', { name: 'Следующая' }).click();
  await expect(viewer.getByRole('dialog').locator('figcaption')).toHaveText(
    'Фото месяца: 3 месяца',
  );
  expect(await shown()).toEqual([300, 240]);
  // Opened with the link's key, no picture the relay holds has an EXIF segment.
  const keys = await openAlbumKeys(albumId, readAlbumFragment(new URL(link).hash)!.albumKey);
  const items = await relay.db.query('SELECT id, body FROM album_items WHERE album = $1', [
    albumId,
  ]);
  const pictures = [];
  for (const { id, body } of items.rows) {
    const item = await openAlbumItem(keys, id, new Uint8Array(body));
    if (item && item.kind !== 'title') pictures.push(item);
  }
  expect(pictures.map(({ kind, month }) => `${kind} ${month}`).sort()).toEqual([
    'card 0',
    'card 1',
    'card 2',
    'card 3',
    'photo 3',
  ]);
  const exif = Buffer.from('Exif');
  expect(pictures.filter(({ picture }) => Buffer.from(picture).includes(exif))).toEqual([]);

  await relay.db.query('UPDATE albums SET expires_at = $2 WHERE id = $1', [
    albumId,
    Date.now() - 1,
  ]);
  await viewer.reload();
  await expect(viewer.locator('#status')).toHaveText('Альбом закрыт');
  const { rows } = await relay.db.query('SELECT 1 FROM albums WHERE id = $1', [albumId]);
  expect(rows).toEqual([]);
  // The phone hears it at its next card: the album is closed there too.
  await albumScreen(phone).locator('.back-button').click();
  await expect(albumScreen(phone)).toHaveCount(0);
  const weight = phone.locator('app-information .weight-row input');
  await weight.fill('6400');
  await weight.blur();
  await expect
    .poll(
      async () => {
        await openMenuEntry(phone, 'Альбом для родных');
        const state = await albumScreen(phone).locator('.album-state').innerText();
        await albumScreen(phone).locator('.back-button').click();
        await expect(albumScreen(phone)).toHaveCount(0);
        return state;
      },
      { timeout: 20_000 },
    )
    .toBe('Доступ закрыт');
  await phoneContext.close();
  await relatives.close();
});

/** The serious and critical axe findings on the page as it is. */
async function graveFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in ${colorScheme} colours the album's entry, the viewer and its full screen have no serious axe finding`, async ({
    browser,
  }) => {
    const phoneContext = await browser.newContext({
      colorScheme,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const relatives = await browser.newContext({ colorScheme });
    await throughRelay(phoneContext);
    await throughRelay(relatives);
    const phone = await phoneContext.newPage();
    await openWithBaby(phone, masha());
    const link = await makeLink(phone, (screen) => screen.locator('ion-toggle.allow-save').click());
    await albumScreen(phone).getByRole('button', { name: 'QR-код' }).click();
    await expect(albumScreen(phone).locator('app-qr-code')).toBeVisible();
    expect(await graveFindings(phone)).toEqual([]);

    const viewer = await viewerOf(relatives, link);
    await expect(viewer.locator('#status')).toHaveText('4 карточки');
    expect(await graveFindings(viewer)).toEqual([]);
    await viewer.getByRole('button', { name: 'Карточка: 1 месяц' }).click();
    await expect(viewer.getByRole('dialog').getByRole('link', { name: 'Сохранить' })).toBeVisible();
    expect(await graveFindings(viewer)).toEqual([]);
    await phoneContext.close();
    await relatives.close();
  });
}
