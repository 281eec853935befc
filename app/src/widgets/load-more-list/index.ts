export { LoadMoreList, type LoadMoreListProps } from './load-more-list';
export { LoadMoreFooter, type LoadMoreFooterProps } from './load-more-footer';
export { PullToRefresh, PULL_THRESHOLD, type PullToRefreshProps } from './pull-to-refresh';
export { WindowedRows, type WindowedRowsProps } from './windowed-rows';
export { asksForMore, LOAD_MORE_DISTANCE, type LoadStatus, type ScrollPhase } from './load-status';
