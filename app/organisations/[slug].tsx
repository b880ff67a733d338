import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members get the page; visitors the same page inside the join frame.
export default lazyScreen(() =>
  Promise.all([
    import('@/organisations/public/organisation_page_screen').then((m) => m.loadOrganisationPageRoute()),
    import('@/visitor/visitor_records'),
  ]).then(([page, visitor]) =>
    visitorVariant(page, visitor.framedForVisitors(page, '/organisations/', 'slug')),
  ),
);
