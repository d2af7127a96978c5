import { Browser, BrowserContext, expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startRelay } from '../server/relay.mjs';
import { E2E_PORT } from './port';
import {
  babyRecord,
  month,
  openMenuEntry,
  readBabies,
  readKey,
  seedBabies,
  StoredBaby,
} from './support';

// Two phones of one family, each a browser context of its own, syncing through a relay
// on this machine. The app's build syncs only through the relay it lists, so each
// phone's requests to that address are carried to the local relay; a phone "offline"
// gets no answer from it, as with no network.
const LISTED_RELAY = 'https://relay.tumbalo.app';

type Relay = Awaited<ReturnType<typeof startRelay>>;
let relay: Relay;

test.beforeAll(async () => {
  relay = await startRelay({
    host: '127.0.0.1',
    port: 0,
    dataDir: '',
    origins: [`http://localhost:${E2E_PORT}`],
  });
});
test.afterAll(() => relay.close());

interface Phone {
  readonly context: BrowserContext;
  page: Page;
  offline: boolean;
}

async function newPhone(newContext: () => Promise<BrowserContext>): Promise<Phone> {
  const context = await newContext();
  const phone: Phone = { context, page: await context.newPage(), offline: false };
  await context.route(`${LISTED_RELAY}/**`, async (route) => {
    if (phone.offline) {
      await route.abort('internetdisconnected');
      return;
    }
    try {
      const url = route.request().url().replace(LISTED_RELAY, relay.url);
      const response = await route.fetch({ url, timeout: 60_000 });
      // An answer that comes after the network went away never reaches the phone.
      if (phone.offline) await route.abort('internetdisconnected');
      else await route.fulfill({ response });
    } catch {
      await route.abort('failed').catch(() => undefined);
    }
  });
  return phone;
}

async function setOffline(phone: Phone, offline: boolean): Promise<void> {
  phone.offline = offline;
  await phone.context.setOffline(offline);
}

const overview = (page: Page) => page.locator('app-information');
const family = (page: Page) => page.locator('app-family');

