// What other features use of the services.
export {
  cvServicesProvider,
  myServicesProvider,
  paidWordsProvider,
  serviceProvider,
  servicesOpenProvider,
  servicesProvider,
} from './services_queries';
export { ExploreServices } from './explore_services';
export { ServiceRow } from './home/service_parts';
export { professionalProvider } from './work_queries';
