import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

// Members keep the waiting note until the mentor's own page comes.
export default lazyScreen(() =>
  Promise.all([import('@/home/waiting_tab'), import('@/visitor/visitor_records')]).then(
    ([waiting, visitor]) => {
      function MentorWaiting() {
        return <waiting.NetworkWaiting section={null} list={null} />;
      }
      return visitorVariant(MentorWaiting, visitor.VisitorMentorScreen);
    },
  ),
);
