/*
 * Loads the current phrase into a form and sends a replacement together with the password. Loading
 * reports through the screen status and saving through the form's own request, so their progress
 * is tracked separately. A submit validates first, then hands a copy of the values to save, which
 * either shows the refusal on the form or keeps the new phrase and leaves the screen.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { applyFailure } from '../../core/request';
import { nav } from '../../core/routes';
import { ScreenLoad } from '../../core/screen-load';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../core/screen-status';
import { FormModel } from '../form/form-model';
import { required, serverMessage } from '../form/validators';

export type AntiPhishingField = 'phrase' | 'password';

/** Same rule as the service's, so a phrase it would refuse is pointed out before the password is sent. */
const phraseRule = /^[\p{L}\p{N} _-]{4,20}$/u;

/** The phrase every mail of the service shows at its top: the current one, and a new one with the password. */
export class AntiPhishingController {
  status: ScreenStatus = 'loading';
  phrase = '';
  obscurePassword = true;
  private readonly _load = new ScreenLoad((status) => (this.status = status));
  /**
   * The rules read the errors through a function because formKey is still unassigned while its
   * initializer runs, and because each send replaces the errors object.
   */
  readonly formKey: FormModel<AntiPhishingField> = new FormModel({
    phrase: [
      serverMessage(() => this.formKey.errors, 'phrase'),
      (value) => (value.trim() === '' || phraseRule.test(value.trim()) ? null : tr('anti_phishing_rule')),
    ],
    password: [serverMessage(() => this.formKey.errors, 'password'), required('password')],
  });

  constructor() {
    sharedBaseController();
    // autoBind lets the page pass submit around as a bare function without losing the instance.
    makeAutoObservable<this, '_load'>(this, { formKey: false, _load: false }, { autoBind: true });
  }

  onReady(): void {
    void this.getData();
  }

  get isLoading(): boolean {
    return this.formKey.loading;
  }

  async getData(): Promise<void> {
    await this._load.run(
      () => Client.client().antiPhishing(),
      (answer) => {
        this.phrase = answer.data?.phrase ?? '';
        // The field opens with the current phrase, so saving without editing it sends the same
        // phrase again.
        this.formKey.setValue('phrase', this.phrase);
      },
    );
  }

  obscured(): boolean {
    return this.obscurePassword;
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  submit(): void {
    this.formKey.submit((values) => this.save(values));
  }

  async save(values: Record<AntiPhishingField, string>): Promise<void> {
    const phrase = values.phrase.trim();
    const outcome = await this.formKey.send(() =>
      Client.client().antiPhishingSet({ phrase, password: values.password }),
    );
    if (!outcome) return;
    if (!outcome.ok) {
      applyFailure(outcome.failure, this.formKey.showServerErrors);
      return;
    }
    // Code after an await runs outside the action MobX made of save, so this write needs its own.
    runInAction(() => (this.phrase = phrase));
    AppGetUtils.showSuccess(tr('anti_phishing_saved'), tr('anti_phishing_title'));
    nav.back();
  }
}
