/*
 * Picks one mentor's badges screen out of the badge module on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/mentorship/badges/badge_screens').then((m) => m.MentorBadgesRoute));
