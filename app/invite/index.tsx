/*
 * Serves the invite screen at /invite; its QR code has a sibling route.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/growth/invite/invite_screen').then((m) => m.InviteScreen));
