/*
 * Serves the events list at /events; a single event uses the singular /event/ path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/events/list/events_list_screen').then((m) => m.EventsListScreen));
