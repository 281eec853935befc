// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { navigation } from '../../platform/navigation';
import { messages, settle, startCardService, type CardService } from '../testing/card-service';
import { CardsController, DELETE_DIALOG } from './cards.controller';

const VISA = '4242424242424242';
const MASTERCARD = '5555555555554444';
const AMEX = '378282246310005';

// Only for what the real service never answers: a refused deletion, a broken list, a slow list.
let deleteFault: (() => Promise<Response> | Response) | null = null;
/**
 * Like the deletion fault, this is read on each request, so a test can break one load and clear it
 * before the retry.
 */
let listFault: (() => Promise<Response> | Response) | null = null;
faultsForFile(
  http.post(/\/api\/user\/card\/delete$/, () => deleteFault?.() ?? passthrough()),
  http.get(/\/api\/user\/card\/list$/, () => listFault?.() ?? passthrough()),
);

let service: CardService;
beforeEach(async () => {
  deleteFault = null;
  listFault = null;
  service = await startCardService(['/main', '/cards']);
});
afterEach(() => service.close());

/**
 * Awaits getData() itself, since onInit() starts the load without handing back its promise.
 */
async function loaded(): Promise<CardsController> {
  const controller = new CardsController();
  await controller.getData();
  return controller;
}

/** Saves a Visa, a Mastercard and an American Express card for the user, in that order. */
async function threeCards() {
  // The saves run one after another, so the order of the list is known and tests can tell the
  // cards apart by position.
  return [
    await service.addCard(VISA),
    await service.addCard(MASTERCARD),
    await service.addCard(AMEX),
  ] as const;
}

const ids = (controller: CardsController) => controller.cards.map((c) => c.id);

describe('the cards page', () => {
  it('shows the empty view for a user without cards', async () => {
    const controller = new CardsController();
    // Left unawaited so that the loading state can be seen before the answer arrives.
    const load = controller.getData();
    expect(controller.screenStatus).toBe('loading');
    await load;
    expect(controller.screenStatus).toBe('empty');
    expect(controller.cards).toEqual([]);
  });

  it('lists the saved cards in the order received, masked as the service gives them', async () => {
    await service.addCard(VISA);
    await service.addCard(MASTERCARD, '');
    const controller = await loaded();
    expect(controller.screenStatus).toBe('ready');
    // The service keeps the first and last four digits, so 4242424242424242 comes back as "4242
    // **** **** 4242".
    expect(controller.cards.map((c) => c.card_number)).toEqual([
      '4242 **** **** 4242',
      '5555 **** **** 4444',
    ]);
    expect(controller.cards[1]!.title).toBe('');
  });

  it.each([
    [
      'status 500',
      () => HttpResponse.json({ data: { message: 'Down for a moment' } }, { status: 500 }),
      'Down for a moment',
    ],
    ['status 422', () => HttpResponse.json({ message: 'no' }, { status: 422 }), 'no'],
    ['no "cards" in "data"', () => HttpResponse.json({ data: {} }), null],
    ['no answer', () => HttpResponse.error(), 'Connection failed. Check your network and try again.'],
  ])('shows the error view for %s, and the retry loads again', async (_case, fault, message) => {
    // Saved before the fault is set, so a successful retry ends in "ready"; without a card it
    // would end in "empty".
    await service.addCard(VISA);
    listFault = fault;
    const controller = await loaded();
    expect(controller.screenStatus).toBe('error');
    // A missing "cards" is a failure of the other kind, which the lists report only through their
    // error view, so no message is expected for that case.
    expect(messages()).toEqual(message === null ? [] : [{ title: 'Error', message }]);
    listFault = null;
    await controller.getData();
    expect(controller.screenStatus).toBe('ready');
  });

  it('keeps only the latest of two loads', async () => {
    await service.addCard(VISA);
    const controller = new CardsController();
    let slow = true;
    // The first request clears the flag before it waits, so the second goes straight to the
    // service. The first then answers 150 ms later with an empty list; if that answer won, the
    // screen would be "empty" with no cards.
    listFault = async () => {
      if (!slow) return passthrough();
      slow = false;
      await delay(150);
      return HttpResponse.json({ data: { cards: [] } });
    };
    const first = controller.getData();
    await controller.getData();
    // The older load must have finished too, or the checks would run before its late answer could
    // do harm.
    await first;
    expect(controller.screenStatus).toBe('ready');
    expect(controller.cards).toHaveLength(1);
  });
});

