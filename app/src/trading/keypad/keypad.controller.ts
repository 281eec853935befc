import { makeAutoObservable } from 'mobx';
import { TokenModel } from '@kestrada/contract';
import { sharedBaseController } from '../../core/base-controller';
import { nav, routeArgs } from '../../core/routes';
import { convertAmount, type AmountBase } from '../../lib';

/** The amount keypad: one side typed, the other converted at the coin's price as the keys go. */
export class KeypadController {
  coin: TokenModel = TokenModel.empty('', '');
  /** The amount in dollars. */
  price = '0';
  /** The amount in coins. */
  value = '0';
  base: AmountBase = 'price';

  constructor() {
    sharedBaseController();
    const args = routeArgs('/keypad');
    if (args.coin) this.coin = args.coin;
    if (typeof args.price === 'string') this.price = args.price;
    if (typeof args.value === 'string') this.value = args.value;
    if (args.base === 'coin' || args.base === 'price') this.base = args.base;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The pad's whole text for the side being typed; a text that is not a number leaves the other side. */
  updateValue(text: string): void {
    const other = convertAmount(text, this.base, this.coin.price);
    if (this.base === 'price') {
      this.price = text;
      if (other !== null) this.value = other;
    } else {
      this.value = text;
      if (other !== null) this.price = other;
    }
  }

  swap(): void {
    this.base = this.base === 'price' ? 'coin' : 'price';
  }

  /** The amount of the side being typed, and which side that is (a swap may have changed it). */
  get result(): { value: string; base: AmountBase } {
    return { value: this.base === 'price' ? this.price : this.value, base: this.base };
  }

  done(): void {
    nav.backWith('/keypad', this.result);
  }
}
