import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import { pairingText } from '../src/app/core/sync/pairing-text';
import { recoveryCode } from '../src/app/core/sync/recovery-words';
import type { FamilyScene } from '../src/stand-in-family/fake-family-access';
import { STAND_IN_FAMILY, STAND_IN_KEY } from '../src/stand-in-family/stand-in-family';
import {
  babyRecord,
  fixClock,
  openMenuEntry,
  openWithBaby,
  seedFiles,
  settled,
  storedFiles,
} from './support';

const { relay: RELAY, familyId: FAMILY_ID } = STAND_IN_FAMILY;
/** The pairing a phone of the stand-in family shows, as a scene gives it. */
const PHONE_PAIRING = { relay: RELAY, familyId: FAMILY_ID, key: [...STAND_IN_KEY] };
const STAND_IN_TEXT = pairingText({ relay: RELAY, familyId: FAMILY_ID, key: STAND_IN_KEY });
/** The relay the app's build lists: a new family meets there. */
const LISTED_RELAY = 'https://relay.tumbalo.app';
/** The time of the fixed clock, less two minutes, in the page's milliseconds. */
const SYNCED_AT = Date.parse('2026-06-15T11:58:00+03:00');

const screen = (page: Page) => page.locator('app-family');

async function openFamily(page: Page, scene: FamilyScene = {}): Promise<void> {
  await page.addInitScript((scene) => (window.tumbaloFamily = scene), scene);
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await openWithBaby(page, babyRecord('2026-01-10'));
  await openMenuEntry(page, 'Семейный доступ');
  await expect(screen(page).locator('ion-title')).toBeVisible();
}

/** What the stand-in family was asked, in order. */
function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.tumbaloFamilyAccess?.calls ?? []);
}

