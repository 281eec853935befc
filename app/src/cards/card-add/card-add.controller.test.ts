// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { nav } from '../../core/routes';
import { Log, Logger } from '../../shell/log';
import { CreditCardModel } from '../../widgets/credit-card-form';
import { messages, startCardService, stackNames, type CardService } from '../testing/card-service';
import { CardAddController } from './card-add.controller';

/**
 * Null lets the request through to the service. The handler reads this variable on each request,
 * so a test can set it after the handler is registered.
 */
let addFault: (() => Response) | null = null;
faultsForFile(http.post(/\/api\/user\/card\/add$/, () => addFault?.() ?? passthrough()));

let service: CardService;
beforeEach(async () => {
  addFault = null;
  // The add page opens on top of these two routes, so the stack shows whether it closed.
  service = await startCardService(['/main', '/cards']);
});
afterEach(() => service.close());

/**
 * Takes the code before the holder, while CreditCardModel takes the holder before the code;
 * swapping them would still compile, as both are strings. Tests then call addCard() directly,
 * without the form validation in handleAction().
 */
function typed(number: string, expiry: string, cvv: string, holder: string): CardAddController {
  const controller = new CardAddController();
  controller.updateCard(new CreditCardModel(number, expiry, holder, cvv, false));
  return controller;
}

describe('the card entry', () => {
  it('sends the card as typed, in the order of its keys, and hands the saved card back', async () => {
    // Kept unawaited, because the result arrives only when addCard() closes the page with the
    // saved card; awaiting it here would block the test.
    const opened = nav.toNamed('/card/add');
    const controller = typed('4242 4242 4242 4242', '12/30', '123', 'Ada Byron');
    await controller.addCard();
    const [sent] = service.sent.filter((s) => s.path === '/user/card/add');
    // Comparing the raw text pins the key order and the blanks in the number, which a parsed
    // object would not show. The expiry "12/30" is split at the slash into month "12" and year
    // "30".
    expect(sent!.raw).toBe(
      '{"card_number":"4242 4242 4242 4242","cvc":"123","exp_month":"12","exp_year":"30","title":"Ada Byron"}',
    );
    const [saved] = await service.cardsAtService();
    expect(saved).toMatchObject({ brand: 'Visa', last4: '4242', title: 'Ada Byron', code: '12/30' });
    expect(await opened).toEqual({ status: 1, card: saved });
    expect(stackNames()).toEqual(['/main', '/cards']);
  });

  it('sends one request for presses while the save is in flight', async () => {
    void nav.toNamed('/card/add');
    const controller = typed('4242 4242 4242 4242', '12/30', '123', 'Ada Byron');
    // addCard() has no loading check of its own, so the single request rests on the one
    // RequestFlow the controller keeps. A press that gets no outcome returns without closing the
    // page or showing a message.
    await Promise.all([controller.addCard(), controller.addCard(), controller.addCard()]);
    expect(service.count('/user/card/add')).toBe(1);
    expect(await service.cardsAtService()).toHaveLength(1);
  });

  it.each([
    // The service refuses the card, a number that fails its check digit, and says why.
    ['a refused card (422)', null, 'The card number is invalid.'],
    [
      'another status',
      () => HttpResponse.json({ data: { message: 'Try later' } }, { status: 503 }),
      'Try later',
    ],
    ['an answer without "data"."card"', () => HttpResponse.json({ data: {} }), 'error_title'],
    ['no answer', () => HttpResponse.error(), 'Connection failed. Check your network and try again.'],
  ])('%s: the page stays open with what was typed', async (_case, fault, message) => {
    void nav.toNamed('/card/add');
    addFault = fault;
    // The valid number ends in 2, so the final 1 breaks the check digit. Only the first case
    // reaches the service with it; the others are answered by their fault.
    const controller = typed('4242 4242 4242 4241', '12/30', '123', 'Ada Byron');
    await controller.addCard();
    // An answer without a card throws AnswerError, which shows the general text because addCard()
    // asks for other failures to be shown too.
    expect(messages()).toEqual([{ title: 'Error', message }]);
    expect(controller.isLoading).toBe(false);
    expect(controller.cardNumber).toBe('4242 4242 4242 4241');
    expect(stackNames()).toEqual(['/main', '/cards', '/card/add']);
  });

  it('logs neither the number nor the code, whether the card is saved, refused or never answered', async () => {
    const logged: string[] = [];
    const keep = (text: unknown) => void logged.push(String(text));
    // Development logging on, as a developer runs the app, at a fixed time so no clock digit can look like a code.
    Log.use(
      new Logger({
        enabled: true,
        sink: { error: keep, warn: keep, info: keep, debug: keep },
        now: () => new Date(0),
      }),
    );
    // The finally block takes the collecting logger out even when a save throws, so later tests do
    // not log into this array.
    try {
      for (const [number, fault] of [
        ['4242 4242 4242 4242', null],
        ['4242 4242 4242 4241', null],
        ['4242 4242 4242 4242', () => HttpResponse.error()],
      ] as const) {
        void nav.toNamed('/card/add');
        addFault = fault;
        await typed(number, '12/30', '987', 'Ada Byron').addCard();
      }
    } finally {
      Log.use(null);
    }
    // These two checks keep the search below from passing on nothing: three requests went out, and
    // something was logged.
    expect(service.count('/user/card/add')).toBe(3);
    const text = logged.join('\n');
    expect(text).not.toBe('');
    // The first two strings are the 15 digits shared by both numbers, with and without blanks, so
    // one search covers the endings 4242 and 4241.
    for (const secret of ['4242 4242 4242 424', '424242424242424', '987']) expect(text).not.toContain(secret);
  });

  it('follows the focus of the code field and forgets everything typed when it closes', () => {
    const controller = typed('3782 822463 10005', '12/30', '1234', 'Ada Byron');
    // Differs from the first update only in the focus flag, the last argument, so the change in
    // cvvFocused comes from that alone.
    controller.updateCard(new CreditCardModel('3782 822463 10005', '12/30', 'Ada Byron', '1234', true));
    expect(controller.cvvFocused).toBe(true);
    controller.onClose();
    expect([controller.cardNumber, controller.cvv, controller.expiry, controller.holderName]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
