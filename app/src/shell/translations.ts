// Fixed text tables of the app. The English table is the one in use; the Finnish one holds a single entry.
// Some texts look like keys ("logout_btn", "sales_btn") or carry odd spacing and spelling: they are shown as written.
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * `as const satisfies` checks that each value is a string while keeping the exact key names for
 * `TableKey`. Annotating the constant as `TranslationTable` instead would widen its keys to
 * `string`, and `tr` would then accept any misspelling. Texts are returned exactly as written: the
 * blanks at the edges of "What is " and " is requirement" take part in joining, and `{network}` in
 * `address_format_error` is not filled in by this module, so the caller has to replace it.
 */
const enUS = {
  what_is: 'What is ',
  copy: 'Copy',
  btn_forget: 'Recover password',
  forget_pass_title: 'Recover your password',
  forget_pass_text: 'Enter email address for recovery password.',
  status_transaction: 'Status',
  type_transaction: 'Type',
  details: 'Details',
  finish_business_list_messages: 'Completed',
  error_list_view: 'Error Load Data',
  confirm_withdraw_dialog_text: 'Are you sure to widhtraw?',
  confirm_withdraw_dialog_title: 'Confirmation',
  withdraw_confirm: 'Withdraw confirmation',
  btn_confirm_withdraw: 'Confirm Widraw',
  to_address_wallet: 'To Address',
  wallet_address: 'Address',
  withdraw_symbol: 'Withdraw',
  sell_symbol: 'Sell',
  payout_card: 'Payout Card',
  btn_confirm: 'Confirm',
  btn_cancel: 'Cancel',
  confirm_sales_dialog_text: 'Are sure to sale?',
  confirm_sales_dialog_title: 'Confirmation',
  sales_now: 'sales_btn',
  sales_btn: 'Sales Now',
  sales: 'Sales',
  select_card: 'Select Card',
  card_delete_success_text: 'Card Deleted!',
  confirm_text_delete_card: 'Are you sure you want to delete this card?',
  confirm_title_delete_card: 'Delete Card? Are you sure?',
  cancel: 'Cancel',
  confirm_delete_order_item: 'Confirm',
  cancel_delete_order_item: 'Cancel',
  card_holder_name: 'Card Holder',
  card_ccv: 'CVV',
  card_expire_date: 'Expiry date',
  card_number: 'Number',
  add_card_info: 'Add card information',
  add_card_title: 'Add Credit Card',
  add_card_text: 'You can add Credit Card for payment in app',
  btn_add_card: 'Add New Card',
  credit_cards_empty: 'Credit card list is empty',
  credit_cards_empty_text: 'Add a card to use Lumaro.',
  credit_card: 'Credit card',
  withdraw_btn: 'Withdraw now',
  error_only_number: 'Invalid Value',
  amount_max_error: 'The value entered exceeds the limit',
  amount: 'Amount',
  deposit_address: 'Deposit Address',
  deposit_not_refunded: 'Deposit of other assets will not be founded',
  copy_clipboard: 'Copied to your clipboard !',
  please_select: 'Please Select',
  withdraw: 'Withdraw',
  deposit: 'Deposit',
  confirmation_count: 'Confirms',
  fee_price: 'Fee',
  min_deposit: 'Minimum Deposit',
  please_select_chain: 'Please select Network',
  tab_buy: 'Trade',
  info: 'Info',
  more: 'More',
  volume_24h: 'Volume (24H)',
  circulating_supply: 'Circulating Supply',
  market_stats: 'Market Stats',
  market_cap: 'Market Cap',
  Resources: 'Resources',
  about: 'About',
  auth_locale_page_title: 'Lumaro authenticate',
  auth_locale_text: 'Please authenticate to Login.',
  try_local_auth: 'Try Again',
  success_update_text: 'Your information is up to date',
  success_update: 'Updated Successfully',
  confirm_pass_incorrect: 'The new password and confirm new password do not match',
  change_password_text: 'Change your password',
  change_password_title: 'Change Password',
  old_password: 'Old Password',
  confirm_new_password: 'Confirm new password',
  new_password: 'New Password',
  password: 'Password',
  btn_update: 'Update',
  auth_cancel: 'Cancel',
  logout_btn: 'Logout',
  finger_print_failed: 'Action failed',
  auth_active_locale_text: 'Finger print change status',
  local_fingerprint_now_support: 'Finger print not support',
  otp_g2fa_incorrect: 'Code is Incorrect',
  qr_g2fa_text: 'Scan qrcode and enter code',
  logout_confirm: 'Logout',
  confirm_text_logout2: 'Are you sure to logout?',
  confirm_title_logout2: 'Logout',
  logout: 'logout_btn',
  disabled_g2fa_title: 'Warning',
  disabled_g2fa_text: 'Are you sure to disabled google Authenticator?',
  default_error_message: 'We have problem',
  btn_try_again: 'Try again',
  email_2fa: '2-Step Verification',
  local_faceid: 'Finger print',
  google_2fa: 'Google Authenticator',
  privacy_policy: 'Privacy Policy',
  faq_menu: 'Faq & Support',
  change_password: 'Change Password',
  security_setting: 'Security Setting',
  orders: 'Orders',
  add_wallet: 'Create wallet',
  your_wallet_is_empty: 'Your wallet is empty ',
  search_token: 'Search name',
  wallet_list: 'Wallet List',
  send_otp_successfully: 'Send otp Successfully',
  successfully: 'Successfully',
  resend_otp_sms: 'Resend',
  confirm_number_text:
    'Your Kestrada account is secured with 2-Step Verification, enhancing its protection against cyber threats. A code has been sent to the email linked to this account.. For your security, please keep this code confidential and do not share with anyone.',
  enter_otp_code_reg: '2-Step Verification',
  error_text: 'Error',
  connection_failed: 'Connection failed. Check your network and try again.',
  session_ended: 'Your session has ended. Please sign in again.',
  search_no_results: 'No coin matches your search.',
  quote_valid_for: 'Price held for',
  quote_expired: 'This price has expired. Get a new one to continue.',
  new_quote: 'Get a New Price',
  your_balance_is_equivalent: 'Your balance',
  total: 'Total',
  fee: 'Fee',
  purchase_price: 'Purchase Price',
  payment_method: 'Payment Method',
  confirm_order: 'Confirm Order',
  your_balance: 'Your Balance',
  done: 'Done',
  please_select_coin: 'Please select',
  search_currency_name: 'Search Currency name',
  select_currency_list: 'Select Currency List',
  you_receive: 'You Receive',
  you_send: 'You Send',
  exchange_fee: 'Exchange fee',
  sell_now: 'Sell',
  buy: 'Buy',
  sell: 'Sell',
  buy_now: 'Buy',
  exchange: 'Exchange',
  day: 'Day',
  week: 'Week',
  month: 'Month',
  year: 'Year',
  btn_sell: 'Sell',
  btn_buy: 'Buy',
  see_all: 'See All',
  coins_list: 'Cryptocurrencies',
  btn_deposit: 'Deposit',
  btn_withdraw: 'Withdraw',
  loading_view_title: 'Loading...',
  tab_wallets: 'Wallets',
  tab_settings: 'Settings',
  tab_invite: 'Invite',
  tab_notifications: 'Alerts',
  tab_prices: 'Prices',
  tab_account: 'Account',
  your_balance_equivalent: 'Your balance',
  invalid_email: 'Invalid Email',
  email: 'Email',
  name: 'name',
  firstname: 'Fist name',
  lastname: 'Last name',
  accept_rules: 'Accept all of rules',
  btn_sign_up: 'Sign up',
  have_account: 'Have an account?',
  reg_sign_in: 'Sign In',
  forgot_pass: 'Forgot password?',
  register_now: 'Register now',
  btn_sign_in: 'Sign In',
  hint_username: 'Username',
  validator_req: ' is requirement',
  user_name: 'Username',
  sign_in: 'Sign In',
  sign_up: 'Sign Up',
  slug_logo: 'Crypto Exchange, Prices & News',
  skip: 'Skip',
  next: 'Next',
  get_start: 'Get Started',
  onboarding_title_1: 'Welcome to Kestrada',
  onboarding_text_1:
    'Get access to the tools you need to buy, sell, and hold cryptocurrencies. Swipe to learn more',
  onboarding_title_2: 'Your crypto journey starts here.',
  onboarding_text_2:
    'We use encryption and two-factor authentication to secure your account, and you have access to in-app support 24/7.',
  onboarding_title_3: 'Best App to Buy Cryptocurency',
  onboarding_text_3:
    'Invest with as much as you’d like and enjoy our robust trading platform as well as one of the lowest trade commission fees in the industry.',
  open: 'open',
  close: 'close',
  copy_failed: 'The clipboard refused the text: nothing was copied.',
  address_format_error: 'This is not a valid {network} address.',
  address_paste_mismatch:
    'The pasted address differs from the one you copied in this app. Check it before you send.',
  deposit_no_address: 'No address was returned for this network. Choose it again to retry.',
  scan_title: 'Scan an address QR code',
  scan_no_camera: 'No camera can be used here.',
  scan_denied: 'Camera access was refused: allow it to scan a QR code.',
  scan_no_address: 'This QR code holds no address.',
  totp_title: 'Google Authenticator',
  totp_text: 'Enter the current six-digit code from Google Authenticator.',
  totp_hint: '6-digit code',
  price_live: 'Live',
  price_as_of: 'as of',
  chart_date: 'Date',
  chart_open: 'Open',
  chart_high: 'High',
  chart_low: 'Low',
  chart_close: 'Close',
  chart_change: 'Change',
  chart_change_percent: 'Change%',
  chart_amount: 'Amount',
  amounts_hide: 'Hide amounts',
  amount_hidden: 'Amount hidden',
  g2fa_key_title: 'Setup key',
  g2fa_key_text: 'On this phone? Add the key to your authenticator app by hand, or open the app directly.',
  g2fa_key_copy: 'Copy key',
  g2fa_open_app: 'Open in authenticator app',
  sessions_row: 'Signed-in devices',
  sessions_title: 'Signed-in devices',
  sessions_text: 'Every device signed in to your account. End any session you do not recognise.',
  sessions_this_device: 'This device',
  sessions_first_seen: 'Signed in',
  sessions_last_seen: 'Last active',
  sessions_end: 'End',
  sessions_end_label: 'End the session on',
  sessions_end_others: 'End all other sessions',
  sessions_end_others_text: 'Every other device will be signed out at its next request.',
  sessions_ended: 'The session has been ended.',
  sessions_others_ended: 'Every other session has been ended.',
  anti_phishing_row: 'Anti-phishing code',
  anti_phishing_title: 'Anti-phishing code',
  anti_phishing_text:
    'Choose a phrase that every e-mail from us shows at its top. A mail without it does not come from us.',
  anti_phishing_current: 'Your code',
  anti_phishing_none: 'No code set',
  anti_phishing_code: 'Code',
  anti_phishing_rule: 'Use 4 to 20 letters, digits, spaces, "-" or "_", or leave it empty to remove it.',
  anti_phishing_save: 'Save',
  anti_phishing_saved: 'Your anti-phishing code has been saved.',
  address_book_row: 'Address book',
  address_book_title: 'Address book',
  address_book_text:
    'Saved withdrawal addresses. With the allowlist on, withdrawals go only to saved addresses once their hold has passed.',
  address_book_empty: 'No saved addresses yet.',
  address_book_add_hint: "Add an address from a coin's withdraw screen.",
  address_book_open: 'Choose a saved address',
  address_book_add: 'Save a new address',
  address_book_label: 'Name',
  address_book_code: 'Code',
  address_book_code_g2fa: 'Enter the current code from Google Authenticator.',
  address_book_code_email: 'Ask for a code by e-mail, then enter it here.',
  address_book_send_code: 'Send code',
  address_book_code_sent: 'We have sent a 5-digit code to your e-mail address.',
  address_book_save: 'Save address',
  address_book_saved: 'The address has been saved.',
  address_book_delete: 'Delete',
  address_book_delete_label: 'Delete the saved address',
  address_book_deleted: 'The address has been deleted.',
  address_book_ready: 'Ready to use',
  address_book_hold: 'Usable in',
  address_book_held: 'This address is still on hold.',
  allowlist_row: 'Withdraw to saved addresses only',
  allowlist_pending: 'Switching off takes effect at',
  allowlist_off_title: 'Switch the allowlist off?',
  allowlist_off_text: 'Withdrawals to other addresses become possible only after the hold.',
  g2fa_password: 'Your password',
  g2fa_password_text: 'Enter your password, then the code the authenticator app shows.',
  g2fa_password_needed: 'Enter your password first.',
  g2fa_password_wrong: 'The password is incorrect.',
  recovery_codes_title: 'Recovery codes',
  recovery_codes_text:
    'Save these codes somewhere safe. Each signs you in once in place of a Google Authenticator code, if you lose this phone. They are shown only now.',
  recovery_codes_copy: 'Copy codes',
  recovery_codes_done: 'I saved them',
  recovery_use: 'Use a recovery code',
  recovery_use_totp: 'Use the authenticator code',
  recovery_code: 'Recovery code',
  recovery_code_text: 'Enter one of the recovery codes you saved when you switched Google Authenticator on.',
  recovery_code_incorrect: 'This recovery code is incorrect or was used already.',
  price_changed: 'price changed, get a new price',
} as const satisfies TranslationTable;

