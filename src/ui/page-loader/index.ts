export { ChunkLoader, type ChunkRecover, type ChunkState } from './chunk-loader';
export { chunkRecovery, chunkUrlOf, type ChunkProbe, type RecoveryMeans } from './chunk-recovery';
export { lazyView, type LazyViewOptions } from './lazy-view';
export { PageBoundary } from './page-boundary';
export { PAGE_ERROR_TEXT, PAGE_RETRY_TEXT, PageErrorView } from './page-error-view';
