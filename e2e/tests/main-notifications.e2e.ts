/*
 * Follows the notification list from its newest message to its end and back up to a refresh. A
 * request listener records each page number asked for, and the last steps compare that record with
 * what the scrolling and the pull should have caused.
 */
import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

test.describe('the notifications tab', () => {
  test('shows the messages newest first down to "Completed"; a pull-to-refresh asks for page 0 again', async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    const pages: string[] = [];
    // Listening starts before the sign-in, so the list's first load is recorded too.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/notification') pages.push(url.searchParams.get('page') ?? '');
    });
    await signIn(page, demo);
    await main.open('Alerts');
    await expect(main.notifications().getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(main.notificationCards().first()).toContainText('Security tip');
    await expect(main.notificationCards().first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);

    const scroll = main.notifications().getByTestId('notifications-scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(main.footer(main.notifications())).toHaveText('Completed');
    await expect(main.notificationCards().last()).toContainText('Welcome to Kestrada');
    await shot('main-notifications-completed');

    // The list goes back to its top first, as the pull starts from the first card.
    await scroll.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await main.pullDown(main.notificationCards().first());
    // Two entries in all: the first load and the pull. Scrolling to the end asked for nothing
    // more.
    await expect.poll(() => pages).toEqual(['0', '0']);
    await expect(main.notificationCards().first()).toContainText('Security tip');
  });
});
