import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Visitors read the same page inside the join frame.
export default lazyScreen(() =>
  Promise.all([import('@/schools/school/school_screen'), import('@/visitor/visitor_records')]).then(
    ([page, visitor]) =>
      visitorVariant(
        page.SchoolRouteScreen,
        visitor.framedForVisitors(page.SchoolRouteScreen, '/schools/', 'slug'),
      ),
  ),
);
