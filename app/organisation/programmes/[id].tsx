/*
 * Opens one sponsor programme by id; the public page is under /programmes/.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/sponsors/programmes/programme_screen').then((m) => m.ProgrammeScreen),
);
