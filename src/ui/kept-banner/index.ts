export { KeptBanner, keptBannerText } from './kept-banner';
