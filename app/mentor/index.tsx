/*
 * Serves the mentor's home at /mentor; the plural /mentors/ paths are separate routes.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/home/mentor_home_screen').then((m) => m.MentorHomeScreen),
);
