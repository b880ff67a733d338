/*
 * Draws a card with the number of recent profile visits and the visitors who are named.
 * `VisitsCard` fetches the record and passes it to `VisitsView`, which needs no query and can draw
 * any record it is given. Each named visitor becomes a pill, pressable only when `netRowTarget`
 * finds somewhere to go.
 */
import { useQuery } from '@tanstack/react-query';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { maps, numOrNull, str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';

import { visitsProvider } from '@/network/network_api';
import { openPath } from '@/network/parts/net_buttons';
import { netRowTarget } from '@/network/parts/net_lists';

// Who looked at the member's profile, on their own profile page.

/** The visits card; nothing at all while it loads or when it could not load. */
export function VisitsCard() {
  const { data } = useQuery(visitsProvider());
  // Covers loading, a failed first load and a reply without data alike. When a later refetch
  // fails, the query keeps its earlier data, so a card already on show stays.
  if (!data) return null;
  return <VisitsView visits={data} />;
}

/**
 * A missing number reads as 0 and fractions are cut toward zero: 5.9 becomes 5, and 0.4 becomes 0,
 * which `VisitsView` words as no visits.
 */
const whole = (m: JsonObject, key: string) => Math.trunc(numOrNull(m, key) ?? 0);

/** The card over a visits record at hand. */
export function VisitsView({ visits }: { visits: JsonObject }) {
  const f = useFeedWords();
  const count = whole(visits, 'count');
  const days = whole(visits, 'days');
  // The list below keys visitors by position and handle together, because the handle can be
  // missing: two such visitors get "0:" and "1:" instead of the same empty key.
  const named = maps(visits, 'named');
  return (
    <View style={styles.above} testID="visits-card">
      <Surface edge="lines" padding={{ horizontal: space.lg, vertical: space.mdPlus }}>
        <AppText variant="feedTitle" accessibilityRole="header">
          {f('net.visits_title')}
        </AppText>
        <View style={styles.countLine}>
          {count === 0 ? (
            <AppText variant="feedBody" weight={500}>
              {f('net.visits_count', { count: 0, days })}
            </AppText>
          ) : (
            <AppText variant="feedSmall" style={styles.countWords}>
              <AppSpan weight={600} color="ink" style={styles.bigCount}>
                {`${count}  `}
              </AppSpan>
              {f('net.visits_label', { count, days })}
            </AppText>
          )}
        </View>
        {named.length > 0 ? (
          <View style={styles.visitors}>
            {named.map((visitor, i) => (
              <Visitor key={`${i}:${str(visitor, 'handle')}`} visitor={visitor} />
            ))}
          </View>
        ) : null}
        <AppText variant="small" style={styles.line}>
          {f('net.visits_line')}
        </AppText>
      </Surface>
    </View>
  );
}

/**
 * One named visitor, with the same avatar and name whether or not the pill can be pressed.
 */
function Visitor({ visitor }: { visitor: JsonObject }) {
  const { colors } = useBrand();
  const target = netRowTarget(visitor);
  const body = (
    <>
      <FeedAvatar {...feedAvatarOf(visitor, { size: visitorAvatar })} />
      <AppText color="ink" weight={500} style={styles.visitorName}>
        {str(visitor, 'name')}
      </AppText>
    </>
  );
  const edge = { borderColor: colors.hairline };
  // Without a target the pill is a plain view, so it isn't announced as a button that does
  // nothing.
  if (target === null) return <View style={[styles.visitor, edge]}>{body}</View>;
  // Android shows a press with its ripple, so the fill on press is kept for the other platforms;
  // having both would mark one press twice.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPath(target)}
      android_ripple={{ color: colors.hairline }}
      style={({ pressed }) => [
        styles.visitor,
        edge,
        pressed && Platform.OS !== 'android' && { backgroundColor: colors.softFill },
      ]}
    >
      {body}
    </Pressable>
  );
}

const visitorAvatar = 32;
// The large count: 28 points at 1.1 lines; the words beside it share its line.
const bigCount = 28;
/**
 * 28 × 1.1 is 30.8, rounded up to 31. The 14-point words use the same line height as the count,
 * which keeps the line equally tall for both.
 */
const bigLine = 31;

const styles = StyleSheet.create({
  above: { marginTop: space.sm },
  countLine: { marginTop: space.xs },
  countWords: { fontSize: 14, lineHeight: bigLine },
  bigCount: { fontSize: bigCount, lineHeight: bigLine },
  visitors: { marginTop: space.sm, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  visitor: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.xsPlus,
    paddingRight: space.md,
    paddingVertical: space.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  visitorName: { fontSize: 13, lineHeight: 16 },
  line: { marginTop: space.sm },
});
