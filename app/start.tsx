export { StartScreen as default } from '@/screens/start_screen';
