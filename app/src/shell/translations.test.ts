/*
 * Checks text lookup at three levels: `tr` against the app's real tables, `lookup` against small
 * tables made for its fallback rules, and the shared table object itself. Expected texts are
 * written out here instead of being read from the tables, so rewording an entry that a case names
 * fails until the case is changed too. Key typing is tested as well, through lines that must not
 * compile. The cases only read the tables, so they share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslation, lookup, tr, untranslatedKeys, type TranslationKey } from './translations';

/**
 * Order matters in this list: `toEqual` compares arrays position by position, and `Object.keys`
 * returns names like these in the order they were written. Moving or renaming an entry in the
 * table calls for the same change here.
 */
const englishKeysInOrder = [
  'what_is',
  'copy',
  'btn_forget',
  'forget_pass_title',
  'forget_pass_text',
  'status_transaction',
  'type_transaction',
  'details',
  'finish_business_list_messages',
  'error_list_view',
  'confirm_withdraw_dialog_text',
  'confirm_withdraw_dialog_title',
  'withdraw_confirm',
  'btn_confirm_withdraw',
  'to_address_wallet',
  'wallet_address',
  'withdraw_symbol',
  'sell_symbol',
  'payout_card',
  'btn_confirm',
  'btn_cancel',
  'confirm_sales_dialog_text',
  'confirm_sales_dialog_title',
  'sales_now',
  'sales_btn',
  'sales',
  'select_card',
  'card_delete_success_text',
  'confirm_text_delete_card',
  'confirm_title_delete_card',
  'cancel',
  'confirm_delete_order_item',
  'cancel_delete_order_item',
  'card_holder_name',
  'card_ccv',
  'card_expire_date',
  'card_number',
  'add_card_info',
  'add_card_title',
  'add_card_text',
  'btn_add_card',
  'credit_cards_empty',
  'credit_cards_empty_text',
  'credit_card',
  'withdraw_btn',
  'error_only_number',
  'amount_max_error',
  'amount',
  'deposit_address',
  'deposit_not_refunded',
  'copy_clipboard',
  'please_select',
  'withdraw',
  'deposit',
  'confirmation_count',
  'fee_price',
  'min_deposit',
  'please_select_chain',
  'tab_buy',
  'info',
  'more',
  'volume_24h',
  'circulating_supply',
  'market_stats',
  'market_cap',
  'Resources',
  'about',
  'auth_locale_page_title',
  'auth_locale_text',
  'try_local_auth',
  'success_update_text',
  'success_update',
  'confirm_pass_incorrect',
  'change_password_text',
  'change_password_title',
  'old_password',
  'confirm_new_password',
  'new_password',
  'password',
  'btn_update',
  'auth_cancel',
  'logout_btn',
  'finger_print_failed',
  'auth_active_locale_text',
  'local_fingerprint_now_support',
  'otp_g2fa_incorrect',
  'qr_g2fa_text',
  'logout_confirm',
  'confirm_text_logout2',
  'confirm_title_logout2',
  'logout',
  'disabled_g2fa_title',
  'disabled_g2fa_text',
  'default_error_message',
  'btn_try_again',
  'email_2fa',
  'local_faceid',
  'google_2fa',
  'privacy_policy',
  'faq_menu',
  'change_password',
  'security_setting',
  'orders',
  'add_wallet',
  'your_wallet_is_empty',
  'search_token',
  'wallet_list',
  'send_otp_successfully',
  'successfully',
  'resend_otp_sms',
  'confirm_number_text',
  'enter_otp_code_reg',
  'error_text',
  'your_balance_is_equivalent',
  'total',
  'fee',
  'purchase_price',
  'payment_method',
  'confirm_order',
  'your_balance',
  'done',
  'please_select_coin',
  'search_currency_name',
  'select_currency_list',
  'you_receive',
  'you_send',
  'exchange_fee',
  'sell_now',
  'buy',
  'sell',
  'buy_now',
  'exchange',
  'day',
  'week',
  'month',
  'year',
  'btn_sell',
  'btn_buy',
  'see_all',
  'coins_list',
  'btn_deposit',
  'btn_withdraw',
  'loading_view_title',
  'tab_wallets',
  'tab_settings',
  'tab_invite',
  'tab_notifications',
  'tab_prices',
  'tab_account',
  'your_balance_equivalent',
  'invalid_email',
  'email',
  'name',
  'firstname',
  'lastname',
  'accept_rules',
  'btn_sign_up',
  'have_account',
  'reg_sign_in',
  'forgot_pass',
  'register_now',
  'btn_sign_in',
  'hint_username',
  'validator_req',
  'user_name',
  'sign_in',
  'sign_up',
  'slug_logo',
  'skip',
  'next',
  'get_start',
  'onboarding_title_1',
  'onboarding_text_1',
  'onboarding_title_2',
  'onboarding_text_2',
  'onboarding_title_3',
  'onboarding_text_3',
  'open',
  'close',
];

