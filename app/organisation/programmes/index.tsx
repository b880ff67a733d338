/*
 * Lists the organisation's programmes, using a screen from the sponsors code.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/sponsors/programmes/programmes_screen').then((m) => m.ProgrammesScreen),
);
