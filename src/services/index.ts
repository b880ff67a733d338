// What other features use of the services.
export { servicesOpenProvider } from './services_queries';
