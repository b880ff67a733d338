import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Until the programme page comes, members find no page here and visitors the waiting note with the join bar.
export default lazyScreen(() =>
  Promise.all([
    import('@/router/not_found_screen'),
    import('@/home/waiting_tab'),
    import('@/visitor/visitor_records'),
  ]).then(([missing, waiting, visitor]) =>
    visitorVariant(
      missing.NotFoundRoute,
      visitor.framedForVisitors(waiting.VisitorWaiting, '/programmes/', 'id'),
    ),
  ),
);
