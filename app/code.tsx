export { CodeScreen as default } from '@/sign_in/code_screen';
