export {
  drawPoster,
  paintPoster,
  posterImageUrl,
  wrapText,
  POSTER_FONT_FAMILY,
  type PosterBox,
  type PosterContext,
  type PosterImageLoader,
  type PosterSpec,
  type PosterStep,
} from './poster';
