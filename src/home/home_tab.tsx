import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppUser } from '@/auth/app_user';
import {
  emailToConfirm,
  EventHomeCard,
  loadEmailCheckCard,
  OrganiserToolsCard,
  WhatsNewCard,
} from '@/home_cards';
import { CardsSkeleton } from '@/engine/skeletons';
import { featuredEventProvider, loadClassNudge } from '@/events';
import { useStrings } from '@/l10n/app_strings';
// eslint-disable-next-line import/no-restricted-paths -- the list alone: the organisations' public file brings their views
import { receivedInvitationsProvider } from '@/organisations/invitations/received_invitations';
import { onDemandView } from '@/platform/on_demand_view';
import { lazyView } from '@/platform/lazy_view';
import { space } from '@/theme/scale';
import { UpdateSlot, useUpdateCardAhead } from '@/updates';
import { usePainted } from '@/widgets/use_painted';

import { homeCardsFor, progressHidden, type HomeCardKey } from './home_cards';
import { HomePartsContext } from './home_feed_parts';
import { homeProgressProvider } from './home_progress';
import { ProgressCard, ProgressNotice } from './progress_card';

// The feed (its list, cards and their libraries) loads after the home frame has drawn.
const HomeFeed = lazyView(
  () => import('./home_feed').then((m) => m.loadHomeFeed()),
  () => <CardsSkeleton />,
);

// Cards that only some members' homes draw (the more block is not a youth's
// or a mentor's; few addresses wait to be confirmed): their code and icons
// come for those members, before their feed draws.
const moreCards = onDemandView<{ member: AppUser }>(
  () => import('./more_cards_view').then((m) => m.MoreCards),
  () => null,
);
const emailCheckCard = onDemandView<{ member: AppUser }>(
  () => loadEmailCheckCard().then((m) => m.EmailCheckCard),
  () => null,
);

// Invitations to join an organisation's team: the home reads the list (a light
// read of its own), and the card's code comes only when there is one to show.
const invitationsCard = onDemandView<object>(
  // eslint-disable-next-line import/no-restricted-paths -- the organisations' public file brings the careers' and openings' views; the home needs the card alone
  () => import('@/organisations/invitations/invitations_card').then((m) => m.InvitationsCard),
  () => null,
);

/** The invitations card once an invitation came; kept after, so its joined message outlives the list. */
function InvitationsSlot() {
  const { data } = useQuery(receivedInvitationsProvider());
  const [seen, setSeen] = useState(false);
  const some = (data?.length ?? 0) > 0;
  if (some && !seen) setSeen(true);
  return some || seen ? <invitationsCard.View /> : null;
}

// Asked of students only, once a school year: its code comes when its slot draws.
const classNudge = onDemandView<object>(
  () => loadClassNudge().then((m) => m.ClassNudge),
  () => null,
);

// A student's tip of the week and profile nudge: growth's code comes when
// their slots draw, and each takes no space until it has something to show.
// eslint-disable-next-line import/no-restricted-paths -- growth's public file brings its look and invite views; the home needs the two cards alone
const loadHomeLoops = () => import('@/growth/tips/home_loops');
const homeTip = onDemandView<object>(
  () => loadHomeLoops().then((m) => m.HomeTip),
  () => null,
);
const profileNudge = onDemandView<{ postponed: boolean }>(
  () => loadHomeLoops().then((m) => m.ProfileNudgeCard),
  () => null,
);

function onDemandCardsOf(member: AppUser, keys: readonly HomeCardKey[]) {
  const cards = [];
  if (keys.includes('more')) cards.push(moreCards);
  if (keys.includes('emailCheck') && emailToConfirm(member) !== null) cards.push(emailCheckCard);
  return cards;
}

/**
 * False until the code of the on-demand cards the home first draws has come
 * (or failed to: their slots try again when drawn). Only the first drawing
 * waits: a card wanted later draws when its code comes.
 */
function useCardsCodeHere(member: AppUser, keys: readonly HomeCardKey[]): boolean {
  const [first] = useState(() => onDemandCardsOf(member, keys));
  const [here, setHere] = useState(first.length === 0);
  useEffect(() => {
    if (first.length === 0) return;
    let live = true;
    void Promise.allSettled(first.map((card) => card.start())).then(() => {
      if (live) setHere(true);
    });
    return () => {
      live = false;
    };
  }, [first]);
  return here;
}

/** The member's other roles, drawn in the feed's header with the feed's own parts. */
function RoleRowsCard() {
  const parts = useContext(HomePartsContext);
  return parts === null ? null : <parts.RoleRows />;
}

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

function cardView(key: HomeCardKey, member: AppUser): ReactNode {
  switch (key) {
    case 'update':
      return <UpdateSlot key={key} />;
    case 'emailCheck':
      // Drawn, and its code asked for, only with an address to confirm.
      return emailToConfirm(member) === null ? null : <emailCheckCard.View key={key} member={member} />;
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
          <moreCards.View member={member} />
        </Spaced>
      );
    case 'roleRows':
      return <RoleRowsCard key={key} />;
    case 'classNudge':
      return <classNudge.View key={key} />;
    case 'invitations':
      return <InvitationsSlot key={key} />;
    case 'profileNudge':
      return <profileNudge.View key={key} postponed={false} />;
    case 'homeTip':
      return <homeTip.View key={key} />;
    case 'profileNudgeLater':
      return <profileNudge.View key={key} postponed />;
  }
}

/** The signed-in member's first tab: the cards above the home feed. */
export function HomeTab({ member }: { member: AppUser }) {
  const queryClient = useQueryClient();
  const strings = useStrings();
  useUpdateCardAhead();
  const keys = homeCardsFor(member);
  const cards = keys.map((key) => cardView(key, member)).filter((card) => card !== null);
  const refresh = async () => {
    const reads = [queryClient.invalidateQueries({ queryKey: featuredEventProvider().queryKey })];
    // The organisation record of the more block is left as it is.
    if (member.type !== 'youth') {
      reads.push(queryClient.invalidateQueries({ queryKey: homeProgressProvider(member, strings).queryKey }));
    }
    await Promise.all(reads);
  };
  // Its code is asked for only then, so parsing it never holds the home frame back.
  const painted = usePainted();
  // The feed's header then draws whole, each card in its place.
  const cardsHere = useCardsCodeHere(member, keys);
  if (!painted || !cardsHere) return <CardsSkeleton />;
  return <HomeFeed member={member} cards={cards} onRefresh={refresh} />;
}

const styles = StyleSheet.create({
  spaced: { marginBottom: space.sm },
});
