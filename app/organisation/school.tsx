/*
 * Serves the school tools screen at /organisation/school through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/school_tools/school_tools_screen').then((m) => m.SchoolToolsScreen),
);
