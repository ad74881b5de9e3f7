export { TabbedLists, TabPanes, type TabPane } from './tab-panes';
export { useKeptPanes } from './use-kept-panes';
