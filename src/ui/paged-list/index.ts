export { ApplicationFilterController, type FilterParams } from './application-filter-controller';
export {
  ApplicationListWidget,
  ListPlaceholder,
  PAGE_SIZE,
  type ApplicationListWidgetHandle,
  type ApplicationListWidgetProps,
  type ListStatus,
} from './application-list-widget';