/**
 * The wide annotation is harmless here because no key type is derived from this table. Its key
 * "add" therefore stays out of `TranslationKey`, and a screen cannot ask `tr` for it while the app
 * runs in English.
 */
const fiFI: TranslationTable = { add: 'Lisää' };

/** A key of the English table. */
export type TableKey = keyof typeof enUS;

/**
 * Keys the screens look up although no table holds them: each shows as the key itself. Listing them keeps an
 * intended raw key apart from a typo, which `tr` refuses.
 */
export const untranslatedKeys = [
  'Candle',
  'Line',
  'add_new_card',
  'balance',
  'btn_back_to_signin',
  'btn_next',
  'card_delete_success_title',
  'tavelin',
  'error_title',
  'forget_confirm',
  'forget_enter_otp_text',
  'forget_enter_otp_title',
  'forget_final_text',
  'forget_final_title',
  'forget_new_pass_sub',
  'forget_new_pass_text',
  'forget_new_pass_title',
  'forget_pas_hint',
  'full_name',
  'invalidEmail',
  'invalid_otp_forget',
  'min_length',
  'more_loading',
  'pin_incorrect',
  'power_by_footer',
  'resources',
  'title_error',
  'username',
] as const;

/**
 * Indexing the tuple with `number` gives the union of its literal entries, so adding a key to the
 * array also makes `tr` accept it. This depends on the array's `as const`: without it the union
 * would be plain `string`, which would swallow the other key types too. The array also exists at
 * run time, where the tests walk it to confirm that no table holds an entry. A key that gains a
 * table text must therefore leave the list.
 */
