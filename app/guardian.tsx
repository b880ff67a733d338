export { GuardianScreen as default } from '@/gates/guardian_screen';
