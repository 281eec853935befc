/*
 * Drives the payment card screens in a browser, from the empty list through the entry form to
 * deletion, and on to choosing a card for a purchase. Every test registers its own user and signs
 * in, so the card counts it asserts start from nothing. Where cards must exist beforehand they are
 * posted straight to the API with the user's token before signing in; otherwise they are typed
 * into the form. The page objects find and press things, while the tests compare routes, texts,
 * sent bodies and request counts.
 */
import { test, expect } from '../support/fixtures';
import { registerUser, signIn, storedSettings } from '../support/session';
import { expectTopRoute, snack } from '../pages/auth';
import { MainPages } from '../pages/main';
import { CardPages } from '../pages/cards';

/**
 * Shared by the request count in the first test and the route pattern in the second, so both refer
 * to the same path.
 */
const DELETE = '/api/user/card/delete';

test.describe('payment cards', () => {
  test('adds a card from the account tab, lists it and deletes it with one request', async ({
    page,
    server,
    shot,
  }) => {
    const main = new MainPages(page);
    const cards = new CardPages(page);
    await signIn(page, await registerUser(page));
    await main.open('Account');
    await cards.openList(main.account());
    await expectTopRoute(page, '/cards');
    await expect(cards.empty(cards.cards())).toBeVisible();
    await expect(cards.empty(cards.cards())).toContainText('Credit card list is empty');
    await shot('cards-empty');

    await cards.addButton(cards.empty(cards.cards())).click();
    await expectTopRoute(page, '/card/add');
    await expect(cards.entry().getByText('Add card information')).toBeVisible();
    // Read before any digit is typed, so the later change to visa must come from the number.
    expect(await cards.brand(cards.front())).toBe('otherBrand');
    await cards.field('Number').click();
    // One digit goes in alone because the brand has to follow from the leading 4. `brand` resolves
    // to a plain value that is not retried, hence the poll.
    await page.keyboard.type('4');
    await expect.poll(() => cards.brand(cards.front())).toBe('visa');
    // The field still has focus, so these fifteen digits follow the first one and make sixteen,
    // shown in groups of four.
    await page.keyboard.type('242424242424242');
    await expect(cards.field('Number')).toHaveValue('4242 4242 4242 4242');
    await cards.field('Expiry date').click();
    // The slash is the form's own: 1230 shows as 12/30 and is sent further down as month "12" and
    // year "30".
    await page.keyboard.type('1230');
    await expect(cards.field('Expiry date')).toHaveValue('12/30');
    await cards.expectFacing('front');
    await shot('card-add-front');

    // Focus alone turns the card: the CVV field shows the back, and moving on to the holder field
    // shows the front again.
    await cards.field('CVV').click();
    await cards.expectFacing('back');
    await page.keyboard.type('123');
    await expect(cards.back().getByTestId('card-cvv')).toHaveText('123');
    await shot('card-add-back');
    await cards.field('Card Holder').click();
    await cards.expectFacing('front');
    await page.keyboard.type('Ada Lovelace');
    await expect(cards.front().getByTestId('card-holder')).toHaveText('Ada Lovelace');
    // A swipe over the face turns it by hand, and the next one turns it back.
    await cards.swipe(cards.front(), 160);
    await cards.expectFacing('back');
    // The front is out of sight after the first swipe, so this one starts on the back and runs the
    // opposite way.
    await cards.swipe(cards.back(), -160);
    await cards.expectFacing('front');

    // Left without await on purpose: the wait has to be in place before the click, or a quick
    // request could pass unseen.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user/card/add');
    await cards.addButton(cards.entry()).click();
    // The raw body is compared as a string, so the order of the keys and the spaces in the card
    // number count too.
    expect((await sent).postData()).toBe(
      '{"card_number":"4242 4242 4242 4242","cvc":"123","exp_month":"12","exp_year":"30","title":"Ada Lovelace"}',
    );
    // Saved: the entry closes and the cards page with it.
    await expectTopRoute(page, '/main');
    // The number and the code went to the service and nowhere else: not the settings or the service's log. (The
    // journeys' build logs nothing; what the app logs is checked with logging on in the card entry's tests.)
    const stored = JSON.stringify(await storedSettings(page));
    // The CVV is searched for with its quotes, since a bare 123 could also turn up inside an
    // unrelated longer number. The key name cvc is looked for as well.
    for (const secret of ['4242 4242 4242 4242', '4242424242424242', '"123"', 'cvc']) {
      expect(stored).not.toContain(secret);
      expect(server.log()).not.toContain(secret);
    }

    // The account tab is not opened again here, so this step relies on the main page coming back
    // with that tab still selected.
    await cards.openList(main.account());
    const saved = cards.savedCards(cards.cards());
    await expect(saved).toHaveCount(1);
    await expect(saved.getByTestId('card-number')).toHaveText('4242 **** **** 4242');
    await expect(saved.getByTestId('card-holder')).toHaveText('Ada Lovelace');
    expect(await cards.brand(cards.front(saved))).toBe('visa');
    await shot('cards-list');

    await cards.longPress(cards.front(saved));
    await expect(cards.dialog()).toBeVisible();
    await expect(cards.dialog()).toContainText('Delete Card? Are you sure?');
    await shot('cards-delete-dialog');

    // Five presses in quick succession on the confirm button; the request count at the end of the
    // test shows that they led to a single deletion.
    await cards.confirm().click({ clickCount: 5, delay: 0 });
    await expect(cards.dialog()).toBeHidden();
    await expect(snack(page)).toContainText('Card Deleted!');
    await expect(cards.empty(cards.cards())).toBeVisible();
    expect(server.requestCount('POST', DELETE)).toBe(1);
  });

  test('a refused deletion keeps the card and says so', async ({ page, shot }) => {
    const main = new MainPages(page);
    const cards = new CardPages(page);
    const user = await registerUser(page);
    // The answer is not checked here; a card that failed to save would show up as a wrong count
    // below. The empty title sets up the placeholder check.
    await page.request.post('/api/user/card/add', {
      headers: { authorization: `Bearer ${user.token}` },
      data: { card_number: '5555 5555 5555 4444', cvc: '321', exp_month: '11', exp_year: '31', title: '' },
    });
    await signIn(page, user);
    await main.open('Account');
    await cards.openList(main.account());
    const saved = cards.savedCards(cards.cards());
    await expect(saved).toHaveCount(1);
    // A card without a holder shows the placeholder.
    await expect(saved.getByTestId('card-holder')).toHaveText('title');
    expect(await cards.brand(cards.front(saved))).toBe('mastercard');

    // The stand-in never refuses a deletion with 422; this one answer is played in its place.
    await page.route(`**${DELETE}`, (route) =>
      route.fulfill({ status: 422, json: { message: 'The card is in use.', errors: {} } }),
    );
    // The delete button is the second way to the dialog, next to the long press used in the first
    // test.
    await cards.deleteButton(saved).click();
    await cards.confirm().click();
    await expect(snack(page)).toContainText('Error');
    await expect(snack(page)).toContainText('The card is in use.');
    // A refusal leaves the dialog open, so it has to be cancelled before the list is checked for
    // the card.
    await expect(cards.dialog()).toBeVisible();
    await shot('cards-delete-refused');
    await cards.cancel().click();
    await expect(cards.dialog()).toBeHidden();
    await expect(saved).toHaveCount(1);
  });

  test('the entry takes a card through its expiry month, and refuses last month and 21 years ahead', async ({
    page,
  }) => {
    const main = new MainPages(page);
    const cards = new CardPages(page);
    await signIn(page, await registerUser(page));
    await main.open('Account');
    await cards.openEntry(main.account());
    // The dates are worked out from the page's clock at the moment of the run, so the cases never
    // go stale.
    const now = await page.evaluate(() => new Date());
    // Builds the four digits typed into the field: month 3 of 2031 gives 0331.
    const expiry = (month: number, year: number) =>
      `${String(month).padStart(2, '0')}${String(year % 100).padStart(2, '0')}`;
    // The day is fixed at 1 because a late day could spill over: 31 March less one month would be
    // 31 February, which Date turns into early March. In January the month becomes -1, which Date
    // reads as December of the year before.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    let sent = 0;
    // Attached before the first press, so the zero at the end covers all three rounds.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/user/card/add') sent += 1;
    });
    await cards.field('Number').fill('4242424242424242');
    // A CVV too short keeps every press from sending.
    await cards.field('CVV').fill('12');
    const dateRefused = cards.entry().getByText('Please input a valid date');
    // getMonth counts from zero, hence the + 1. In June 2031 the three texts are 0631, 0531 and
    // 0652.
    for (const [text, refused] of [
      [expiry(now.getMonth() + 1, now.getFullYear()), false],
      [expiry(lastMonth.getMonth() + 1, lastMonth.getFullYear()), true],
      [expiry(now.getMonth() + 1, now.getFullYear() + 21), true],
    ] as const) {
      await cards.field('Expiry date').fill(text);
      await cards.addButton(cards.entry()).click();
      // The accepted month comes first, when no error has been shown yet. Waiting for the CVV
      // message proves the form has been checked, so the missing date message then means
      // something.
      await expect(cards.entry().getByText('Please input a valid CVV')).toBeVisible();
      if (refused) await expect(dateRefused).toBeVisible();
      else await expect(dateRefused).toBeHidden();
    }
    await expect(cards.entry().getByText('Please input a valid number')).toBeHidden();
    expect(sent).toBe(0);
  });

  test("a card the service refuses (a holder's name too long) shows the service's message", async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    const cards = new CardPages(page);
    await signIn(page, await registerUser(page));
    await main.open('Account');
    await cards.openList(main.account());
    await cards.addAction(cards.cards()).click();
    await cards.field('Number').fill('4242424242424242');
    await cards.field('Expiry date').fill('0931');
    await cards.field('CVV').fill('123');
    // One letter over the limit of 100. The other fields are filled in validly, so the refusal
    // comes from the service and not from the form.
    await cards.field('Card Holder').fill('A'.repeat(101));
    await cards.addButton(cards.entry()).click();
    await expect(snack(page)).toContainText(/may not be greater than 100 characters\./);
    await expect(snack(page)).not.toContainText('error_title');
    // The entry stays open after the refusal, unlike after a save.
    await expectTopRoute(page, '/card/add');
    await shot('card-add-refused');
  });

  test('the chooser hands the tapped card, or a card added there, back to the buy confirmation', async ({
    page,
    shot,
  }) => {
    const main = new MainPages(page);
    const cards = new CardPages(page);
    const user = await registerUser(page);
    for (const [card_number, title] of [
      ['4242 4242 4242 4242', 'First Card'],
      ['5555 5555 5555 4444', 'Second Card'],
    ]) {
      const added = await page.request.post('/api/user/card/add', {
        headers: { authorization: `Bearer ${user.token}` },
        data: { card_number, cvc: '123', exp_month: '10', exp_year: '32', title },
      });
      // Fails here if a card was not stored, instead of later at the chooser's count.
      expect(added.ok()).toBe(true);
    }
    await signIn(page, user);

    // A buy order of $100 of BTC, on to its confirmation.
    await main.trade().click();
    await page.getByTestId('exchange').getByTestId('send-amount').click();
    await page
      .getByTestId('coin-picker')
      .getByTestId('coin-item')
      .filter({ has: page.getByText('BTC', { exact: true }) })
      .click();
    const pad = page.getByTestId('keypad').getByTestId('number-pad');
    // Iterating over the string presses 1, 0 and 0 in turn.
    for (const key of '100') await pad.getByRole('button', { name: key, exact: true }).click();
    await page.getByTestId('keypad').getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('exchange').getByRole('button', { name: /^Buy / }).click();
    const confirm = page.getByTestId('confirm');
    const cardRow = confirm.getByTestId('card-row');
    await expect(cardRow).toBeVisible();

    await cardRow.click();
    await expectTopRoute(page, '/card/list');
    const listed = cards.savedCards(cards.chooser());
    await expect(listed).toHaveCount(2);
    await expect(listed.nth(1).getByTestId('card-holder')).toHaveText('Second Card');
    await shot('cards-chooser');
    // The second card is tapped so that a confirmation merely showing the first one would fail.
    // The row then carries the number's last four digits, 4444.
    await listed.nth(1).click();
    await expectTopRoute(page, '/confirm');
    await expect(cardRow).toContainText('4444');
    await expect(cardRow).toContainText('Second Card');

    // Leaving the chooser with its back arrow changes nothing.
    await cardRow.click();
    await expectTopRoute(page, '/card/list');
    await cards.chooser().getByRole('button', { name: 'Back', exact: true }).click();
    await expectTopRoute(page, '/confirm');
    await expect(cardRow).toContainText('4444');

    // A card added from the chooser is chosen at once.
    await cardRow.click();
    await cards.addAction(cards.chooser()).click();
    await expectTopRoute(page, '/card/add');
    await cards.field('Number').fill('6011111111111117');
    await cards.field('Expiry date').fill('0931');
    await cards.field('CVV').fill('987');
    await cards.field('Card Holder').fill('Third Card');
    expect(await cards.brand(cards.front())).toBe('discover');
    await cards.addButton(cards.entry()).click();
    // Saving closes both the entry and the chooser below it, so no card has to be tapped. The row
    // changes from 4444 to 1117.
    await expectTopRoute(page, '/confirm');
    await expect(cardRow).toContainText('1117');
    await expect(cardRow).toContainText('Third Card');
  });
});
