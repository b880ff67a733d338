/*
 * Loads the invite QR screen separately from the main invite screen.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/growth/invite/invite_qr_screen').then((m) => m.InviteQrScreen));
