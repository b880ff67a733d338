/*
 * Draws the current lookup of a mention controller and passes a pick back to the owner of the text
 * field. It holds no state of its own: every controller change redraws it, and a null query
 * removes it. Tapping a row first lets the controller rewrite the text, which also resets the
 * lookup and so closes the box, and then gives the new text and caret to the owner, who must
 * display them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { interFamily, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { FeedAvatar } from './avatar';
import { useFeedWords } from './words';
import { useMentionState, type FieldValue, type MentionController } from './mention_controller';

// The suggestion box under a text field while an @name is being typed.

export type MentionPickerProps = {
  /**
   * Must be the instance that watches this same field, since a pick rewrites the text and caret it
   * last saw.
   */
  controller: MentionController;
  /** Shows the field's new text and caret after a pick. */
  onPicked: (value: FieldValue) => void;
};

const avatarSize = 36;

export function MentionPicker({ controller, onPicked }: MentionPickerProps) {
  const { query, suggestions, failed } = useMentionState(controller);
  const f = useFeedWords();
  const { colors } = useBrand();
  if (query === null) return null;
  // Null suggestions mean no answer yet, so neither the "none" line nor rows show; an empty list
  // is an answer that found nobody. The failure line can stay while a newer query waits, because
  // the controller carries the flag over until an answer succeeds. The index in each row's key
  // keeps keys distinct even if two suggestions share type and key.
  return (
    <View
      testID="mention-picker"
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <AppText style={styles.header} aria-live="polite">
        <AppText style={styles.query}>@{query}</AppText>
        <AppText variant="feedSmall">: {f('mentions.searching')}</AppText>
      </AppText>
      {failed ? (
        <AppText variant="feedSmall" style={styles.line}>
          {f('mentions.failed')}
        </AppText>
      ) : null}
      {suggestions?.length === 0 ? (
        <AppText variant="feedSmall" style={styles.line}>
          {f('mentions.none')}
        </AppText>
      ) : null}
      {suggestions?.map((s, i) => (
        <SuggestionRow
          key={`${str(s, 'type')}:${str(s, 'key')}:${i}`}
          suggestion={s}
          onPress={() => onPicked(controller.pick(s))}
        />
      ))}
    </View>
  );
}

function SuggestionRow({ suggestion, onPress }: { suggestion: JsonObject; onPress: () => void }) {
  const { colors } = useBrand();
  // Only these two types are passed to the avatar as they are; any other value, an empty one
  // included, is drawn as "user".
  const kind = str(suggestion, 'type');
  // Null and an empty string both leave the name alone in the row.
  const line = strOrNull(suggestion, 'line');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderTopColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <FeedAvatar
        name={str(suggestion, 'name')}
        picture={strOrNull(suggestion, 'picture')}
        badge={strOrNull(suggestion, 'badge')}
        type={kind === 'organisation' || kind === 'mentor' ? kind : 'user'}
        size={avatarSize}
      />
      <View style={styles.rowWords}>
        <AppText variant="feedTitle" numberOfLines={1}>
          {str(suggestion, 'name')}
        </AppText>
        {line ? (
          <AppText variant="feedSmall" numberOfLines={1}>
            {line}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Clipping the box keeps a pressed row's fill inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginTop: space.sm, borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  header: { paddingHorizontal: space.md, paddingVertical: space.sm },
  query: { fontFamily: interFamily(600) },
  line: { paddingHorizontal: space.md, paddingBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderTopWidth: 1,
  },
  rowWords: { flex: 1 },
});
