import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members get the page; visitors the same page inside the join frame.
export default lazyScreen(() =>
  Promise.all([
    import('@/sponsors/public/public_programme_screen'),
    import('@/visitor/visitor_records'),
  ]).then(([page, visitor]) =>
    visitorVariant(
      page.PublicProgrammeRoute,
      visitor.framedForVisitors(page.PublicProgrammeRoute, '/programmes/', 'id'),
    ),
  ),
);
