/*
 * Pairs the member's listing screen with a separate visitor's opening screen, each behind its own
 * import.
 */
import { visitorRoute } from '@/router/visitor_route';

export default visitorRoute(
  () => import('@/opportunities/listing/listing_screen').then((m) => m.ListingRouteScreen),
  () => import('@/visitor/visitor_records').then((v) => v.VisitorOpeningScreen),
);
