// What the home and its cards use of events. The home draws the featured
// event for every member, so its reads come with the home; the class
// question, asked of students only, loads when its slot is drawn.
export type { EventDetails, Registration } from './event_records';
export { featuredEventProvider, useMyClass, useMyRegistration } from './home_reads';
// The watch reply is small and the growth watch page reads it too.
export { useWatch, watchProvider } from './watch/watch_queries';

export const loadClassNudge = () => import('./nudge/class_nudge');
