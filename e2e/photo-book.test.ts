import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { unzipSync } from 'fflate';
import {
  babyRecord,
  drawPicture,
  fixClock,
  month,
  openMenuEntry,
  openWithBaby,
  seedPhotos,
  settled,
} from './support';

/** Upright 300x400 in three bands, red at the top, green, blue at the bottom; stored on its side. */
const ROTATED = readFileSync('e2e/fixtures/rotated.jpg');
const PROFILE = readFileSync('src/assets/sRGB.icc');

const baby = {
  ...babyRecord(
    '2026-01-10',
    [
      month(0, { weight: 3300, height: 50 }),
      month(1, { weight: 4200, height: 54, troubles: 'Первая прогулка\nСпит по 3 часа' }),
      month(2, { weight: 5100 }),
      // Opened once and left empty: no page for it; nor for month 5, the current one, still empty.
      month(3),
      month(4, { height: 63 }),
    ],
    [{ letter: 'O', date: '2026-05-20' }],
  ),
  sex: 'female',
  milestones: [{ key: 'custom', date: '2026-05-15', title: 'Первый раз в бассейне' }],
};

/** The segments of a JPEG's head: marker and body, up to the picture's data. */
function jpegHead(bytes: Uint8Array): { marker: number; body: Buffer }[] {
  const segments = [];
  for (let at = 2; bytes[at] === 0xff && bytes[at + 1] !== 0xda;) {
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    segments.push({
      marker: bytes[at + 1],
      body: Buffer.from(bytes.subarray(at + 4, at + 2 + length)),
    });
    at += 2 + length;
  }
  return segments;
}

/** The density a JPEG's JFIF segment declares and the ICC profile it carries, put together from its chunks. */
function printInfo(bytes: Uint8Array) {
  const head = jpegHead(bytes);
  const jfif = head.find(
    ({ marker, body }) => marker === 0xe0 && body.subarray(0, 5).toString('latin1') === 'JFIF\0',
  );
  const chunks = head.filter(
    ({ marker, body }) =>
      marker === 0xe2 && body.subarray(0, 12).toString('latin1') === 'ICC_PROFILE\0',
  );
  return {
    units: jfif?.body[7],
    density: jfif && [jfif.body.readUInt16BE(8), jfif.body.readUInt16BE(10)],
    profile: Buffer.concat(
      chunks.sort((a, b) => a.body[12] - b.body[12]).map(({ body }) => body.subarray(14)),
    ),
  };
}

/** A page picture's size and its colour at points given in drawing units (a thousandth of the trimmed page). */
function pageColours(page: Page, jpeg: Uint8Array, points: [number, number][]) {
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // 20 cm: 3 mm of bleed, then 1000 units over 200 mm.
      const at = (units: number) =>
        Math.round((3 / 25.4) * 300 + ((units * 200) / 1000 / 25.4) * 300);
      const colours = points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(at(x), at(y), 1, 1).data;
        if (r > 180 && g < 90 && b < 90) return 'red';
        if (g > 180 && r < 90 && b < 90) return 'green';
        if (b > 180 && r < 90 && g < 90) return 'blue';
        return `rgb(${r}, ${g}, ${b})`;
      });
      return { size: `${picture.width}x${picture.height}`, colours };
    },
    { base64: Buffer.from(jpeg).toString('base64'), points },
  );
}

const run = (command: string, ...args: string[]) =>
  execFileSync(command, args, { encoding: 'utf8' });

const bookScreen = (page: Page) => page.locator('app-photo-book');

async function openBook(page: Page, photos: Record<number, Buffer>) {
  await fixClock(page, '2026-06-20T12:00:00+03:00');
  await page.goto('/assets/DB.json');
  await seedPhotos(page, photos);
  await openWithBaby(page, baby);
  await openMenuEntry(page, 'Фотокнига года');
  await expect(bookScreen(page).locator('.make-button')).not.toHaveAttribute('disabled');
}

