import { visitorRoute } from '@/router/visitor_route';

// Visitors read the same page inside the join frame.
export default visitorRoute(
  () => import('@/schools/school/school_screen').then((m) => m.SchoolRouteScreen),
  (page) => import('@/visitor/visitor_records').then((v) => v.framedForVisitors(page, '/schools/', 'slug')),
);
