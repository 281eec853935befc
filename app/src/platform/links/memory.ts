import { openableUrl } from './policy';
import type { LinksApi } from './types';

/** Records what would have opened; `result` false plays a platform that could not open it. */
export class MemoryLinks implements LinksApi {
  readonly opened: string[] = [];

  constructor(public result = true) {}

  openUrl = async (url: string): Promise<boolean> => {
    const href = openableUrl(url);
    if (!href || !this.result) return false;
    this.opened.push(href);
    return true;
  };
}
