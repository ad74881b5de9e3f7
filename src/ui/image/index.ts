export { ImageCommonWidget, type ImageSource } from './image-common-widget';
export { IconWidget, IconWidgetType, TintedIcon, type IconWidgetProps, type TintedIconProps } from './icon-widget';
export { resolveAsset, assetUrl } from './assets';
