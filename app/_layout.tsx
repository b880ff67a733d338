export { QuenbyApp as default } from '@/main/quenby_app';
