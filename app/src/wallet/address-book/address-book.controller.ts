import { makeAutoObservable, runInAction } from 'mobx';
import { AddressBookModel, type SavedAddressModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { withoutField, type FieldErrors } from '../../core/answers';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { applyFailure, reportFailure, RequestFlow, type Failure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { ScreenLoad } from '../../core/screen-load';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../core/screen-status';

export type NewAddressField = 'address' | 'label' | 'code';

const minute = 60_000;

/** How long until `iso`: "23 h 5 min", "4 min"; empty once it has passed. */
export function timeLeft(iso: string, now: number): string {
  const ms = Date.parse(iso) - now;
  if (!(ms > 0)) return '';
  const minutes = Math.ceil(ms / minute);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes % 60} min` : `${minutes} min`;
}

/**
 * The saved withdrawal addresses and the allowlist. Opened for a coin (from its withdraw screen) it shows that
 * coin's addresses, saves new ones and hands the chosen one back; opened from the security settings, all of them.
 */
export class AddressBookController {
  screenStatus: ScreenStatus = 'loading';
  book: AddressBookModel = AddressBookModel.empty();
  readonly symbol = routeArgs('/addressBook').symbol;
  readonly chain = routeArgs('/addressBook').chain;
  adding = false;
  values: Record<NewAddressField, string> = {
    address: routeArgs('/addressBook').address ?? '',
    label: '',
    code: '',
  };
  errors: FieldErrors = {};
  /** The clock the holds count down by; moved on every half minute while the screen is open. */
  now = Date.now();
  readonly flow = new RequestFlow();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly _load = new ScreenLoad((status) => (this.screenStatus = status));

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, 'timer' | '_load'>(
      this,
      { flow: false, symbol: false, chain: false, timer: false, _load: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.timer = setInterval(() => this.tick(), minute / 2);
    void this.getData();
  }

  onClose(): void {
    clearInterval(this.timer);
  }

  tick(): void {
    this.now = Date.now();
  }

  /** Opened for one coin: the book can save an address and hand one back. */
  get forCoin(): boolean {
    return !!this.symbol && !!this.chain;
  }

  get addresses(): SavedAddressModel[] {
    const all = this.book.addresses ?? [];
    return this.chain ? all.filter((entry) => entry.chain === this.chain) : all;
  }

  /**
   * The hold's time left, or empty when the address can be used. The service's word decides: a phone whose
   * clock runs ahead still shows a minute left until the service says the hold has passed.
   */
  holdLeft(entry: SavedAddressModel): string {
    if (entry.usable) return '';
    return (
      timeLeft(entry.usable_at ?? '', this.now) || timeLeft(new Date(this.now + 1).toISOString(), this.now)
    );
  }

  get allowlistPendingOff(): string {
    return timeLeft(this.book.allowlist_until ?? '', this.now) ? (this.book.allowlist_until ?? '') : '';
  }

  get byAuthenticator(): boolean {
    return this.book.code_by === 'g2fa';
  }

  async getData(): Promise<void> {
    await this._load.run(
      () => Client.client().addressBook(this.symbol ? { symbol: this.symbol } : {}),
      (answer) => {
        this.book = answer.data ?? AddressBookModel.empty();
      },
    );
  }

  message(field: NewAddressField): string | null {
    return this.errors[field]?.[0] ?? null;
  }

  edit(field: NewAddressField, value: string): void {
    this.values = { ...this.values, [field]: value };
    this.errors = withoutField(this.errors, field);
  }

  startAdding(): void {
    this.adding = true;
  }

  private refused(failure: Failure): void {
    applyFailure(failure, (errors) => (this.errors = errors));
  }

  async requestCode(): Promise<void> {
    const outcome = await this.flow.run(() => Client.client().addressCode());
    if (!outcome) return;
    if (outcome.ok) AppGetUtils.showSuccess(tr('address_book_code_sent'), tr('address_book_title'));
    else this.refused(outcome.failure);
  }

  async save(): Promise<void> {
    if (!this.symbol || !this.chain) return;
    const body = {
      symbol: this.symbol,
      chain: this.chain,
      address: this.values.address.trim(),
      label: this.values.label.trim(),
      code: this.values.code.trim(),
    };
    this.errors = {};
    const outcome = await this.flow.run(() => Client.client().addressAdd(body));
    if (!outcome) return;
    if (!outcome.ok) {
      this.refused(outcome.failure);
      return;
    }
    const saved = outcome.value.data?.address;
    runInAction(() => {
      const others = (this.book.addresses ?? []).filter((entry) => entry.id !== saved?.id);
      this.book = { ...this.book, addresses: saved ? [saved, ...others] : others };
      this.adding = false;
      this.values = { address: '', label: '', code: '' };
    });
    AppGetUtils.showSuccess(tr('address_book_saved'), tr('address_book_title'));
  }

  async remove(id: string): Promise<void> {
    const outcome = await this.flow.run(() => Client.client().addressDelete({ id }));
    if (!outcome) return;
    if (!outcome.ok) {
      reportFailure(outcome.failure);
      return;
    }
    runInAction(() => {
      this.book = { ...this.book, addresses: (this.book.addresses ?? []).filter((entry) => entry.id !== id) };
    });
    AppGetUtils.showSuccess(tr('address_book_deleted'), tr('address_book_title'));
  }

  async setAllowlist(on: boolean): Promise<void> {
    const outcome = await this.flow.run(() => Client.client().allowlistSet({ on: on ? '1' : '0' }));
    if (!outcome) return;
    if (!outcome.ok) {
      reportFailure(outcome.failure);
      return;
    }
    const book = outcome.value.data;
    if (book) runInAction(() => (this.book = { ...book, addresses: this.book.addresses }));
  }

  /** Hands a saved address back to the withdraw screen; one still on hold under the allowlist cannot go. */
  choose(entry: SavedAddressModel): void {
    if (!this.forCoin) return;
    if (!entry.usable && (this.book.allowlist || this.allowlistPendingOff)) {
      AppGetUtils.showError(`${tr('address_book_held')} ${tr('address_book_hold')} ${this.holdLeft(entry)}`);
      return;
    }
    nav.backWith('/addressBook', { address: entry.address ?? '' });
  }
}
