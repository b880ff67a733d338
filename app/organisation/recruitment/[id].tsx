/*
 * Loads the screen for one recruitment request, identified by the path's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/recruitment/request_screen').then((m) => m.RecruitmentRequestRoute),
);
