export { ClassScreen as default } from '@/events/class_screen';
