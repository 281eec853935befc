import { writeText } from '../../platform/clipboard';
import { AppGetUtils } from '../../core/app-get-utils';
import { routeArgs } from '../../core/routes';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import { OrderScreenController } from '../../core/order-screen.controller';

/** The receipt of one order: a purchase, a sale or a withdrawal. */
export class TransactionController extends OrderScreenController {
  constructor(private readonly _copy: (text: string) => Promise<void> = writeText) {
    super();
    this.codeFromArgs(routeArgs('/transaction'));
  }

  onReady(): void {
    void this.getData();
  }

  /** Copies the transaction id; says so only once the clipboard has taken it. */
  async copyTxId(): Promise<void> {
    try {
      await this._copy(this.order.txId ?? '');
      AppGetUtils.showSuccess(tr('copy_clipboard'), '');
    } catch (error) {
      Log.failure(error, 'copy of the transaction id');
      AppGetUtils.showError(tr('error_text'), tr('error_title'));
    }
  }
}
