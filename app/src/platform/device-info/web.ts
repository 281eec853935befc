/*
 * Passes the browser's user agent, Client Hints and touch point count, read anew on each call, to
 * parseDevice, together with one random vendor id that all calls on the page share.
 */
import { parseDevice, type ClientHints } from './parse';
import type { DeviceInfo, DeviceInfoApi } from './types';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<ClientHints>;
}

// Stable for the life of the page, like a vendor identifier between two launches of the app.
let vendorId: string | undefined;

async function clientHints(nav: Navigator): Promise<ClientHints> {
  const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (!data) return {};
  try {
    // Where the method is absent the optional call gives undefined; the empty object then leaves
    // data.platform as the only hint reported.
    const values = (await data.getHighEntropyValues?.(['platform', 'platformVersion', 'model'])) ?? {};
    return {
      platform: values.platform ?? data.platform,
      platformVersion: values.platformVersion,
      model: values.model,
    };
  } catch {
    return { platform: data.platform };
  }
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  vendorId ??= crypto.randomUUID();
  return parseDevice(
    navigator.userAgent,
    await clientHints(navigator),
    navigator.maxTouchPoints ?? 0,
    vendorId,
  );
}

export const webDeviceInfo = { getDeviceInfo } satisfies DeviceInfoApi;
