import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import { fakePrintDialog, openExport, printed } from './export-kit';
import { babyRecord, fixClock, month, openWithBaby, readBabies } from './support';

/**
 * A phone photo stored on its side with an EXIF orientation: upright it is 300x400 in
 * three bands, red at the top, green in the middle, blue at the bottom.
 */
const ROTATED = {
  name: 'rotated.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('e2e/fixtures/rotated.jpg'),
};

type Colour = 'red' | 'green' | 'blue' | '?';

/** The colour of a picture (its address) at a point given in fractions of its upright size. */
function colourAt(page: Page, source: string, x: number, y: number): Promise<Colour> {
  return page.evaluate(
    async ({ source, x, y }) => {
      const picture = await createImageBitmap(await (await fetch(source)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const [r, g, b] = context.getImageData(
        Math.floor(x * picture.width),
        Math.floor(y * picture.height),
        1,
        1,
      ).data;
      if (r > 180 && g < 90 && b < 90) return 'red';
      if (g > 180 && r < 90 && b < 90) return 'green';
      if (b > 180 && r < 90 && g < 90) return 'blue';
      return '?';
    },
    { source, x, y },
  );
}

/** What shows at the middle of a box: the point of its picture there, as that picture is laid out. */
async function colourAtMiddle(page: Page, box: string, picture: string): Promise<Colour> {
  const where = await page.evaluate(
    ({ box, picture }) => {
      const frame = document.querySelector(box)!.getBoundingClientRect();
      const image = document.querySelector(picture) as HTMLImageElement;
      const placed = image.getBoundingClientRect();
      return {
        source: image.src,
        x: (frame.left + frame.width / 2 - placed.left) / placed.width,
        y: (frame.top + frame.height / 2 - placed.top) / placed.height,
      };
    },
    { box, picture },
  );
  return colourAt(page, where.source, where.x, where.y);
}

/** The framing's box once its opening animation is over: a drag started earlier would miss. */
async function settledBox(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await page.locator(FRAMING_BOX).boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

const CARD_BOX = 'app-information app-framed-photo .box';
const CARD_PHOTO = 'app-information img.photo';
const FRAMING_BOX = 'app-frame-photo .box';
const framing = (page: Page) => page.locator('app-frame-photo');

async function pickPhoto(page: Page): Promise<void> {
  await page.locator('app-information .choose-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Открыть галерею' }).click();
  await (await chooser).setFiles(ROTATED);
}

/** The month 3 picture of the printed document: its address. */
async function printedPicture(page: Page): Promise<string> {
  await fakePrintDialog(page);
  await page.reload();
  await openExport(page);
  const button = page.locator('app-export .export-button');
  await expect(button).not.toHaveAttribute('disabled');
  await button.click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [document] = await printed(page);
  return page.evaluate((html) => {
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const block = [...parsed.querySelectorAll('.month')].find(
      (month) => month.querySelector('h2')?.textContent === '3 месяц',
    );
    return block!.querySelector('img')!.getAttribute('src')!;
  }, document.html);
}

test.describe('framing the month photo', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, '2026-04-20T12:00:00+03:00');
    await openWithBaby(page, babyRecord('2026-01-10', [month(0), month(3, { weight: 6400 })]));
  });

  test('the framed part shows on the overview, in the document and on the card, upright', async ({
    page,
  }) => {
    await pickPhoto(page);
    // A picked photo opens the framing at once, on its middle.
    await expect(framing(page)).toBeVisible();
    await expect
      .poll(() => colourAtMiddle(page, FRAMING_BOX, 'app-frame-photo .framed'))
      .toBe('green');
    // The mouse drags the photo down, to its top, and the wheel zooms in.
    const box = await settledBox(page);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + box.height, { steps: 5 });
    await page.mouse.up();
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -300);
    await expect
      .poll(() => colourAtMiddle(page, FRAMING_BOX, 'app-frame-photo .framed'))
      .toBe('red');
    await framing(page).getByRole('button', { name: 'Готово' }).click();
    await expect(framing(page)).toHaveCount(0);
    await expect.poll(() => colourAtMiddle(page, CARD_BOX, CARD_PHOTO)).toBe('red');

    // Framed again with the keyboard, then cancelled: the framing stays as it was.
    await page.locator('app-information .frame-photo').click();
    await expect(framing(page)).toBeVisible();
    await page.locator(FRAMING_BOX).focus();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('ArrowDown');
    }
    await expect
      .poll(() => colourAtMiddle(page, FRAMING_BOX, 'app-frame-photo .framed'))
      .toBe('blue');
    await framing(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(framing(page)).toHaveCount(0);
    await expect.poll(() => colourAtMiddle(page, CARD_BOX, CARD_PHOTO)).toBe('red');

    await expect
      .poll(async () => ((await readBabies(page))?.[0]?.['data'] as { photoFrame?: unknown }[])[1])
      .toMatchObject({ month: 3, photoFrame: { x: 0.5, zoom: expect.any(Number) } });

    // After a reload: the overview, then the exported document.
    const document = await printedPicture(page);
    expect(await colourAt(page, document, 0.5, 0.5)).toBe('red');
    await page.locator('app-export .back-button').click();
    await expect(page.locator('app-export')).toHaveCount(0);
    await expect.poll(() => colourAtMiddle(page, CARD_BOX, CARD_PHOTO)).toBe('red');

    // The month card: downloaded in a browser without a share sheet for files.
    const download = page.waitForEvent('download');
    await page.locator('app-information .share-card').click();
    const card = await download;
    expect(card.suggestedFilename()).toBe('tumbalo-Маша-3.jpg');
    const bytes = readFileSync((await card.path())!);
    expect(bytes.length).toBeLessThanOrEqual(600 * 1024);
    const address = `data:image/jpeg;base64,${bytes.toString('base64')}`;
    const size = await page.evaluate(async (address) => {
      const picture = await createImageBitmap(await (await fetch(address)).blob());
      return `${picture.width}x${picture.height}`;
    }, address);
    expect(size).toBe('1080x1350');
    // The photo's box at (48, 48), 984 wide and as tall as the two lines under the title
    // leave it (910): its middle shows the framed part, and the photo reaches below its
    // 5:4 box, with no empty band under the text.
    expect(await colourAt(page, address, 540 / 1080, (48 + 910 / 2) / 1350)).toBe('red');
    expect(['red', 'green', 'blue']).toContain(await colourAt(page, address, 0.5, 940 / 1350));
  });

  test('a month with a weight but no photo gets a drawn card with the name and age', async ({
    page,
  }) => {
    const download = page.waitForEvent('download');
    await page.locator('app-information .share-card').click();
    const bytes = readFileSync((await (await download).path())!);
    const address = `data:image/jpeg;base64,${bytes.toString('base64')}`;
    const drawn = await page.evaluate(async (address) => {
      const picture = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // The name's dark letters across the picture's middle (the camera was a pale lilac).
      const band = context.getImageData(48, 400, 984, 200).data;
      let dark = 0;
      for (let i = 0; i < band.length; i += 4) if (band[i] < 90 && band[i + 2] < 110) dark++;
      // Near the card's foot the picture, not the white card under a 5:4 box.
      const [r, g, b] = context.getImageData(540, 990, 1, 1).data;
      return { dark, white: r > 250 && g > 250 && b > 250 };
    }, address);
    expect(drawn.dark).toBeGreaterThan(2000);
    expect(drawn.white).toBe(false);
  });

  test('a month with neither photo nor measure offers no card, and no framing without a photo', async ({
    page,
  }) => {
    await expect(page.locator('app-information .share-card')).toBeVisible();
    await expect(page.locator('app-information .frame-photo')).toHaveCount(0);
    await page.locator('app-information .next-month').click();
    await expect(page.locator('app-information ion-title')).toHaveText('Маша - месяц 4');
    await expect(page.locator('app-information .share-card')).toHaveCount(0);
  });
});
