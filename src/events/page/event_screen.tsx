/*
 * Shows one event by its slug, and leads on to registering, the ticket or the class page. The slug
 * from the route keys two separate queries: the event, which decides whether the page shows an
 * error, a skeleton or its content, and the member's registration, which fills its own slot inside
 * that content. A slow or failed registration therefore leaves the rest of the page readable.
 * Pulling down refreshes both, and paths are built with `appPath` before they are opened.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { CloudSlash } from 'phosphor-react-native/src/icons/CloudSlash';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { Bone, Shimmer } from '@/engine/skeletons';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import type { EventDetails } from '@/events/event_records';
import {
  eventProvider,
  myRegistrationProvider,
  useMyRegistration,
  useSignedInMember,
} from '@/events/events_queries';
import { WatchOnlineSlot } from '@/events/watch/watch_online_slot';
import { openWebSite } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ugx } from '@/widgets/formats';
import { SafePage } from '@/widgets/safe_page';

import { Card, Heading, Hero, IconTile, Line, Note, paymentLine, Registered } from './event_parts';
import { eventWords } from './event_words';

// "/event/:slug": one event, the member's place in it, and the ways on to
// registering, the ticket, watching and the class registration on the web site.

const go = (path: string | null) => {
  // A path can be null, and then the press does nothing rather than sending the router somewhere
  // undefined.
  if (path !== null) router.push(path);
};

export function EventRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // A route parameter can arrive missing or as an array, so anything but a string becomes an empty
  // slug and `EventScreen` can rely on its type.
  return <EventScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function EventScreen({ slug }: { slug: string }) {
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const member = useSignedInMember();
  // Kept in a variable so that the query and the retry share one key; a retry under another key
  // would leave this event untouched.
  const provider = eventProvider(slug);
  const event = useQuery(provider);
  // Held apart from the query's own fetching flag, so a refetch that nobody pulled for does not
  // bring the spinner down.
  const [pulling, setPulling] = useState(false);

  // Invalidating marks the event stale and refetches it, because this screen is using it. The
  // promise is returned, so the retry button receives it from `onPress`.
  const retry = () => queryClient.invalidateQueries({ queryKey: provider.queryKey });
  // The spinner lasts until the event is in again; the registration follows on its own.
  const pull = () => {
    setPulling(true);
    // The key takes the member as well as the slug, so the registration refreshed belongs to
    // whoever is signed in now.
    void queryClient.invalidateQueries({ queryKey: myRegistrationProvider(slug, member).queryKey });
    // `finally` clears the spinner after a failure too; otherwise a refresh without a connection
    // would leave it turning.
    void event.refetch().finally(() => setPulling(false));
  };

  let body;
  // The error is tested before the data because a failed refetch can leave both in place; the
  // message then takes the page over. Past these two tests the data is known to be there, which
  // the body relies on.
  if (event.isError) {
    body = <Failed error={event.error} onRetry={retry} />;
  } else if (event.data === undefined) {
    body = <DetailSkeleton />;
  } else {
    // The bottom padding overrides the list's even padding and adds the safe-area inset, so the
    // last line can scroll clear of the system bar.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: space.xxl + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      >
        <EventBody slug={slug} event={event.data} />
      </ScrollView>
    );
  }

  return (
    <SafePage>
      <AppBar title={eventWords.title} />
      {body}
    </SafePage>
  );
}

function Failed({ error, onRetry }: { error: Error; onRetry: () => Promise<void> }) {
  const { colors } = useBrand();
  // An `ApiException` carries a message meant for the reader. Other errors, such as a programming
  // fault, have technical text and get the fixed sentence instead.
  const message = error instanceof ApiException ? error.message : eventWords.loadFailed;
  return (
    <View style={styles.failed}>
      <CloudSlash size={iconSize.xl * 2} color={colors.muted} />
      <AppText color="muted" style={styles.centred}>
        {message}
      </AppText>
      <Button variant="outlined" align="center" label={eventWords.tryAgain} onPress={onRetry} />
    </View>
  );
}

function EventBody({ slug, event }: { slug: string; event: EventDetails }) {
  const { colors } = useBrand();
  // The website's page sits under "/events", while the app's own routes use "/event". Because the
  // result may be null it is checked before the card is drawn, so there is no card that leads
  // nowhere.
  const classPage = appPath`/events/${slug}/class`;
  // Each optional section tests its own data, so an empty list takes its heading away with it. Fee
  // rows are keyed by `code`, which must be unique within an event. The total is the event's own
  // `totalFee`, not a sum made here, and `feesTogether` decides whether it reads as the price per
  // person or as the price of choosing everything.
  return (
    <>
      <Hero event={event} />
      <RegistrationSlot slug={slug} event={event} />
      <WatchOnlineSlot slug={slug} />
      {event.groupRegistration && event.isOpen && classPage !== null ? (
        <Card role="link" onTap={() => void openWebSite(classPage)}>
          <View style={styles.row}>
            <IconTile Icon={UsersThree} />
            <View style={styles.flex}>
              <AppText weight={600}>{eventWords.classTitle}</AppText>
              <AppText variant="small">{eventWords.classLine}</AppText>
            </View>
            <ArrowSquareOut size={iconSize.md} color={colors.muted} />
          </View>
        </Card>
      ) : null}
      {event.feeItems.length > 0 ? (
        <>
          <Heading>{eventWords.fees}</Heading>
          <Card lines>
            {event.feeItems.map((item) => (
              <Line key={item.code} label={item.label} value={ugx(item.amount)} />
            ))}
            <Line
              total
              label={event.feesTogether ? eventWords.totalTogether : eventWords.totalChosen}
              value={ugx(event.totalFee)}
            />
          </Card>
          <AppText variant="small">{paymentLine(event.payment.mobileMoneyNumber)}</AppText>
        </>
      ) : null}
      {event.highlights.length > 0 ? (
        <>
          <Heading>{eventWords.expect}</Heading>
          {event.highlights.map((highlight, i) => (
            <View key={i} style={styles.highlight}>
              <CheckCircle size={iconSize.md} color={colors.success} />
              <AppText style={styles.flex}>{highlight}</AppText>
            </View>
          ))}
        </>
      ) : null}
      {event.organiserName ? (
        <AppText variant="small" style={styles.organiser}>
          {eventWords.organisedBy(event.organiserName)}
        </AppText>
      ) : null}
    </>
  );
}

/** Registered, able to register or closed; nothing when the registration cannot be read (always for a visitor). */
function RegistrationSlot({ slug, event }: { slug: string; event: EventDetails }) {
  // The order of the tests below matters: `undefined` means the answer is still on its way, while
  // null is an answer, namely that there is no registration. Treating both alike would flash the
  // register button at someone already registered.
  const registration = useMyRegistration(slug);
  if (registration.isError) return null;
  if (registration.data === undefined) {
    // As tall as the smallest button, which keeps the page from jumping much when the answer
    // arrives.
    return (
      <Shimmer>
        <Bone height={size.touch} radius={radius.lg} />
      </Shimmer>
    );
  }
  // Tested before `isOpen`, so a registered member keeps the way to the ticket after registration
  // closes.
  if (registration.data !== null) {
    return <Registered registration={registration.data} onTap={() => go(appPath`/event/${slug}/ticket`)} />;
  }
  if (event.isOpen) return <RegisterButton onPress={() => go(appPath`/event/${slug}/register`)} />;
  // Reached when the event is closed and the member has no registration. An event without a reason
  // shows "Registration is closed." here and "Registration closed" in the hero.
  return <Note text={event.closedReason || eventWords.closedNote} />;
}

// The call to action with its arrow after the words, which the kit's button does not draw.
function RegisterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.register, pressed && styles.pressed]}
    >
      <AppText variant="label" weight={600} color="white">
        {eventWords.registerNow}
      </AppText>
      <ArrowRight size={iconSize.md} color={fixedColors.white} />
    </Pressable>
  );
}

// The kit's pressed look for a filled button.
const pressedOpacity = 0.88;

/**
 * `register` repeats the row layout because the button centres its words and arrow, while `row`
 * spreads its children from the left. `highlight` aligns to the top, so the check mark stays by
 * the first line of a long text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: space.lg, gap: space.md },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.lg },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  highlight: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  organiser: { marginTop: space.sm },
  register: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    backgroundColor: fixedColors.orange,
  },
  pressed: { opacity: pressedOpacity },
});
