import type { ComponentType } from 'react';

import { useAuthStore } from '@/auth/auth_controller';
import { useLookAroundOn } from '@/visitor/site_settings';
import { useVisitorStore } from '@/visitor/visitor_controller';

import { visiting } from './redirect';

/** Whether look-around is in force now; the screen re-renders when it changes. */
export function useVisiting(): boolean {
  const auth = useAuthStore((s) => s.state);
  const looking = useVisitorStore((s) => s.state.looking);
  const lookAround = useLookAroundOn();
  return visiting({ auth, looking, lookAroundOn: lookAround });
}

/**
 * A route that shows a visitor screen while a visitor looks around and the
 * member's screen otherwise. It asks on every render, so the same location
 * turns into the member's screen as soon as the visitor signs in.
 *
 *     export default visitorVariant(CareerScreen, VisitorCareerScreen);
 *
 * A visitor frame is the same with the member's page wrapped:
 * `visitorVariant(SchoolScreen, FramedSchoolScreen)`.
 */
export function visitorVariant<P extends object>(
  Member: ComponentType<P>,
  Visitor: ComponentType<P>,
): ComponentType<P> {
  function VisitorOrMember(props: P) {
    return useVisiting() ? <Visitor {...props} /> : <Member {...props} />;
  }
  VisitorOrMember.displayName = `VisitorVariant(${Member.displayName ?? Member.name})`;
  return VisitorOrMember;
}
