import { makeAutoObservable, runInAction } from 'mobx';
import { AMOUNT_PATTERN, type PriceAlertModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { RequestFlow, reportFailure } from '../../core/request';
import { nav, routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';

export type AlertKind = 'above' | 'below' | 'move';
export type AlertRepeat = 'once' | 'every';

const amountRe = new RegExp(AMOUNT_PATTERN);

/** A new price alert for a coin, or a change of one: the condition, the level typed on the keypad, how often. */
export class PriceAlertController {
  readonly symbol: string;
  readonly editing: PriceAlertModel | null;
  kind: AlertKind;
  repeat: AlertRepeat;
  /** The level as typed; starts as the alert's own when one is changed. */
  level: string;
  name = '';
  icon = '';
  /** The coin's price now, for the hint and the check of the side; null until it is in. */
  price: number | null = null;
  error = '';
  readonly saving = new RequestFlow();

  constructor() {
    sharedBaseController();
    const args = routeArgs('/priceAlert');
    this.symbol = typeof args.symbol === 'string' ? args.symbol : '';
    this.editing = args.alert ?? null;
    this.kind = (this.editing?.kind as AlertKind | undefined) ?? 'above';
    this.repeat = (this.editing?.repeat as AlertRepeat | undefined) ?? 'once';
    this.level = this.editing?.level ?? '';
    makeAutoObservable(this, { saving: false, symbol: false, editing: false }, { autoBind: true });
  }

  onReady(): void {
    void this.loadCoin();
  }

  async loadCoin(): Promise<void> {
    try {
      const coin = (await Client.client().coinDetails({ symbol: this.symbol })).data?.coin;
      runInAction(() => {
        this.price = coin?.buy ?? null;
        this.name = coin?.symbolName ?? this.symbol;
        this.icon = coin?.icon ?? '';
      });
    } catch (error) {
      Log.logger.error(String(error));
    }
  }

  chooseKind(kind: AlertKind): void {
    this.kind = kind;
    this.error = '';
  }

  chooseRepeat(repeat: AlertRepeat): void {
    this.repeat = repeat;
  }

  /** The keypad's whole text after a key; what cannot be a number (a second point) is not taken. */
  setLevel(typed: string): void {
    if (typed !== '' && !amountRe.test(typed) && typed !== '.') return;
    this.level = typed;
    this.error = '';
  }

  get levelNumber(): number {
    return Number(this.level);
  }

  /** What the alert will do, in words, or what is wrong with it. */
  get hint(): string {
    if (!(this.levelNumber > 0)) return tr('alert_level_needed');
    if (this.kind !== 'move' && this.price !== null) {
      const past = this.kind === 'above' ? this.price >= this.levelNumber : this.price <= this.levelNumber;
      if (past) return tr(this.kind === 'above' ? 'alert_already_above' : 'alert_already_below');
    }
    return '';
  }

  get canSave(): boolean {
    return this.levelNumber > 0 && amountRe.test(this.level);
  }

  async save(): Promise<void> {
    if (!this.canSave) {
      this.error = tr('alert_level_needed');
      return;
    }
    const fields = { kind: this.kind, level: this.level, repeat: this.repeat };
    const outcome = await this.saving.run(() =>
      this.editing
        ? Client.client().priceAlertUpdate({ id: this.editing.id, ...fields })
        : Client.client().priceAlertAdd({ symbol: this.symbol, ...fields }),
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      const failure = outcome.failure;
      if (failure.kind === 'fields') runInAction(() => (this.error = failure.message));
      else reportFailure(failure);
      return;
    }
    AppGetUtils.showSuccess(tr('alert_saved_text'), tr(this.editing ? 'alert_changed' : 'alert_saved'));
    nav.backWith('/priceAlert', { saved: true });
  }
}
