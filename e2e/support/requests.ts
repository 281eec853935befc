import type { Page } from '@playwright/test';

export interface ApiRequest {
  /** The path after "/api", e.g. "/exchange/preorder". */
  path: string;
  /** The JSON body sent, or null for none. */
  body: unknown;
}

/** Every request under /api the page sends from now on, in order; the list fills as they go out. */
export function apiRequests(page: Page): ApiRequest[] {
  const seen: ApiRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/'))
      seen.push({ path: url.pathname.slice(4), body: request.postDataJSON() });
  });
  return seen;
}
