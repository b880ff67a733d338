import { lazyScreen } from '@/router/lazy_screen';

// Its own route, so the word is never read as an opening's slug.
export default lazyScreen(() => import('@/home/waiting_screen').then((m) => m.OpportunitiesWaitingPage));
