export { SignupScreen as default } from '@/sign_in/signup_screen';
