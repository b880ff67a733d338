export { PhoneScreen as default } from '@/sign_in/phone_screen';
