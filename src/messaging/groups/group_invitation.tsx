/*
 * Draws one invitation as a card with the group's face and name, an optional audience line and
 * message, and two buttons. It holds no state and sends nothing: the conversation comes in as a
 * prop, the answer goes out through `onAnswer`, and the parent carries it out.
 */
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { ConversationRecord } from '@/messaging/conversation/conversation_record';
import { groupFace } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// A group invitation waiting on the member, as a card among the inbox's
// requests (its conversation shows request_bar.tsx's `GroupInviteBar`).

export type GroupInvitationCardProps = {
  /** The request: a conversation of the inbox. */
  conversation: ConversationRecord;
  /**
   * The decline button answers 'ignore', so a handler must not wait for a value named after its
   * label.
   */
  onAnswer: (act: 'accept' | 'ignore') => void;
};

export function GroupInvitationCard({ conversation, onAnswer }: GroupInvitationCardProps) {
  const t = useT();
  const { colors } = useBrand();
  // For an invitation, `with` describes the group itself, which is why its name and picture go to
  // `groupFace`.
  const { name, picture } = conversation.with;
  const audience = conversation.audienceLine;
  // Null removes the whole tinted box and not just its text, so an invitation without a message
  // leaves no empty block above the buttons.
  const words = conversation.requestMessage;
  return (
    <View style={styles.cardPlace}>
      <Surface padding={space.lg}>
        <View style={styles.head}>
          {groupFace(name, picture, 48)}
          <View style={styles.fill}>
            <AppText variant="small" weight={500}>
              {t('messages.group_invitation')}
            </AppText>
            <AppText weight={600} color="ink" numberOfLines={1}>
              {name}
            </AppText>
            {audience !== null ? <AppText variant="small">{audience}</AppText> : null}
          </View>
        </View>
        {words !== null ? (
          <View style={[styles.words, { backgroundColor: colors.ground }]}>
            <AppText style={styles.wordsText}>{words}</AppText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button style={styles.fill} label={t('messages.group_join')} onPress={() => onAnswer('accept')} />
          <Button
            style={styles.fill}
            variant="outlined"
            label={t('messages.group_decline')}
            onPress={() => onAnswer('ignore')}
          />
        </View>
      </Surface>
    </View>
  );
}

/**
 * `fill` has two uses: it gives the text column the width left beside the face, so a long name is
 * cut to its single line instead of widening the row, and it splits the button row into equal
 * halves.
 */
const styles = StyleSheet.create({
  cardPlace: { marginHorizontal: space.lg, marginTop: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  words: {
    marginTop: space.md,
    borderRadius: 16,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
  },
  // A line height of one and a half times the body size.
  wordsText: { lineHeight: 21 },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
});
