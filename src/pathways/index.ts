// What other features use of the pathways: its data reads.
export { assessmentDoneProvider, pathwaysDataProvider } from './pathways_queries';
export { DeviceGrades } from './device_grades';
