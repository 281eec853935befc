// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parse } from 'csv-parse/sync';
import { MemoryFileShare } from '../../platform/share';
import { startTradingService, type TradingService } from '../testing/trading-service';
import { periodDays, statementColumns, StatementController } from './statement.controller';

let service: TradingService;
// A new service for each test keeps the orders bought in one out of the counts of the next. Vitest
// runs the returned function as the cleanup.
beforeEach(async () => {
  service = await startTradingService();
  return () => service.close();
});

/**
 * The UTC day, cut the same way as the controller's own dates.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Calls getData directly instead of onReady, so the orders can be awaited and the coin list isn't
 * requested. The in-memory share stands in for the browser's.
 */
async function loaded(share = new MemoryFileShare()) {
  const controller = new StatementController(share);
  await controller.getData();
  return controller;
}

describe('the statement', () => {
  it('lists the orders of the period and writes them as RFC 4180 CSV with ISO 8601 UTC times', async () => {
    await service.fund('BTC', '0.001');
    await service.fund('ETH', '0.25');
    const controller = await loaded();
    expect(controller.screenStatus).toBe('ready');
    expect(controller.orders.map((o) => `${o.type} ${o.coin} ${o.amount}`)).toEqual([
      'buy BTC 0.001',
      'buy ETH 0.25',
    ]);

    // Giving the parser CRLF as the only record delimiter makes the row count below depend on the
    // line endings too.
    const [header, ...rows] = parse(controller.csv, { record_delimiter: '\r\n' }) as string[][];
    expect(header).toEqual([...statementColumns]);
    expect(controller.csv.endsWith('\r\n')).toBe(true);
    // The expected values come from the service's own table. rowid settles the order of two
    // purchases completed in the same millisecond.
    const ledger = service.app.db
      .prepare("SELECT * FROM orders WHERE user_id = ? AND status = 'completed' ORDER BY completed_at, rowid")
      .all(service.userId) as { amount: string; total: string; tx_id: string; completed_at: number }[];
    // Checked before the loop, which would pass without testing anything if there were no rows.
    expect(rows).toHaveLength(2);
    rows.forEach((row, i) => {
      const record = Object.fromEntries(header!.map((key, k) => [key, row[k]]));
      expect(record.time).toBe(new Date(ledger[i]!.completed_at).toISOString());
      expect(record.amount).toBe(ledger[i]!.amount);
      // Compared as numbers, so a different count of trailing zeros doesn't matter; the amount
      // above must match as text.
      expect(Number(record.total)).toBe(Number(ledger[i]!.total));
      expect(record.transaction_id).toBe(ledger[i]!.tx_id);
    });

    // setSymbol starts a load that it doesn't return, so getData is called again to have a promise
    // to await.
    controller.setSymbol('ETH');
    await controller.getData();
    expect(controller.orders.map((o) => o.coin)).toEqual(['ETH']);
    expect(controller.fileName).toBe(`kestrada-statement-${controller.from}-to-${today()}-ETH.csv`);
  });

  it('shares the file where the share sheet takes files, else downloads it', async () => {
    await service.fund('BTC', '0.001');
    for (const [sheet, outcome] of [
      ['share', 'shared'],
      ['none', 'downloaded'],
      ['cancel', 'cancelled'],
    ] as const) {
      const share = new MemoryFileShare(sheet);
      const controller = await loaded(share);
      // True for 'cancel' as well: a share sheet is there and takes the file, and the user closes
      // it afterwards.
      expect(controller.canShare).toBe(sheet !== 'none');
      await controller.exportCsv();
      expect(share.files.map((f) => f.outcome)).toEqual([outcome]);
      const file = share.files[0]!.file;
      expect(file.type).toBe('text/csv');
      expect(await file.text()).toBe(controller.csv);
    }
  });

  it('does not send a range that ends before it starts, and shows the service refusal of one it cannot serve', async () => {
    const controller = await loaded();
    // Drops the first load's request, so the count below covers only what follows. The array is
    // emptied in place because count reads that same array.
    service.sent.length = 0;
    controller.setTo('2020-01-01');
    await controller.getData();
    expect(controller.rangeError).toBe('The end date must not be before the start date.');
    expect(service.count('/exchange/statement')).toBe(0);

    // The end is still 2020-01-01, so the range is now in order and does reach the service, which
    // refuses its 19 years.
    controller.setFrom('2001-01-01');
    await controller.getData();
    expect(controller.rangeError).toBe('A statement covers at most ten years.');
    // A refusal tied to fields comes back from the fetch as an answer, not as an error, so the
    // screen stays usable.
    expect(controller.screenStatus).toBe('ready');
  });

  // Months count from 0 in Date.UTC, so 2 is March. For 'days30', 17 March less 29 days is 16
  // February, which makes 30 days with both ends included. On 1 January the year's range is a
  // single day.
  it.each([
    ['month', Date.UTC(2026, 2, 17, 23, 30), '2026-03-01', '2026-03-17'],
    ['days30', Date.UTC(2026, 2, 17, 1), '2026-02-16', '2026-03-17'],
    ['year', Date.UTC(2026, 0, 1, 0, 0), '2026-01-01', '2026-01-01'],
  ] as const)('the "%s" period at %d runs from %s to %s', (period, now, from, to) => {
    expect(periodDays(period, now)).toEqual({ from, to });
  });
});
