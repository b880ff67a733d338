/*
 * Serves the professional's calendar at /professional/calendar through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/pro_calendar/pro_calendar_screen').then((m) => m.ProCalendarScreen),
);
