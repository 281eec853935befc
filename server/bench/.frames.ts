import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
const folder = process.argv[2] ?? '.';
const { build } = await import(pathToFileURL(path.resolve(folder, 'src/app.ts')).href);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'k27c-frames-'));
const app = await build({ dbFile: path.join(dir, 'f.db'), devOutbox: false, logger: false, demo: null, clientDir: '/nonexistent', addressLimits: { registrations: 10, mails: 10, signIns: 100, preordersPerMinute: 1_000_000 } });
const { repos, settings } = app;
const users = [];
for (let i = 0; i < 50; i++) {
  const id = repos.users.create({ email: `b${i}@example.com`, username: `b${i}`, first_name: 'B', last_name: 'U', password_hash: '!' }, settings.now());
  const card = repos.cards.add(id, { brand: 'Visa', funding: 'credit', last4: '4242', masked: '**** 4242', title: 'B', exp_month: '12', exp_year: '2031', declines: 0 }, settings.now());
  users.push({ token: repos.sessions.create(id, settings.now(), settings.tokenTtlMs), card: card.id });
}
const post = (u, url, body) => app.inject({ method: 'POST', url: `/api${url}`, headers: { authorization: `Bearer ${u.token}` }, payload: body });
const run = async (n) => { for (let i = 0; i < n; i++) { const u = users[i % 50]; const o = (await post(u, '/exchange/preorder', { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' })).json(); const c = await post(u, '/exchange/confirm-buy', { code: o.data.wallet.id, card_id: u.card }); if (c.statusCode !== 200) throw new Error(c.body); } };
await run(2000);
app.db.pragma('wal_autocheckpoint = 0');
app.db.pragma('wal_checkpoint(TRUNCATE)');
const N = 500;
const frames = () => (fs.statSync(path.join(dir, 'f.db-wal')).size - 32) / (24 + 4096);
let pre = 0, conf = 0;
for (let i = 0; i < N; i++) {
  const u = users[i % 50];
  let f = frames();
  const o = (await post(u, '/exchange/preorder', { symbol: 'ETH', chain: 'ETH', amount: '0.01', type: 'BUY' })).json();
  pre += frames() - f; f = frames();
  await post(u, '/exchange/confirm-buy', { code: o.data.wallet.id, card_id: u.card });
  conf += frames() - f;
}
console.log(folder, 'WAL frames per pre-order', (pre / N).toFixed(1), 'per confirmation', (conf / N).toFixed(1));
await app.close();
