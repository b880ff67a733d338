import { lazyScreen } from '@/router/lazy_screen';

// Its own route, so the word is never read as a career's slug.
export default lazyScreen(() => import('@/careers/compare/compare_screen').then((m) => m.CompareRoute));
