import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { TapLayer } from '@/engine/surface';
import {
  featuredEventProvider,
  useMyClass,
  useMyRegistration,
  type EventDetails,
  type Registration,
} from '@/events';
import { onDemandView } from '@/platform/on_demand_view';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EventDateTile } from '@/widgets/event_date_tile';

import { eventHomeWords as words } from './event_home_words';

/** Which card the featured event gets. */
export type EventCardKind = 'none' | 'plain' | 'oneMoreStep';

/**
 * The featured event's card for what is known of the member: a closed event
 * only for a registered member; the one-more-step card only for a student
 * known to hold no registration and whose class is known not to be registered.
 * A failed registration read proves nothing, so it gets the plain card.
 */
export function eventCardKind(f: {
  isOpen: boolean;
  registration: 'loading' | 'failed' | 'none' | 'registered';
  classRegistered: boolean | undefined;
  youth: boolean;
}): EventCardKind {
  if (f.registration !== 'registered' && !f.isOpen) return 'none';
  if (f.registration === 'none' && f.classRegistered === false && f.youth) return 'oneMoreStep';
  return 'plain';
}

// The second card is drawn only for students who are not registered: its code comes for them.
const oneMoreStep = onDemandView<{ event: EventDetails }>(
  () => import('./one_more_step_card').then((m) => m.OneMoreStepCard),
  ({ event }) => <PlainCard event={event} registration={null} />,
);

/** The featured event on the home, or nothing while it loads, when it fails or when there is none. */
export function EventHomeCard() {
  const featured = useQuery(featuredEventProvider());
  return featured.data ? <FeaturedEvent event={featured.data} /> : null;
}

function FeaturedEvent({ event }: { event: EventDetails }) {
  const youth = useAuthStore((s) => s.state.kind === 'signedIn' && s.state.user.holds('youth'));
  const read = useMyRegistration(event.slug);
  const registration = read.data ?? null;
  const state =
    registration !== null ? 'registered' : read.isSuccess ? 'none' : read.isError ? 'failed' : 'loading';
  // Asked only where its answer can change the card.
  const myClass = useMyClass(event.slug, state === 'none' && youth);
  const kind = eventCardKind({
    isOpen: event.isOpen,
    registration: state,
    classRegistered: myClass.data,
    youth,
  });
  if (kind === 'none') return null;
  if (kind === 'oneMoreStep') return <oneMoreStep.View event={event} />;
  return <PlainCard event={event} registration={registration} />;
}

function PlainCard({ event, registration }: { event: EventDetails; registration: Registration | null }) {
  const { colors } = useBrand();
  const open = () => {
    const path = registration ? appPath`/event/${event.slug}/ticket` : appPath`/event/${event.slug}`;
    if (path !== null) router.push(path);
  };
  return (
    <View
      testID="event-home-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <TapLayer onTap={open} radius={radius.lg} style={styles.row}>
        <EventDateTile date={event.startsAt} />
        <View style={styles.words}>
          <AppText weight={600} style={styles.name}>
            {event.name}
          </AppText>
          {registration ? (
            <RegistrationLine registration={registration} />
          ) : (
            <AppText variant="small" color="muted">
              {(event.venue || words.defaultVenue) + words.open}
            </AppText>
          )}
        </View>
        <View style={[styles.caret, I18nManager.isRTL ? styles.mirrored : null]}>
          <CaretRight size={iconSize.md} color={colors.accent} />
        </View>
      </TapLayer>
    </View>
  );
}

function RegistrationLine({ registration }: { registration: Registration }) {
  const { colors } = useBrand();
  const pill = registration.paid
    ? { text: words.paid, ink: colors.success, fill: colors.softSuccess }
    : { text: registration.paymentStatusLabel, ink: colors.ink, fill: colors.waitingFill };
  return (
    <View style={styles.status}>
      <AppText variant="small" style={[styles.number, { color: colors.strongAccent }]}>
        {registration.number}
      </AppText>
      <View style={[styles.pill, { backgroundColor: pill.fill }]}>
        <AppText variant="small" weight={500} style={{ color: pill.ink }}>
          {pill.text}
        </AppText>
      </View>
    </View>
  );
}

// The registration number is read out at the desk: a typewriter face keeps its characters apart.
const mono = Platform.select({ ios: 'Courier', default: 'monospace' });
// The title's lines sit close: 1.25 of the body size.
const nameLine = Math.round(14 * 1.25);
// The pill hugs its words: 2 px above and below, under the smallest step but one.
const pillInset = { paddingHorizontal: 9, paddingVertical: space.xxs };

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.mdPlus },
  words: { flex: 1, gap: space.xs, marginStart: space.mdPlus },
  name: { lineHeight: nameLine },
  caret: { marginStart: space.sm },
  status: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  number: { fontFamily: mono, fontWeight: '600' },
  pill: { borderRadius: radius.pill, ...pillInset },
  mirrored: { transform: [{ scaleX: -1 }] },
});
