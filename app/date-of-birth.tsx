export { BirthDateScreen as default } from '@/gates/birth_date_screen';
