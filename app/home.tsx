export { HomeRoute as default } from '@/home/home_screen';
