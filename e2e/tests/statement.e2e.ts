/*
 * Creates orders through the service's API, signs in as their owner and checks that the statement
 * screen exports those same orders. The first test downloads the CSV, parses it and compares its
 * rows with the orders just made and with the service's own history. The second replaces the
 * browser's sharing functions before the page loads and reads the file that the page hands to
 * them.
 */
import fs from 'node:fs';
import { parse } from 'csv-parse/sync';
import { test, expect } from '../support/fixtures';
import { callAs, fundedUser } from '../support/funded-user';
import { signIn } from '../support/session';
import { MainPages } from '../pages/main';
import { StatementPage } from '../pages/statement';

/**
 * The header must equal this list in order, and the same list names the cells of each row by
 * position, so a column moved in the export has to move here too.
 */
const columns = [
  'time',
  'type',
  'coin',
  'network',
  'amount',
  'price',
  'fee',
  'total',
  'status',
  'transaction_id',
];
const today = () => new Date().toISOString().slice(0, 10);

test.describe('the statement', () => {
  test('a date range downloads as CSV holding exactly the orders made, read back with a CSV parser', async ({
    page,
    shot,
  }) => {
    // These two amounts become the two "buy" rows; 0.5 ETH also covers the 0.2 sold next.
    const user = await fundedUser(page, { BTC: '0.002', ETH: '0.5' });
    const sale = await callAs(page, user.token, 'POST', '/exchange/presales', {
      chain: 'ETH',
      symbol: 'ETH',
      amount: '0.2',
    });
    // A sale takes two calls: the id answered by the presale is the code that confirms it.
    await callAs(page, user.token, 'POST', '/exchange/confirm-sales', {
      code: String(sale.data?.wallet?.id),
      card_id: user.cardId,
    });
    const main = new MainPages(page);
    const statement = new StatementPage(page);
    await signIn(page, user);
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Statements' }).click();
    await expect(statement.period('This month')).toHaveAttribute('aria-checked', 'true');
    await expect(statement.orders()).toHaveCount(3);
    await expect(statement.count()).toHaveText('3 orders');
    await shot('statement');

    // A range that ends before it starts is refused at the fields, without a request.
    await statement.to().fill('2020-01-01');
    await expect(statement.error()).toHaveText('The end date must not be before the start date.');
    await expect(statement.exportButton('Download CSV')).toHaveAttribute('aria-disabled', 'true');
    await shot('statement-range-error');
    // With one day at both ends the three orders still show, so the range includes its first and
    // last day.
    await statement.from().fill(today());
    await statement.to().fill(today());
    await expect(statement.orders()).toHaveCount(3);

    // The wait starts together with the click, so a quick download cannot slip by before anyone
    // listens.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      statement.exportButton('Download CSV').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`kestrada-statement-${today()}-to-${today()}.csv`);
    const text = fs.readFileSync((await download.path())!, 'utf8');
    // With the delimiter fixed to CRLF, a file with bare line feeds would not split into rows and
    // the header check would fail.
    const [header, ...rows] = parse(text, { record_delimiter: '\r\n' }) as string[][];
    expect(header).toEqual(columns);
    const records = rows.map((row) => Object.fromEntries(columns.map((c, i) => [c, row[i]])));
    // Comparing whole arrays also fixes the number of rows and their order.
    expect(records.map((r) => `${r.type} ${r.coin} ${r.amount} ${r.status}`)).toEqual([
      'buy BTC 0.002 completed',
      'buy ETH 0.5 completed',
      'sale ETH 0.2 completed',
    ]);
    const history = await callAs(page, user.token, 'GET', '/exchange/transactions', {
      symbol: 'ETH',
      page: '1',
    });
    const ethOrders = (history.data?.transactions ?? []) as { txId: string; total_paid: number }[];
    for (const r of records) {
      expect(r.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(r.fee).toMatch(/^\d+\.\d\d$/);
      expect(r.transaction_id).not.toBe('');
    }
    // Rows are matched by transaction id; one that the history lacks gives undefined and fails.
    // Number() makes "12.50" equal to 12.5.
    for (const r of records.filter((rec) => rec.coin === 'ETH'))
      expect(ethOrders.find((o) => o.txId === r.transaction_id)?.total_paid).toBe(Number(r.total));
    await shot('statement-downloaded');

    await statement.coin().selectOption('BTC');
    await expect(statement.orders()).toHaveCount(1);
  });

  test('goes to the share sheet where the browser shares files', async ({ page }) => {
    // A phone browser's Web Share with files, recorded.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; text: Promise<string> }[] = [];
      Object.assign(window, { sharedFiles: shared });
      // Own properties on navigator hide the built-in methods of the same name.
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: async (data: { files: File[] }) => {
          for (const f of data.files) shared.push({ name: f.name, type: f.type, text: f.text() });
        },
      });
    });
    const user = await fundedUser(page, { BTC: '0.002' });
    const main = new MainPages(page);
    const statement = new StatementPage(page);
    await signIn(page, user);
    await main.open('Account');
    await main.account().getByRole('button', { name: 'Statements' }).click();
    await expect(statement.orders()).toHaveCount(1);
    await statement.exportButton('Share CSV').click();
    // Returning null keeps the wait going until a file is shared. The text is awaited inside the
    // page because a promise cannot be carried over to the test.
    const shared = await page.waitForFunction(async () => {
      const files = (
        window as unknown as { sharedFiles: { name: string; type: string; text: Promise<string> }[] }
      ).sharedFiles;
      return files.length ? { ...files[0], text: await files[0]!.text } : null;
    });
    const file = (await shared.jsonValue())!;
    expect(file.type).toBe('text/csv');
    const rows = parse(file.text, { record_delimiter: '\r\n' }) as string[][];
    // The header and the single purchase.
    expect(rows).toHaveLength(2);
    expect(rows[1]![1]).toBe('buy');
  });
});
