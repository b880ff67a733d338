/*
 * Loads one service offer by id; seat offers use /seats/offers/ instead.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/cover/offer_screen').then((m) => m.OfferRoute));
