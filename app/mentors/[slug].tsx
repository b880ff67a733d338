import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members get the page; visitors keep the visitor's mentor page.
export default lazyScreen(() =>
  Promise.all([import('@/pages/page_body/page_host_screen'), import('@/visitor/visitor_records')]).then(
    ([host, visitor]) => visitorVariant(host.MentorPageRoute, visitor.VisitorMentorScreen),
  ),
);
