import { useQuery, useQueryClient } from '@tanstack/react-query';
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppUser } from '@/auth/app_user';
import { RoleRows } from '@/feed/role_rows';
import { EmailCheckCard } from '@/home_cards/email_check_card';
import { EventHomeCard } from '@/home_cards/event_home_card';
import { OrganiserToolsCard } from '@/home_cards/organiser_tools_card';
import { WhatsNewCard } from '@/home_cards/whats_new_card';
import { CardsSkeleton } from '@/engine/skeletons';
import { useStrings } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { UpdateCard } from '@/updates/update_card';
import { usePainted } from '@/widgets/use_painted';

import { homeCardsFor, progressHidden, type HomeCardKey } from './home_cards';
import { homeProgressProvider } from './home_progress';
import { MoreCards } from './more_cards_view';
import { ProgressCard, ProgressNotice } from './progress_card';

// The feed (its list, cards and their libraries) loads after the home frame has drawn.
const HomeFeed = lazy(() => import('./home_feed').then((m) => ({ default: m.HomeFeed })));

/** The progress card, the notice when it could not be read, or nothing while loading or done. */
function ProgressSlot({ member }: { member: AppUser }) {
  const strings = useStrings();
  const { data, error, isPending } = useQuery(homeProgressProvider(member, strings));
  if (isPending) return null;
  if (error)
    return (
      <Spaced>
        <ProgressNotice error={error} />
      </Spaced>
    );
  if (!data || progressHidden(member.type, data.percent)) return null;
  return (
    <Spaced>
      <ProgressCard progress={data} />
    </Spaced>
  );
}

function Spaced({ children }: { children: ReactNode }) {
  return <View style={styles.spaced}>{children}</View>;
}

// Cards whose data belongs to parts of the app still to come (invitations,
// the class nudge, growth's nudge and tip) take no space.
function cardView(key: HomeCardKey, member: AppUser): ReactNode {
  switch (key) {
    case 'update':
      return <UpdateCard key={key} />;
    case 'emailCheck':
      return <EmailCheckCard key={key} member={member} />;
    case 'whatsNew':
      return <WhatsNewCard key={key} />;
    case 'organiserTools':
      return <OrganiserToolsCard key={key} canCheckIn={member.can('events.checkin')} />;
    case 'eventHome':
      return <EventHomeCard key={key} />;
    case 'progress':
      return <ProgressSlot key={key} member={member} />;
    case 'more':
      return (
        <Spaced key={key}>
          <MoreCards member={member} />
        </Spaced>
      );
    case 'roleRows':
      return <RoleRows key={key} />;
    case 'invitations':
    case 'classNudge':
    case 'profileNudge':
    case 'homeTip':
    case 'profileNudgeLater':
      return null;
  }
}

/** The signed-in member's first tab: the cards above the home feed. */
export function HomeTab({ member }: { member: AppUser }) {
  const queryClient = useQueryClient();
  const strings = useStrings();
  const cards = homeCardsFor(member)
    .map((key) => cardView(key, member))
    .filter((card) => card !== null);
  const refresh = async () => {
    // The organisation record of the more block is left as it is.
    if (member.type !== 'youth') {
      await queryClient.invalidateQueries({ queryKey: homeProgressProvider(member, strings).queryKey });
    }
  };
  // Its code is asked for only then, so parsing it never holds the home frame back.
  const painted = usePainted();
  if (!painted) return <CardsSkeleton />;
  return (
    <Suspense fallback={<CardsSkeleton />}>
      <HomeFeed member={member} cards={cards} onRefresh={refresh} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: space.sm },
});
