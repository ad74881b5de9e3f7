export {
  CommonWidget,
  ListTile,
  ListTile2,
  ListTile3,
  type ListTile2Options,
  type ListTile2Props,
  type ListTile3Props,
  type ListTileProps,
} from './list-tiles';
