/*
 * Renders the detail screen's parts in a DOM and checks their formats, their two tabs, their
 * sections and their handling of outside text. A coin record is put straight into a real
 * controller whose `onReady` is not called, so no history or coin is requested and the chart stays
 * in its loading state. Dialogs opened through the navigation appear in a `NavigatorHost`, which
 * the tests that need one render themselves. Navigation, registry and spies outlive a single test
 * and are therefore reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { TokenModel, TokenNewsModel } from '@kestrada/contract';
import { registry } from '../../platform/registry';
import { navigation, NavigatorHost } from '../../platform/navigation';
import { memoryStore } from '../../testing/store';
import { colors } from '../../shell/theme';
import { fakeSockets } from '../testing/fake-socket';
import { DetailController } from './detail.controller';
import { changeText, priceText, statsFormat } from './detail-format';
import { openMore, openNews } from './detail-dialogs';
import { About, MarketStats, News, Resources } from './detail-sections';
import { DetailTabs } from './detail-tabs';

beforeEach(async () => {
  await memoryStore();
});
afterEach(() => {
  navigation.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * `price` and `change` go into the statistics, which the header reads before the coin's own price.
 * `overrides` are spread last and replace whole fields, so overriding `details` would drop the
 * statistics set here.
 */
function coin(overrides: Partial<TokenModel> = {}, price = 65000.126, change = 0): TokenModel {
  const token = TokenModel.empty('BTC', 'Bitcoin');
  return {
    ...token,
    description: 'Digital gold.',
    site: ['https://bitcoin.org', 'https://second.example'],
    details: {
      ...token.details!,
      description: '# About\n\nSee [the paper](https://bitcoin.org/bitcoin.pdf).',
      statistics: {
        ...token.details!.statistics!,
        price,
        priceChangePercentage24h: change,
        marketCap: 1234567890.12,
        volumeYesterday: 5,
        circulatingSupply: 19000000,
      },
    },
    ...overrides,
  };
}

function controllerWith(token: TokenModel): DetailController {
  // The constructor already opens an idle connection, which the fake sockets take. The REST
  // address is never asked, because loading starts in `onReady`.
  const c = new DetailController({ createSocket: fakeSockets().create, network: null, restUrl: '/none' });
  // The fields are set from outside the controller's own actions, so MobX wants the change wrapped
  // in one.
  runInAction(() => {
    c.token = token;
    c.symbol = token.symbol;
  });
  return c;
}

