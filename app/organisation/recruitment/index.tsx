/*
 * Serves the recruitment screen; a single request opens by its id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/recruitment/recruitment_screen').then((m) => m.RecruitmentScreen),
);
