/** Texts of the app-wide pull-to-refresh header. */
export const RefreshHeaderTexts = {
  pulling: '下拉刷新',
  canRelease: '松开后刷新',
  refreshing: '正在刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
} as const;

/** Texts of the app-wide load-more footer. */
export const LoadMoreTexts = {
  idle: '上拉加载',
  canLoading: '上拉加载更多',
  loading: '正在加载中',
  noMore: '没有更多内容了',
  failed: '加载失败',
} as const;

/** The custom header of lists with their own refresher (rounded, on #F7F9FB). */
export const CustomHeaderTexts = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
} as const;

/** The custom footer that goes with it. */
export const CustomFooterTexts = {
  idle: '上拉加载',
  canLoading: '松开加载更多',
  loading: '加载中',
  noMore: '没有更多数据了',
  failed: '加载失败，请重试',
} as const;

export type LoadStatus = keyof typeof LoadMoreTexts;
export type HeaderStatus = keyof typeof RefreshHeaderTexts;

/** How long the completed or failed header stays before it closes. */
export const REFRESH_COMPLETE_DELAY_MS = 600;
