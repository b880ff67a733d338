// What other features use of the pathways: its data reads.
export { pathwaysDataProvider } from './pathways_queries';
