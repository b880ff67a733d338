import type { ComponentType } from 'react';

import { useAuthStore } from '@/auth/auth_controller';
import { lazyLoaded } from '@/platform/lazy_view';

import { lazyScreen } from './lazy_screen';
import { visitorVariant } from './visitor_variant';

/**
 * A route with a member's screen and a visitor's (often the member's inside the
 * join frame), whose code loads apart: a member opening the page never
 * downloads the visitor's. Once the start knows no one is signed in, the
 * visitor's code is asked for with the member's, so a visitor's first frame
 * waits for no more.
 *
 *     export default visitorRoute(
 *       () => import('@/schools/school/school_screen').then((m) => m.SchoolRouteScreen),
 *       (page) => import('@/visitor/visitor_records').then((v) => v.framedForVisitors(page, '/schools/', 'slug')),
 *     );
 */
export function visitorRoute<P extends object>(
  loadMember: () => Promise<ComponentType<P>>,
  loadVisitor: (member: ComponentType<P>) => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyScreen(async () => {
    const member = loadMember();
    const visitor = lazyLoaded(
      async () => loadVisitor(await member),
      () => null,
    );
    whenSignedOut(() => void visitor.start().catch(() => undefined));
    return visitorVariant(await member, visitor.View);
  });
}

/** Runs `then` now if no one is signed in, or once a start still checking its session finds no one. */
function whenSignedOut(then: () => void): void {
  const kind = useAuthStore.getState().state.kind;
  if (kind === 'signedOut') then();
  if (kind !== 'loading') return;
  const stop = useAuthStore.subscribe(({ state }) => {
    if (state.kind === 'loading') return;
    stop();
    if (state.kind === 'signedOut') then();
  });
}