export type UntranslatedKey = (typeof untranslatedKeys)[number];

/** The recovery code screen's heading key, composed from the chosen recovery type; no table holds it. */
export type RecoveryOtpKey = `forget_enter_otp_${number}`;

/** Every key a screen may look up. */
export type TranslationKey = TableKey | UntranslatedKey | RecoveryOtpKey;

/**
 * Texts shown as written, never looked up: the few literals the screens name, and the labels that only
 * assistive technology reads. One place, so a literal in a view is either here or a bug.
 */
export const fixedTexts = Object.freeze({
  version: 'V1.0.3',
  brand: 'Kestrada',
  notAMember: 'Not a Member?',
  notifications: 'Notifications',
  changePercent: 'pre%',
  statsNote: 'Lorem ipsum dolor sit amet, consectetur elit adipiscing elit, sed do eiusmod tempor .',
  coinNews: 'Bitcoin News',
  usdt: 'USDT',
  txId: 'TX ID',
  // Assistive labels of icon-only buttons and spinners.
  back: 'Back',
  close: 'Close',
  logout: 'Logout',
  loading: 'Loading',
  loadingMore: 'Loading more',
  loadingIcon: 'Loading icon',
  refreshing: 'Refreshing',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  qrCode: 'QR code',
  mainNavigation: 'Main',
  showBalanceBtc: 'Show the balance in BTC',
  showBalanceDollars: 'Show the balance in dollars',
  showBalanceUsdt: 'Show the balance in USDT',
  backspace: 'Backspace',
});

