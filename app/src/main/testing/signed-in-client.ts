// Test support: the app's HTTP client pointed at a service, with a signed-in user in the settings store.
import type { InternalAxiosRequestConfig } from 'axios';
import { registry } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { MemoryStorage } from '../../platform/storage';
import { MemoryDeviceInfo } from '../../platform/device-info';
import { Client } from '../../backend/client';
import { StorageService } from '../../backend/storage-service';

export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
}

const Blank = () => null;

/** Signs a user in (store and token), points the client at `apiUrl` and records what it sends. */
export async function pointClientAt(apiUrl: string, token: string) {
  registry.reset();
  const storage = registry.put(
    StorageService,
    new StorageService((n, o) => new MemoryStorage().openBox(n, o)),
    {
      permanent: true,
    },
  );
  await storage.init();
  storage.isAuth = true;
  storage.apiToken = token;

  Client.baseUrl = apiUrl;
  Client.deviceInfo = new MemoryDeviceInfo().getDeviceInfo;
  Client.init();
  // Node's own HTTP stack, so requests go over a real socket.
  Client.sharedClient.defaults.adapter = 'http';
  const sent: SentRequest[] = [];
  const hook = Client.sharedClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push({ path: config.url ?? '', params: { ...(config.params as Record<string, unknown>) } });
    return config;
  });

  navigation.reset();
  navigation.setRoutes(['/', '/main'].map((name) => ({ name, page: Blank })));
  // Resolves only when the route goes; the test needs it on the stack.
  void navigation.offAll('/main');

  return {
    sent,
    release() {
      Client.sharedClient.interceptors.request.eject(hook);
      navigation.reset();
      registry.reset();
    },
  };
}
