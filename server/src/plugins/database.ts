/*
 * Brings the database up when the app starts, shares it through decorators and closes it with the
 * app. The order matters: the schema is migrated before rows are seeded, and the secret box exists
 * before the repositories that digest codes with it.
 */
import fs from 'node:fs';
import crypto from 'node:crypto';
import fp from 'fastify-plugin';
import { checkpointApart } from '../db/checkpoints.js';
import { migrate, openDatabase } from '../db/open.js';
import { refreshAddressRules } from '../db/seed/address-rules.js';
import { seedMarket } from '../db/seed/index.js';
import { createRepositories } from '../repositories/index.js';
import { SecretBox } from '../lib/secret-box.js';

/** The key that seals secrets at rest: from the settings, else a key file kept beside the database. */
function secretKey(dbFile: string, configured: Buffer | null): Buffer {
  if (configured) return configured;
  // An in-memory database ends with the process, so its key need not outlive it either.
  if (dbFile === ':memory:') return crypto.randomBytes(32);
  const file = `${dbFile}.key`;
  // Written only on the first start; later starts must read the same key, or secrets sealed
  // earlier cannot be opened.
  if (!fs.existsSync(file))
    fs.writeFileSync(file, crypto.randomBytes(32).toString('base64'), { mode: 0o600 });
  return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
}

/** Opens, migrates and seeds the database, and hands out the repositories over it. */
export default fp(async (app) => {
  const { dbFile, secretKey: configured, now } = app.settings;
  const db = openDatabase(dbFile);
  migrate(db);
  seedMarket(db, now());
  refreshAddressRules(db);
  const secrets = new SecretBox(secretKey(dbFile, configured));
  app.decorate('db', db);
  app.decorate(
    'repos',
    createRepositories(db, (code) => secrets.digest(code)),
  );
  app.decorate('secrets', secrets);
  const stopCheckpoints =
    dbFile === ':memory:'
      ? async () => {}
      : checkpointApart(db, dbFile, (error) =>
          app.log.error({ err: error }, 'checkpoints went back to the request thread'),
        );
  // Checkpoints work on this database, so they are stopped before it closes.
  app.addHook('onClose', async () => {
    await stopCheckpoints();
    db.close();
  });
});
