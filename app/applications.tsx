/*
 * Lists the user's own applications at /applications, with the screen imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/applications/my_applications_screen').then((m) => m.MyApplicationsScreen),
);
