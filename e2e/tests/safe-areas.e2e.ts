/*
 * Measures whether screens respect a phone's status bar and home indicator, and whether keyboard
 * focus is visible and well kept. The first test overrides the browser's insets, then walks the
 * tabs, the account's sub-screens and the logout dialog, passing each to expectSafe, which waits
 * for rest, takes a shot and measures inside the page. The same INSETS feed the override and the
 * measurement, so the two cannot drift apart. The second test uses the keyboard alone for its
 * steps between controls and checks where the focus lands.
 */
import type { Page } from '@playwright/test';
import { test, expect, smallTargets, minTarget, variantOf } from '../support/fixtures';
import { ChangePasswordPage, SecurityPage, expectTopRoute, openAccountMenu } from '../pages/auth';
import { MainPages, type TabName } from '../pages/main';
import { registerUser, signIn } from '../support/session';

// An iPhone 14's insets in portrait: the status bar with the camera cut-out, and the home indicator.
const INSETS = { top: 47, bottom: 34 };

/**
 * Uses a DevTools protocol session, which Playwright offers for Chromium-based browsers only. The
 * insets belong to the page, so one call before sign-in serves the whole walk.
 */
async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...INSETS, left: 0, right: 0 } });
}

/**
 * An offending element with its visible top and bottom edges, rounded to whole pixels for the
 * failure message.
 */
interface Misplaced {
  what: string;
  top: number;
  bottom: number;
}

/**
 * Texts, images and controls of the screen on top that a user can see inside the status bar or the home
 * indicator zone: each one's box clipped by its scrolling or clipping ancestors.
 */
