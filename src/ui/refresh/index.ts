export { AppPullToRefresh, type AppPullToRefreshProps } from './app-pull-to-refresh';
export { LoadMoreFooter, type LoadMoreFooterProps } from './load-more-footer';
export {
  CustomFooterTexts,
  CustomHeaderTexts,
  LoadMoreTexts,
  REFRESH_COMPLETE_DELAY_MS,
  RefreshHeaderTexts,
  type HeaderStatus,
  type LoadStatus,
} from './refresh-texts';
