/*
 * Keeps a user's saved withdrawal addresses and the switch that limits withdrawals to them. Saving
 * an address takes a code, which a user without Google Authenticator first has mailed by the code
 * route. The hold time from the settings sets when a new address becomes usable and when switching
 * the allowlist off takes effect. Saving, deleting and switching are each followed by a mail to
 * the owner.
 */
import type { FastifyInstance } from 'fastify';
import { addressMessage, checkAddress } from '@kestrada/contract/addresses';
import { operations } from '@kestrada/contract';
import { Checks } from '../../http/checks.js';
import { fieldError, invalid, notFound } from '../../http/api-error.js';
import { emptyBodyAllowed, requestSchema, type Served } from '../../http/schema.js';
import { randomDigits } from '../../lib/crypto.js';
import { maxSavedAddresses } from '../../repositories/address-book.js';
import {
  addressBookView,
  addressCodeDigest,
  addressCodeTtlMs,
  checkAddressCode,
  savedAddressView,
} from '../../services/address-book.js';

/**
 * Cuts the ISO text after the minutes without rounding: 2026-01-31T09:05:59.000Z becomes
 * "2026-01-31 09:05 UTC".
 */
const when = (ms: number) => `${new Date(ms).toISOString().replace('T', ' ').slice(0, 16)} UTC`;

/** Saved withdrawal addresses and the allowlist that limits withdrawals to them. */
export default async function addressBookRoutes(app: FastifyInstance) {
  const { repos, settings, mailer } = app;

  app.get<Served<'addressBook'>>(
    operations.addressBook.path,
    { schema: requestSchema('addressBook') },
    async (request) => ({ data: addressBookView(app, request.user!, request.query.symbol) }),
  );

  app.post<Served<'addressCode'>>(
    operations.addressCode.path,
    { schema: requestSchema('addressCode'), preValidation: emptyBodyAllowed },
    async (request) => {
      const user = request.user!;
      if (user.totp_active === 1) throw invalid('Use the code from Google Authenticator.');
      // Stands before the code is made: if the throttle throws, no mail goes out and a code stored
      // earlier stays as it was.
      app.throttle.mail(user.email);
      const code = randomDigits(5);
      // What is stored is a digest made with the user's id, and the time the code runs out. The
      // code itself goes only into the mail below, so it cannot be read back here to send it
      // again.
      repos.addressBook.setCode(
        user.id,
        addressCodeDigest(app, user.id, code),
        settings.now() + addressCodeTtlMs,
      );
      mailer.addressCodeMail(user.email, code);
      return { message: 'We have sent a 5-digit code to your e-mail address.', data: { status: 1 } };
    },
  );

  app.post<Served<'addressAdd'>>(
    operations.addressAdd.path,
    { schema: requestSchema('addressAdd') },
    async (request) => {
      const user = request.user!;
      const body = request.body;
      const checks = new Checks();
      const coin = repos.coins.bySymbol(body.symbol.trim().toUpperCase());
      const network = coin ? repos.coins.network(coin, body.chain.trim()) : undefined;
      // Thrown at once instead of being gathered with the checks below, because they need the
      // network: its address kind decides which addresses are valid.
      if (!coin || !network) throw fieldError('chain', 'This network is not available for the coin.');
      const address = body.address.trim();
      const label = body.label.trim();
      checks.check('address', checkAddress(network.address_kind, address), addressMessage(network.title));
      checks.check('label', label !== '', 'Give the address a name.');
      checks.check(
        'address',
        repos.addressBook.count(user.id) < maxSavedAddresses,
        `An address book holds at most ${maxSavedAddresses} addresses.`,
      );
      checks.done();
      // Comes after the form's checks are done, so a bad address or an empty label is answered
      // without touching the code. The result is not read, so a wrong code has to throw to keep
      // the address from being saved.
      checkAddressCode(app, request.ip, user, body.code);
      const now = settings.now();
      // Must be read before the save, after which the address would be found in either case. It
      // decides whether the mail speaks of a renamed address or a new one.
      const known = repos.addressBook.find(user.id, coin.symbol, network.symbol, address);
      const row = repos.addressBook.save(
        user.id,
        { symbol: coin.symbol, chain: network.symbol, address, label },
        now,
        now + settings.addressHoldMs,
      );
      // The mail takes the usable time from the saved row, so it tells what was stored. A rename
      // mentions no time.
      mailer.addressBookMail(
        user.email,
        known
          ? `The saved ${coin.symbol} address ${address} on ${network.title} was renamed to "${label}".`
          : `A ${coin.symbol} address on ${network.title} was saved as "${label}":\n${address}\n` +
              `It can be used for withdrawals from ${when(row.usable_at)}.`,
      );
      return { message: 'The address has been saved.', data: { address: savedAddressView(row, now) } };
    },
  );

  app.post<Served<'addressDelete'>>(
    operations.addressDelete.path,
    { schema: requestSchema('addressDelete') },
    async (request) => {
      const user = request.user!;
      // The removed row is handed back because the mail still needs its symbol, label and address.
      const removed = repos.addressBook.remove(user.id, request.body.id);
      if (!removed) throw notFound('The address was not found.');
      mailer.addressBookMail(
        user.email,
        `The saved ${removed.symbol} address "${removed.label}" (${removed.address}) was deleted.`,
      );
      return { message: 'The address has been deleted.', data: { status: 1 } };
    },
  );

  app.post<Served<'allowlistSet'>>(
    operations.allowlistSet.path,
    { schema: requestSchema('allowlistSet') },
    async (request) => {
      const user = request.user!;
      const on = request.body.on === '1';
      // Anything but "1" or "0" is refused, so a malformed value is not taken as switching off.
      if (!on && request.body.on !== '0')
        throw fieldError('on', 'Say "1" to switch it on or "0" to switch it off.');
      const now = settings.now();
      // Switching on has no wait and passes 0 as the time. Switching off acts only while the
      // allowlist is on: otherwise a repeated "0" would push the end of the hold further away and
      // send another mail.
      if (on) {
        repos.users.setAllowlist(user.id, true, 0);
        mailer.addressBookMail(
          user.email,
          'Withdrawals are now limited to the addresses in your address book.',
        );
      } else if (user.allowlist_only === 1) {
        // Loosening waits out the hold, so a stolen session cannot switch it off and withdraw at once.
        const until = now + settings.addressHoldMs;
        repos.users.setAllowlist(user.id, false, until);
        mailer.addressBookMail(
          user.email,
          `The address book allowlist was switched off. Withdrawals to other addresses are possible from ${when(until)}.`,
        );
      }
      // The user is read again, because the row on the request was loaded before the change and
      // may still carry the old setting.
      return { message: 'Saved.', data: addressBookView(app, repos.users.byId(user.id)!) };
    },
  );
}
