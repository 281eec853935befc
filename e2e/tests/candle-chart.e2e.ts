import type { APIRequestContext } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { pageErrors } from '../support/page-errors';
import { signIn } from '../support/session';
import { DetailPage } from '../pages/detail';
import { MainPages } from '../pages/main';

const demo = { email: 'demo@kestrada.app', password: 'kestrada-demo-2024' };

type Row = [number, string, string, string, string, ...unknown[]];

/** The most candles among `window` in a row that share one high or one low: a bound in the walk shows here. */
async function mostShared(request: APIRequestContext, interval: string, window: number): Promise<number> {
  const answer = await request.get(
    `/market-data/api/v3/klines?symbol=BTCUSDT&interval=${interval}&limit=1000`,
  );
  const rows = (await answer.json()) as Row[];
  let most = 0;
  for (let i = 0; i + window <= rows.length; i++) {
    for (const column of [2, 3] as const) {
      const counts = new Map<string, number>();
      for (const row of rows.slice(i, i + window))
        counts.set(row[column], (counts.get(row[column]) ?? 0) + 1);
      most = Math.max(most, ...counts.values());
    }
  }
  return most;
}

test('the BTC candle chart draws a market without a flat ceiling on 1H and 1D', async ({ page, shot }) => {
  const errors = pageErrors(page);
  await signIn(page, demo);
  await new MainPages(page).chartRows().filter({ hasText: 'BTC' }).first().click();
  const detail = new DetailPage(page);
  await expect(detail.title()).toHaveText('Bitcoin (BTC)');

  await expect.poll(() => detail.drawn()).toMatchObject({ count: 1000 });
  await expect(detail.spinner()).toBeHidden();
  // The tap that opened the detail leaves the pointer over the chart; its crosshair is no part of the picture.
  await page.mouse.move(0, 0);
  // Hourly BTC moves by tens of dollars: three equal highs in a day would be a bound, not a market.
  expect(await mostShared(page.request, '1h', 72)).toBeLessThanOrEqual(3);
  await shot('btc-candles-1h');

  await detail.interval('1D').click();
  await expect(detail.interval('1D')).toHaveAttribute('aria-checked', 'true');
  await expect(detail.spinner()).toBeHidden();
  await expect.poll(async () => (await detail.drawn()).last % 86_400_000).toBe(0);
  expect(await mostShared(page.request, '1d', 72)).toBeLessThanOrEqual(3);
  await shot('btc-candles-1d');

  expect(errors).toEqual([]);
});
