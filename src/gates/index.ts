// What other features use of the birth date gate.
export { compareDates, isoDate, localDate, longDate, pickerBounds } from './birth_date';
export type { CalendarDate } from './birth_date';
export { pickBirthDate } from './birth_picker';
