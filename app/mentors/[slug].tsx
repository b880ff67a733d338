import { visitorRoute } from '@/router/visitor_route';

// Members get the mentor page; visitors keep the visitor's mentor page.
export default visitorRoute(
  () => import('@/mentorship/page/mentor_screen').then((m) => m.loadMentorRoute()),
  () => import('@/visitor/visitor_records').then((v) => v.VisitorMentorScreen),
);
