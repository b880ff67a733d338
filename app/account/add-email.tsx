export { AddEmailScreen as default } from '@/sign_in/add_email_screen';
