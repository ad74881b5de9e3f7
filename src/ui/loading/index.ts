export { Loading } from './loading-store';
export { LoadingHost } from './loading-host';
