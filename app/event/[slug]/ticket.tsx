/*
 * Loads the ticket screen for the event whose slug is in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/events/ticket/ticket_screen').then((m) => m.TicketRouteScreen));
