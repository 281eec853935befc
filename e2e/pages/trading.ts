/*
 * Gives tests lazy locators for buying and selling, grouped by screen, each group starting from a
 * container looked up on the page. Helpers that take a `screen` serve more than one container, so
 * the caller passes the one it means, such as the buy or the sell confirmation. Typing is the only
 * action done here; it goes through the keypad, which must already be showing.
 */
import type { Locator, Page } from '@playwright/test';

/** The trading screens: exchange, coin picker, keypad, confirmations, sell screen and receipt. */
export class TradingPages {
  constructor(private readonly page: Page) {}

  exchange = () => this.page.getByTestId('exchange');
  exchangeCard = () => this.exchange().getByTestId('exchange-card');
  coinSelector = () => this.exchange().getByTestId('coin-selector');
  sendAmount = () => this.exchange().getByTestId('send-amount');
  receiveAmount = () => this.exchange().getByTestId('receive-amount');
  feeTotal = () => this.exchange().getByTestId('fee-total');
  /**
   * Matches whatever follows the first word and its space, so one locator works whether the
   * exchange is buying or selling.
   */
  actionButton = () => this.exchange().getByRole('button', { name: /^(Buy|Sell) / });

  picker = () => this.page.getByTestId('coin-picker');
  /**
   * The inner text search runs within each row, and being exact it keeps a short symbol from
   * matching a longer one that contains it.
   */
  pickerRow = (symbol: string) =>
    this.picker()
      .getByTestId('coin-item')
      .filter({ has: this.page.getByText(symbol, { exact: true }) });

  keypad = () => this.page.getByTestId('keypad');
  keypadMain = () => this.keypad().getByTestId('keypad-main');
  keypadOther = () => this.keypad().getByTestId('keypad-other');
  key = (key: string) =>
    this.keypad()
      .getByTestId('number-pad')
      .getByRole('button', { name: key === 'backspace' ? 'Backspace' : key, exact: true });
  done = () => this.keypad().getByRole('button', { name: 'Done' });

  async type(text: string): Promise<void> {
    // One awaited click per character keeps the digits in order. The word 'backspace' would be
    // split into letters here, so press it through key('backspace').
    for (const ch of text) await this.key(ch).click();
  }

  confirm = () => this.page.getByTestId('confirm');
  confirmSales = () => this.page.getByTestId('confirm-sales');
  figure = (screen: Locator, name: 'headline' | 'price' | 'amount' | 'purchase' | 'fee' | 'total') =>
    screen.getByTestId(`order-${name}`);
  cardRow = (screen: Locator) => screen.getByTestId('card-row');
  hold = (screen: Locator) => screen.getByTestId('quote-hold');
  button = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });

  cardList = () => this.page.getByTestId('card-list-page');
  savedCards = () => this.cardList().getByTestId('saved-card');

  sales = () => this.page.getByTestId('sales');
  chainDropdown = () => this.sales().getByTestId('chain-dropdown');
  amountField = () => this.sales().getByRole('textbox', { name: 'Amount' });
  saleBalance = () => this.sales().getByTestId('sale-balance');
  saleMax = () => this.sales().getByTestId('amount-max');
  keypadSwap = () => this.keypad().getByRole('button', { name: 'Swap', exact: true });
  saleDialog = () => this.page.getByTestId('sale-dialog');

  receipt = () => this.page.getByTestId('transaction');
  receiptType = () => this.receipt().getByTestId('receipt-type');
  receiptStatus = () => this.receipt().getByTestId('receipt-status');
  receiptFee = () => this.receipt().getByTestId('receipt-fee');
  receiptTotal = () => this.receipt().getByTestId('receipt-total');
  receiptTxId = () => this.receipt().getByTestId('receipt-txid');
  /**
   * Builds the test id from the name: 'network-fee' gives receipt-network-fee, a different element
   * from the receipt-fee read by receiptFee.
   */
  receiptFigure = (name: 'amount' | 'network-fee' | 'arrives' | 'address') =>
    this.receipt().getByTestId(`receipt-${name}`);
}
