import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TokenModel, TokenNewsModel } from '@kestrada/contract';
import { tokenJson } from '@kestrada/contract/testing';
import { dominantColor } from './dominant-color';
import { ChartItem } from './chart-item';
import { CoinItem } from './coin-item';
import { MarketStatsItem } from './market-stats-item';
import { NewsCardItem } from './news-card-item';

vi.mock('./dominant-color', async (original) => ({
  ...(await original<typeof import('./dominant-color')>()),
  dominantColor: vi.fn(),
}));
const colorOf = vi.mocked(dominantColor);

afterEach(() => {
  cleanup();
  colorOf.mockReset();
});

const token = (overrides: Record<string, unknown> = {}) => TokenModel.read(tokenJson(overrides));

describe('ChartItem', () => {
  it.each([
    [{ buy: 65000, changeRate: 0 }, '$ 65,000', '0.0%', 'darkBlueDis'],
    [{ buy: 1234.5, changeRate: -0.5 }, '$ 1,234.50', '-0.5%', 'red'],
    [{ buy: 0.125, changeRate: 2.25 }, '$ 0.13', '2.25%', 'darkBlueDis'],
    [{ buy: null, changeRate: null }, '—', '—', 'darkBlueDis'],
  ])('%o shows the price %s and the change %s in %s', (figures, price, change, color) => {
    colorOf.mockReturnValue(new Promise(() => {}));
    render(<ChartItem token={token(figures)} />);
    expect(screen.getByTestId('chart-price')).toHaveTextContent(price);
    expect(screen.getByTestId('chart-change')).toHaveTextContent(change);
    expect(screen.getByTestId('chart-change')).toHaveAttribute('data-color', color);
  });

  it('writes the volume as plain text after the symbol', () => {
    colorOf.mockReturnValue(new Promise(() => {}));
    render(<ChartItem token={token({ volValue: 2, symbol: 'ETH' })} />);
    expect(screen.getByText('2.0 ETH')).toBeInTheDocument();
  });

  it('tints the icon box with the dominant colour at 30 %; a spinner while it is worked out', async () => {
    let resolve!: (rgb: readonly [number, number, number]) => void;
    colorOf.mockReturnValue(new Promise((r) => (resolve = r)));
    render(<ChartItem token={token({ icon: '/api/static/icons/btc.svg' })} />);
    const badge = screen.getByTestId('coin-badge');
    expect(badge).toHaveAttribute('data-state', 'pending');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    resolve([247, 147, 26]);
    await vi.waitFor(() => expect(badge).toHaveAttribute('data-state', 'ready'));
    expect(badge.style.background).toBe('rgba(247, 147, 26, 0.3)');
    expect(colorOf).toHaveBeenCalledWith('/api/static/icons/btc.svg');
  });

  it('shows the question mark without a background when the icon cannot be read', async () => {
    colorOf.mockRejectedValue(new Error('image failed'));
    render(<ChartItem token={token()} />);
    const badge = screen.getByTestId('coin-badge');
    await vi.waitFor(() => expect(badge).toHaveAttribute('data-state', 'failed'));
    expect(badge.style.background).toBe('');
    expect(badge.querySelector('img')).toBeNull();
  });

  it('shows the question mark when the icon fails to show after its colour was read', async () => {
    colorOf.mockResolvedValue([247, 147, 26]);
    render(<ChartItem token={token()} />);
    const badge = screen.getByTestId('coin-badge');
    await vi.waitFor(() => expect(badge).toHaveAttribute('data-state', 'ready'));
    fireEvent.error(badge.querySelector('img')!);
    expect(badge).toHaveAttribute('data-state', 'failed');
    expect(badge.querySelector('img')).toBeNull();
  });

  it('runs its tap callback', () => {
    colorOf.mockReturnValue(new Promise(() => {}));
    const onTap = vi.fn();
    render(<ChartItem token={token()} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('chart-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CoinItem', () => {
  it('shows name, plain price, symbol in capitals; a tap hands back its index', () => {
    const onTap = vi.fn();
    render(
      <CoinItem
        token={token({ symbol: 'eth', symbolName: 'Ethereum', price: 3200 })}
        index={7}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Ethereum')).toBeInTheDocument();
    expect(screen.getByText('3200.0')).toBeInTheDocument();
    expect(screen.getByText('ETH')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('coin-item'));
    expect(onTap).toHaveBeenCalledWith(7);
  });

  it('shows a grey circle when the icon fails to load', () => {
    render(<CoinItem token={token()} index={0} onTap={() => {}} />);
    fireEvent.error(screen.getByTestId('coin-item').querySelector('img')!);
    expect(screen.getByTestId('coin-icon-missing')).toBeInTheDocument();
  });
});

describe('MarketStatsItem', () => {
  it('opens its note on a tap and closes it when it shows other figures', () => {
    const { rerender } = render(<MarketStatsItem icon="/cap.svg" title="Market Cap" value="1,000" />);
    expect(screen.queryByText(/Lorem ipsum/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Market Cap/ }));
    expect(screen.getByText(/Lorem ipsum dolor sit amet/)).toBeInTheDocument();
    rerender(<MarketStatsItem icon="/cap.svg" title="Market Cap" value="2,000" />);
    expect(screen.queryByText(/Lorem ipsum/)).toBeNull();
  });
});

describe('NewsCardItem', () => {
  it('shows the title, the date and the source', () => {
    const news = {
      ...TokenNewsModel.empty(),
      title: 'Bitcoin climbs',
      published_on: '2024-05-01',
      s_name: 'Wire',
    };
    render(<NewsCardItem news={news} />);
    expect(screen.getByText('Bitcoin climbs')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
    expect(screen.getByText('Wire')).toBeInTheDocument();
  });
});