/**
 * Names the entry, not its text: "back" is a `FixedText`, "Back" is not. The names are separate
 * from the translation keys even where they coincide. `fixedTexts.logout` is "Logout", while
 * `tr('logout')` gives "logout_btn", so swapping one route for the other changes what is shown.
 */
export type FixedText = keyof typeof fixedTexts;

/**
 * Holds the built set of tables, or null until `AppTranslation.translations` is first read. That
 * getter is the only place that assigns it, so later reads share one object. It has to live
 * outside `AppTranslation`, because a frozen object could not store the result in a property of
 * its own.
 */
let tables: Readonly<Record<string, TranslationTable>> | null = null;

/**
 * The annotation deliberately widens both members: tables are indexed by any string and the locale
 * may be null, which is the shape `lookup` takes. Exact English keys come from `TableKey`, not
 * from here. Freezing stops either member from being replaced, but the getter still runs on each
 * read and can fill the variable behind it.
 */
export const AppTranslation: {
  readonly translations: Readonly<Record<string, TranslationTable>>;
  readonly locale: string | null;
} = Object.freeze({
  /** Locale name ("fi_FI", "en_US") to table; built on first use. */
  get translations(): Readonly<Record<string, TranslationTable>> {
    // `??=` builds the set only while the variable is null. `Object.freeze` is shallow, so the
    // outer object and each table are frozen separately; freezing the outer one alone would leave
    // the texts writable. It returns the object it was given, so `enUS` and `fiFI` themselves
    // become read-only at this point. The order of the two entries is the order in which `lookup`
    // searches for a fallback.
    tables ??= Object.freeze({ fi_FI: Object.freeze(fiFI), en_US: Object.freeze(enUS) });
    return tables;
  },
  /** The locale is fixed for the whole run. */
  locale: 'en_US',
});

