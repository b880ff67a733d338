export { EmailScreen as default } from '@/sign_in/email_screen';
