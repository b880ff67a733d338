// What other features use of the professional profile.
export { professionalProvider } from './professional_queries';
