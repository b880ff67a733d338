/*
 * Loads the QR card for the handle in the path from the network code.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/network/qr/qr_card_screen').then((m) => m.QrCardRoute));
