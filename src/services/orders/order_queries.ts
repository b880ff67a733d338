// The order screens read the work loaders' providers; booking shares the times read.
export { orderProvider, sessionTimesProvider } from '@/services/work_queries';
