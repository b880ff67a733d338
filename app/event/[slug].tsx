import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Visitors read the same page inside the join frame.
export default lazyScreen(() =>
  Promise.all([import('@/events/page/event_screen'), import('@/visitor/visitor_records')]).then(
    ([page, visitor]) =>
      visitorVariant(
        page.EventRouteScreen,
        visitor.framedForVisitors(page.EventRouteScreen, '/event/', 'slug'),
      ),
  ),
);
