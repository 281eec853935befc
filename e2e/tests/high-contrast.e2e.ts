/*
 * Flips the High contrast switch once and follows that choice through the attribute on the html
 * element, the computed value of --red, the stored settings, a sign-out and a reload. Expected
 * values come from the project name, so one test body covers both starting states. The steps build
 * on each other: what the click stores is what must still be there after the logout.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { MainPages } from '../pages/main';
import { StartPages } from '../pages/start';
import { registerUser, signIn, storedSettings } from '../support/session';

// The "High contrast" row: the user's own choice, over whatever the system asks, kept with the settings and
// through a sign-out.

const root = (page: Page) => page.locator('html');
/**
 * The computed value of a custom property can carry the whitespace of its declaration, hence the
 * trim before exact comparison.
 */
const red = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--red').trim());

test('the High contrast row switches the palette on every screen and keeps the choice', async ({
  page,
  shot,
}, testInfo) => {
  // When true, the row starts on with #EC0700 and the click leads to #FF5954 and 'standard'; when
  // false, the same steps run the other way.
  const systemMore = testInfo.project.name === 'high-contrast';
  const main = new MainPages(page);
  await signIn(page, await registerUser(page));
  await main.open('Account');
  const row = main.account().getByRole('switch', { name: 'High contrast' });
  await expect(row).toHaveAttribute('aria-checked', String(systemMore));
  await expect(row).toHaveAccessibleDescription('Stronger colours for every screen');
  expect(await red(page)).toBe(systemMore ? '#EC0700' : '#FF5954');

  await row.click();
  await expect(row).toHaveAttribute('aria-checked', String(!systemMore));
  await expect(root(page)).toHaveAttribute('data-contrast', systemMore ? 'standard' : 'more');
  expect(await red(page)).toBe(systemMore ? '#FF5954' : '#EC0700');
  await shot(systemMore ? 'high-contrast-row-off' : 'high-contrast-row-on');
  await expect
    .poll(async () => (await storedSettings(page))['high_contrast'])
    .toEqual({ plain: !systemMore });

  // A sign-out erases the settings, but not this: the next start opens in the chosen palette.
  await main.account().getByRole('button', { name: 'Logout', exact: true }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(new StartPages(page).splash()).toBeVisible();
  // Once is_auth is gone the erase has happened, so finding high_contrast afterwards shows that it
  // outlived it.
  await expect.poll(async () => (await storedSettings(page))['is_auth']).toBeUndefined();
  expect((await storedSettings(page))['high_contrast']).toEqual({ plain: !systemMore });
  await page.reload();
  await expect(new StartPages(page).splash()).toBeVisible();
  await expect(root(page)).toHaveAttribute('data-contrast', systemMore ? 'standard' : 'more');
  expect(await red(page)).toBe(systemMore ? '#FF5954' : '#EC0700');
});
