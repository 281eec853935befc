import type { DeviceInfo } from './types';

/** What the Client Hints of Chromium browsers tell (navigator.userAgentData, high-entropy values). */
export interface ClientHints {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

/** "13.0.0" → "13", "12.1.0" → "12.1": the form Android gives its release in. */
function release(version: string): string {
  const parts = version.split('.');
  while (parts.length > 1 && parts[parts.length - 1] === '0') parts.pop();
  return parts.join('.');
}

function android(userAgent: string, hints: ClientHints): DeviceInfo {
  const legacy = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/([^;)\s]+))?[;)]/.exec(userAgent);
  const uaModel = legacy?.[2]?.trim();
  const model = hints.model || (uaModel && uaModel !== 'K' ? uaModel : undefined);
  const version = hints.platformVersion || legacy?.[1];
  return {
    platform: 'android',
    osRelease: version ? release(version) : undefined,
    buildId: legacy?.[3],
    model: model || undefined,
  };
}

function ios(userAgent: string, vendorId: string): DeviceInfo {
  const version =
    /(?:iPhone )?OS (\d+)_(\d+)(?:_(\d+))?/.exec(userAgent) ??
    /Version\/(\d+)\.(\d+)(?:\.(\d+))?/.exec(userAgent);
  const model =
    /iPad/.test(userAgent) || /Macintosh/.test(userAgent)
      ? 'iPad'
      : /iPod/.test(userAgent)
        ? 'iPod touch'
        : 'iPhone';
  if (!version) return { platform: 'ios', model, vendorId };
  const [major, minor, patch] = [Number(version[1]), Number(version[2]), version[3]];
  return {
    platform: 'ios',
    model,
    vendorId,
    systemVersion: patch ? `${major}.${minor}.${patch}` : `${major}.${minor}`,
    // Browsers do not expose the kernel; Darwin's release follows iOS's (iOS 17.4 runs Darwin 23.4.0).
    kernelVersion: `${major + 6}.${minor}.0`,
  };
}

/** The device as the browser describes it. */
export function parseDevice(
  userAgent: string,
  hints: ClientHints,
  maxTouchPoints: number,
  vendorId: string,
): DeviceInfo {
  const platform = hints.platform?.toLowerCase();
  if (platform === 'android' || /Android/.test(userAgent)) return android(userAgent, hints);
  // iPadOS asks for desktop pages and says "Macintosh"; its touch screen gives it away.
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)) {
    return ios(userAgent, vendorId);
  }
  return { platform: 'other' };
}
