export { WelcomeScreen as default } from '@/screens/welcome_screen';
