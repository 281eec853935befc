/*
 * Gives tests lazy locators for the wallet, deposit and withdrawal pages, each scoped to its
 * page's container, plus two longer operations. One picks a network from a drop-down; the other
 * reads the QR code on the deposit page back from a screenshot, so a test can compare what is
 * really drawn with the address shown.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';

/** The wallet pages: the coin wallet, the deposit address, the withdraw form and its confirmation. */
export class WalletPages {
  constructor(private readonly page: Page) {}

  button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

  walletData = () => this.page.getByTestId('wallet-data');
  coinCard = () => this.walletData().getByTestId('coin-card');
  coinBalance = () => this.coinCard().getByTestId('coin-balance');
  transactionRows = () => this.walletData().getByTestId('transaction-row');
  footer = () => this.walletData().getByTestId('load-more-footer');

  deposit = () => this.page.getByTestId('wallet-detail');
  depositSection = () => this.deposit().getByTestId('deposit-section');
  depositAddress = () => this.deposit().getByTestId('deposit-address');
  copyAddress = () => this.deposit().getByTestId('copy-address');
  qrCode = () => this.deposit().getByTestId('qr-code');
  limit = (name: 'min' | 'fee' | 'confirms') => this.deposit().getByTestId(`limit-${name}`);

  /** The network drop-down of the page on top, and one of its networks by symbol. */
  chainDropdown = (scope: Locator) => scope.getByTestId('chain-dropdown');
  /**
   * Searched on the whole page rather than in a scope, so the options are found wherever the open
   * list is rendered.
   */
  chainOptions = () => this.page.getByRole('option');
  async chooseChain(scope: Locator, symbol: string): Promise<void> {
    await this.chainDropdown(scope).click();
    // The option's text must end with the symbol, so a name may come before it. The click needs
    // exactly one match, as Playwright throws when several options fit.
    await this.chainOptions()
      .filter({ hasText: new RegExp(`${symbol}$`) })
      .click();
  }

  withdraw = () => this.page.getByTestId('wallet-withdraw');
  withdrawBalance = () => this.withdraw().getByTestId('withdraw-balance');
  amountField = () => this.withdraw().getByRole('textbox', { name: 'Amount' });
  addressField = () => this.withdraw().getByRole('textbox', { name: 'Address' });
  scanButton = () => this.withdraw().getByTestId('scan-address');
  scanner = () => this.page.getByTestId('qr-scanner');
  withdrawButton = () => this.button(this.withdraw(), 'Withdraw now');
  withdrawMax = () => this.withdraw().getByTestId('amount-max');
  pasteWarning = () => this.withdraw().getByTestId('paste-warning');

  confirm = () => this.page.getByTestId('confirm-withdraw');
  confirmCard = () => this.confirm().getByTestId('withdraw-card');
  confirmTo = () => this.confirm().getByTestId('withdraw-to');
  confirmTotal = () => this.confirm().getByTestId('withdraw-total');
  confirmNetworkFee = () => this.confirm().getByTestId('withdraw-network-fee');
  confirmArrives = () => this.confirm().getByTestId('withdraw-arrives');
  confirmOwnAddress = () => this.confirm().getByTestId('withdraw-own-address');
  confirmHold = () => this.confirm().getByTestId('quote-hold');
  confirmButton = () => this.button(this.confirm(), 'Confirm Widraw');
  withdrawDialog = () => this.page.getByTestId('withdraw-dialog');
  codeDialog = () => this.page.getByTestId('code-dialog');

  transactionsPage = () => this.page.getByTestId('wallet-transactions');

  /** Reads the drawn QR code back with jsQR, from the screen's own pixels. */
  async decodeQr(): Promise<{ text: string | null; version: string | null; level: string | null }> {
    const svg = this.qrCode();
    // Version and level come from the element's attributes, not from the decoding, and are null
    // when the attribute is absent.
    const version = await svg.getAttribute('data-version');
    const level = await svg.getAttribute('data-level');
    // The screenshot is a PNG, which pngjs unpacks into four bytes (RGBA) per pixel, the layout
    // jsQR expects.
    const png = PNG.sync.read(await svg.screenshot());
    // The size comes from the image, not the element's box, because a device scale above 1 gives
    // more pixels: a 200 px code at scale 3 is 600 wide. When jsQR finds no code it returns null,
    // and so text is null rather than an error.
    const text = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
    return { text, version, level };
  }
}
