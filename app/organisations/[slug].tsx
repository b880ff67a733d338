import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members get the page; visitors the same page inside the join frame.
export default lazyScreen(() =>
  Promise.all([import('@/pages/page_body/page_host_screen'), import('@/visitor/visitor_records')]).then(
    ([host, visitor]) =>
      visitorVariant(
        host.OrganisationPageRoute,
        visitor.framedForVisitors(host.OrganisationPageRoute, '/organisations/', 'slug'),
      ),
  ),
);
