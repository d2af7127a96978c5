/*
 * Records the requests made while the app starts and its tabs and menu are opened, and expects
 * none to leave localhost.
 */
import { expect, test } from '@playwright/test';
import { babyRecord, fixClock, openWithBaby } from './support';

test('the default build sends nothing off the machine, with every tab and the menu opened', async ({
  page,
}) => {
  const requests: string[] = [];
  // Set before the first page load, so start-up is covered; requests to other hosts are listed,
  // then aborted.
  await page.context().route('**/*', (route) => {
    requests.push(route.request().url());
    return new URL(route.request().url()).hostname === 'localhost'
      ? route.continue()
      : route.abort();
  });
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await openWithBaby(page, babyRecord('2026-01-10'));
  for (const tab of ['health', 'advices', 'calendar', 'information']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
  }
  await page.locator('app-information ion-menu-button').click();
  await expect(page.locator('ion-menu links')).toBeVisible();
  await page.waitForTimeout(3000);
  // An empty list would pass the next check, so this proves that recording worked.
  expect(requests.length).toBeGreaterThan(10);
  expect(requests.filter((url) => new URL(url).hostname !== 'localhost')).toEqual([]);
});
