import { list, real, record, text, textItem } from './fields';
import { defineRecord, type Infer } from './record';
import { AccountModel } from './records/account';
import { CardViewModel } from './records/card-view';
import { UserModel } from './records/user';
import { WalletDataModel } from './records/wallet-data';

// Answers that the screens read only in part: each envelope holds just the keys they read, by the same
// rules as every record (absent or null is nothing, a value of another type fails the read, other keys are
// dropped). Whether a missing value fails the screen's step is the screen's own rule.

export const OrderPriceResponseModel = defineRecord('OrderPriceResponseModel', { price: real() });
export type OrderPriceResponseModel = Infer<typeof OrderPriceResponseModel>;

/**
 * How the addresses of a network are checked, so a destination can be checked before it is sent: "rule" names
 * the address module's rule, "pattern" is a loose shape for a client that does not know the rule.
 */
export const AddressFormatModel = defineRecord('AddressFormatModel', {
  pattern: text(),
  title: text(),
  rule: text(),
});
export type AddressFormatModel = Infer<typeof AddressFormatModel>;

export const WalletDataDataResponseModel = defineRecord('WalletDataDataResponseModel', {
  wallet: record(WalletDataModel),
  address_format: record(AddressFormatModel),
});
export type WalletDataDataResponseModel = Infer<typeof WalletDataDataResponseModel>;

export const WalletDataResponseModel = defineRecord('WalletDataResponseModel', {
  data: record(WalletDataDataResponseModel),
});
export type WalletDataResponseModel = Infer<typeof WalletDataResponseModel>;

export const AccountDataResponseModel = defineRecord('AccountDataResponseModel', {
  user: record(AccountModel),
});
export type AccountDataResponseModel = Infer<typeof AccountDataResponseModel>;

export const AccountResponseModel = defineRecord('AccountResponseModel', {
  data: record(AccountDataResponseModel),
});
export type AccountResponseModel = Infer<typeof AccountResponseModel>;

export const BalanceDataResponseModel = defineRecord('BalanceDataResponseModel', {
  balance: real(),
  btc: real(),
});
export type BalanceDataResponseModel = Infer<typeof BalanceDataResponseModel>;

export const BalanceResponseModel = defineRecord('BalanceResponseModel', {
  data: record(BalanceDataResponseModel),
});
export type BalanceResponseModel = Infer<typeof BalanceResponseModel>;

/**
 * The user and bearer token of a sign-in or of an accepted registration code; or, when the account has Google
 * Authenticator on, only the challenge that POST "/auth/g2fa-login" exchanges with a current code for them.
 */
export const SignInDataResponseModel = defineRecord('SignInDataResponseModel', {
  user: record(UserModel),
  access_token: text(),
  challenge: text(),
});
export type SignInDataResponseModel = Infer<typeof SignInDataResponseModel>;

export const SignInResponseModel = defineRecord('SignInResponseModel', {
  data: record(SignInDataResponseModel),
});
export type SignInResponseModel = Infer<typeof SignInResponseModel>;

/** Registration answers with its reference at the top level. */
export const RegisterResponseModel = defineRecord('RegisterResponseModel', { reference: text() });
export type RegisterResponseModel = Infer<typeof RegisterResponseModel>;

export const ForgetPasswordDataResponseModel = defineRecord('ForgetPasswordDataResponseModel', {
  validator: text(),
});
export type ForgetPasswordDataResponseModel = Infer<typeof ForgetPasswordDataResponseModel>;

export const ForgetPasswordResponseModel = defineRecord('ForgetPasswordResponseModel', {
  data: record(ForgetPasswordDataResponseModel),
});
export type ForgetPasswordResponseModel = Infer<typeof ForgetPasswordResponseModel>;

/** The activation code that allows the new password. */
export const ResetCodeDataResponseModel = defineRecord('ResetCodeDataResponseModel', { code: text() });
export type ResetCodeDataResponseModel = Infer<typeof ResetCodeDataResponseModel>;

export const ResetCodeResponseModel = defineRecord('ResetCodeResponseModel', {
  data: record(ResetCodeDataResponseModel),
});
export type ResetCodeResponseModel = Infer<typeof ResetCodeResponseModel>;

export const CardAddDataResponseModel = defineRecord('CardAddDataResponseModel', {
  card: record(CardViewModel),
});
export type CardAddDataResponseModel = Infer<typeof CardAddDataResponseModel>;

export const CardAddResponseModel = defineRecord('CardAddResponseModel', {
  data: record(CardAddDataResponseModel),
});
export type CardAddResponseModel = Infer<typeof CardAddResponseModel>;

/** "status" 1 is a changed password; a number either way, so 1.0 counts as 1. */
export const StatusDataResponseModel = defineRecord('StatusDataResponseModel', { status: real() });
export type StatusDataResponseModel = Infer<typeof StatusDataResponseModel>;

export const StatusResponseModel = defineRecord('StatusResponseModel', {
  data: record(StatusDataResponseModel),
});
export type StatusResponseModel = Infer<typeof StatusResponseModel>;

/**
 * A new Google Authenticator secret: its QR image, and for a phone that cannot scan its own screen the secret
 * itself (base32) and its otpauth address.
 */
export const G2faCodeDataResponseModel = defineRecord('G2faCodeDataResponseModel', {
  image: text(),
  secret: text(),
  uri: text(),
});
export type G2faCodeDataResponseModel = Infer<typeof G2faCodeDataResponseModel>;

export const G2faCodeResponseModel = defineRecord('G2faCodeResponseModel', {
  data: record(G2faCodeDataResponseModel),
});
export type G2faCodeResponseModel = Infer<typeof G2faCodeResponseModel>;

/** Google Authenticator switched on: the one-time recovery codes, shown once and never again. */
export const G2faActiveDataResponseModel = defineRecord('G2faActiveDataResponseModel', {
  recovery_codes: list(textItem),
});
export type G2faActiveDataResponseModel = Infer<typeof G2faActiveDataResponseModel>;

export const G2faActiveResponseModel = defineRecord('G2faActiveResponseModel', {
  data: record(G2faActiveDataResponseModel),
});
export type G2faActiveResponseModel = Infer<typeof G2faActiveResponseModel>;

/** Reads an answer nobody looks into: whatever the body, nothing comes of it. */
export const NotRead = { name: 'NotRead', read: (_json: unknown): void => undefined } as const;
