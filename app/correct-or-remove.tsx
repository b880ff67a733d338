/*
 * Serves the takedown screen, kept with the opportunities gathering code, at /correct-or-remove.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/gathering/takedown_screen').then((m) => m.TakedownRoute),
);
