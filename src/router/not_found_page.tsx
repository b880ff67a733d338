export { NotFoundRoute, NotFoundScreen } from './not_found_screen';
