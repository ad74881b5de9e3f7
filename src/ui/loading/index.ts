export { Loading, showMessageToast } from './loading-store';
export { LoadingHost } from './loading-host';
