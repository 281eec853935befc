import { makeAutoObservable, runInAction } from 'mobx';
import type { CardAddRqModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AnswerError } from '../../core/answers';
import { sharedBaseController } from '../../core/base-controller';
import { RequestFlow } from '../../core/request';
import { nav } from '../../core/routes';
import { CardFormKey, type CreditCardModel } from '../../widgets/credit-card-form';
import { reportCardFailure } from '../shared/card-failure';

/** The card entry "/card/add": the card typed on the form, mirrored on the face, saved with the service. */
export class CardAddController {
  cvvFocused = false;
  /** As typed, with the blanks of the mask. */
  cardNumber = '';
  cvv = '';
  /** "MM/YY" as typed. */
  expiry = '';
  holderName = '';
  /** A fresh form for every opening of the page. */
  readonly formKey = new CardFormKey();
  private readonly _save = new RequestFlow();

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_save'>(this, { formKey: false, _save: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this._save.loading;
  }

  /** The form's change callback. */
  updateCard(model: CreditCardModel): void {
    this.cardNumber = model.cardNumber;
    this.holderName = model.cardHolderName;
    this.cvv = model.cvvCode;
    this.expiry = model.expiryDate;
    this.cvvFocused = model.isCvvFocused;
  }

  /** The button: nothing is sent for an invalid form, nor while a save is in flight. */
  handleAction(): void {
    this.formKey.save();
    if (!this.formKey.validate()) return;
    if (this.isLoading) return;
    this.formKey.unfocus();
    void this.addCard();
  }

  async addCard(): Promise<void> {
    const [month = '', year = ''] = this.expiry.split('/');
    const body: CardAddRqModel = {
      card_number: this.cardNumber,
      cvc: this.cvv,
      exp_month: month,
      exp_year: year,
      title: this.holderName,
    };
    const outcome = await this._save.run(async () => {
      const answer = await Client.client().addCard(body);
      const card = answer.data?.card;
      if (!card) throw new AnswerError('the card answer holds no "data"."card"');
      return card;
    });
    if (!outcome) return;
    if (outcome.ok) {
      nav.backWith('/card/add', { status: 1, card: outcome.value });
      return;
    }
    reportCardFailure(outcome.failure, true);
  }

  /** The page closed: what was typed, the number and the code above all, leaves memory with it. */
  onClose(): void {
    runInAction(() => {
      this.cardNumber = '';
      this.cvv = '';
      this.expiry = '';
      this.holderName = '';
      this.cvvFocused = false;
    });
  }
}
