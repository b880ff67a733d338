import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// A visitor looking around keeps the waiting screen until the visitor's own assistant comes.
export default lazyScreen(() =>
  Promise.all([import('@/ask/ask_screen'), import('@/home/waiting_screen')]).then(([ask, waiting]) =>
    visitorVariant(ask.AskScreen, waiting.AskWaitingScreen),
  ),
);