async function confirm(page: Page, header: string, button: 'Отмена' | string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  const buttons = alert.locator('.alert-button');
  await expect(buttons.first()).toHaveText('Отмена');
  await buttons.filter({ hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

async function pasteText(page: Page, text: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Присоединиться' }).click();
  await screen(page).getByRole('button', { name: 'Вставить текст' }).click();
  await screen(page).locator('.pairing-field textarea').fill(text);
  await screen(page).locator('.join-with-text').click();
}

test.describe('family access while it is off', () => {
  test('the intro says what it does and that the relay cannot read', async ({ page }) => {
    await openFamily(page);
    await expect(screen(page)).toContainText('телефоны обоих родителей показывают');
    await expect(screen(page)).toContainText('не может их прочитать');
    await screen(page).locator('.back-button').click();
    await expect(screen(page)).toHaveCount(0);
  });

  test('"create" shows the QR code and the same text to copy, with the messenger warning', async ({
    page,
  }) => {
    await openFamily(page);
    // the listed relay named, not asked for
    await expect(screen(page).locator('.relay-line')).toHaveText('Сервер семьи: relay.tumbalo.app');
    await expect(screen(page).getByRole('textbox')).toHaveCount(0);
    await expect(screen(page).getByRole('radiogroup')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Включить на этом телефоне' }).click();

    await expect(screen(page).locator('ion-title')).toHaveText('Добавить телефон');
    await expect(
      screen(page).getByRole('img', { name: 'QR-код для подключения телефона' }),
    ).toBeVisible();
    const listedText = pairingText({
      relay: LISTED_RELAY,
      familyId: FAMILY_ID,
      key: STAND_IN_KEY,
    });
    await expect(screen(page).locator('.pairing-text')).toHaveText(listedText);
    await expect(screen(page).locator('.messenger-warning')).toContainText(
      'Если отправить его текстом через мессенджер или почту, ключ окажется и у сервиса, через который вы его отправили',
    );
    expect(await calls(page)).toEqual([`create ${LISTED_RELAY}`]);

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await screen(page).getByRole('button', { name: 'Скопировать' }).click();
    await expect(page.locator('ion-toast')).toContainText('Текст скопирован');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(listedText);

    await screen(page).locator('.back-button').click();
    await expect(screen(page).locator('.status-line')).toHaveText('Синхронизировано');
  });

  test('a relay that does not answer: the parent is told, and family access stays off', async ({
    page,
  }) => {
    await openFamily(page, { failure: 'unreachable' });
    await screen(page).getByRole('button', { name: 'Включить на этом телефоне' }).click();
    await expect(screen(page).getByRole('alert')).toHaveText(
      'Нет связи с сервером. Проверьте адрес сервера и подключение к интернету и попробуйте ещё раз.',
    );
    await expect(screen(page).locator('app-family-intro')).toBeVisible();
  });

  test('a relay that takes no new family: the parent is told the family server is full', async ({
    page,
  }) => {
    await openFamily(page, { failure: 'relay-full' });
    await screen(page).getByRole('button', { name: 'Включить на этом телефоне' }).click();
    await expect(screen(page).getByRole('alert')).toHaveText('Сервер семьи заполнен');
    await expect(screen(page).locator('app-family-intro')).toBeVisible();
  });

  test('"join" with a pasted text: messenger line breaks and words around it are fine', async ({
    page,
  }) => {
    await openFamily(page);
    const broken = `Вот код: ${STAND_IN_TEXT.slice(0, 30)}\n${STAND_IN_TEXT.slice(30)} 👍`;
    await pasteText(page, broken);
    await expect(screen(page).locator('app-family-status')).toBeVisible();
    expect(await calls(page)).toEqual([`join ${RELAY} ${FAMILY_ID}`]);
    await expect(screen(page).locator('.status-line')).toHaveText('Синхронизировано');
  });

  test('"join" with the recovery code as written down finds the family at the build\'s relay; a slip is refused', async ({
    page,
  }) => {
    await openFamily(page);
    const code = await recoveryCode(FAMILY_ID, STAND_IN_KEY);
    const slip = code.slice(0, 10) + (code[10] === 'X' ? 'Y' : 'X') + code.slice(11);
    await pasteText(page, slip);
    await expect(screen(page).getByRole('alert')).toHaveText(
      'В коде восстановления ошибка. Сверьте каждую группу с записанным кодом.',
    );
    expect(await calls(page)).toEqual([]);
    await screen(page)
      .locator('.pairing-field textarea')
      .fill(code.toLowerCase().replaceAll('-', ' '));
    await screen(page).locator('.join-with-text').click();
    await expect(screen(page).locator('app-family-status')).toBeVisible();
    expect(await calls(page)).toEqual([`join https://relay.tumbalo.app ${FAMILY_ID}`]);
  });

  const [prefix, version, relay, family, key] = STAND_IN_TEXT.split(':');
  for (const { name, text, message } of [
    {
      name: 'not a pairing text',
      text: 'https://relay.example.org',
      message: 'Это не код семейного доступа.',
    },
    {
      name: 'cut short',
      text: STAND_IN_TEXT.slice(0, -5),
      message: 'Текст повреждён или скопирован не полностью.',
    },
    {
      name: 'made by a newer app',
      text: [prefix, '2', relay, family, key].join(':'),
      message: 'Код сделан более новой версией Tumbalo.',
    },
    {
      name: 'damaged relay address',
      text: [prefix, version, relay.slice(1), family, key].join(':'),
      message: 'Текст повреждён или скопирован не полностью.',
    },
  ]) {
    test(`a bad text is refused with a clear message: ${name}`, async ({ page }) => {
      await openFamily(page);
      await pasteText(page, text);
      await expect(screen(page).getByRole('alert')).toContainText(message);
      await expect(screen(page).locator('app-family-join')).toBeVisible();
      expect(await calls(page)).toEqual([]);
    });
  }

  test('a browser without a camera that reads codes offers pasting only', async ({ page }) => {
    await openFamily(page);
    await screen(page).getByRole('button', { name: 'Присоединиться' }).click();
    await expect(screen(page).getByRole('button', { name: 'Вставить текст' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Сканировать QR-код' })).toHaveCount(0);
    await expect(screen(page).locator('.no-scanning')).toHaveText(
      'Этот браузер не умеет читать QR-коды, поэтому сканировать здесь нельзя. Вставить текст так же ' +
        'надёжно, если вы перенесли его сами, а не получили через мессенджер или почту.',
    );
  });
});

/**
 * A camera and a code reader for a browser that has none: the camera films a grey
 * picture, and the reader sees `window.qrInView` once a test puts a text there.
 */
async function withCamera(page: Page, access: 'allowed' | 'denied'): Promise<void> {
  await page.addInitScript((access) => {
    const state = window as unknown as { qrInView?: string; cameraStream?: MediaStream };
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['qr_code', 'ean_13'];
      }
      async detect() {
        return state.qrInView ? [{ rawValue: state.qrInView }] : [];
      }
    };
    navigator.mediaDevices.getUserMedia = async () => {
      if (access === 'denied') throw new DOMException('no', 'NotAllowedError');
      const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 64 });
      const paint = canvas.getContext('2d')!;
      paint.fillStyle = '#888';
      setInterval(() => paint.fillRect(0, 0, 64, 64), 100);
      return (state.cameraStream = canvas.captureStream(10));
    };
  }, access);
}

const cameraView = (page: Page) => page.getByRole('dialog', { name: 'Сканирование QR-кода' });
const cameraOn = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraStream: MediaStream }).cameraStream
      .getTracks()
      .some((track) => track.readyState === 'live'),
  );

