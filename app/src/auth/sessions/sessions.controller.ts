import { makeAutoObservable, runInAction } from 'mobx';
import type { DeviceSessionModel } from '@kestrada/contract';
import { Client } from '../../backend/client';
import { AppGetUtils } from '../../core/app-get-utils';
import { sharedBaseController } from '../../core/base-controller';
import { reportFailure, RequestFlow } from '../../core/request';
import { ScreenLoad } from '../../core/screen-load';
import { tr } from '../../shell/translations';
import type { ScreenStatus } from '../../core/screen-status';
import { flowBehindPreloader } from '../../core/preloader';

/** The user's signed-in sessions: this device first, and ending any other one or all of them. */
export class SessionsController {
  status: ScreenStatus = 'loading';
  sessions: DeviceSessionModel[] = [];
  readonly endRequest = new RequestFlow();
  private readonly _load = new ScreenLoad((status) => (this.status = status));

  constructor() {
    sharedBaseController();
    makeAutoObservable<this, '_load'>(this, { endRequest: false, _load: false }, { autoBind: true });
  }

  onReady(): void {
    void this.getData();
  }

  /** This device first, then the others as the service orders them (the most recently used first). */
  get ordered(): DeviceSessionModel[] {
    return [...this.sessions].sort((a, b) => Number(b.current) - Number(a.current));
  }

  get hasOthers(): boolean {
    return this.sessions.some((session) => !session.current);
  }

  async getData(): Promise<void> {
    await this._load.run(
      () => Client.client().sessionList(),
      (answer) => {
        this.sessions = answer.data?.sessions ?? [];
      },
    );
  }

  /** Ends one session; the list drops it once the service agrees. */
  async endSession(id: string): Promise<void> {
    const outcome = await flowBehindPreloader(this.endRequest, () => Client.client().sessionEnd({ id }));
    if (!outcome) return;
    if (!outcome.ok) {
      reportFailure(outcome.failure);
      return;
    }
    runInAction(() => (this.sessions = this.sessions.filter((session) => session.id !== id)));
    AppGetUtils.showSuccess(tr('sessions_ended'), tr('sessions_title'));
  }

  /** Ends every session but this device's. */
  async endOthers(): Promise<void> {
    const outcome = await flowBehindPreloader(this.endRequest, () => Client.client().sessionEndOthers());
    if (!outcome) return;
    if (!outcome.ok) {
      reportFailure(outcome.failure);
      return;
    }
    runInAction(() => (this.sessions = this.sessions.filter((session) => session.current)));
    AppGetUtils.showSuccess(tr('sessions_others_ended'), tr('sessions_title'));
  }
}
