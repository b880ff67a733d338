import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members get the mentor page; visitors keep the visitor's mentor page.
export default lazyScreen(() =>
  Promise.all([
    import('@/mentorship/page/mentor_screen').then((m) => m.loadMentorRoute()),
    import('@/visitor/visitor_records'),
  ]).then(([member, visitor]) => visitorVariant(member, visitor.VisitorMentorScreen)),
);
