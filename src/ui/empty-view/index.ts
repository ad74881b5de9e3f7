export { EmptyView, getEmpty, type EmptyViewProps } from './empty-view';
