export { OpportunitiesRoute as default } from '@/home/home_screen';
