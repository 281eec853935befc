import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { addCard, buildApp, call, signedInUser } from './helpers.js';

/** The orders that have reached the database file itself, leaving aside what only the log holds. */
function ordersInFile(dbFile: string): string[] {
  const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-file-')), 'copy.db');
  fs.copyFileSync(dbFile, copy);
  const db = new Database(copy, { readonly: true });
  try {
    return (db.prepare('SELECT id FROM orders').all() as { id: string }[]).map((r) => r.id);
  } finally {
    db.close();
  }
}

describe('the write-ahead log', () => {
  it('is copied into the database file while the service runs, without its own connection checkpointing', async () => {
    const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-log-')), 'k.db');
    const { app } = await buildApp({ dbFile });
    // Far below the frames after which the service's connection would checkpoint by itself.
    expect(app.db.pragma('wal_autocheckpoint', { simple: true })).toBeGreaterThan(1000);
    const user = await signedInUser(app);
    const card = await addCard(app, user.token);
    const body = { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' };
    const order = (await call(app, user.token, 'POST', '/exchange/preorder', body)).json().data.wallet;
    const done = await call(app, user.token, 'POST', '/exchange/confirm-buy', {
      code: order.id,
      card_id: card,
    });
    expect(done.statusCode).toBe(200);
    await expect.poll(() => ordersInFile(dbFile), { timeout: 5000, interval: 50 }).toContain(order.id);
    await app.close();
    // Closed cleanly: the log is gone and the file holds everything.
    expect(fs.existsSync(`${dbFile}-wal`)).toBe(false);
    expect(ordersInFile(dbFile)).toContain(order.id);
  });
});
