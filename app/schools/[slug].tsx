import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Until its own page comes, members read the waiting note and visitors the same inside the join frame.
export default lazyScreen(() =>
  Promise.all([import('@/home/waiting_screen'), import('@/visitor/visitor_records')]).then(
    ([waiting, visitor]) =>
      visitorVariant(
        waiting.RecordWaitingPage,
        visitor.framedForVisitors(waiting.VisitorWaitingPage, '/schools/', 'slug'),
      ),
  ),
);