/**
 * Gives the text only if the table exists and holds the key itself. The own-property test matters
 * for keys such as "toString": plain indexing would find the method inherited from
 * `Object.prototype` and return a function where a string is promised. Undefined is the one sign
 * of a miss, both for an absent table and for an absent key, so callers can pass a table without
 * checking it first.
 */
function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Text for `key` in `locale`: the locale's own table, then any table of the same language,
 * else the key itself (also when no locale is set).
 */
export function lookup(
  key: string,
  locale: string | null,
  translations: Readonly<Record<string, TranslationTable>>,
): string {
  // Without a locale there is no language to fall back on, so no table is searched. This must come
  // before the `split` below, which would throw on null.
  if (!locale) return key;
  // The exact locale goes first so that a regional wording wins over its neighbours whatever the
  // table order. With an en_US table listed before en_GB, "color" in en_GB still gives "Colour".
  // The own-property test on the locale keeps a name such as "constructor" from picking up an
  // inherited member as if it were a table.
  const own = Object.hasOwn(translations, locale) ? textIn(translations[locale], key) : undefined;
  // Comparing with undefined instead of testing for truth lets an entry with an empty text count
  // as found, so it would not be replaced by another table's wording or by the key.
  if (own !== undefined) return own;
  // The part before the first underscore is the language: "en_AU" gives "en". A name without an
  // underscore is kept whole, so "en" still matches "en_US", but a hyphenated "en-AU" would match
  // no table named with an underscore.
  const language = locale.split('_')[0];
  // Tables are tried in the order they were added to the object, and the first of the right
  // language that has the key decides. With several regional tables, their order is therefore a
  // preference. The locale's own table comes round again here, which does no harm because it has
  // already missed.
  for (const [name, table] of Object.entries(translations)) {
    // Language parts must be equal as a whole, so a Finnish locale is never given an English text.
    // A table of another language and a matching table without the key both yield undefined, and
    // the search moves on. For "hello" in en_GB, the own table misses, then en_US matches on "en"
    // and supplies "Hello".
    const text = name.split('_')[0] === language ? textIn(table, key) : undefined;
    if (text !== undefined) return text;
  }
  // Reached when no table of the language has the key. Returning the key instead of throwing keeps
  // a screen usable and leaves the gap visible on it; the keys in `untranslatedKeys` depend on
  // this result.
  return key;
}

/** Text to show for a translation key in the current locale. */
export function tr(key: TranslationKey): string {
  // The parameter type is what restricts the keys; `lookup` itself takes any string. The first
  // call also builds the tables through the getter. The result is not looked up again:
  // `tr('logout')` finds "logout_btn" and returns that, although "logout_btn" is itself a key with
  // the text "Logout". A composed key such as "forget_enter_otp_2" misses in English, the Finnish
  // table is passed over as another language, and the key comes back unchanged.
  return lookup(key, AppTranslation.locale, AppTranslation.translations);
}
