export { FilmView, type FilmViewProps } from './FilmView';
