/*
 * Its own route, so "join" is never read as a mentor's slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/mentorship/join/join_screen').then((m) => m.MentorJoinRoute));