// Texts the app adds for failures it reports that the original table has no words for.
const appAddedKeys = [
  'connection_failed',
  'session_ended',
  'search_no_results',
  'quote_valid_for',
  'quote_expired',
  'new_quote',
  'copy_failed',
  'address_format_error',
  'address_paste_mismatch',
  'deposit_no_address',
  'scan_title',
  'scan_no_camera',
  'scan_denied',
  'scan_no_address',
  'totp_title',
  'totp_text',
  'totp_hint',
  'price_live',
  'price_as_of',
  'chart_date',
  'chart_open',
  'chart_high',
  'chart_low',
  'chart_close',
  'chart_change',
  'chart_change_percent',
  'chart_amount',
  'amounts_hide',
  'amount_hidden',
  'g2fa_key_title',
  'g2fa_key_text',
  'g2fa_key_copy',
  'g2fa_open_app',
  'sessions_row',
  'sessions_title',
  'sessions_text',
  'sessions_this_device',
  'sessions_first_seen',
  'sessions_last_seen',
  'sessions_end',
  'sessions_end_label',
  'sessions_end_others',
  'sessions_end_others_text',
  'sessions_ended',
  'sessions_others_ended',
  'anti_phishing_row',
  'anti_phishing_title',
  'anti_phishing_text',
  'anti_phishing_current',
  'anti_phishing_none',
  'anti_phishing_code',
  'anti_phishing_rule',
  'anti_phishing_save',
  'anti_phishing_saved',
];

