/*
 * Opens the professional's workbench for one order; /services/orders/ uses a different screen.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/workbench/workbench_screen').then((m) => m.WorkbenchRoute),
);
