import type { Page } from '@playwright/test';

/** Every uncaught error of the page from now on; the list fills as they happen. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