describe('deleting a card', () => {
  it('deletes the card by its id, closes the dialog and says so', async () => {
    const [a, b, c] = await threeCards();
    const controller = await loaded();
    // Opened under the name that deleteAction() closes; the content is null because only the
    // dialog's presence matters here.
    void navigation.dialog(() => null, { id: DELETE_DIALOG });
    // Deletes the middle card, so removing by a wrong position would leave a different pair than
    // the first and third.
    await controller.deleteAction(b.id!);
    expect(ids(controller)).toEqual([a.id, c.id]);
    expect((await service.cardsAtService()).map((x) => x.id)).toEqual([a.id, c.id]);
    expect(navigation.isDialogOpen).toBe(false);
    // A deletion closes only the dialog and leaves the cards page open, unlike adding a card,
    // which closes the page with the new card.
    expect(navigation.stack.map((r) => r.name)).toEqual(['/main', '/cards']);
    expect(messages()).toEqual([{ title: 'card_delete_success_title', message: 'Card Deleted!' }]);
    const sent = service.sent.filter((s) => s.path === '/user/card/delete');
    expect(sent.map((s) => s.raw)).toEqual([JSON.stringify({ id: b.id })]);
  });

  it('sends one request however often "Confirm" is pressed while it is in flight', async () => {
    const card = await service.addCard(VISA);
    const controller = await loaded();
    // deleteAction() puts the id in the deleting set before its first await, so the first call
    // marks the card and the other four find it there and return.
    const presses = Array.from({ length: 5 }, () => controller.deleteAction(card.id!));
    expect(controller.isDeleting(card)).toBe(true);
    await Promise.all(presses);
    expect(service.count('/user/card/delete')).toBe(1);
    expect(controller.isDeleting(card)).toBe(false);
    expect(controller.cards).toEqual([]);
    // Removing the last card of a ready list switches the view to "empty" without another load.
    expect(controller.screenStatus).toBe('empty');
  });

  it('a refused deletion keeps the card and the dialog, and shows the service message', async () => {
    const card = await service.addCard(VISA);
    const controller = await loaded();
    void navigation.dialog(() => null, { id: DELETE_DIALOG });
    // The service's own message comes before any field message, so "no" is shown although the
    // errors are empty.
    deleteFault = () => HttpResponse.json({ message: 'no', errors: {} }, { status: 422 });
    await controller.deleteAction(card.id!);
    expect(ids(controller)).toEqual([card.id]);
    expect(controller.isDeleting(card)).toBe(false);
    // A failed outcome returns before the card is filtered out and the dialog closed, so the user
    // can press again.
    expect(navigation.isDialogOpen).toBe(true);
    expect(messages()).toEqual([{ title: 'Error', message: 'no' }]);
  });

  it('a card deleted elsewhere meanwhile shows the service message', async () => {
    const card = await service.addCard(VISA);
    const controller = await loaded();
    // The controller's list still holds the card, so the request is sent and the refusal comes
    // from the service.
    await service.deleteAtService(card.id!);
    await controller.deleteAction(card.id!);
    expect(messages()).toEqual([{ title: 'Error', message: 'The card was not found.' }]);
  });

  it('a reload while the deletion is in flight neither hides another card nor brings the deleted one back', async () => {
    const [a, b, c] = await threeCards();
    const controller = await loaded();
    // The list answer leaves while the card still exists and arrives after the deletion is done.
    let stale: Response | null = null;
    // The answer is fixed with all three cards and held for 200 ms, as a list read before the
    // deletion would be.
    listFault = async () => {
      stale ??= HttpResponse.json({ data: { cards: [a, b, c] } });
      await delay(200);
      return stale;
    };
    // The deletion must start first: getData() empties the list at once, and deleteAction() would
    // then find no card and send nothing.
    const deletion = controller.deleteAction(a.id!);
    const reload = controller.getData();
    await deletion;
    await reload;
    await settle(() => controller.screenStatus === 'ready');
    // The late answer holds a, b and c, but replaceCards() drops the ids remembered as deleted,
    // which leaves b and c.
    expect(ids(controller)).toEqual([b.id, c.id]);
    expect((await service.cardsAtService()).map((x) => x.id)).toEqual([b.id, c.id]);
  });

  it('does nothing for a card that is not in the list', async () => {
    await service.addCard(VISA);
    const controller = await loaded();
    // The lookup by id finds nothing, so the method returns before it marks, logs or sends
    // anything.
    await controller.deleteAction('card_unknown');
    expect(service.count('/user/card/delete')).toBe(0);
    expect(controller.cards).toHaveLength(1);
  });
});
