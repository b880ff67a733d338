/*
 * Loads the screen for one seat offer, identified by the path's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/seats/seat_offer_screen').then((m) => m.SeatOfferRoute));
