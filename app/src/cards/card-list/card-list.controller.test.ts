// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CardViewModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { startCardService, stackNames, type CardService } from '../testing/card-service';
import { CardListController } from './card-list.controller';
import { CardsController } from '../cards/cards.controller';

let service: CardService;
beforeEach(async () => {
  // `/confirm` plays the screen that asks for a card; the chooser is opened above it.
  service = await startCardService(['/main', '/confirm']);
});
afterEach(() => service.close());

/** The confirmation opens the chooser and waits for what it hands back. */
async function openChooser() {
  // The route's promise is returned inside an object on purpose: returned bare from an async
  // function, it would be awaited along with it, and the caller would hang until the chooser
  // closes.
  const result = nav.toNamed('/card/list');
  const controller = new CardListController();
  await controller.getData();
  return { controller, result };
}

describe('the card chooser', () => {
  it('hands the tapped card back to the screen that opened it', async () => {
    await service.addCard('4242424242424242');
    const second = await service.addCard('5555555555554444', 'Second');
    const { controller, result } = await openChooser();
    // Index 1 is the card added second, so the match with `second` shows that the tapped card goes
    // back and not simply the first.
    controller.choose(controller.cards[1]!);
    expect(await result).toEqual({ card: second });
    expect(stackNames()).toEqual(['/main', '/confirm']);
  });

  it('gives nothing back when left with the back button', async () => {
    await service.addCard('4242424242424242');
    const { result } = await openChooser();
    // Leaving without a choice settles the promise with `undefined`, which the asking screen can
    // tell from `{ card }`.
    nav.back();
    expect(await result).toBeUndefined();
  });

  it('chooses a card added from it at once', async () => {
    const { controller, result } = await openChooser();
    expect(controller.screenStatus).toBe('empty');
    // Not awaited here, because the call waits for `/card/add` to close and the test closes it
    // further down.
    const adding = controller._addCardPRoccess();
    expect(stackNames()).toEqual(['/main', '/confirm', '/card/list', '/card/add']);
    const added = await service.addCard('6011111111111117', 'New');
    // This is the shape `CardAddController` hands back after a save. It closes the entry, and the
    // chooser then closes in turn with the same card, so two routes leave the stack.
    nav.backWith('/card/add', { status: 1, card: added });
    await adding;
    expect(controller.cards.map((c) => c.id)).toEqual([added.id]);
    expect(await result).toEqual({ card: added });
    expect(stackNames()).toEqual(['/main', '/confirm']);
  });

  it('stays open when the card entry closes without a card', async () => {
    const { controller } = await openChooser();
    const adding = controller._addCardPRoccess();
    // Closes only `/card/add`, the top route; with no card in hand the chooser does not close
    // itself.
    nav.back();
    await adding;
    expect(stackNames()).toEqual(['/main', '/confirm', '/card/list']);
  });
});

describe('adding from the cards page', () => {
  it('closes the cards page with the new card', async () => {
    const opened = nav.toNamed('/cards');
    const controller = new CardsController();
    await controller.getData();
    // The same call as in the chooser, but `closeWith` of `CardsController` names `/cards`, so the
    // new card goes to whoever opened the cards page.
    const adding = controller._addCardPRoccess();
    const added: CardViewModel = await service.addCard('4242424242424242');
    nav.backWith('/card/add', { status: 1, card: added });
    await adding;
    expect(await opened).toEqual({ card: added });
    expect(stackNames()).toEqual(['/main', '/confirm']);
  });
});
