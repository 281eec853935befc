import { AppGetUtils } from '../../core/app-get-utils';
import { Log } from '../../shell/log';

/** Opens an outside link; the platform refuses anything but http, https and mailto, which is only logged. */
export function openLink(url: string | null | undefined): void {
  if (!url) return;
  AppGetUtils.launchLink(url).catch((error: unknown) => Log.failure(error, 'outside link'));
}

/** An image address that may be loaded: http(s) or a path on this origin. */
export function imageSource(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  if (/^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'))) return url;
  return undefined;
}
