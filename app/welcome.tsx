export { WelcomeScreen as default } from '@/sign_in/welcome_screen';