test.describe('joining with the camera', () => {
  test('the code in view joins the family, and the camera is off again', async ({ page }) => {
    await withCamera(page, 'allowed');
    await openFamily(page);
    await screen(page).getByRole('button', { name: 'Присоединиться' }).click();
    await screen(page).getByRole('button', { name: 'Сканировать QR-код' }).click();
    await expect(cameraView(page)).toContainText('Наведите камеру на QR-код на другом телефоне');
    expect(await cameraOn(page)).toBe(true);
    await page.evaluate(
      (text) => ((window as unknown as { qrInView: string }).qrInView = text),
      STAND_IN_TEXT,
    );
    await expect(screen(page).locator('app-family-status')).toBeVisible();
    expect(await calls(page)).toEqual([`join ${RELAY} ${FAMILY_ID}`]);
    await expect(cameraView(page)).toHaveCount(0);
    expect(await cameraOn(page)).toBe(false);
  });

  test('"Отмена" closes the camera and leaves the parent where they were', async ({ page }) => {
    await withCamera(page, 'allowed');
    await openFamily(page);
    await screen(page).getByRole('button', { name: 'Присоединиться' }).click();
    await screen(page).getByRole('button', { name: 'Сканировать QR-код' }).click();
    await cameraView(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(cameraView(page)).toHaveCount(0);
    expect(await cameraOn(page)).toBe(false);
    await expect(screen(page).locator('app-family-join')).toBeVisible();
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });

  test('a camera not allowed: the parent is told how to go on', async ({ page }) => {
    await withCamera(page, 'denied');
    await openFamily(page);
    await screen(page).getByRole('button', { name: 'Присоединиться' }).click();
    await screen(page).getByRole('button', { name: 'Сканировать QR-код' }).click();
    await expect(screen(page).getByRole('alert')).toHaveText(
      'Нет доступа к камере. Разрешите его в настройках телефона или вставьте текст.',
    );
  });
});

test.describe('family access while it is on', () => {
  test('a month photo put aside when both phones chose one: both are offered, the one kept stays', async ({
    page,
  }) => {
    const ours = readFileSync('src/assets/imgs-content/1m-1.jpg');
    const theirs = readFileSync('src/assets/imgs-content/2m-1.jpg');
    await seedFiles(page, { '3.jpg': theirs, '3.other.1767000000000.jpg': ours });
    await openFamily(page, { status: 'synced', pairing: PHONE_PAIRING, lastSynced: SYNCED_AT });
    const choice = screen(page).locator('app-aside-photo-choice');
    await expect(choice.getByRole('heading')).toHaveText('Два фото месяца 3');
    await expect(choice.locator('img')).toHaveCount(2);
    await checked(page, 'aside-photo', 'light', choice);
    await choice.getByRole('button', { name: 'Оставить это' }).first().click();
    await expect(choice.locator('section')).toHaveCount(0);
    const files = await storedFiles(page);
    expect(Object.keys(files)).toEqual(['/DATA/3.jpg']);
    expect(files['/DATA/3.jpg']).toEqual([...theirs]);
  });

  test('unreachable: "Нет связи с семьёй" and the last sync in Russian, here only', async ({
    page,
  }) => {
    await openFamily(page, { status: 'unreachable', lastSynced: SYNCED_AT });
    await expect(screen(page).locator('.status-line')).toHaveText('Нет связи с семьёй');
    await expect(screen(page).locator('.synced-line')).toHaveText(
      'Последняя синхронизация: 15 июня в 11:58',
    );
    await expect(screen(page)).toContainText('уйдут в семью, когда связь появится');
    await screen(page).locator('.back-button').click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.getByText('Нет связи с семьёй')).toHaveCount(0);
  });

  test('a phone the family removed says so, and offers only leaving to join again', async ({
    page,
  }) => {
    await openFamily(page, { status: 'removed', lastSynced: SYNCED_AT });
    await expect(screen(page).locator('.status-line')).toHaveText('Этот телефон отключён от семьи');
    await expect(screen(page)).toContainText(
      'выключите семейный доступ здесь и присоединитесь заново',
    );
    for (const entry of ['.add-phone', '.recovery', '.remove-others']) {
      await expect(screen(page).locator(entry)).toHaveCount(0);
    }
    await checked(page, 'status-removed', 'light', screen(page).locator('app-family-status'));
    await screen(page).locator('.leave').click();
    await confirm(page, 'Выключить на этом телефоне?', 'Выключить');
    await expect(screen(page).locator('app-family-intro')).toBeVisible();
  });

  test('a phone shows the recovery code as twenty groups to write down', async ({ page }) => {
    await openFamily(page, { status: 'synced', pairing: PHONE_PAIRING, lastSynced: SYNCED_AT });
    await screen(page).locator('.recovery').click();
    const groups = screen(page).locator('.code-groups li');
    await expect(groups).toHaveCount(20);
    await expect(groups).toHaveText((await recoveryCode(FAMILY_ID, STAND_IN_KEY)).split('-'));
    await expect(groups.first()).toHaveText(/^[0-9A-HJKMNP-TV-Z]{4}$/);
    await screen(page).locator('.back-button').click();
    await screen(page).locator('.add-phone').click();
    await expect(screen(page).locator('.pairing-text')).toHaveText(STAND_IN_TEXT);
  });

  test('a browser cannot read its key again: it says so and offers a new key', async ({ page }) => {
    await openFamily(page, { status: 'synced' });
    await screen(page).locator('.recovery').click();
    await expect(screen(page).locator('.code-groups')).toHaveCount(0);
    await expect(screen(page)).toContainText('показать код восстановления здесь нельзя');
    await screen(page).locator('.back-button').click();
    await screen(page).locator('.add-phone').click();
    await expect(screen(page).getByRole('img')).toHaveCount(0);
    await expect(screen(page)).toContainText('показать QR-код ещё раз здесь нельзя');
  });

  test('removing the other phones asks first, then shows the new key to pair again', async ({
    page,
  }) => {
    await openFamily(page, { status: 'synced', pairing: PHONE_PAIRING });
    await screen(page).locator('.remove-others').click();
    await confirm(page, 'Удалить другие телефоны?', 'Отмена');
    expect(await calls(page)).toEqual([]);

    await screen(page).locator('.remove-others').click();
    await expect(page.locator('ion-alert .alert-message')).toContainText(
      'Другие телефоны перестанут получать изменения, пока их не подключат снова',
    );
    await confirm(page, 'Удалить другие телефоны?', 'Удалить');
    expect(await calls(page)).toEqual(['rekey']);
    await expect(screen(page).locator('ion-title')).toHaveText('Добавить телефон');
    const rekeyed = pairingText({
      relay: RELAY,
      familyId: FAMILY_ID,
      key: STAND_IN_KEY.map((byte) => 255 - byte),
    });
    await expect(screen(page).locator('.pairing-text')).toHaveText(rekeyed);
  });

  test('leaving asks first, then family access is off and the intro is back', async ({ page }) => {
    await openFamily(page, { status: 'synced', pairing: PHONE_PAIRING });
    await screen(page).locator('.leave').click();
    await confirm(page, 'Выключить на этом телефоне?', 'Отмена');
    expect(await calls(page)).toEqual([]);
    await screen(page).locator('.leave').click();
    await confirm(page, 'Выключить на этом телефоне?', 'Выключить');
    expect(await calls(page)).toEqual(['leave']);
    await expect(screen(page).locator('app-family-intro')).toBeVisible();
  });
});