describe('the formats of the detail', () => {
  // Exactly 1 is not above 1 and so keeps four decimals. 1.005 must read 1.01, although its binary
  // value lies slightly below and `toFixed(2)` would give 1.00.
  it.each([
    [0.5, '$0.5000'],
    [65000.126, '$65,000.13'],
    [1, '$1.0000'],
    [1.005, '$1.01'],
    [1234567.5, '$1,234,567.50'],
  ])('price %d reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // Zero gets no plus sign. The minus comes from the number format, so only the plus is added by
  // hand.
  it.each([
    [0, true, '0.00 %'],
    [0, false, '0.00'],
    [2.5, true, '+2.50 %'],
    [2.5, false, '+2.50'],
    [-1234.567, true, '-1,234.57 %'],
  ])('change %d, percent sign %s, reads %s', (change, percent, text) => {
    expect(changeText(change, percent)).toBe(text);
  });

  // The last three integer digits form one group and those before them pairs, as in 1,23,456.
  // Short numbers are filled with zeros to three digits, so 5 reads 005, and decimals are rounded
  // to four at most.
  it.each([
    [1234567890.12, '1,23,45,67,890.12'],
    [5, '005'],
    [0.123456, '000.1235'],
    [123456, '1,23,456'],
  ])('statistic %d reads %s', (value, text) => {
    expect(statsFormat.format(value)).toBe(text);
  });

  // Zero shares the red of a fall; only the positive case is green.
  it.each([
    [0, 0, '0.00 %', '0.00', colors.red],
    [2.5, 1, '+2.50 %', '+2.50', colors.greenBtn],
    [-3, 1, '-3.00 %', '-3.00', colors.red],
  ])('a change of %d shows in both tabs in its colour', (change, _, candle, line, colour) => {
    // Only these two timer functions are faked, so the delayed filling of the line tab can be
    // triggered without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<DetailTabs controller={controllerWith(coin({}, 0.5, change))} />);
    // The line tab, out of sight, is filled in after the candles, or a second on while the history loads.
    expect(screen.getAllByTestId('detail-change')).toHaveLength(1);
    // `act` lets React finish the update that the timer causes before the next query.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    const [tab0, tab1] = screen.getAllByTestId('detail-change');
    // The pattern is anchored because a plain string matches any part of the text: `0.00` would
    // also accept `0.00 %`. The plus sign and the dot are escaped since both mean something else
    // in a pattern.
    expect(tab0).toHaveTextContent(new RegExp(`^${candle.replace(/[+.]/g, '\\$&')}$`));
    expect(tab1).toHaveTextContent(new RegExp(`^${line.replace(/[+.]/g, '\\$&')}$`));
    expect(tab0).toHaveStyle({ color: colour });
    expect(screen.getAllByTestId('detail-price')[0]).toHaveTextContent('$0.5000');
    // The chart is still loading: a spinner in each tab.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });

  it('fills in the line tab at once when it is chosen before the candles are drawn', () => {
    const c = controllerWith(coin());
    render(<DetailTabs controller={c} />);
    expect(screen.getAllByTestId('detail-change')).toHaveLength(1);
    // No timer is moved on here, so the line tab can only have been filled by the choice itself.
    fireEvent.click(screen.getByRole('tab', { name: 'Line' }));
    expect(within(screen.getByTestId('line-tab')).getByTestId('detail-change')).toBeInTheDocument();
    expect(within(screen.getByTestId('line-tab')).getAllByRole('radio')).toHaveLength(c.intervals.length);
  });
});

describe('the sections', () => {
  it('shows the market stats by the stats format', () => {
    render(<MarketStats controller={controllerWith(coin())} />);
    const stats = screen.getByTestId('detail-stats');
    expect(within(stats).getByText('Market Stats')).toBeVisible();
    // 1234567890.12 has its last group of three in 890 and pairs before it, hence
    // 1,23,45,67,890.12.
    expect(within(stats).getByRole('button', { name: /Market Cap/ })).toHaveTextContent('1,23,45,67,890.12');
    expect(within(stats).getByRole('button', { name: /Volume \(24H\)/ })).toHaveTextContent('005');
  });

  it('opens the first site only, and shows only the header for a coin without sites', () => {
    // Replaces `window.open`, so the click is recorded and no window opens.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const c = controllerWith(coin());
    const { unmount } = render(<Resources controller={c} />);
    expect(screen.queryByText('https://bitcoin.org')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /resources/ }));
    expect(screen.queryByText('https://second.example')).toBeNull();
    fireEvent.click(screen.getByText('https://bitcoin.org'));
    // The address has gained the trailing slash of a parsed URL. The feature string keeps the
    // opened page from reaching its opener and from receiving the referrer.
    expect(opened).toHaveBeenCalledWith('https://bitcoin.org/', '_blank', 'noopener,noreferrer');
    // With the first copy still mounted, the search for the header button would find two and
    // throw.
    unmount();

    render(<Resources controller={controllerWith(coin({ site: [] }))} />);
    fireEvent.click(screen.getByRole('button', { name: /resources/ }));
    expect(screen.getByRole('button', { name: /resources/ })).toHaveAttribute('aria-expanded', 'true');
    // The one button left is the section's own header, so an expanded section without sites adds
    // none.
    expect(screen.getByTestId('detail-resources').querySelectorAll('button')).toHaveLength(1);
  });

  it('puts two blanks before the name and prints a missing description as "null"', () => {
    render(<About controller={controllerWith(coin({ description: null }))} />);
    // The default normalizer folds runs of blanks into one and would hide the double blank, so the
    // text is passed through unchanged.
    expect(screen.getByText('What is  Bitcoin', { normalizer: (s) => s })).toBeVisible();
    expect(screen.getByText('null')).toBeVisible();
  });

  it('lists the news cards in order and opens the tapped one', () => {
    const c = controllerWith(coin());
    const news = ['First', 'Second'].map((title, i) => ({ ...TokenNewsModel.empty(), id: String(i), title }));
    runInAction(() => (c.newsList = news));
    render(
      <>
        <News controller={c} />
        <NavigatorHost />
      </>,
    );
    expect(screen.getByText('Bitcoin News')).toBeVisible();
    expect(screen.getAllByTestId('news-card').map((n) => n.textContent)).toEqual([
      expect.stringContaining('First'),
      expect.stringContaining('Second'),
    ]);
    fireEvent.click(screen.getAllByTestId('news-card')[1]!);
    // Returning the promise makes the test wait for the dialog, which need not be there right
    // after the click.
    return vi.waitFor(() => expect(screen.getByTestId('news-dialog')).toHaveTextContent('Second'));
  });
});

/**
 * Nothing in `root` can run: no element that runs or embeds code, no event-handler attribute of any name, no
 * address with a script or data scheme. (jsdom runs no injected script, so only the DOM itself can tell.)
 */
function expectInert(root: Element) {
  // These elements run or embed code by their mere presence, so they are barred whatever their
  // attributes.
  expect(root.querySelectorAll('script, iframe, object, embed, frame')).toHaveLength(0);
  for (const element of root.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // Matches by the prefix `on` in any letter case, so handlers need no list of names. The
      // second argument names the element and attribute when the check fails.
      expect(name, `${element.tagName} ${name}`).not.toMatch(/^on/i);
      if (/^(href|src|action|formaction|xlink:href)$/i.test(name))
        expect(value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
    }
  }
}

describe('outside content runs nothing', () => {
  // Raw HTML with a script, an event handler, and links with a `javascript:` and a `data:`
  // address. Blank lines between them make each a Markdown block of its own.
  const hostile = [
    '<script>window.__ran = 1</script>',
    '<img src=x onerror="window.__ran = 2">',
    '[click](javascript:window.__ran=3)',
    '[data](data:text/html,<script>window.__ran=4</script>)',
  ].join('\n\n');

  it('renders the Markdown description without raw HTML and without script links', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<NavigatorHost />);
    openMore(`${hostile}\n\n[safe](https://bitcoin.org)`);
    // `waitFor` repeats this whole callback until nothing throws, so the lookup that may need
    // waiting stands before the clicks.
    return vi.waitFor(() => {
      const dialog = screen.getByTestId('more-dialog');
      expect(dialog.querySelector('script, img[onerror], [onerror]')).toBeNull();
      for (const a of dialog.querySelectorAll('a'))
        expect(a.getAttribute('href') ?? '').not.toMatch(/^(javascript|data):/i);
      // The link without a permitted address is clicked first, while the spy must still be unused.
      // The good link then has to give the one call, which shows that links work at all.
      fireEvent.click(within(dialog).getByText('click'));
      expect(opened).not.toHaveBeenCalled();
      fireEvent.click(within(dialog).getByText('safe'));
      expect(opened).toHaveBeenCalledExactlyOnceWith('https://bitcoin.org/', '_blank', 'noopener,noreferrer');
      expectInert(dialog);
    });
  });

  it('shows a news body as plain text and opens only a safe source link', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<NavigatorHost />);
    openNews({
      ...TokenNewsModel.empty(),
      title: 'Hostile',
      body: hostile,
      imageurl: 'javascript:alert(1)',
      s_img: 'https://img.example/s.png',
      s_name: 'Source',
      url: 'javascript:window.__ran=5',
    });
    return vi.waitFor(() => {
      const dialog = screen.getByTestId('news-dialog');
      expect(dialog.querySelector('script, [onerror]')).toBeNull();
      // The tag is readable in the text, so the body was inserted as text and not parsed as HTML.
      expect(dialog).toHaveTextContent('<script>window.__ran = 1</script>');
      // The source's picture is the only image: the `javascript:` picture address yields none, and
      // the `<img>` inside the body stays text.
      expect([...dialog.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        'https://img.example/s.png',
      ]);
      // The source name is on show, but its `javascript:` address must open nothing.
      fireEvent.click(within(dialog).getByText('Source'));
      expect(opened).not.toHaveBeenCalled();
      expectInert(dialog);
    });
  });
});
