// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateSync } from 'otplib';
import { navigation } from '../../platform/navigation';
import { AppGetUtils } from '../../core/app-get-utils';
import { shownMessage, stackNames, startAuthService, type AuthService } from '../testing/auth-service';
import { GoogleAuthController, isShowableImage } from './google-auth.controller';

let service: AuthService;
let userId = 0;

beforeAll(async () => {
  service = await startAuthService();
});
afterAll(() => service.close());
beforeEach(async () => {
  ({ id: userId } = await service.signedInUser(['/main', '/security']));
});

/** The authenticator app's code for the secret the service has just handed out. */
function currentCode(): string {
  const sealed = service.app.repos.users.byId(userId)!.totp_pending!;
  const secret = service.app.secrets.open(sealed);
  return generateSync({ secret, epoch: Math.floor(Date.now() / 1000), period: 30, digits: 6 });
}

describe('GoogleAuthController against the service', () => {
  it('shows the QR image, refuses a wrong code and closes with {"active": 1} on the right one', async () => {
    const result = navigation.toNamed('/googleAuth');
    const controller = new GoogleAuthController();
    await controller.getData();
    expect(controller.status).toBe('ready');
    expect(controller.qrImageUrl).toMatch(/^data:image\/png;base64,/);

    const right = currentCode();
    controller.pinController.setText(right === '000000' ? '111111' : '000000');
    await controller.verify(controller.pinController.text);
    expect(shownMessage()).toEqual({ title: 'Error:', message: 'Code is Incorrect' });
    expect(controller.pinController.text).toBe('');
    expect(AppGetUtils.preloaderShown).toBe(false);
    expect(stackNames().at(-1)).toBe('/googleAuth');

    await controller.verify(right);
    expect(await result).toEqual({ active: 1 });
    expect(stackNames()).toEqual(['/main', '/security']);
  });

  it('ignores a code typed while another is being checked', async () => {
    void navigation.toNamed('/googleAuth');
    const controller = new GoogleAuthController();
    await controller.getData();
    const code = currentCode();
    await Promise.all([controller.verify(code), controller.verify(code)]);
    expect(service.sent.filter((p) => p === '/user/g2fa-active')).toHaveLength(1);
  });

  it('a load failure shows the error state', async () => {
    service.storage.apiToken = 'not-a-session';
    const controller = new GoogleAuthController();
    await controller.getData();
    expect(controller.status).toBe('error');
  });
});

describe('isShowableImage', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://cdn.example.com/qr.png', true],
    ['/api/qr/1.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
  ])('%s → %s', (url, ok) => {
    expect(isShowableImage(url)).toBe(ok);
  });
});
