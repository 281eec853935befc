/** What the sessions screen calls a device and a browser, read from a User-Agent header. */
export interface DeviceName {
  device: string;
  browser: string;
}

// Order matters: Edge, Opera and Samsung's browser also say "Chrome", and Chrome also says "Safari".
const browsers: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/\b(?:OPR|Opera)\/(\d+)/, 'Opera'],
  [/\bSamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/\bFxiOS\/(\d+)/, 'Firefox'],
  [/\bFirefox\/(\d+)/, 'Firefox'],
  [/\bCriOS\/(\d+)/, 'Chrome'],
  [/(?:\b|Headless)Chrom(?:e|ium)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+)(?:\.\d+)*.*\bSafari\//, 'Safari'],
];

function deviceOf(ua: string): string {
  const android = /\bAndroid(?: (\d+))?/.exec(ua);
  if (android) {
    // "Android 14; Pixel 8 Build/…" names the model before "Build" or the closing bracket.
    const model = /\bAndroid[^;)]*;\s*(?:[a-z]{2}[-_][A-Za-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(
      ua,
    )?.[1];
    const version = android[1] ? `Android ${android[1]}` : 'Android';
    return model && model !== 'K' && !/^wv$/i.test(model) ? `${model} (${version})` : version;
  }
  const ios = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+)/.exec(ua);
  if (ios) return `${ios[1]} (iOS ${ios[2]})`;
  if (/\bWindows NT\b/.test(ua)) return 'Windows';
  if (/\bMacintosh\b|\bMac OS X\b/.test(ua)) return 'Mac';
  if (/\bCrOS\b/.test(ua)) return 'Chromebook';
  if (/\bLinux\b/.test(ua)) return 'Linux';
  return 'Unknown device';
}

export function deviceName(userAgent: string | undefined): DeviceName {
  const ua = (userAgent ?? '').slice(0, 512);
  let browser = 'Unknown browser';
  for (const [pattern, name] of browsers) {
    const match = pattern.exec(ua);
    if (match) {
      browser = `${name} ${match[1]}`;
      break;
    }
  }
  return { device: deviceOf(ua), browser };
}