describe('tr', () => {
  // Typing the first column as `TranslationKey` makes the compiler check each row's key. The
  // second column is `unknown` because one row holds a matcher instead of a string. `%j` prints
  // the text as JSON, so the quotes make a leading or trailing blank visible in the test's name.
  it.each<[TranslationKey, unknown]>([
    ['password', 'Password'],
    ['logout', 'logout_btn'],
    ['sales_now', 'sales_btn'],
    ['validator_req', ' is requirement'],
    ['what_is', 'What is '],
    ['firstname', 'Fist name'],
    ['Resources', 'Resources'],
    ['resources', 'resources'],
    ['error_title', 'error_title'],
    ['Candle', 'Candle'],
    ['your_wallet_is_empty', 'Your wallet is empty '],
    ['credit_card', 'Credit card'],
    ['payout_card', 'Payout Card'],
    ['confirm_new_password', 'Confirm new password'],
    ['name', 'name'],
    ['onboarding_text_3', expect.stringContaining('you\u2019d like')],
    ['forget_enter_otp_0', 'forget_enter_otp_0'],
  ])('%s shows %j', (key, text) => {
    // `toEqual` understands the `expect.stringContaining` row; `toBe` would compare the string
    // with the matcher object by identity and fail.
    expect(tr(key)).toEqual(text);
  });

  // Getting the key back does not prove that it is absent: "Resources" and "name" are in the
  // English table with texts equal to their keys. The inner loop therefore looks into each table
  // directly, which also covers the Finnish one that `tr` does not read under the English locale.
  it('shows every listed raw key as itself, because no table holds it', () => {
    for (const key of untranslatedKeys) {
      expect(tr(key)).toBe(key);
      for (const table of Object.values(AppTranslation.translations))
        expect(Object.hasOwn(table, key)).toBe(false);
    }
  });

  // Each directive covers the line below it and becomes a compile error itself once that line is
  // valid. Vitest strips types without checking them, so this half of the test takes effect only
  // in a type check. At run time the three calls just show that an unknown key comes back
  // unchanged.
  it('refuses at compile time what is neither a table key nor a listed raw key', () => {
    // @ts-expect-error a misspelt table key
    expect(tr('pasword')).toBe('pasword');
    // @ts-expect-error "add" is only in the Finnish table, so English screens may not ask for it
    expect(tr('add')).toBe('add');
    // @ts-expect-error the composed recovery key takes a number
    expect(tr('forget_enter_otp_mail')).toBe('forget_enter_otp_mail');
  });

  it('builds the required-field message with both blanks', () => {
    // One blank comes from the template and one from the start of " is requirement", hence two in
    // the result. Trimming the table text would break this case.
    expect(`${tr('email')} ${tr('validator_req')}`).toBe('Email  is requirement');
  });
});

describe('lookup', () => {
  // The gaps are deliberate: en_GB has no "hello", en_US has both keys, and Finnish has no
  // "color". That lets one set of tables reach the own-table hit, the same-language fallback and
  // the miss.
  const tables = {
    en_US: { hello: 'Hello', color: 'Color' },
    en_GB: { color: 'Colour' },
    fi_FI: { hello: 'Hei' },
  };

  // Columns are case name, key, locale and expected text; only the name goes into the title. For
  // "hello" in en_AU there is no own table, so the language "en" leads to en_US and gives "Hello".
  // For "color" in fi_FI the own table lacks the key and no other table is Finnish, so the key
  // itself returns.
  it.each([
    ['no locale', 'hello', null, 'hello'],
    ['own table first', 'color', 'en_GB', 'Colour'],
    ['same language when the own table lacks the key', 'hello', 'en_GB', 'Hello'],
    ['same language when the own table is missing', 'hello', 'en_AU', 'Hello'],
    ['no table of the language', 'hello', 'sv_SE', 'hello'],
    ['other language does not leak', 'color', 'fi_FI', 'color'],
    ['key in no table', 'missing', 'en_US', 'missing'],
    ['inherited object members are not keys', 'toString', 'en_US', 'toString'],
  ])('%s', (_case, key, locale, text) => {
    expect(lookup(key, locale, tables)).toBe(text);
  });
});

describe('AppTranslation.translations', () => {
  it('holds exactly the Finnish and the English table', () => {
    // The comparison includes order, which is also the order in which `lookup` walks the tables
    // for its fallback.
    expect(Object.keys(AppTranslation.translations)).toEqual(['fi_FI', 'en_US']);
    expect(AppTranslation.translations.fi_FI).toEqual({ add: 'Lisää' });
  });

  it("has the 179 English keys in table order, plus the app's own additions", () => {
    const keys = Object.keys(AppTranslation.translations.en_US ?? {});
    expect(keys.filter((key) => !appAddedKeys.includes(key))).toEqual(englishKeysInOrder);
    expect(keys.filter((key) => appAddedKeys.includes(key))).toEqual(appAddedKeys);
    expect(englishKeysInOrder).toHaveLength(179);
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, so the English table has to be tested itself; a frozen outer object
    // would not prove it. Its values are strings, so nothing deeper needs freezing.
    expect(Object.isFrozen(AppTranslation.translations.en_US)).toBe(true);
  });
});