/** Steps back out of the family screen, from whichever of its parts it shows. */
async function leaveFamilyScreen(page: Page): Promise<void> {
  await expect(async () => {
    if (await family(page).count()) await family(page).locator('.back-button').click();
    await expect(family(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Steps the overview back to the month of the birth. */
async function showBirthMonth(page: Page): Promise<void> {
  await overview(page).locator('.prev-month').click();
  await expect(overview(page).locator('ion-title')).toContainText('месяц 0');
}

async function typeInto(page: Page, row: 'weight-row' | 'height-row', value: string) {
  const input = overview(page).locator(`.${row} input`);
  await input.fill(value);
  await input.blur();
}

/** Month 0 as one phone keeps it. */
async function birthMonth(page: Page): Promise<Record<string, unknown> | undefined> {
  const babies = (await readBabies(page)) ?? [];
  const data = (babies[0]?.['data'] ?? []) as Record<string, unknown>[];
  return data.find((entry) => entry['month'] === 0);
}

async function expectBirthMonth(page: Page, values: Record<string, unknown>) {
  await expect
    .poll(async () => (await birthMonth(page)) ?? {}, { timeout: 15_000 })
    .toMatchObject(values);
}

/** A phone on its first run that joins the family with a pairing text or a recovery code. */
async function joinedPhone(newContext: () => Promise<BrowserContext>, text: string) {
  const phone = await newPhone(newContext);
  const { page } = phone;
  await page.goto('/');
  const form = page.locator('app-enter-data');
  await form.getByRole('button', { name: 'Подключиться к семье' }).click();
  await family(page).getByRole('button', { name: 'Присоединиться' }).click();
  await family(page).getByRole('button', { name: 'Вставить текст' }).click();
  await family(page).locator('.pairing-field textarea').fill(text);
  await family(page).locator('.join-with-text').click();
  await expect(family(page).locator('.status-line')).toHaveText('Синхронизировано', {
    timeout: 15_000,
  });
  await leaveFamilyScreen(page);
  await expect(form).toHaveCount(0);
  await expect(overview(page).locator('ion-title')).toContainText('Маша');
  return phone;
}

/** A baby born about a month ago, so that both phones open on month 1 with month 0 before it. */
function babyOfLastMonth(): StoredBaby {
  const born = new Date(Date.now() - 35 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  return { ...babyRecord(born, [month(0, { weight: 3300, height: 50 })]), name: 'Маша' };
}

/** Each phone a browser context of its own, as the project's settings make them. */
function phoneContexts(browser: Browser): () => Promise<BrowserContext> {
  const use = test.info().project.use;
  return () =>
    browser.newContext({
      baseURL: use.baseURL,
      viewport: use.viewport,
      locale: use.locale,
      timezoneId: use.timezoneId,
      serviceWorkers: 'block',
    });
}

/** The first phone: its babies stored, family access turned on; gives the pairing text. */
async function familyOf(phone: Phone, babies: StoredBaby[]): Promise<string> {
  await seedBabies(phone.page, babies);
  await phone.page.goto('/');
  await expect(overview(phone.page).locator('ion-title')).toContainText(String(babies[0]['name']));
  await openMenuEntry(phone.page, 'Семейный доступ');
  await family(phone.page).getByRole('button', { name: 'Включить на этом телефоне' }).click();
  const pairing = (await family(phone.page).locator('.pairing-text').innerText()).trim();
  expect(pairing.length).toBeGreaterThan(40);
  return pairing;
}

test('two phones of one family: joined by the pairing text, offline edits on both, one page closed before it synced, then both equal; a third joins by the recovery code', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const newContext = phoneContexts(browser);
  const mother = await newPhone(newContext);

  // The first phone keeps the record and turns family access on.
  const pairing = await familyOf(mother, [babyOfLastMonth()]);
  // A browser shows the recovery code only while it still holds the new key's bytes.
  await family(mother.page).locator('.back-button').click();
  await family(mother.page).locator('.recovery').click();
  const groups = family(mother.page).locator('.code-groups li');
  await expect(groups).toHaveCount(20);
  const code = (await groups.allInnerTexts()).join(' ');

  // The second phone, on its first run, joins with the text instead of typing the baby in.
  const father = await joinedPhone(newContext, pairing);
  await leaveFamilyScreen(mother.page);

  // Apart, each phone changes another field of the month of the birth.
  await setOffline(mother, true);
  await setOffline(father, true);
  await showBirthMonth(mother.page);
  await typeInto(mother.page, 'weight-row', '3450');
  // Out of reach, the phone says so on the family screen alone.
  await openMenuEntry(mother.page, 'Семейный доступ');
  await expect(family(mother.page).locator('.status-line')).toHaveText('Нет связи с семьёй', {
    timeout: 15_000,
  });
  await leaveFamilyScreen(mother.page);
  await expect(mother.page.getByText('Нет связи с семьёй')).toHaveCount(0);
  await showBirthMonth(father.page);
  await typeInto(father.page, 'height-row', '51');
  await expectBirthMonth(father.page, { height: 51 });
  // The father's app is closed before it could send anything, and opened again online.
  await father.page.close();
  await setOffline(father, false);
  father.page = await father.context.newPage();
  await father.page.goto('/');
  await expect(overview(father.page).locator('ion-title')).toContainText('Маша');
  await setOffline(mother, false);

  // Both come to the same record, with both changes.
  const both = { weight: 3450, height: 51 };
  await expectBirthMonth(mother.page, both);
  await expectBirthMonth(father.page, both);
  await showBirthMonth(father.page);
  await expect(overview(father.page).locator('.weight-row input')).toHaveValue('3450');
  await overview(mother.page).locator('.height-row input').waitFor();
  await expect(overview(mother.page).locator('.height-row input')).toHaveValue('51');

  // A phone that replaces lost ones finds the family by the recovery code written down.
  const replacement = await joinedPhone(newContext, code);
  await expectBirthMonth(replacement.page, both);

  for (const phone of [mother, father, replacement]) await phone.context.close();
});

const names = async (page: Page) =>
  ((await readBabies(page)) ?? []).map((baby) => String(baby['name'])).sort();
const alert = (page: Page) => page.locator('ion-alert');

/** Makes another baby the current one through the side menu. */
async function switchTo(page: Page, name: string): Promise<void> {
  await page.locator('app-information ion-menu-button').click();
  await page
    .locator('ion-menu .baby-entry')
    .filter({ hasText: new RegExp(`^\\s*${name} ·`) })
    .click();
  await expect(overview(page).locator('ion-title')).toContainText(name);
}

test('a baby removed on one phone while the other edited it apart: that phone asks, and "Оставить" brings it back to both', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const newContext = phoneContexts(browser);
  const mother = await newPhone(newContext);
  const vanya = { ...babyOfLastMonth(), id: 1700000000001, name: 'Ваня', ownPhotoFolder: true };
  const father = await joinedPhone(newContext, await familyOf(mother, [babyOfLastMonth(), vanya]));
  await expect.poll(() => names(father.page), { timeout: 15_000 }).toEqual(['Ваня', 'Маша']);
  await leaveFamilyScreen(mother.page);

  // The father, offline, enters Ваня's weight; meanwhile the mother removes Ваня.
  await setOffline(father, true);
  await switchTo(father.page, 'Ваня');
  await showBirthMonth(father.page);
  await typeInto(father.page, 'weight-row', '3600');
  await switchTo(mother.page, 'Ваня');
  await openMenuEntry(mother.page, 'Данные о ребенке');
  await mother.page
    .locator('app-enter-data')
    .getByRole('button', { name: 'Удалить ребенка' })
    .click();
  await expect(alert(mother.page).locator('.alert-message')).toHaveText(
    'Все записи о ребенке «Ваня» и все его фото будут удалены со всех телефонов семьи.',
  );
  await alert(mother.page).getByRole('button', { name: 'Удалить' }).click();
  await expect.poll(() => names(mother.page)).toEqual(['Маша']);

  // Back online, the father's phone keeps Ваня and asks.
  await setOffline(father, false);
  await expect(alert(father.page).locator('.alert-message')).toHaveText(
    'Ваня удалён на другом телефоне. Удалить и здесь?',
    { timeout: 15_000 },
  );
  await expect(alert(father.page).locator('.alert-button')).toHaveText(['Оставить', 'Удалить']);
  expect(await names(father.page)).toEqual(['Ваня', 'Маша']);
  await alert(father.page).getByRole('button', { name: 'Оставить' }).click();

  // Ваня is back on the mother's phone with the father's weight, and she is told.
  await expect(
    mother.page.locator('ion-toast', {
      hasText: 'Ваня снова здесь: на другом телефоне его оставили',
    }),
  ).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => names(mother.page)).toEqual(['Ваня', 'Маша']);
  const kept = ((await readBabies(mother.page)) ?? []).find((baby) => baby['name'] === 'Ваня')!;
  expect((kept['data'] as Record<string, unknown>[]).find((m) => m['month'] === 0)).toMatchObject({
    weight: 3600,
  });
  for (const phone of [mother, father]) await phone.context.close();
});

test('a copy restored on one phone of the family: it says so first, the other phone is told, and the record before comes back from the menu', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const newContext = phoneContexts(browser);
  const mother = await newPhone(newContext);
  const father = await joinedPhone(newContext, await familyOf(mother, [babyOfLastMonth()]));
  await leaveFamilyScreen(mother.page);

  // The copy is saved on the father's phone; then the mother changes the weight.
  await openMenuEntry(father.page, 'Сохранить копию');
  const copy = await father.page.waitForEvent('download');
  const bytes = readFileSync(await copy.path());
  await showBirthMonth(mother.page);
  await typeInto(mother.page, 'weight-row', '3500');
  await expectBirthMonth(father.page, { weight: 3500 });

  // The mother restores the father's copy.
  await mother.page.locator('app-information ion-menu-button').click();
  const chooser = mother.page.waitForEvent('filechooser');
  await mother.page
    .locator('ion-menu ion-item')
    .filter({ hasText: 'Восстановить из копии' })
    .click();
  await (
    await chooser
  ).setFiles({ name: copy.suggestedFilename(), mimeType: 'application/zip', buffer: bytes });
  await expect(alert(mother.page).locator('.alert-message')).toContainText(
    'Копия станет записями на всех телефонах семьи.',
  );
  await expect(alert(mother.page).locator('.alert-message')).toContainText(
    'Нынешние данные останутся на телефоне: «Копия перед восстановлением» в разделе «Резервная копия».',
  );
  await alert(mother.page).getByRole('button', { name: 'Восстановить' }).click();
  await expect(mother.page.locator('ion-toast')).toHaveText('Данные восстановлены из копии.');

  // One Маша on both phones, with the copy's weight; the father is told.
  await expect(
    father.page.locator('ion-toast', {
      hasText: 'Данные восстановлены из копии на другом телефоне',
    }),
  ).toBeVisible({ timeout: 15_000 });
  await expectBirthMonth(father.page, { weight: 3300 });
  expect(await names(father.page)).toEqual(['Маша']);
  expect(await names(mother.page)).toEqual(['Маша']);

  // The record before the restore comes back with the menu's entry.
  await mother.page.locator('app-information ion-menu-button').click();
  await mother.page
    .locator('ion-menu ion-item')
    .filter({ hasText: 'Копия перед восстановлением' })
    .click();
  await alert(mother.page).getByRole('button', { name: 'Восстановить' }).click();
  await expectBirthMonth(mother.page, { weight: 3500 });
  await expectBirthMonth(father.page, { weight: 3500 });
  for (const phone of [mother, father]) await phone.context.close();
});

test('a phone removed by a new key, with edits made meanwhile, joins again: one Маша on both, the edits merged', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const newContext = phoneContexts(browser);
  const mother = await newPhone(newContext);
  const father = await joinedPhone(newContext, await familyOf(mother, [babyOfLastMonth()]));
  await leaveFamilyScreen(mother.page);

  // While the father is offline the mother makes a new key, and he enters a length.
  await setOffline(father, true);
  await openMenuEntry(mother.page, 'Семейный доступ');
  await family(mother.page).locator('.remove-others').click();
  await alert(mother.page).getByRole('button', { name: 'Удалить' }).click();
  await expect(family(mother.page).locator('.pairing-text')).toBeVisible({ timeout: 15_000 });
  const pairing = (await family(mother.page).locator('.pairing-text').innerText()).trim();
  await leaveFamilyScreen(mother.page);
  await showBirthMonth(father.page);
  await typeInto(father.page, 'height-row', '52');

  // Back online he is told he was removed, turns family access off and joins again.
  await setOffline(father, false);
  await openMenuEntry(father.page, 'Семейный доступ');
  await expect(family(father.page).getByText('сделали новый ключ семьи')).toBeVisible({
    timeout: 15_000,
  });
  await family(father.page).locator('.leave').click();
  await alert(father.page).getByRole('button', { name: 'Выключить' }).click();
  await family(father.page).getByRole('button', { name: 'Присоединиться' }).click();
  await family(father.page).getByRole('button', { name: 'Вставить текст' }).click();
  await family(father.page).locator('.pairing-field textarea').fill(pairing);
  await family(father.page).locator('.join-with-text').click();
  await expect(family(father.page).locator('.status-line')).toHaveText('Синхронизировано', {
    timeout: 15_000,
  });

  await expectBirthMonth(mother.page, { height: 52 });
  expect(await names(mother.page)).toEqual(['Маша']);
  expect(await names(father.page)).toEqual(['Маша']);
  expect(await readKey(father.page, 'family.left')).toBe('');
  for (const phone of [mother, father]) await phone.context.close();
});
