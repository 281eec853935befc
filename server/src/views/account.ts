import { num, usd, type Dec } from '../lib/money.js';
import type { UserRow } from '../repositories/users.js';

const profile = (user: UserRow) => ({
  first_name: user.first_name,
  last_name: user.last_name,
  email: user.email,
  mobile: user.mobile,
  username: user.username,
  photo: user.photo,
});

/** The signed-in user of the sign-in and registration answers (UserModel); never the password. */
export function userView(user: UserRow, balance: Dec) {
  return { ...profile(user), balance: usd(balance) };
}

/** The account page's user (AccountModel). */
export function accountView(user: UserRow, balance: Dec, btc: Dec) {
  return {
    name: `${user.first_name} ${user.last_name}`.trim(),
    ...profile(user),
    balance: usd(balance),
    balance_btc: String(num(btc, 8)),
    kyc: user.kyc === 1,
    g2fa: user.totp_active === 1,
    timezone: user.timezone,
    created_at: new Date(user.created_at).toISOString(),
    address: user.address,
    zip: user.zip,
  };
}
