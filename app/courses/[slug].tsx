import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Visitors read the same page inside the join frame.
export default lazyScreen(() =>
  Promise.all([import('@/schools/course/course_screen'), import('@/visitor/visitor_records')]).then(
    ([page, visitor]) =>
      visitorVariant(
        page.CourseRouteScreen,
        visitor.framedForVisitors(page.CourseRouteScreen, '/courses/', 'slug'),
      ),
  ),
);
