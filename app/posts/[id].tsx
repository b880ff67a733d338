/*
 * Loads the member and visitor post screens together, then lets visitorVariant combine them; if
 * either import fails, the whole load fails.
 */
import { lazyScreen } from '@/router/lazy_screen';
import { visitorVariant } from '@/router/visitor_variant';

export default lazyScreen(() =>
  Promise.all([import('@/comments/post_screen'), import('@/visitor/visitor_post_screen')]).then(
    ([member, visitor]) => visitorVariant(member.PostScreen, visitor.VisitorPostScreen),
  ),
);
