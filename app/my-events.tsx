/*
 * Serves the user's own events at /my-events, apart from the full /events list.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/events/list/my_events_screen').then((m) => m.MyEventsScreen));
