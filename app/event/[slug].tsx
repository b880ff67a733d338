import { visitorRoute } from '@/router/visitor_route';

// Visitors read the same page inside the join frame.
export default visitorRoute(
  () => import('@/events/page/event_screen').then((m) => m.EventRouteScreen),
  (page) => import('@/visitor/visitor_records').then((v) => v.framedForVisitors(page, '/event/', 'slug')),
);
