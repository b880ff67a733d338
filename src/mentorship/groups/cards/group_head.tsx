/*
 * Draws the top block of a session page: the date tile beside the topic and kind, then a tappable
 * row for the mentor. The input goes through toGroup first, and the mentor's page path is worked
 * out before rendering because it decides whether the mentor row appears at all.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { GroupDateTile } from '@/mentorship/groups/cards/date_tile';
import { toGroup, type GroupInput } from '@/mentorship/groups/group_records';
import { appPath } from '@/router/app_path';
import { FeedAvatar } from '@/social/avatar';
import { FeedBadge } from '@/social/badges';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/group.arb';

const avatarSize = 40;

/** The head of both group session pages: the date, the topic and kind, and the mentor who leads it. */
export function GroupHead({ session }: { session: GroupInput }) {
  const t = useT();
  const { colors } = useBrand();
  const s = toGroup(session);
  const mentor = s.mentor;
  // A mentor with an empty slug has no page to link to, so the path is null and the mentor row is
  // left out, name included. With the slug "jane" the path is /mentors/jane.
  const page = mentor !== null && mentor.slug !== '' ? appPath`/mentors/${mentor.slug}` : null;
  // The row's condition tests both values: page is non-null only when mentor is, but the compiler
  // does not carry that link over, so the mentor check is what allows mentor.name below.
  return (
    <View style={[styles.head, { backgroundColor: colors.surface }]}>
      <View style={styles.line}>
        <GroupDateTile startsAt={s.startsAt} />
        <View style={styles.texts}>
          <AppText variant="h3" accessibilityRole="header">
            {s.topic}
          </AppText>
          <AppText variant="feedSmall">{t('group.kind_line', { kind: s.kindLabel })}</AppText>
        </View>
      </View>
      {mentor !== null && page !== null && (
        <TapLayer onTap={() => router.push(page)} radius={radius.lg} style={styles.mentor}>
          <FeedAvatar name={mentor.name} badge="mentor" type="user" size={avatarSize} mark />
          <View style={styles.texts}>
            <View style={styles.nameLine}>
              <AppText variant="feedTitle">{mentor.name}</AppText>
              <FeedBadge badge="mentor" />
            </View>
            {mentor.headline !== '' && <AppText variant="feedSmall">{mentor.headline}</AppText>}
          </View>
        </TapLayer>
      )}
    </View>
  );
}

/**
 * The name line wraps, so a long name moves the badge to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  head: { alignSelf: 'stretch', padding: space.lg, gap: space.md },
  line: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  texts: { flex: 1, gap: space.xxs },
  mentor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    paddingVertical: space.xs,
  },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xsPlus },
});
