import { visitorRoute } from '@/router/visitor_route';

// Members get the page; visitors the same page inside the join frame.
export default visitorRoute(
  () => import('@/organisations/public/organisation_page_screen').then((m) => m.loadOrganisationPageRoute()),
  (page) =>
    import('@/visitor/visitor_records').then((v) => v.framedForVisitors(page, '/organisations/', 'slug')),
);
