import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members keep the waiting page until the mentor's own page comes.
export default lazyScreen(() =>
  Promise.all([import('@/home/waiting_screen'), import('@/visitor/visitor_records')]).then(
    ([waiting, visitor]) => visitorVariant(waiting.MentorWaitingPage, visitor.VisitorMentorScreen),
  ),
);