test.describe('the photo book', () => {
  test('lists the empty and the soft months, then gives the zip of print pages and the PDF', async ({
    page,
  }, testInfo) => {
    const sharp = (await drawPicture(page, 2400, 1800, '#3a7bd5')).buffer;
    await openBook(page, { 2: ROTATED, 4: sharp });

    const screen = bookScreen(page);
    await expect(screen.locator('.left-out li')).toHaveText(['Месяц 3', 'Месяц 5']);
    // 300 pixels across some 9 cm prints at about 85 dpi; 2400 across 18 cm at over 300.
    await expect(screen.locator('.blurry li')).toHaveText([
      'Фото 2 месяца будет нечётким при печати',
    ]);

    const download = page.waitForEvent('download');
    await screen.locator('.make-button').click();
    await expect(screen.locator('.progress-text')).toHaveText(/Страница \d из 6|Собираем архив…/);
    const file = await download;
    expect(file.suggestedFilename()).toBe('tumbalo-book-Маша-2026.zip');
    await expect(screen.locator('.progress')).toHaveCount(0);

    const zip = unzipSync(readFileSync((await file.path())!));
    // The cover, months 0, 1, 2 and 4, the closing page.
    expect(Object.keys(zip)).toEqual([
      'cover.jpg',
      '001.jpg',
      '002.jpg',
      '003.jpg',
      '004.jpg',
      '005.jpg',
      'book.pdf',
    ]);
    for (const name of Object.keys(zip).filter((entry) => entry.endsWith('.jpg'))) {
      const info = printInfo(zip[name]);
      expect({ name, units: info.units, density: info.density }).toEqual({
        name,
        units: 1,
        density: [300, 300],
      });
      expect(info.profile.equals(PROFILE)).toBe(true);
    }
    expect(PROFILE.subarray(36, 40).toString('latin1')).toBe('acsp');
    expect(PROFILE.subarray(16, 20).toString('latin1')).toBe('RGB ');

    // Month 2's page (003.jpg): the photo stored on its side stands upright, red above blue,
    // in its box of 450 by 522 units at (275, 50).
    const rotated = await pageColours(page, zip['003.jpg'], [
      [500, 90],
      [500, 329],
      [500, 550],
    ]);
    expect(rotated).toEqual({ size: '2433x2433', colours: ['red', 'green', 'blue'] });
    // The background reaches the bleed's edge; the text keeps clear of the 10 mm beside the trim.
    const edges = await pageColours(page, zip['002.jpg'], [
      [-14, -14],
      [30, 700],
      [970, 900],
    ]);
    expect(edges.colours).toEqual([
      'rgb(255, 250, 246)',
      'rgb(255, 250, 246)',
      'rgb(255, 250, 246)',
    ]);

    // The PDF: one page per picture, 20.6 cm square, the pictures embedded at 300 dpi with the profile.
    const pdf = testInfo.outputPath('book.pdf');
    writeFileSync(pdf, zip['book.pdf']);
    const info = run('pdfinfo', '-box', pdf);
    expect(info).toMatch(/Pages:\s+6\n/);
    expect(info).toMatch(/Page size:\s+583\.9\d* x 583\.9\d* pts/);
    expect(info).toMatch(/TrimBox:\s+8\.50\s+8\.50\s+575\.42\s+575\.42/);
    const images = run('pdfimages', '-list', pdf).trim().split('\n').slice(2);
    expect(images).toHaveLength(6);
    for (const row of images) {
      expect(row).toMatch(/2433\s+2433\s+icc\s+3\s+8\s+jpeg.*\s300\s+300\s/);
    }
    run('pdftoppm', '-r', '40', '-png', pdf, testInfo.outputPath('pdf-page'));
    const first = await pageColours(page, readFileSync(testInfo.outputPath('pdf-page-1.png')), []);
    expect(first.size).toBe('325x325');
  });

  test('30×30 cm from month 1 to 2 without the notes: 3614 px pages, a 306 mm PDF', async ({
    page,
  }, testInfo) => {
    await openBook(page, { 2: ROTATED });
    const screen = bookScreen(page);
    const choose = async (select: string, option: string) => {
      await screen.locator(select).click();
      const alert = page.locator('ion-alert');
      await alert.getByRole('radio', { name: option, exact: true }).click();
      await alert.getByRole('button', { name: 'Выбрать' }).click();
      await expect(alert).toHaveCount(0);
    };
    await choose('ion-select.book-size', '30×30 см');
    await choose('ion-select.to-month', '2');
    await choose('ion-select.from-month', '1');
    await screen.locator('ion-checkbox.no-notes').click();
    // Months 3 and 5 lie outside the range now.
    await expect(screen.locator('.left-out')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await screen.locator('.make-button').click();
    const zip = unzipSync(readFileSync((await (await download).path())!));
    expect(Object.keys(zip)).toEqual(['cover.jpg', '001.jpg', '002.jpg', '003.jpg', 'book.pdf']);
    expect((await pageColours(page, zip['001.jpg'], [])).size).toBe('3614x3614');
    const pdf = testInfo.outputPath('book.pdf');
    writeFileSync(pdf, zip['book.pdf']);
    expect(run('pdfinfo', pdf)).toMatch(/Page size:\s+867\.\d+ x 867\.\d+ pts/);
  });

  test('without OffscreenCanvas the page draws the same print pages itself', async ({ page }) => {
    await page.addInitScript(
      () => delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas,
    );
    await openBook(page, { 2: ROTATED });
    const download = page.waitForEvent('download');
    await bookScreen(page).locator('.make-button').click();
    const zip = unzipSync(readFileSync((await (await download).path())!));
    expect(Object.keys(zip)).toHaveLength(7);
    const info = printInfo(zip['003.jpg']);
    expect(info.density).toEqual([300, 300]);
    expect(info.profile.equals(PROFILE)).toBe(true);
    const rotated = await pageColours(page, zip['003.jpg'], [
      [500, 90],
      [500, 550],
    ]);
    expect(rotated).toEqual({ size: '2433x2433', colours: ['red', 'blue'] });
  });

  test('a book that cannot be made says so, hands nothing on and can be tried again', async ({
    page,
  }) => {
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.route('**/assets/sRGB.icc', (route) => route.abort());
    await openBook(page, { 2: ROTATED });
    const screen = bookScreen(page);
    await screen.locator('.make-button').click();
    await expect(page.locator('ion-toast')).toContainText('Не удалось сделать фотокнигу');
    await expect(screen.locator('.make-button')).toBeEnabled();
    await page.unroute('**/assets/sRGB.icc');
    const download = page.waitForEvent('download');
    await screen.locator('.make-button').click();
    await download;
    expect(downloads).toBe(1);
  });

  test('the export screen leads to the book', async ({ page }) => {
    await fixClock(page, '2026-06-20T12:00:00+03:00');
    await openWithBaby(page, baby);
    await openMenuEntry(page, 'Распечатать или сохранить');
    await page.locator('app-export .photo-book-link').click();
    await expect(page.locator('app-export')).toHaveCount(0);
    await expect(bookScreen(page).locator('ion-title')).toHaveText('Фотокнига года');
  });

  test('"Отмена" stops the book: no file, and the screen can make it again', async ({ page }) => {
    await openBook(page, { 2: ROTATED });
    let downloads = 0;
    page.on('download', () => downloads++);
    const screen = bookScreen(page);
    await screen.locator('.make-button').click();
    await expect(screen.locator('.progress-text')).toHaveText(/Страница \d из 6/);
    await screen.locator('.cancel-button').click();
    await expect(screen.locator('.progress')).toHaveCount(0);
    await expect(screen.locator('.make-button')).toBeEnabled();

    // Closed while it is being made: it stops too, and opens again ready to start.
    await screen.locator('.make-button').click();
    await expect(screen.locator('.progress-text')).toHaveText(/Страница \d из 6/);
    await screen.locator('.back-button').click();
    await expect(screen).toHaveCount(0);
    await openMenuEntry(page, 'Фотокнига года');
    await expect(screen.locator('.make-button')).toBeEnabled();
    await expect(screen.locator('.progress')).toHaveCount(0);
    expect(downloads).toBe(0);
  });
});

// The phone's own look, Material and iOS, each in the day and the night colours.
for (const look of ['md', 'ios']) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the photo book screen in the ${look} look and ${colorScheme} colours`, () => {
      test.use({ colorScheme });

      test('shows what to mend before print and the progress legibly; no serious axe finding', async ({
        page,
      }) => {
        await page.addInitScript(
          (mode) => sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode })),
          look,
        );
        await openBook(page, { 2: ROTATED });
        const screen = bookScreen(page);
        await expect(screen.locator('.blurry li')).toHaveCount(1);
        await page.mouse.move(389, 843);
        await settled(page);
        await page.screenshot({ path: test.info().outputPath(`book-${look}-${colorScheme}.png`) });
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect(
          violations
            .filter(
              (violation) => violation.impact === 'serious' || violation.impact === 'critical',
            )
            .map(
              (violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`,
            ),
        ).toEqual([]);
        await screen.locator('.make-button').click();
        await expect(screen.locator('.progress-text')).toHaveText(/Страница \d из 6/);
        await page.mouse.move(389, 10);
        await page.screenshot({
          path: test.info().outputPath(`book-progress-${look}-${colorScheme}.png`),
        });
        await screen.locator('.cancel-button').click();
        await expect(screen.locator('.progress')).toHaveCount(0);
      });
    });
  }
}
