// What other features use of the services.
export { cvServicesProvider, servicesOpenProvider } from './services_queries';
export { ExploreServices } from './explore_services';
