/*
 * Shows a member's registration for one event, read through React Query. The route component turns
 * the address into props; TicketScreen owns the query and the pull state and picks one body: the
 * ticket list, the not-registered line, an error line or the skeleton. Opening the page and
 * pulling it down both invalidate the key that `myRegistrationProvider` gives for the slug and
 * member, and the new reply reaches the list through the query, not through a return value.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import type { Registration } from '@/events/event_records';
import { myRegistrationProvider, useMyRegistration, useSignedInMember } from '@/events/events_queries';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { CertificateCard } from './certificate_card';
import { HowToPay } from './how_to_pay';
import { TicketCard } from './ticket_card';
import { FeeItems, NewTicketBanner } from './ticket_parts';
import { ticketWords as words } from './ticket_words';

// "/event/:slug/ticket": the member's registration for one event, read again
// at every opening. "?new=1" (straight after registering) adds the banner.

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The route's screen: the slug from the path, the banner only for "new" = "1". */
export function TicketRouteScreen() {
  // A parameter given twice arrives as an array, so "?new=1&new=1" does not equal '1' and shows no
  // banner.
  const { slug, new: fresh } = useLocalSearchParams<{ slug?: string; new?: string | string[] }>();
  return <TicketScreen slug={slug ?? ''} newTicket={fresh === '1'} />;
}

export function TicketScreen({ slug, newTicket }: { slug: string; newTicket: boolean }) {
  const queryClient = useQueryClient();
  const member = useSignedInMember();
  const query = useMyRegistration(slug);
  const [pulling, setPulling] = useState(false);

  // Every opening asks again, even when an earlier page still holds the
  // registration; a read already on its way counts.
  useEffect(() => {
    const { queryKey } = myRegistrationProvider(slug, member);
    // By default, invalidating cancels a running refetch and starts another; where mounting has
    // already begun one over cached data, that would ask twice.
    void queryClient.invalidateQueries({ queryKey }, { cancelRefetch: false });
  }, [queryClient, slug, member]);

  // `pulling` is kept apart from the query's own fetching state, so the spinner turns for a pull
  // but not for the read at opening.
  const refresh = async () => {
    setPulling(true);
    try {
      // Awaited so that the spinner lasts until the refetch settles.
      await queryClient.invalidateQueries({ queryKey: myRegistrationProvider(slug, member).queryKey });
    } finally {
      setPulling(false);
    }
  };

  // Data is tested before the error because React Query keeps the last data when a refetch fails:
  // a member who loses the network still sees the ticket. Null is a real answer, no registration,
  // while undefined means that no answer has come yet.
  let body;
  if (query.data !== undefined && query.data !== null) {
    body = (
      <TicketList registration={query.data} newTicket={newTicket} pulling={pulling} onRefresh={refresh} />
    );
  } else if (query.data === null) {
    body = <Centred text={words.notRegistered} />;
  } else if (query.isError) {
    // Only an ApiException brings its own message to the screen; any other error gives the fixed
    // words.
    body = <Centred text={query.error instanceof ApiException ? query.error.message : words.loadFailed} />;
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={words.title} />
      {body}
    </SafePage>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText color="muted" style={styles.centreText}>
        {text}
      </AppText>
    </View>
  );
}

type ListProps = {
  registration: Registration;
  newTicket: boolean;
  pulling: boolean;
  onRefresh: () => Promise<void>;
};

/**
 * The payment steps need both an unpaid registration and an amount above 0, so a free event shows
 * none even while `paid` is false.
 */
function TicketList({ registration: r, newTicket, pulling, onRefresh }: ListProps) {
  const { colors } = useBrand();
  // Reading the context directly allows a missing provider, which gives null and so zero insets;
  // the library's `useSafeAreaInsets` hook would throw there.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: space.xxl + insets.bottom }]}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={() => void onRefresh()} tintColor={colors.accent} />
      }
    >
      {newTicket ? <NewTicketBanner /> : null}
      {r.certificate ? <CertificateCard registration={r} /> : null}
      <TicketCard registration={r} />
      {!r.paid && r.amountDue > 0 ? <HowToPay registration={r} /> : null}
      {r.items.length > 0 ? <FeeItems registration={r} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  centreText: { textAlign: 'center' },
  list: { padding: space.lg, gap: space.lg },
});
