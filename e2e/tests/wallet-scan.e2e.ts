import { test, expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { fundedUser } from '../support/funded-user';
import { qrVideo } from '../support/fake-camera';
import { CHROMIUM_PATH } from '../support/phone';
import { MainPages } from '../pages/main';
import { WalletPages } from '../pages/wallet';

const address = `0x${'5a'.repeat(20)}`;
// The camera sees a payment URI: only its address part goes into the field.
const video = qrVideo(`ethereum:${address}@1?value=2e16`, 'withdraw-address');

test.use({
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('a scanned address QR fills the withdraw address field', async ({ page, shot }) => {
  const user = await fundedUser(page, { ETH: '0.5' });
  await page.context().grantPermissions(['camera']);
  await signIn(page, user);
  const main = new MainPages(page);
  await main.openWallet('ETH');
  const w = new WalletPages(page);
  await w.button(w.coinCard(), 'Withdraw').click();
  await w.chooseChain(w.withdraw(), 'ETH');
  await w.addressField().fill('typed before');

  // The camera looks at an empty view for a moment before the code comes into sight.
  await w.scanButton().click();
  await expect(w.scanner()).toBeVisible();
  await shot('withdraw-scanner');
  await expect(w.scanner()).toHaveCount(0, { timeout: 15_000 });
  await expect(w.addressField()).toHaveValue(address);
  await shot('withdraw-scanned');
});
