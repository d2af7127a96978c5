import { expect, Locator, Page } from '@playwright/test';
import { newMonthRecord } from '../src/app/core/record/baby-record';

/** The overview's record list as stored in the browser's "baby-storage". */
export type StoredBaby = Record<string, unknown>;

async function onOrigin(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) {
    await page.goto('/assets/DB.json');
  }
}

/** A picture taken in opens its framing at once: kept as it is, on its middle. */
export async function keepFraming(page: Page): Promise<void> {
  const framing = page.locator('app-frame-photo');
  await framing.getByRole('button', { name: 'Готово' }).click();
  await expect(framing).toHaveCount(0);
}

/** Opens an entry of the side menu from the overview. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.locator('app-information ion-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
}

/** Writes the "babies" value straight into IndexedDB, before the app starts. */
export async function seedBabies(page: Page, babies: StoredBaby[] | string): Promise<void> {
  await onOrigin(page);
  const text = typeof babies === 'string' ? babies : JSON.stringify(babies);
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('baby-storage', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(value, 'babies');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    text,
  );
}

/** Reads a key of "baby-storage" as the app stored it. */
export async function readKey(page: Page, key = 'babies'): Promise<string | null> {
  return page.evaluate(
    (wanted) =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open('baby-storage', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const get = db.transaction('kv').objectStore('kv').get(wanted);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

export async function readBabies(page: Page): Promise<StoredBaby[] | null> {
  const text = await readKey(page);
  return text === null ? null : JSON.parse(text);
}

/** Waits until the stored list satisfies a check (writes complete a little later). */
export async function expectStored(
  page: Page,
  check: (babies: StoredBaby[] | null) => void,
): Promise<void> {
  await expect
    .poll(async () => {
      try {
        check(await readBabies(page));
        return true;
      } catch {
        return false;
      }
    })
    .toBe(true);
}

/** Freezes the page's clock at an instant, e.g. "2026-06-15T12:00:00+03:00" (the browser runs in Moscow time). */
export async function fixClock(page: Page, instant: string): Promise<void> {
  await page.clock.setFixedTime(new Date(instant));
}

/** A stored month entry with the given values; the others are not entered. */
export function month(n: number, values: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...newMonthRecord(n), ...values };
}

/** A stored baby with the given birthday and month entries. */
export function babyRecord(
  birthday: string,
  data: Record<string, unknown>[] = [],
  teeth: unknown[] = [],
): StoredBaby {
  const months = data.length
    ? data
    : [{ month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null }];
  return { id: 1700000000000, name: 'Маша', birthday, data: months, teeth };
}

/** Opens the app on a stored baby and waits for the overview. */
export async function openWithBaby(page: Page, baby: StoredBaby): Promise<void> {
  await seedBabies(page, [baby]);
  await page.goto('/');
  const title = page.locator('app-information ion-title');
  await expect(title).toContainText(String(baby['name']));
  // The month the overview opens on is given its entry, written once the screen is painted:
  // a test that compares the store with what it was starts from there.
  const shown = Number(/месяц (\d+)/.exec(await title.innerText())?.[1]);
  await expectStored(page, (babies) => {
    const data = (babies?.[0]?.['data'] ?? []) as { month: number }[];
    expect(data.some((entry) => entry.month === shown)).toBe(true);
  });
}

/** Picks a day of the month shown in the open date picker ("YYYY-MM-DD") and confirms with "Готово". */
export async function pickDay(page: Page, isoDay: string): Promise<void> {
  const [year, month, day] = isoDay.split('-').map(Number);
  const picker = page.locator('ion-datetime');
  const cell = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  // While the calendar still scrolls into place, a click can land on the same cell of
  // the month beside it: tap again until the day itself is the chosen one.
  await expect(async () => {
    await cell.click();
    await expect(cell).toHaveClass(/calendar-day-active/, { timeout: 500 });
  }).toPass();
  await picker.getByRole('button', { name: 'Готово' }).click();
  await expect(picker).toBeHidden();
}

/** The day button of the open date picker, to check whether it is offered. */
export function pickerDay(page: Page, isoDay: string) {
  const [year, month, day] = isoDay.split('-').map(Number);
  return page.locator(
    `ion-datetime .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
}

/** Sends the page to the background, as a phone does when the parent switches apps. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Stores month photos where the filesystem plugin keeps them in a browser, before the app starts. */
export async function seedPhotos(page: Page, photos: Record<number, Buffer>): Promise<void> {
  await seedFiles(
    page,
    Object.fromEntries(Object.entries(photos).map(([month, bytes]) => [`${month}.jpg`, bytes])),
  );
}

/** Writes pictures under the given names into the top of the app's data directory, before it starts. */
export async function seedFiles(page: Page, pictures: Record<string, Buffer>): Promise<void> {
  await onOrigin(page);
  const files = Object.entries(pictures).map(([name, bytes]) => ({
    name,
    base64: bytes.toString('base64'),
  }));
  await page.evaluate(
    (files) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('Disc', 1);
        request.onupgradeneeded = () =>
          request.result
            .createObjectStore('FileStorage', { keyPath: 'path' })
            .createIndex('by_folder', 'folder');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('FileStorage', 'readwrite');
          const now = Date.now();
          for (const { name, base64 } of files) {
            const content = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], {
              type: 'image/jpeg',
            });
            tx.objectStore('FileStorage').put({
              path: `/DATA/${name}`,
              folder: '/DATA',
              type: 'file',
              size: content.size,
              ctime: now,
              mtime: now,
              content,
            });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    files,
  );
}

export type Picture = { name: string; mimeType: string; buffer: Buffer };

/** A small picture of one colour, drawn by the browser itself. */
export async function drawPicture(
  page: Page,
  width: number,
  height: number,
  color: string,
  type = 'image/jpeg',
): Promise<Picture> {
  const base64 = await page.evaluate(
    ({ width, height, color, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = color;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL(type, 0.9).split(',')[1];
    },
    { width, height, color, type },
  );
  const extension = type === 'image/png' ? 'png' : 'jpg';
  return { name: `${color}.${extension}`, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** What the overview's card shows: the loaded picture's size and the colour at its centre. */
export function shownPicture(page: Page) {
  return page.locator('app-information img.photo').evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    if (!img.complete || !img.naturalWidth) return null;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const [r, g, b] = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    const colour = r > 200 && g < 60 && b < 60 ? 'red' : b > 200 && r < 60 && g < 60 ? 'blue' : '?';
    return `${img.naturalWidth}x${img.naturalHeight} ${colour}`;
  });
}

/** A toast stands beneath the tab bar at the top of the screen, covering none of it. */
export async function expectBelowTabBar(page: Page, toast: Locator): Promise<void> {
  const bar = await page.locator('ion-tab-bar').boundingBox();
  expect(bar).not.toBeNull();
  const barBottom = bar!.y + bar!.height;
  // Measured once the toast has slid in.
  const top = () =>
    toast.locator('.toast-wrapper').evaluate((el) => el.getBoundingClientRect().top);
  await expect.poll(top).toBeGreaterThanOrEqual(barBottom);
  expect(await top()).toBeLessThan(barBottom + 24);
}

/**
 * A weight or length hint stays empty: checked once typing has paused long enough for
 * one to come. The pause runs on the page's clock, which must be set before the page
 * loads (`fixClock`).
 */
export async function expectNoHint(hint: Locator): Promise<void> {
  await hint.page().clock.runFor(700);
  await expect(hint).toHaveText('');
}

/**
 * Resolves once the page has drawn two more frames. Work it put off until a change was
 * on the screen has begun by then: a write of the store has, and a read of the store
 * made afterwards waits for it.
 */
export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** The month photos as the filesystem plugin keeps them in the browser: path to bytes. */
export function storedFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number[]>>((resolve, reject) => {
        const request = indexedDB.open('Disc');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve({});
            return;
          }
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = async () => {
            db.close();
            const files: Record<string, number[]> = {};
            for (const entry of all.result.filter((item) => item.type === 'file')) {
              files[entry.path] = [...new Uint8Array(await (entry.content as Blob).arrayBuffer())];
            }
            resolve(files);
          };
        };
      }),
  );
}

/**
 * Waits until every finite animation (page transitions, overlays) has finished and the
 * ripples of the last tap have faded, so that pictures and colours are as they stay.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const ripples = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      [...root.querySelectorAll('*')].some((el) => el.shadowRoot && ripples(el.shadowRoot));
    return (
      !ripples(document) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        )
    );
  });
}

/**
 * The tappable things of a layer, searched through the components' shadow roots: buttons,
 * links, tabs, rows and check boxes that are laid out and not hidden, also not from screen
 * readers (the calendar's empty fillers). The mouth chart's tooth positions keep their
 * drawn geometry and are left out.
 */
export function tappableSizes(layer: Locator) {
  return layer.evaluate((top) => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], ion-item[button]';
    const found: Element[] = [];
    const walk = (root: Element | ShadowRoot) => {
      root.querySelectorAll('*').forEach((element) => {
        if (element.matches(selector)) found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      });
    };
    walk(top);
    if (top.shadowRoot) walk(top.shadowRoot);
    return found
      .filter((element) => !element.closest('.tap-target, [aria-hidden="true"]'))
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const host = (element.getRootNode() as ShadowRoot).host;
        const name =
          element.getAttribute('aria-label') ||
          element.textContent?.trim().slice(0, 30) ||
          host?.getAttribute('aria-label') ||
          host?.textContent?.trim().slice(0, 30) ||
          '';
        return {
          what: `${host ? host.tagName.toLowerCase() + ' > ' : ''}${element.tagName.toLowerCase()}.${element.className} "${name}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .filter(({ width, height }) => width > 0 && height > 0);
  });
}
