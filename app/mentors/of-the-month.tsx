/*
 * Its own route, so "of-the-month" is never read as a mentor's slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/month/month_earlier_screen').then((m) => m.MonthEarlierScreen),
);
