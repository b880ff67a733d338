// What other features use of the measurements.
export { useFormStart } from './form_start';
export { Measure } from './measure';
