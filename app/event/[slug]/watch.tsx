import { lazyScreen } from '@/router/lazy_screen';

// Until the watch page comes, the event page's watch button leads to the waiting note.
export default lazyScreen(() => import('@/home/waiting_screen').then((m) => m.RecordWaitingPage));
