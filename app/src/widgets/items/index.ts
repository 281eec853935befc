export { ChartItem, type ChartItemProps } from './chart-item';
export { CoinItem, type CoinItemProps } from './coin-item';
export { MarketStatsItem, type MarketStatsItemProps } from './market-stats-item';
export { NewsCardItem, type NewsCardItemProps } from './news-card-item';
export { CoinIconBadge } from './coin-icon-badge';
export { dominantColor, withOpacity, type Rgb } from './dominant-color';