/** Takes the picture of a part once it shows and has settled (into the test's output folder), and checks it with axe. */
async function checked(page: Page, name: string, colorScheme: string, layer: Locator) {
  await expect(layer).toBeVisible();
  // The pointer rests off the screen's rows, as a finger does once lifted.
  await page.mouse.move(389, 843);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`family-${name}-${colorScheme}.png`) });
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect
    .soft(
      violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`),
      name,
    )
    .toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every part of the family screen in ${colorScheme} colours`, () => {
    test.use({ colorScheme });

    test('off: intro, join with a refused text; no serious axe finding', async ({ page }) => {
      await openFamily(page);
      await checked(page, 'intro', colorScheme, screen(page).locator('app-family-intro'));
      await pasteText(page, 'привет');
      await checked(page, 'join-refused', colorScheme, screen(page).getByRole('alert'));
    });

    test('on: pairing card, status, unreachable, recovery code, dialogs; no serious axe finding', async ({
      page,
    }) => {
      await openFamily(page, { reached: 'unreachable', lastSynced: SYNCED_AT });
      await screen(page).getByRole('button', { name: 'Включить на этом телефоне' }).click();
      await checked(page, 'pairing', colorScheme, screen(page).locator('app-pairing-card'));
      await screen(page).locator('.back-button').click();
      await expect(screen(page).locator('.status-line')).toHaveText('Нет связи с семьёй');
      await checked(page, 'status-unreachable', colorScheme, screen(page).locator('.status-card'));
      await screen(page).locator('.recovery').click();
      await checked(page, 'recovery', colorScheme, screen(page).locator('.code-groups'));
      await screen(page).locator('.back-button').click();
      await screen(page).locator('.remove-others').click();
      await checked(page, 'rekey-dialog', colorScheme, page.locator('ion-alert'));
      await confirm(page, 'Удалить другие телефоны?', 'Отмена');
      await screen(page).locator('.leave').click();
      await checked(page, 'leave-dialog', colorScheme, page.locator('ion-alert'));
    });

    test('on and synced, in a browser that keeps its key sealed', async ({ page }) => {
      await openFamily(page, { status: 'synced', lastSynced: SYNCED_AT });
      await checked(page, 'status', colorScheme, screen(page).locator('.status-card'));
      await screen(page).locator('.recovery').click();
      await checked(
        page,
        'recovery-sealed',
        colorScheme,
        screen(page).locator('app-recovery-code'),
      );
    });
  });
}
