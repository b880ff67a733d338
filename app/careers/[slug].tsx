/*
 * Pairs two separate career screens, one for members and one for visitors, each behind its own
 * import.
 */
import { visitorRoute } from '@/router/visitor_route';

export default visitorRoute(
  () => import('@/careers/page/career_screen').then((m) => m.CareerRouteScreen),
  () => import('@/visitor/visitor_records').then((v) => v.VisitorCareerScreen),
);
