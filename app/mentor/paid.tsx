/*
 * Serves the mentor's paid screen at /mentor/paid, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/mentorship/paid/paid_screen').then((m) => m.MentorPaidScreen));
