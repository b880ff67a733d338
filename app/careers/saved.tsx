import { lazyScreen } from '@/router/lazy_screen';

// Its own route, so the word is never read as a career's slug.
export default lazyScreen(() => import('@/careers/saved/saved_screen').then((m) => m.SavedScreen));
