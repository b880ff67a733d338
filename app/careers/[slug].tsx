import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

export default lazyScreen(() =>
  Promise.all([import('@/careers/page/career_screen'), import('@/visitor/visitor_records')]).then(
    ([page, visitor]) => visitorVariant(page.CareerRouteScreen, visitor.VisitorCareerScreen),
  ),
);
