/*
 * Puts the candidates screen, which belongs to the opportunities code, under /organisation.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/candidates/candidates_screen').then((m) => m.CandidatesScreen),
);
