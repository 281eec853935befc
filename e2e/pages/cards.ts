import { expect, type Locator, type Page } from '@playwright/test';
import { expectTopRoute } from './auth';

/** The card screens: the cards page, the chooser, the card entry and the delete dialog. */
export class CardPages {
  constructor(private readonly page: Page) {}

  cards = () => this.page.getByTestId('cards-page');
  chooser = () => this.page.getByTestId('card-list-page');
  empty = (screen: Locator) => screen.getByTestId('cards-empty');
  savedCards = (screen: Locator) => screen.getByTestId('saved-card');
  addAction = (screen: Locator) => screen.getByRole('button', { name: 'add_new_card' });
  addButton = (screen: Locator) => screen.getByRole('button', { name: 'Add New Card', exact: true });
  deleteButton = (card: Locator) => card.getByRole('button', { name: /^Delete card/ });

  entry = () => this.page.getByTestId('card-add-page');
  field = (label: 'Number' | 'Expiry date' | 'CVV' | 'Card Holder') =>
    this.entry().getByLabel(label, { exact: true });
  front = (within: Locator = this.entry()) => within.getByTestId('card-front').first();
  back = (within: Locator = this.entry()) => within.getByTestId('card-back').first();
  /** The brand whose logo the front shows ("otherBrand" for none). */
  brand = (face: Locator) => face.locator('[data-brand]').getAttribute('data-brand');

  /** From the account tab: its "Credit card" row, then the cards page's add action, up to the card entry. */
  /** The card list, from the account tab's "Credit card" row. */
  async openList(account: Locator): Promise<void> {
    await account.getByRole('button', { name: 'Credit card' }).click();
  }

  async openEntry(account: Locator): Promise<void> {
    await this.openList(account);
    await this.addAction(this.cards()).click();
    await expectTopRoute(this.page, '/card/add');
  }

  dialog = () => this.page.getByTestId('delete-card-dialog');
  confirm = () => this.dialog().getByRole('button', { name: 'Confirm', exact: true });
  cancel = () => this.dialog().getByRole('button', { name: 'Cancel', exact: true });

  /** Which face is turned to the viewer once the turn has ended: the wider one on screen. */
  async facing(within: Locator = this.entry()): Promise<'front' | 'back'> {
    const [front, back] = await Promise.all([
      this.front(within).boundingBox(),
      this.back(within).boundingBox(),
    ]);
    return (front?.width ?? 0) >= (back?.width ?? 0) ? 'front' : 'back';
  }

  async expectFacing(side: 'front' | 'back', within?: Locator): Promise<void> {
    await expect.poll(() => this.facing(within)).toBe(side);
    // And the turn has ended: the face shown at its full width, over half the screen's whatever the zoom.
    const face = side === 'front' ? this.front(within) : this.back(within);
    const half = (this.page.viewportSize()?.width ?? 390) / 2;
    await expect.poll(async () => (await face.boundingBox())?.width ?? 0).toBeGreaterThan(half);
  }

  /** A real one-finger swipe across the element, by `dx` px in 10 steps. */
  async swipe(target: Locator, dx: number): Promise<void> {
    // A finger only reaches what is on the screen; large text may have scrolled the face away.
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const x0 = Math.round(box.x + box.width / 2 - dx / 2);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 10; i++) {
      const x = Math.round(x0 + (dx * i) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Holds a finger (the mouse) on the element for `ms`. */
  async longPress(target: Locator, ms = 800): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }
}
