export { NorAppBar, type NorAppBarProps } from './nor-app-bar';
