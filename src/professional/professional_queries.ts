// The application is one of the services' work records, read by their one loader.
export { professionalProvider } from '@/services';
