/*
 * Serves the mentor's own month screen; /mentors/of-the-month shows the earlier ones.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/mentorship/month/my_month_screen').then((m) => m.MyMonthScreen));
