import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';

import { BadgePill } from './badge_pill';
import { bookingBadges, cardBadges, type BadgeRecord } from './badge_record';

export { bookingBadges, cardBadges } from './badge_record';

// The badge pills a mentor card and the booking page show, in a wrapping row.

function BadgeFlow({ badges, gapAbove }: { badges: readonly BadgeRecord[]; gapAbove: boolean }) {
  if (badges.length === 0) return null;
  return (
    <View style={[styles.flow, gapAbove && styles.gapAbove]}>
      {badges.map((badge, i) => (
        <BadgePill key={i} badge={badge} />
      ))}
    </View>
  );
}

/** The mentor's steps under a mentor card; nothing when the mentor has none. */
export function CardBadges({ badges }: { badges: unknown }) {
  return <BadgeFlow badges={cardBadges(badges)} gapAbove />;
}

/** The badges that speak to a booking (sessions, rating, conduct); nothing without them. */
export function BookingBadges({ badges }: { badges: unknown }) {
  return <BadgeFlow badges={bookingBadges(badges)} gapAbove={false} />;
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  gapAbove: { marginTop: space.smPlus },
});
