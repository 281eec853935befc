import axios, { AxiosError, CanceledError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '../platform/registry';
import { getDeviceInfo, type DeviceInfo } from '../platform/device-info';
import { settings } from '../shell/settings';
import { Log } from '../shell/log';
import { StorageService } from './storage-service';
import { ApiClient } from './api-client';
import { session } from './session';

export type { SignOutReason } from './session';

/** How long after a 401 the screens' own error messages are held back. */
const SESSION_END_QUIET_MS = 2000;

/** Requests under "/auth/" need no sign-in, so the missing-token rule leaves them alone. */
const openPaths = /^\/?auth\//;

/** The request stopped by the missing-token rule; callers treat it like any other failure. */
export class SignedOutError extends CanceledError<unknown> {
  constructor() {
    super('signed in without a stored token');
  }
}

function deviceHeaders(info: DeviceInfo): Record<string, string> {
  const headers: Record<string, string | undefined> = {};
  if (info.platform === 'android') {
    headers.appVersion = info.osRelease;
    headers.device = info.buildId;
    headers.model = info.model;
  } else if (info.platform === 'ios') {
    headers.appVersion = info.kernelVersion;
    headers.device = info.vendorId;
    headers.model = info.model;
    headers.systemVersion = info.systemVersion;
  }
  return Object.fromEntries(Object.entries(headers).filter((e): e is [string, string] => !!e[1]));
}

/** What the error hook may log: never the headers, which carry the bearer token. */
async function requestHook(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const storage = registry.find(StorageService);
  const open = openPaths.test(config.url ?? '');
  if (storage.isOnboarding) {
    session.ended = false;
    const token = storage.apiToken;
    if (token === null) {
      if (!open) {
        void storage.reset();
        session.ended = true;
        session.onSignedOut('no-token');
        throw new SignedOutError();
      }
    } else {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
  } else if (session.ended && !open) {
    // The screens of a session that just ended may still ask; without a sign-in their requests go nowhere.
    throw new SignedOutError();
  }
  config.headers.set('connector', settings.connector);
  try {
    for (const [name, value] of Object.entries(deviceHeaders(await Client.deviceInfo()))) {
      config.headers.set(name, value);
    }
  } catch {
    // The request goes on without the device headers.
  }
  return config;
}

function errorHook(error: unknown): Promise<never> {
  if (error instanceof AxiosError) {
    Log.failure(error, 'ERROR IN INSPECT');
    const storage = registry.find(StorageService);
    // The screens whose requests a 401 ended say nothing: the sign-out says why.
    if (error.response?.status === 401) session.quietUntil = Date.now() + SESSION_END_QUIET_MS;
    // A 401 of a request sent before the sign-out (or without a token at all) has nothing left to end.
    if (error.response?.status === 401 && storage.isOnboarding) {
      storage.markSignedOut();
      session.ended = true;
      session.onSignedOut('unauthorized');
    }
  } else {
    Log.failure(error, 'ERROR IN INSPECT');
  }
  return Promise.reject(error);
}

/** The one shared HTTP client and its hooks. */
export class Client {
  private static _shared: AxiosInstance | null = null;
  private static _hooked = false;
  /** The service base URL; a build setting, pointed elsewhere only by tests. */
  static baseUrl: string = settings.apiBaseUrl;
  /** Where the device headers come from; read afresh for every request. */
  static deviceInfo: () => Promise<DeviceInfo> = getDeviceInfo;

  static get sharedClient(): AxiosInstance {
    Client._shared ??= axios.create();
    return Client._shared;
  }

  static init(): void {
    const defaults = Client.sharedClient.defaults;
    defaults.baseURL = Client.baseUrl;
    // One deadline per request: a stalled answer ends after the receive time-out.
    defaults.timeout = 300_000;
    defaults.headers.common['content-Type'] = 'application/json';
    defaults.responseType = 'json';
    // The service signs requests in with the bearer token and sets no cookies: no XSRF cookie to read, whose
    // read through the browser's cookie store would hold every request back a task.
    defaults.withXSRFToken = false;
    Client.initializeInterceptors();
  }

  static initializeInterceptors(): void {
    if (Client._hooked) return;
    Client._hooked = true;
    Client.sharedClient.interceptors.request.use(requestHook);
    Client.sharedClient.interceptors.response.use((answer) => answer, errorHook);
  }

  static client(): ApiClient {
    Client.init();
    return new ApiClient(Client.sharedClient, Client.baseUrl);
  }
}
