export { ApplicationFilterController } from './application-filter-controller';
export {
  ApplicationListWidget,
  ListPlaceholder,
  PAGE_SIZE,
  type ApplicationListWidgetHandle,
  type ApplicationListWidgetProps,
  type ListQuery,
  type PagedEndpoint,
  type ListStatus,
} from './application-list-widget';
