export { TabStrip, type TabStripProps } from './tab-strip';
