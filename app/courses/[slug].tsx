import { visitorRoute } from '@/router/visitor_route';

// Visitors read the same page inside the join frame.
export default visitorRoute(
  () => import('@/schools/course/course_screen').then((m) => m.CourseRouteScreen),
  (page) => import('@/visitor/visitor_records').then((v) => v.framedForVisitors(page, '/courses/', 'slug')),
);
