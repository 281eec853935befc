/*
 * Loads the large-amount limit and sends changes to it. Setting and removing both go through
 * `save`, which first tries without a proof and repeats the request with one if the service
 * demands it. The answer replaces `settings`, from which the page reads the current limit, while
 * `value` holds only the text being typed.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { StepUpModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { applyFailure, RequestFlow } from '../../core/request';
import { ScreenLoad } from '../../core/screen-load';
import type { ScreenStatus } from '../../core/screen-status';
import { needsProof, stepUpProof } from '../../core/step-up';
import { tr } from '../../shell/translations';

/** The large-amount limit: shown, set, lowered freely; raised or removed with a fresh check. */
export class StepUpController {
  status: ScreenStatus = 'loading';
  settings: StepUpModel = StepUpModel.empty();
  value = '';
  error: string | null = null;
  readonly flow = new RequestFlow();
  private readonly _load = new ScreenLoad((status) => (this.status = status));

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_load'>(this, { flow: false, _load: false }, { autoBind: true });
  }

  onReady(): void {
    void this.getData();
  }

  get isLoading(): boolean {
    return this.flow.loading;
  }

  get limit(): string {
    return this.settings.limit ?? '';
  }

  async getData(): Promise<void> {
    await this._load.run(
      () => Client.client().stepUp(),
      (answer) => {
        this.settings = answer.data ?? StepUpModel.empty();
      },
    );
  }

  edit(value: string): void {
    this.value = value;
    // Typing clears the old error, which was about the previous text.
    this.error = null;
  }

  submit(): void {
    void this.save(this.value.trim());
  }

  remove(): void {
    // An empty limit stands for no limit, so removal is an ordinary save.
    void this.save('');
  }

  async save(limit: string, proof?: string): Promise<void> {
    const outcome = await this.flow.run(() =>
      Client.client().stepUpLimitSet(proof ? { limit, proof } : { limit }),
    );
    // No outcome means there is nothing to report, so the typed text and the error stay as they
    // are.
    if (!outcome) return;
    if (outcome.ok) {
      runInAction(() => {
        this.settings = outcome.value.data ?? this.settings;
        this.value = '';
      });
      AppGetUtils.showSuccess(tr('step_up_saved'), tr('step_up_title'));
      return;
    }
    // The `!proof` test bounds the recursion to one repeat: a second demand falls through to the
    // error handling below. Without a fresh proof the save ends quietly and the typed value is
    // kept.
    if (!proof && needsProof(outcome.failure)) {
      const fresh = await stepUpProof('limit');
      if (fresh) await this.save(limit, fresh);
      return;
    }
    const failure = outcome.failure;
    applyFailure(failure, (errors) => {
      // The limit's own message comes first; a field failure without one shows its general
      // message, and other kinds leave the field without an error.
      runInAction(
        () => (this.error = errors.limit?.[0] ?? (failure.kind === 'fields' ? failure.message : null)),
      );
    });
  }
}
