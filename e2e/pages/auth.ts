import { expect, type Locator, type Page } from '@playwright/test';

/** The route on top of the navigator's stack, by the name the layer carries. */
export function topRoute(page: Page): Locator {
  // Both attributes must sit on the same element. Actions and assertions on this locator fail if
  // two layers claim the top at once.
  return page.locator('[data-position="top"][data-route]');
}

/**
 * The assertion retries until the name matches or times out, so it can directly follow a click
 * that starts a transition.
 */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** Names of the routes on the stack, bottom first (leaving ones excluded). */
export async function routeStack(page: Page): Promise<string[]> {
  // Reads the stack once, without waiting: an empty page gives an empty array, and a running
  // transition is read as it stands. The order is document order, so bottom first holds while
  // lower layers come earlier in the DOM.
  return page
    .locator('[data-route][data-position="top"], [data-route][data-position="below"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''));
}

/** The snack message at the top of the screen. */
export function snack(page: Page): Locator {
  return page.locator('[data-phase] [role="alert"]');
}

/** The sign-in screen "/auth/login". */
export class LoginPage {
  readonly root: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('auth-login');
  }

  /**
   * The locators are functions because field initialisers run before the constructor body sets
   * root; a plain value here would read it while still undefined.
   */
  email = () => this.root.getByLabel('username', { exact: true });
  password = () => this.root.getByLabel('Password', { exact: true });
  signInButton = () => this.root.getByRole('button', { name: 'Sign In', exact: true });
  /**
   * The pattern is anchored at the end, so "Forgot password?" does not match, while a name such as
   * "Show password" does.
   */
  eye = () => this.root.getByRole('button', { name: /password$/ });
  forgot = () => this.root.getByRole('button', { name: 'Forgot password?' });
  registerNow = () => this.root.getByRole('button', { name: 'Register now' });
  fieldError = (text: string) => this.root.getByText(text, { exact: true });

  /**
   * Replaces whatever the fields held and leaves the form unsent.
   */
  async fill(email: string, password: string): Promise<void> {
    await this.email().fill(email);
    await this.password().fill(password);
  }
}

/** The five code cells of the e-mail code screens, or the six of the authenticator. */
export class CodeInput {
  constructor(readonly input: Locator) {}

  /**
   * Clicks for focus, then sends one key event per character, unlike fill, which sets the value in
   * one go. Text already entered is not cleared first.
   */
  async type(code: string): Promise<void> {
    await this.input.click();
    await this.input.pressSequentially(code);
  }
}

/** The registration screen "/auth/register". */
export class RegisterPage {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('auth-register');
  }

  field = (label: string) => this.root.getByLabel(label, { exact: true });
  accept = () => this.root.getByRole('checkbox', { name: 'Accept all of rules' });
  signUp = () => this.root.getByRole('button', { name: 'Sign up', exact: true });
  signIn = () => this.root.getByRole('button', { name: 'Sign In', exact: true });
  fieldError = (text: string) => this.root.getByText(text, { exact: true });

  /**
   * Fills the fields only; ticking the rules checkbox and pressing the sign-up button stay with
   * the caller.
   */
  async fill(user: {
    first_name: string;
    last_name: string;
    username: string;
    email: string;
    password: string;
  }) {
    await this.field('Fist name').fill(user.first_name);
    await this.field('Last name').fill(user.last_name);
    await this.field('username').fill(user.username);
    await this.field('Email').fill(user.email);
    await this.field('Password').fill(user.password);
  }
}

/** The e-mail code screen of a registration "/auth/registerOtp". */
export class RegisterOtpPage {
  readonly root: Locator;
  readonly code: CodeInput;
  constructor(page: Page) {
    this.root = page.getByTestId('auth-register-otp');
    this.code = new CodeInput(this.root.getByRole('textbox', { name: '2-Step Verification' }));
  }

  /**
   * Only the start of the name is fixed, so a label such as "Resend 30" matches as well.
   */
  resend = () => this.root.getByRole('button', { name: /^Resend/ });
  back = () => this.root.getByRole('button', { name: 'Back' });
}

/** The four recovery screens. */
export class RecoveryPages {
  /**
   * There is no shared root: each control starts from its own screen's test id, so it resolves
   * only while that step is shown.
   */
  constructor(private readonly page: Page) {}

  choose = () => this.page.getByTestId('forget-choose');
  otp = () => this.page.getByTestId('forget-otp');
  newPass = () => this.page.getByTestId('forget-new-pass');
  final = () => this.page.getByTestId('forget-final');

