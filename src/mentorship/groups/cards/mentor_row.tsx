/*
 * Draws a session as a card for the mentor who runs it: date, topic, time, a status line and,
 * while places can still fill, a bar showing them. MentorRow converts its input with toGroup, and
 * mentorStatusLine builds the status text from the result.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { GroupDateTile } from '@/mentorship/groups/cards/date_tile';
import { PlacesBar } from '@/mentorship/groups/cards/places_bar';
import { groupWhen, toGroup, type GroupInput, type GroupSession } from '@/mentorship/groups/group_records';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/** The status line of a mentor's row: the status, and why when a cancelled session says so. */
export function mentorStatusLine(session: GroupSession): string {
  // The empty check avoids a dangling separator: "Cancelled" with the reason "Rain" gives
  // "Cancelled · Rain", and with '' just "Cancelled".
  return session.cancelled && session.cancelReason !== ''
    ? `${session.statusLabel} · ${session.cancelReason}`
    : session.statusLabel;
}

/** One of the mentor's own sessions in their list; a tap opens the mentor's page of it. */
export function MentorRow({ session }: { session: GroupInput }) {
  const t = useT();
  const s = toGroup(session);
  // This is the mentor's route, under /mentor, not the /mentors/sessions page that members' cards
  // open.
  const page = appPath`/mentor/group-sessions/${s.id}`;
  // Both status branches show the same text; cancelled adds the danger colour and weight. The bar
  // needs an open session that has not started.
  return (
    <Surface
      padding={space.mdPlus}
      onTap={page === null ? undefined : () => router.push(page)}
      testID="mentor-row"
    >
      <View style={styles.line}>
        <GroupDateTile startsAt={s.startsAt} />
        <View style={styles.texts}>
          <AppText variant="feedTitle">{s.topic}</AppText>
          <AppText variant="feedSmall">{groupWhen(t, s)}</AppText>
          {s.cancelled ? (
            <AppText variant="feedSmall" weight={500} color="danger" testID="mentor-row-status">
              {mentorStatusLine(s)}
            </AppText>
          ) : (
            <AppText variant="feedSmall" testID="mentor-row-status">
              {mentorStatusLine(s)}
            </AppText>
          )}
          {s.isOpen && !s.started && <PlacesBar session={s} />}
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  texts: { flex: 1, gap: space.xxs },
});
