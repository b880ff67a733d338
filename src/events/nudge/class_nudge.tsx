/*
 * Draws the yearly class question as a card with two or three buttons. The nudge query decides
 * whether there is a question, and both answers go through one mutation, while the third button
 * only opens the class screen. The card never hides itself: a successful answer makes the stage
 * data load again, and the query then yields null.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { str } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useAnswerNudge, useNudge, type Nudge } from './nudge_query';
import '@/l10n/parts/stage.arb';

/**
 * The home's yearly question whether the member's class still holds, with
 * the class one up in a tap. Shows nothing unless the question is due; a
 * refused move leaves the card as it was, without a message.
 */
export function ClassNudge() {
  const nudge = useNudge();
  // Undefined (still loading, or failed) and null (nothing to ask) both draw nothing.
  return nudge.data ? <NudgeCard nudge={nudge.data} /> : null;
}

function NudgeCard({ nudge }: { nudge: Nudge }) {
  const t = useT();
  const { colors } = useBrand();
  const answer = useAnswerNudge();
  const stage = str(nudge.stage, 'label');
  // A stage key means "move me there"; null means the class still holds.
  const answerWith = (next: string | null) => answer.mutate({ next, startMonth: nudge.startMonth });
  // The mutation keeps the variables of the running answer, which tell which of the two buttons
  // should look busy.
  const moving = answer.isPending && answer.variables.next !== null;
  const still = answer.isPending && answer.variables.next === null;
  // While one answer is on its way neither answer button has a handler, so a second tap cannot
  // send another.
  const pressable = !answer.isPending;
  return (
    <View testID="class-nudge" style={[styles.card, { backgroundColor: colors.softFill }]}>
      <AppText weight={500}>{t('stage.nudge', { stage })}</AppText>
      <View style={styles.buttons}>
        {nudge.next !== null ? (
          <Button
            dense
            align="start"
            label={t('stage.nudge_next', { stage: str(nudge.next, 'label') })}
            busy={moving}
            onPress={pressable ? () => answerWith(str(nudge.next, 'key')) : undefined}
          />
        ) : null}
        <Button
          dense
          variant="outlined"
          align="start"
          label={t('stage.nudge_still', { stage })}
          busy={still}
          onPress={pressable ? () => answerWith(null) : undefined}
        />
        <Button dense variant="text" label={t('stage.nudge_change')} onPress={() => router.push('/class')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.lg, marginBottom: space.lg, gap: space.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
});
