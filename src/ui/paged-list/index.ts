export { ApplicationFilterController, type FilterParams } from './application-filter-controller';
export {
  ApplicationListWidget,
  PAGE_SIZE,
  type ApplicationListWidgetHandle,
  type ApplicationListWidgetProps,
  type ListStatus,
} from './application-list-widget';
