/*
 * Checks the list of signed-in devices and the anti-phishing code, each against the service's
 * development outbox as well as the screen. The first test holds two browser contexts for one
 * account, so that one can end the other's session and both sides can be watched. Its row count
 * falls from three to two to one as sessions are ended. The second test saves a code, first with a
 * wrong password, and then looks for it in the mail and on the reopened screen.
 */
import { test, expect } from '../support/fixtures';
import { PHONE } from '../support/phone';
import { expectTopRoute, openAccountMenu, snack, topRoute } from '../pages/auth';
import { registerUser, signIn } from '../support/session';

/**
 * The row's labels come from this string: "iPhone OS 17_5" shows as "iPhone (iOS 17)" and
 * "Version/17.5" as "Safari 17". Changing the versions here means changing those expectations.
 */
const iphoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

test.describe('signed-in devices', () => {
  test('a session ended from another device is sent to sign-in at its next request', async ({
    page,
    browser,
    baseURL,
    shot,
  }) => {
    const user = await registerUser(page);
    // A context of its own shares no cookies or storage with the first page, so the same user gets
    // a second, separate session. The user agent comes after the spread and therefore wins over
    // one in PHONE.
    const other = await browser.newContext({ ...PHONE, baseURL, locale: 'en-US', userAgent: iphoneSafari });
    const phone = await other.newPage();
    await signIn(phone, user);
    await signIn(page, user);

    await openAccountMenu(page, 'Security Setting');
    await page.getByTestId('security').getByRole('button', { name: 'Signed-in devices' }).click();
    await expectTopRoute(page, '/sessions');
    const list = page.getByTestId('sessions');
    const rows = list.getByTestId('session-row');
    // The registration's own session, this browser and the iPhone.
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('This device');
    const iphoneRow = rows.filter({ hasText: 'iPhone (iOS 17)' });
    await expect(iphoneRow).toContainText('Safari 17');
    // The loopback address, because browser and service run on the same machine.
    await expect(iphoneRow).toContainText('127.0.0.1');
    await shot('sessions');

    await iphoneRow.getByRole('button', { name: /End the session on iPhone/ }).click();
    await expect(rows).toHaveCount(2);
    await expect(snack(page)).toContainText('The session has been ended.');
    await shot('sessions-ended');

    // The iPhone's next request answers 401: the app says why and starts over.
    await openAccountMenu(phone, 'Security Setting');
    await expect(snack(phone)).toContainText('Your session has ended. Please sign in again.');
    // Starting over may end at sign-in or at onboarding, and either is accepted. The route is
    // polled because the app needs time to get there.
    await expect
      .poll(() => topRoute(phone).getAttribute('data-route'), { timeout: 15_000 })
      .toMatch(/^\/(auth|init\/onboarding)$/);

    // The owner was told of the sign-in from the iPhone, a device the account had not used before.
    const mails = await page.request.get(`/dev/outbox?to=${encodeURIComponent(user.email)}`);
    expect(JSON.stringify(await mails.json())).toContain('New sign-in to your Kestrada account');

    // Ending all the others leaves this browser alone on the list, and signed in.
    await list.getByRole('button', { name: 'End all other sessions' }).click();
    await page.getByTestId('end-others-question').getByRole('button', { name: 'Confirm' }).click();
    await expect(rows).toHaveCount(1);
    // With no other session left there is nothing to end, so the button goes too.
    await expect(list.getByRole('button', { name: 'End all other sessions' })).toHaveCount(0);
    // The token from registration belongs to neither browser's sign-in, so a 401 here shows that
    // the third session was ended at the service and not just dropped from the list.
    const info = await page.request.get('/api/user/info', {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(info.status()).toBe(401);
    // This context was opened by the test itself, so the test closes it.
    await other.close();
  });

  test('an anti-phishing code set with the password heads the next mail', async ({ page, shot }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    await openAccountMenu(page, 'Security Setting');
    await page.getByTestId('security').getByRole('button', { name: 'Anti-phishing code' }).click();
    const screen = page.getByTestId('anti-phishing');
    await expect(screen.getByTestId('anti-phishing-current')).toContainText('No code set');
    await screen.getByRole('textbox', { name: 'Code' }).fill('blue heron');
    // Only the password is typed again after the refusal, so the later success also shows that the
    // form kept the code.
    await screen.getByRole('textbox', { name: 'Password' }).fill('wrong password');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(screen.getByText('The password is incorrect.')).toBeVisible();
    await shot('anti-phishing-refused');
    await screen.getByRole('textbox', { name: 'Password' }).fill(user.password);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expectTopRoute(page, '/security');
    // No other action stands between saving and reading the outbox, so the mail bearing the code
    // is one the change itself caused.
    const mails = await page.request.get(`/dev/outbox?to=${encodeURIComponent(user.email)}`);
    const body = JSON.stringify(await mails.json());
    expect(body).toContain('Your anti-phishing code: blue heron');
    // The old screen has to be gone first, or the check after reopening could be met by what was
    // left on it.
    await expect(screen).toHaveCount(0);
    await page.getByTestId('security').getByRole('button', { name: 'Anti-phishing code' }).click();
    await expect(screen.getByTestId('anti-phishing-current')).toContainText('blue heron');
    await shot('anti-phishing');
  });
});
