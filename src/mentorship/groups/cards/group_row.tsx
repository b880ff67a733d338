/*
 * Draws a session as a compact full-width row: an icon, the topic, a line of day, time and places,
 * and a caret. GroupRow converts its input with toGroup and hands the result to groupRowLine,
 * which builds the second line without hooks.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { StyleSheet, View } from 'react-native';

import { TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import {
  groupShortDay,
  groupTime,
  toGroup,
  type GroupInput,
  type GroupSession,
} from '@/mentorship/groups/group_records';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/group.arb';

/** The row's second line: the day, the time, then full or the places left, whatever the status. */
export function groupRowLine(t: TextLookup, session: GroupSession): string {
  // Full wins over the count. With full false, left 3 and places 10, the lookup gets 3 and 10 to
  // fill its line; with full true the numbers are not used.
  const places = session.full
    ? t('group.full')
    : t('group.places_line', { left: session.left, places: session.places });
  return `${groupShortDay(session.startsAt)} · ${groupTime(session.startsAt)} · ${places}`;
}

/** A mentor page's row for the mentor's next group session; a tap opens the session's page. */
export function GroupRow({ session }: { session: GroupInput }) {
  const t = useT();
  const { colors } = useBrand();
  const s = toGroup(session);
  const page = appPath`/mentors/sessions/${s.id}`;
  // The tap layer gets a handler even when the path is null; the check inside makes such a tap do
  // nothing.
  const open = () => {
    if (page !== null) router.push(page);
  };
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderTopColor: colors.hairline }]}>
      <TapLayer onTap={open} radius={0} style={styles.inner}>
        <UsersThree size={iconSize.md} color={colors.accent} />
        <View style={styles.texts}>
          <AppText variant="feedTitle" numberOfLines={1} ellipsizeMode="tail">
            {t('group.row', { topic: s.topic })}
          </AppText>
          <AppText variant="feedSmall">{groupRowLine(t, s)}</AppText>
        </View>
        <CaretRight size={iconSize.sm} color={colors.muted} />
      </TapLayer>
    </View>
  );
}

/**
 * The border sits on the outer view and the padding on the tap layer, so the line spans the full
 * width and the tap area covers the padded space.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', borderTopWidth: 1 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
  },
  texts: { flex: 1, gap: space.xxs },
});
