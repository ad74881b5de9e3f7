export {
  RELOAD_FAILED_TEXT,
  usePageRequest,
  type PageRequest,
  type PageRequestOptions,
  type PageRequestStatus,
} from './use-page-request';
export { RequestFailedView } from './request-failed-view';
