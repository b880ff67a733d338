export { DetailsScreen as default } from '@/sign_in/details_screen';
