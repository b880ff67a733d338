export { SplashScreen as default } from '@/sign_in/splash_screen';