  email = () => this.choose().getByLabel('Email', { exact: true });
  recover = () => this.choose().getByRole('button', { name: 'Recover password' });
  code = () => new CodeInput(this.otp().getByRole('textbox', { name: 'forget_enter_otp_title' }));
  next = () => this.otp().getByRole('button', { name: 'btn_next' });
  resend = () => this.otp().getByRole('button', { name: /^Resend/ });
  /**
   * Needs exact: the default match ignores case and accepts substrings, so "New Password" would
   * also find "Confirm new password".
   */
  newPassword = () => this.newPass().getByLabel('New Password', { exact: true });
  confirmPassword = () => this.newPass().getByLabel('Confirm new password', { exact: true });
  confirm = () => this.newPass().getByRole('button', { name: 'forget_confirm' });
  backToSignIn = () => this.final().getByRole('button', { name: 'btn_back_to_signin' });
}

/** The account tab's way to the security settings and the password change. */
export async function openAccountMenu(
  page: Page,
  title: 'Security Setting' | 'Change Password',
): Promise<void> {
  // The tab bar must be reachable, as the walk starts from the account tab.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: title }).click();
}

/** The security settings "/security". */
export class SecurityPage {
  readonly root: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('security');
  }

  googleSwitch = () => this.root.getByRole('switch', { name: 'Google Authenticator' });
  fingerSwitch = () => this.root.getByRole('switch', { name: 'Finger print' });
  close = () => this.root.getByRole('button', { name: 'Close' });
  /** The warning before the authenticator is switched off. */
  offWarning = () => this.page.getByRole('alertdialog', { name: 'Warning' });
  /** The dialog that takes a code to switch the authenticator off. */
  offDialog = () => this.page.getByRole('dialog', { name: 'Google Authenticator' });
  /**
   * Scoped to the dialog because the set-up screen's code box has the same accessible name.
   */
  offCode = () => new CodeInput(this.offDialog().getByRole('textbox', { name: 'Google Authenticator' }));

  /** Switches the authenticator on: the set-up screen with its QR code shown, and the secret and URI it holds. */
  async startGoogleSetup(): Promise<{ setup: GoogleAuthPage; secret: string; uri: string }> {
    // Starts listening before the click, since a quick answer could otherwise arrive unseen. The
    // authenticator must be off beforehand, and a URL with a query string would not match.
    const qrAnswer = this.page.waitForResponse((r) => r.url().endsWith('/api/user/g2fa-code'));
    await this.googleSwitch().click();
    // The inner await gets the response, the outer one its parsed body. The cast checks nothing at
    // run time.
    const { data } = (await (await qrAnswer).json()) as { data: { secret: string; uri: string } };
    const setup = new GoogleAuthPage(this.page);
    await expect(setup.qr()).toBeVisible();
    return { setup, secret: data.secret, uri: data.uri };
  }
}

/** The Google Authenticator set-up "/googleAuth". */
export class GoogleAuthPage {
  readonly root: Locator;
  readonly code: CodeInput;
  constructor(page: Page) {
    this.root = page.getByTestId('google-auth');
    this.code = new CodeInput(this.root.getByRole('textbox', { name: 'Google Authenticator' }));
  }

  qr = () => this.root.getByRole('img', { name: 'QR code' });
  password = () => this.root.getByLabel('Your password', { exact: true });
  /** The one-time recovery codes shown once the authenticator is on. */
  recovery = () => this.root.getByTestId('g2fa-recovery');
  recoveryCodes = () => this.recovery().getByRole('listitem');
  saved = () => this.recovery().getByRole('button', { name: 'I saved them' });

  /** The password, then the code; answers the recovery codes shown, still on the screen. */
  async switchOn(password: string, code: string): Promise<string[]> {
    await this.password().fill(password);
    await this.code.type(code);
    await expect(this.recoveryCodes()).toHaveCount(10);
    return this.recoveryCodes().allTextContents();
  }
}

/** The password change "/changePass". */
export class ChangePasswordPage {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('change-password');
  }

  old = () => this.root.getByLabel('Old Password', { exact: true });
  /**
   * Exact for the same reason as in the recovery screens: the confirmation label contains this
   * text.
   */
  password = () => this.root.getByLabel('New Password', { exact: true });
  confirm = () => this.root.getByLabel('Confirm new password', { exact: true });
  update = () => this.root.getByRole('button', { name: 'Update' });
  fieldError = (text: string) => this.root.getByText(text, { exact: true });
}

/** The local unlock "/localAuth". */
export class LocalAuthPage {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('local-auth');
  }

  card = () => this.root.getByRole('region', { name: 'Lumaro authenticate' });
  tryAgain = () => this.root.getByRole('button', { name: 'Try Again' });
}
