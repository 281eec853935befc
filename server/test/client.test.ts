/*
 * Runs the app against a small built client on disk and checks what it answers for pages, assets
 * and unknown paths, together with the cache and security headers. A fresh temporary folder is
 * filled first and handed to buildApp, and app.inject then sends requests without opening a port.
 * The header tests start from the same folder but replace index.html with a page that has a policy
 * in a meta tag.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from './helpers.js';

/**
 * mkdtempSync adds a random suffix to the name, so each call yields its own folder and a test can
 * rewrite the files without disturbing another.
 */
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
    // If these prefixes also fell back to index.html, a caller with a mistyped path would get a
    // page with status 200 instead of an error it can parse.
    for (const url of ['/api/nothing', '/dev/nothing']) {
      const answer = await app.inject({ url });
      expect(answer.statusCode, url).toBe(404);
      expect(answer.json()).toHaveProperty('message');
    }
    // The market-data simulator answers as the exchange does.
    for (const method of ['GET', 'POST'] as const) {
      const answer = await app.inject({ method, url: '/market-data/nothing' });
      expect(answer.statusCode, method).toBe(404);
      expect(answer.json()).toMatchObject({ code: -1000 });
    }
  });

  it('caches hashed build files for good and checks the rest every time', async () => {
    const { app } = await buildApp({ clientDir: clientDir() });
    // A hashed name changes with its content, so a stored copy cannot go stale. index.html keeps
    // its name, and no-cache lets a browser store it but makes it ask again before each use.
    expect((await app.inject({ url: '/assets/index-abc.js' })).headers['cache-control']).toContain(
      'immutable',
    );
    expect((await app.inject({ url: '/' })).headers['cache-control']).toBe('no-cache');
  });

  it('serves a client rebuilt while it runs', async () => {
    const dir = clientDir();
    const { app } = await buildApp({ clientDir: dir });
    // Both files are written after buildApp has returned, so a list of files or a page read once
    // at start would fail the two checks below.
    fs.writeFileSync(path.join(dir, 'assets', 'index-def.js'), 'console.log(2)');
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>two</title>');
    expect((await app.inject({ url: '/assets/index-def.js' })).body).toBe('console.log(2)');
    expect((await app.inject({ url: '/main' })).body).toContain('<title>two</title>');
  });
});

describe('security headers', () => {
  // The text has no frame-ancestors, which browsers ignore in a meta tag. The test below still
  // expects it, so the server has to add it to the header.
  const policy = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";

  function clientWithPolicy(): string {
    const dir = clientDir();
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
    );
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    return dir;
  }

  it('forbid framing the app and carry its content security policy as a header', async () => {
    const { app } = await buildApp({ clientDir: clientWithPolicy() });
    for (const url of ['/', '/main', '/sw.js']) {
      const headers = (await app.inject({ url })).headers;
      // String turns a missing header into "undefined", so the checks below fail with a readable
      // text.
      const csp = String(headers['content-security-policy']);
      expect(csp, url).toContain("frame-ancestors 'none'");
      expect(csp, url).toContain("script-src 'self'");
      expect(csp, url).toContain("object-src 'none'");
      expect(headers['x-frame-options'], url).toBe('DENY');
      expect(headers['x-content-type-options'], url).toBe('nosniff');
      expect(headers['referrer-policy'], url).toBe('no-referrer');
    }
  });

  it('give the service answers a policy that allows nothing to run or frame them', async () => {
    const { app } = await buildApp({ clientDir: clientWithPolicy() });
    for (const url of ['/api/market/all', '/api/nothing', '/health']) {
      const headers = (await app.inject({ url })).headers;
      // The pattern also fixes the order: default-src has to come before frame-ancestors.
      expect(String(headers['content-security-policy']), url).toMatch(
        /default-src 'none'.*frame-ancestors 'none'/,
      );
      expect(headers['x-content-type-options'], url).toBe('nosniff');
    }
  });
});
