export { NetworkRoute as default } from '@/home/home_screen';
