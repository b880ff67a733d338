export { CareersRoute as default } from '@/home/home_screen';
