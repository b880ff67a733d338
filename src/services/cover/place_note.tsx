import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

export type PlaceNoteTone = 'plain' | 'confirmed';

export type PlaceNoteProps = {
  title: string;
  /** May be empty: then only the title shows. */
  line: string;
  /** Plain for what the member should know; confirmed for a place held or an offer accepted. */
  tone: PlaceNoteTone;
};

/** A note about the member's place in a service, or the answer they gave an offer. */
export function PlaceNote({ title, line, tone }: PlaceNoteProps) {
  const { colors } = useBrand();
  const confirmed = tone === 'confirmed';
  const Icon = confirmed ? CheckCircle : Info;
  return (
    <View
      testID={`place-note-${tone}`}
      style={[
        styles.box,
        confirmed
          ? { backgroundColor: colors.softSuccess }
          : { backgroundColor: colors.surface, borderColor: colors.accentBorder, borderWidth: plainBorder },
      ]}
    >
      <Icon size={iconSize.md} color={confirmed ? colors.success : colors.accent} aria-hidden />
      <View style={styles.words}>
        <AppText variant="feedTitle" color={confirmed ? 'success' : 'ink'}>
          {title}
        </AppText>
        {line !== '' ? (
          <AppText variant="small" color={confirmed ? 'success' : 'muted'} style={styles.line}>
            {line}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// The note's own softer corner and its thin blue edge, off the scale's steps.
const noteRadius = 14;
const plainBorder = 1.5;

const styles = StyleSheet.create({
  box: {
    borderRadius: noteRadius,
    padding: space.mdPlus,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.smPlus,
  },
  words: { flex: 1 },
  line: { marginTop: space.xxs },
});
