import { visitorRoute } from '@/router/visitor_route';

// Members get the page; visitors the same page inside the join frame.
export default visitorRoute(
  () => import('@/sponsors/public/public_programme_screen').then((m) => m.PublicProgrammeRoute),
  (page) => import('@/visitor/visitor_records').then((v) => v.framedForVisitors(page, '/programmes/', 'id')),
);
