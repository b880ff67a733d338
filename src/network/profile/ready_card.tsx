/*
 * Draws a card with one chip for each kind of opportunity in the `ready` record, the person's line
 * if there is one and, on the own profile, a button that leads to the page for changing it. The
 * record is read afresh on each drawing and the card keeps no state.
 */
import { router } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Pressable, StyleSheet, View } from 'react-native';

import { strOrNull, strs, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { FeedChip } from '@/social/badges';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// Which kinds of opportunity the person is ready to start.

// A kind this app has no words for is shown as the service sent it.
function kindLabel(f: FeedLookup, kind: string): string {
  // For example 'job' gives the words of net.ready_job, while 'volunteering' would be shown just
  // so.
  switch (kind) {
    case 'job':
      return f('net.ready_job');
    case 'internship':
      return f('net.ready_internship');
    case 'training':
      return f('net.ready_training');
    case 'scholarship':
      return f('net.ready_scholarship');
    default:
      return kind;
  }
}

/**
 * The title is drawn even when the record has neither kinds nor a line, so whoever renders the
 * card decides whether it appears at all.
 */
export function ReadyCard({ ready, own }: { ready: JsonObject; own: boolean }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // The chips are keyed by position and kind, so a kind sent twice gives two chips without a key
  // clash.
  const kinds = strs(ready, 'kinds');
  // Null and an empty text are treated alike below: no line is drawn.
  const line = strOrNull(ready, 'line');
  return (
    <View style={styles.outer}>
      <Surface edge="lines" padding={{ horizontal: space.lg, vertical: space.mdPlus }}>
        <View style={styles.head}>
          <Briefcase size={iconSize.sm} color={colors.success} aria-hidden />
          <AppText variant="feedTitle" accessibilityRole="header">
            {f('net.ready')}
          </AppText>
        </View>
        {kinds.length > 0 ? (
          <View style={styles.chips}>
            {kinds.map((kind, i) => (
              <FeedChip key={`${i}:${kind}`} tone="ok" label={kindLabel(f, kind)} />
            ))}
          </View>
        ) : null}
        {line ? (
          <AppText variant="feedBody" style={styles.line}>
            {line}
          </AppText>
        ) : null}
        {own ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/profile/who-sees-me')}
            style={({ pressed }) => [styles.edit, pressed && styles.down]}
          >
            <AppText variant="feedLabel" color="accent" style={styles.editWords}>
              {f('net.ready_edit')}
            </AppText>
          </Pressable>
        ) : null}
      </Surface>
    </View>
  );
}

/**
 * `edit` keeps the touch size in both directions, though its words are small, and `flex-start`
 * stops it from stretching across the card.
 */
const styles = StyleSheet.create({
  outer: { marginTop: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.sm },
  line: { marginTop: space.sm },
  edit: {
    marginTop: space.xs,
    minHeight: size.touch,
    minWidth: size.touch,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  editWords: { fontSize: 14 },
  down: { opacity: 0.85 },
});
