import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from './helpers.js';

function clientDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-client-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>one</title>');
  fs.writeFileSync(path.join(dir, 'assets', 'index-abc.js'), 'console.log(1)');
  return dir;
}

describe('the built client', () => {
  it('serves index.html for app routes and keeps unknown service paths a JSON 404', async () => {
    const { app } = await buildApp({ clientDir: clientDir() });
    for (const url of ['/', '/main', '/auth/login']) {
      const answer = await app.inject({ url });
      expect(answer.statusCode, url).toBe(200);
      expect(answer.body).toContain('<title>one</title>');
    }
    for (const url of ['/api/nothing', '/market-data/nothing', '/dev/nothing']) {
      const answer = await app.inject({ url });
      expect(answer.statusCode, url).toBe(404);
      expect(answer.json()).toHaveProperty('message');
    }
  });

  it('caches hashed build files for good and checks the rest every time', async () => {
    const { app } = await buildApp({ clientDir: clientDir() });
    expect((await app.inject({ url: '/assets/index-abc.js' })).headers['cache-control']).toContain(
      'immutable',
    );
    expect((await app.inject({ url: '/' })).headers['cache-control']).toBe('no-cache');
  });

  it('serves a client rebuilt while it runs', async () => {
    const dir = clientDir();
    const { app } = await buildApp({ clientDir: dir });
    fs.writeFileSync(path.join(dir, 'assets', 'index-def.js'), 'console.log(2)');
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>two</title>');
    expect((await app.inject({ url: '/assets/index-def.js' })).body).toBe('console.log(2)');
    expect((await app.inject({ url: '/main' })).body).toContain('<title>two</title>');
  });
});
