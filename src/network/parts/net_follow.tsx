import { Check } from 'phosphor-react-native/src/icons/Check';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { useFeedWords } from '@/social/words';
import type { AppIcon } from '@/widgets/icon';

import { useFollowToggle, type FollowState } from './follow_writes';
import { NetButton, netSay } from './net_buttons';

export { followKey, followStateOf, type FollowState } from './follow_writes';

// The follow button of people, pages, mentors and the platform's own page.

const icons: Record<FollowState, AppIcon | null> = { none: Plus, requested: null, followed: Check };

export type NetFollowProps = {
  /** "user" for a person, the page's type for a page, "platform" for the platform's own page. */
  type: string;
  /** The person's handle or the page's key; none for the platform. */
  itemKey?: string | null;
  /** Shown first; later the button follows only its own taps. */
  initial: FollowState;
  /** Filled while not following. */
  prominent?: boolean;
  wide?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Follows or stops following on tap; a refusal leaves it as it was and says why. */
export function NetFollow({
  type,
  itemKey = null,
  initial,
  prominent = false,
  wide = false,
  style,
}: NetFollowProps) {
  const f = useFeedWords();
  const [now, setNow] = useState<FollowState>(initial);
  const toggle = useFollowToggle();
  // Set at once: a second tap can land before the busy button is drawn.
  const running = useRef(false);

  const tap = () => {
    if (running.current) return;
    running.current = true;
    toggle.mutate(
      { type, key: itemKey, following: now !== 'none' },
      {
        onSuccess: setNow,
        onError: (e) => {
          if (e instanceof ApiException) netSay(e.message);
        },
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  return (
    <NetButton
      label={now === 'none' ? f('net.follow') : now === 'requested' ? f('net.requested') : f('net.following')}
      icon={icons[now]}
      filled={prominent && now === 'none'}
      busy={toggle.isPending}
      wide={wide}
      pressed={now !== 'none'}
      onTap={tap}
      style={style}
    />
  );
}
