import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/home/waiting_screen').then((m) => m.AskWaitingScreen));
