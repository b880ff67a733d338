/*
 * Loads the member and visitor ask screens together, then hands both to visitorVariant, which
 * makes the one component lazyScreen receives.
 */
import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

export default lazyScreen(() =>
  Promise.all([import('@/ask/ask_screen'), import('@/visitor/visitor_ask_screen')]).then(([ask, visitor]) =>
    visitorVariant(ask.AskScreen, visitor.VisitorAskScreen),
  ),
);
