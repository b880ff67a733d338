export { NotFoundRoute as default } from '@/router/not_found_page';
