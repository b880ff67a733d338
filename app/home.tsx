export { HomeScreen as default } from '@/home/home_screen';