function contentInInsets(page: Page): Promise<Misplaced[]> {
  // This function runs in the browser and cannot see the variables around it, so the insets and
  // viewport height travel in as its argument.
  return page.evaluate(
    ({ top, bottom, height }) => {
      const overlays = [...document.querySelectorAll('[data-overlay][data-state="open"]')];
      // The last open overlay in document order wins over the route, so with a dialog open only
      // the dialog is measured.
      const root = overlays.at(-1) ?? document.querySelector('[data-route][data-position="top"]');
      // A missing screen is reported as an entry; an empty list would let the check pass with
      // nothing measured.
      if (!root) return [{ what: 'no screen', top: 0, bottom: 0 }];
      const out: { what: string; top: number; bottom: number }[] = [];
      const drawn = (element: Element) =>
        element instanceof HTMLImageElement ||
        element instanceof SVGSVGElement ||
        element.matches('button, a, input, textarea, select, [role="switch"], [role="tab"]') ||
        [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      for (const element of root.querySelectorAll('*')) {
        // Plain containers are skipped, since a background may reach behind the bars; an element
        // counts if it is an image, a control or directly holds text.
        if (!drawn(element) || element.closest('[aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        let { top: t, bottom: b, left: l, right: r } = element.getBoundingClientRect();
        // Narrows the box to what its ancestors let through. A row from 790 to 850 in a list that
        // clips at 800 counts as 790 to 800, so content scrolled out of sight is not reported.
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          t = Math.max(t, clip.top);
          b = Math.min(b, clip.bottom);
          l = Math.max(l, clip.left);
          r = Math.min(r, clip.right);
        }
        // Less than one pixel left in either direction means nothing of the element can be seen.
        if (b - t < 1 || r - l < 1) continue;
        // Half a pixel of tolerance absorbs fractional layout. In a viewport 844 high, a top below
        // 46.5 or a bottom beyond 810.5 is reported.
        if (t < top - 0.5 || b > height - bottom + 0.5) {
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
          out.push({
            what: `${element.tagName.toLowerCase()} "${name}"`,
            top: Math.round(t),
            bottom: Math.round(b),
          });
        }
      }
      return out;
    },
    { ...INSETS, height: page.viewportSize()!.height },
  );
}

/** Waits until the screen's transitions have run, so it is measured where it rests. */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out because their finished promise would never resolve. A
  // cancelled animation rejects that promise; the catch keeps this from failing the wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function expectSafe(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  // Settling comes first, because a screen still sliding in would be measured away from its final
  // position.
  await settled(page);
  await shot(name);
  expect(await contentInInsets(page), `${name}: content in the status bar or home indicator zone`).toEqual(
    [],
  );
  // 44 on the glass: fewer CSS px when zoomed.
  const least = minTarget(variantOf(test.info()));
  expect(await smallTargets(page, least), `${name}: controls under ${least} × ${least}`).toEqual([]);
}

test.describe('on a phone with a status bar and a home indicator', () => {
  test('every screen keeps its content in the safe area and its controls at least 44 across', async ({
    page,
    shot,
  }) => {
    await emulateInsets(page);
    const user = await registerUser(page);
    await signIn(page, user);
    const main = new MainPages(page);
    await expect(main.chartRows().first()).toBeVisible();
    // The bar reaches the bottom edge behind the home indicator, its items above it (the edge of the screen as
    // laid out, which zoom makes shorter).
    const bar = await page.getByRole('navigation').boundingBox();
    // boundingBox gives null for an element that is not visible; the null then reaches the
    // comparison and fails it.
    expect(bar && Math.round(bar.y + bar.height)).toBe(page.viewportSize()!.height);
    await expectSafe(page, shot, 'safe-areas-main');

    const tabs: [TabName, string][] = [
      ['Account', 'safe-areas-account'],
      ['Wallets', 'safe-areas-wallets'],
      ['Alerts', 'safe-areas-alerts'],
      ['Prices', 'safe-areas-prices'],
    ];
    for (const [tab, name] of tabs) {
      await main.open(tab);
      await expectSafe(page, shot, name);
    }

    await openAccountMenu(page, 'Security Setting');
    const security = new SecurityPage(page);
    await expect(security.root).toBeVisible();
    // contentInInsets measures the route marked as top, so the new route has to be there before
    // expectSafe runs.
    await expectTopRoute(page, '/security');
    await expectSafe(page, shot, 'safe-areas-security');
    await security.close().click();
    await expectTopRoute(page, '/main');
    // Back on the main page, the focus is where the user left it.
    await expect(page.getByRole('button', { name: 'Security Setting' })).toBeFocused();

    await openAccountMenu(page, 'Change Password');
    const change = new ChangePasswordPage(page);
    await expect(change.root).toBeVisible();
    await expectSafe(page, shot, 'safe-areas-change-password');
    await change.root.getByRole('button', { name: 'Close' }).click();
    await expectTopRoute(page, '/main');

    await main.open('Account');
    const logout = main.account().getByRole('button', { name: 'Logout', exact: true }).first();
    await logout.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure to logout?')).toBeVisible();
    await expectSafe(page, shot, 'safe-areas-logout-dialog');
    // The dialog holds the focus while open and hands it back to the control that opened it.
    await dialog.getByRole('button', { name: 'Back' }).click();
    // The focus returns when the dialog closes, so its removal is awaited before the opener is
    // checked.
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();
  });

  test('the Tab key shows where it is on every control and stays inside an open dialog', async ({
    page,
    shot,
  }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    const main = new MainPages(page);
    await expect(main.chartRows().first()).toBeVisible();

    // Each control the keyboard reaches on the main page draws the focus ring: from the top of the page,
    // and along the tab bar.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // A focus on the body means that no control has it; null lets the caller tell this apart
        // from a control without a ring.
        if (!element || element === document.body) return null;
        const style = getComputedStyle(element);
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 20) ?? '';
        return {
          what: `${element.tagName.toLowerCase()} "${name}"`,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        };
      });
    const seen: string[] = [];
    // Presses Tab one step at a time and checks the ring after each, so a failure names the
    // control concerned. The names collect in seen across calls.
    const tabOn = async (times: number) => {
      for (let step = 0; step < times; step++) {
        await page.keyboard.press('Tab');
        const focus = await focused();
        expect(focus, 'the focus left the page').not.toBeNull();
        expect(focus!.ring, `${focus!.what} shows no focus ring`).toBe(true);
        seen.push(focus!.what);
      }
    };
    await tabOn(3);
    await shot('safe-areas-focus-ring');
    // Starting from a known tab makes the next four stops predictable, wherever the first three
    // presses ended.
    await main.tab('Prices').focus();
    await tabOn(4);
    // The first three names depend on the top of the page and are not compared; the last four must
    // follow the tab bar's order.
    expect(seen.slice(-4)).toEqual([
      'button "Account"',
      'button "Wallets"',
      'button "Alerts"',
      'button "Trade"',
    ]);

    await main.open('Account');
    const logout = main.account().getByRole('button', { name: 'Logout', exact: true }).first();
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure to logout?')).toBeVisible();
    // The five presses alternate Tab and Shift+Tab, beginning and ending with Tab, so both
    // directions are tried against the dialog's edges.
    for (let step = 0; step < 5; step++) {
      await page.keyboard.press(step % 2 ? 'Shift+Tab' : 'Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    // Back is focused explicitly, since after the presses above Enter could act on another control
    // in the dialog.
    await dialog.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();
  });
});
