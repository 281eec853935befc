import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { WalletDataModel, type ChainModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { withoutField, type FieldErrors } from '../../core/answers';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { flowBehindPreloader } from '../../core/preloader';
import { RequestFlow, reportFailure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import { settings } from '../../shell/settings';
import { tr } from '../../shell/translations';
import { coinAmountOf } from '../../lib';
import { readAddressFormat, type AddressFormat } from '../shared/address-format';
import { ChainChoice, CoinNetworks } from '../../core/chains';
import { handOrder } from '../../core/order-handoff';
import { noteUsedAddress, pasteLooksWrong } from '../shared/copy-text';
import { addressRules, amountRules, firstFailure } from './withdraw.validators';
import { withAddressRule } from './address-rule';

export type WithdrawField = 'amount' | 'address';
export type WithdrawValues = Record<WithdrawField, string>;

/** The withdraw screen: a network, its balance, the amount and the destination; asks for a pre-withdrawal. */
export class WalletWithdrawController {
  readonly networks = new CoinNetworks();
  selectedChain: ChainModel | null = null;
  wallet: WalletDataModel = WalletDataModel.empty();
  walletLoaded = false;
  /** The chosen network's address format, when the service told it. */
  addressFormat: AddressFormat | null = null;
  /** The service's field messages of the last 422, shown at the next validation. */
  errors: FieldErrors = {};
  values: WithdrawValues = { amount: '', address: '' };
  /** Messages of the last validation, shown until their field is edited. */
  shown: Partial<Record<WithdrawField, string>> = {};
  /** A pasted address that is not what this app last copied: shown under the field, sending is still allowed. */
  pasteWarning = false;
  readonly flow = new RequestFlow();
  private readonly choice = new ChainChoice();

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, 'choice'>(
      this,
      { networks: false, flow: false, choice: false, addressFormat: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.flow.loading;
  }

  get balance(): number {
    return this.wallet.balance ?? 0;
  }

  onReady(): void {
    if (!this.networks.start(routeArgs('/withdraw').symbol)) {
      nav.back();
      return;
    }
    this.values.address = settings.withdrawAddress;
  }

  chooseChain(chain: ChainModel): void {
    Log.logger.info({ chain: chain.symbol });
    this.selectedChain = chain;
    void this.getBalance(chain);
  }

  getBalance(chain: ChainModel): Promise<void> {
    this.walletLoaded = false;
    this.addressFormat = null;
    return this.choice.load(
      async () => {
        const answer = await Client.client().walletData({
          chain: chain.symbol ?? '',
          symbol: this.networks.symbol,
        });
        // The network's address decoders arrive behind the same preloader, before the form shows.
        return { answer, format: await withAddressRule(readAddressFormat(answer.data?.address_format)) };
      },
      ({ answer, format }) => {
        // The form shows as soon as the answer arrives; without a wallet the balance reads 0.
        this.wallet = answer.data?.wallet ?? WalletDataModel.empty();
        this.addressFormat = format;
        this.walletLoaded = true;
      },
    );
  }

  /** An edit drops the field's service message and the message shown under it. */
  edit(field: WithdrawField, value: string): void {
    this.values[field] = value;
    this.errors = withoutField(this.errors, field);
    delete this.shown[field];
    if (field === 'address') this.pasteWarning = false;
  }

  /** "Max": the whole balance on the chosen network, as held (the network fee comes out of it). */
  fillMax(): void {
    this.edit('amount', coinAmountOf(this.balance));
  }

  /** A paste into the address field, checked against the addresses copied and used in this app. */
  pasteAddress(text: string): void {
    this.edit('address', text.trim());
    this.pasteWarning = pasteLooksWrong(text);
  }

  /** Fills the address from a scanned code. */
  scanned(address: string): void {
    this.edit('address', address);
  }

  /** The coin's address book on this network: a saved address chosen there fills the field. */
  async openAddressBook(): Promise<void> {
    const chain = this.selectedChain?.symbol;
    if (!chain) return;
    const result = await nav.toNamed('/addressBook', {
      symbol: this.networks.symbol,
      chain,
      address: this.values.address,
    });
    if (result?.address) this.scanned(result.address);
  }

  message(field: WithdrawField): string | null {
    return this.shown[field] ?? null;
  }

  /** Checks both fields; the first failing one's name, or null when both pass. */
  validate(): WithdrawField | null {
    const rules = {
      amount: amountRules(
        () => this.errors,
        () => this.balance,
      ),
      address: addressRules(
        () => this.errors,
        () => this.addressFormat,
      ),
    };
    const shown: Partial<Record<WithdrawField, string>> = {};
    let first: WithdrawField | null = null;
    for (const field of ['amount', 'address'] as const) {
      const failure = firstFailure(rules[field], this.values[field]);
      if (failure === null) continue;
      shown[field] = failure;
      first ??= field;
    }
    this.shown = shown;
    return first;
  }

  /** The button: validate first, then ignore the press while a request is in flight. */
  submit(): WithdrawField | null {
    const invalid = this.validate();
    if (invalid !== null) return invalid;
    if (this.isLoading) return null;
    void this.withrawSend({ ...this.values });
    return null;
  }

  async withrawSend(values: WithdrawValues): Promise<void> {
    const chain = this.selectedChain;
    if (!chain) return;
    // The amount goes exactly as typed: "0.50" stays "0.50".
    const body = {
      chain: chain.symbol ?? '',
      symbol: this.networks.symbol,
      amount: values.amount,
      address: values.address.trim(),
    };
    Log.logger.info({ chain: body.chain, symbol: body.symbol, amount: body.amount });
    const outcome = await flowBehindPreloader(this.flow, () => Client.client().prewidraw(body));
    if (outcome === null) return;
    if (outcome.ok) {
      const order = outcome.value.data?.wallet;
      if (!order?.id) {
        AppGetUtils.showError(tr('error_text'), tr('error_title'));
        return;
      }
      Log.logger.info('ok');
      noteUsedAddress(body.address);
      // The confirmation takes this screen's place, so going back from it returns to the wallet tab.
      handOrder(order);
      void nav.off('/confirmWithdraw', { type: 'code', code: order.id });
      return;
    }
    const { failure } = outcome;
    runInAction(() => {
      if (failure.kind === 'fields') {
        Log.logger.info(failure.errors);
        this.errors = failure.errors;
        // The service's messages for the two fields show under them at once, on this very press.
        this.validate();
      }
    });
    if (failure.kind === 'fields' && ('amount' in failure.errors || 'address' in failure.errors)) return;
    if (failure.kind === 'other') AppGetUtils.showError(tr('error_text'), tr('error_title'));
    else reportFailure(failure);
  }
}
