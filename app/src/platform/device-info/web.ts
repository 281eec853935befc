import { parseDevice, type ClientHints } from './parse';
import type { DeviceInfo, DeviceInfoApi } from './types';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<ClientHints>;
}

// Stable for the life of the page, like a vendor identifier between two launches of the app.
let vendorId: string | undefined;

// The browser fixes its client hints for the life of the page, and answers them a task later: asked once, they
// no longer hold every request behind whatever the main thread is doing then. A failed ask is asked again.
let hints: Promise<Partial<ClientHints>> | undefined;

function highEntropyValues(data: UserAgentData): Promise<Partial<ClientHints>> {
  hints ??= Promise.resolve(data.getHighEntropyValues?.(['platform', 'platformVersion', 'model']) ?? {});
  const asked = hints;
  asked.catch(() => {
    if (hints === asked) hints = undefined;
  });
  return asked;
}

async function clientHints(nav: Navigator): Promise<ClientHints> {
  const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (!data) return {};
  try {
    const values = await highEntropyValues(data);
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
