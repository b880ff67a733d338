export { StartScreen as default } from '@/sign_in/start_screen';
