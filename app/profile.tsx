export { ProfileRoute as default } from '@/home/home_screen';
