import { openableUrl } from './policy';
import type { LinksApi } from './types';

export async function openUrl(url: string): Promise<boolean> {
  const href = openableUrl(url);
  if (!href) return false;
  try {
    // With noopener the browser returns no window handle even when the tab opened.
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

export const webLinks = { openUrl } satisfies LinksApi;
