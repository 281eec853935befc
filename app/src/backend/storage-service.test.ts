/*
 * Runs the settings service against an in-memory storage and checks both its typed values and the
 * keys left behind. A start helper opens the box and finishes the first-launch step before a test
 * touches the service. Tests that span launches restart the storage and start a second service on
 * it, flushing first where they compare persisted content.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { StorageService } from './storage-service';
import { buildUser } from './testing/builders';

/**
 * The service's box getter throws until init() has stored the opened box, so init is awaited here.
 * Passing an earlier storage simulates the next launch.
 */
async function start(storage = new MemoryStorage()) {
  const service = new StorageService((name, opts) => storage.openBox(name, opts));
  await service.init();
  return { storage, service };
}

describe('StorageService', () => {
  it('records a fresh install with exactly two keys, and a second start changes nothing', async () => {
    const { storage, service } = await start();
    // The setters do not wait for the disk, so the box is flushed before its persisted content is
    // read.
    await service.box.flush();
    expect(storage.persisted('settings')).toEqual({ first_launch: false, sett_daily_notis: true });

    const again = await start(await storage.restart());
    // The stored first_launch is now false, so init skips its defaults; writing them again would
    // turn this false back to true.
    again.service.settingsDailyNotifications = false; // a later write survives the next start
    await again.service.box.flush();
    const third = await start(await again.storage.restart());
    await third.service.box.flush();
    expect(third.storage.persisted('settings')).toEqual({ first_launch: false, sett_daily_notis: false });
  });

  it('reads the defaults of a fresh install', async () => {
    const { service } = await start();
    expect(service.language).toBe('fi');
    expect(service.faceid).toBe(false);
    expect(service.isOnboarding).toBe(false);
    expect(service.apiToken).toBeNull();
  });

  it('removes a null token and keeps an empty one', async () => {
    const { service } = await start();
    // Only null and undefined delete a key. An empty string is stored and read back as '', which
    // is what markSignedOut() writes.
    service.apiToken = '';
    expect(service.box.has('api_token')).toBe(true);
    expect(service.apiToken).toBe('');
    service.apiToken = null;
    expect(service.box.has('api_token')).toBe(false);
  });

  it('asks for the token to be kept encrypted at rest', async () => {
    const { storage } = await start();
    expect(storage.secretKeysOf('settings')).toEqual(['api_token']);
  });

  it('stores the user without the password, photo or balance', async () => {
    const { service } = await start();
    service.userData = buildUser({ password: 'hunter22', photo: 'p.png', balance: 3 });
    expect(service.box.get('user_info')).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      username: 'ada',
      mobile: '+3581234567',
    });
  });

  it('makes the next start a first launch again after an erase', async () => {
    const { storage, service } = await start();
    service.isAuth = true;
    await service.reset();
    // The erase removed first_launch too, so the next init writes both defaults again beside this
    // value, while is_auth stays gone.
    service.faceid = true; // a write right after the erase lands after it
    const next = await start(await storage.restart());
    await next.service.box.flush();
    expect(next.storage.persisted('settings')).toEqual({
      faceid: true,
      first_launch: false,
      sett_daily_notis: true,
    });
  });

  it('keeps the contrast choice through an erase, and nothing else', async () => {
    const { storage, service } = await start();
    expect(service.highContrast).toBeNull();
    service.highContrast = true;
    service.discreetMode = true;
    await service.reset();
    expect(service.highContrast).toBe(true);
    expect(service.discreetMode).toBe(false);
    const next = await start(await storage.restart());
    expect(next.service.highContrast).toBe(true);
  });

  it('fails a typed read of a value of the wrong type', async () => {
    const { service } = await start();
    // The raw box bypasses the typed setter, so the string reaches the getter's type check.
    service.box.put('faceid', 'yes');
    expect(() => service.faceid).toThrow(TypeError);
  });
});
