/*
 * Turns the choices open for a question into sheets that answer with a promise. The caller first
 * builds the rows with menuChoices, shows them, and opens the answer picker only if the 'already'
 * row comes back; the sheets themselves send nothing. Both work alike: a tap calls close with a
 * value, and that value is what the promise gives.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { X } from 'phosphor-react-native/src/icons/X';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextLookup } from '@/l10n/strings';
import { MenuRow } from '@/social/menu_row';
import { showFeedSheet } from '@/social/sheets';
import type { FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { HeldAnswer, InboxCan } from './inbox_record';
import '@/l10n/parts/pages.arb';

// The sheets of an inbox question: what may be done with it, and which of
// the page's answers already covers it.

export type InboxChoice = 'already' | 'not_for' | 'report' | 'block';

/** The more sheet's rows, in order, each only where the question allows it. */
export function menuChoices(can: InboxCan, answers: readonly HeldAnswer[]): InboxChoice[] {
  const rows: InboxChoice[] = [];
  // Without a held answer there is nothing to pick, so passing offers one row less: pass alone
  // gives ['not_for'] for an empty list and ['already', 'not_for'] for one with a post. The list
  // is also empty when the questions tab has not loaded.
  if (can.pass && answers.length > 0) rows.push('already');
  if (can.pass) rows.push('not_for');
  if (can.report) rows.push('report');
  if (can.block) rows.push('block');
  return rows;
}

/** Opens the more sheet; resolves with the row tapped, or undefined when dismissed. */
export function showInboxMenu(
  t: TextLookup,
  f: FeedLookup,
  choices: readonly InboxChoice[],
): Promise<InboxChoice | undefined> {
  return showFeedSheet<InboxChoice>(f('more'), (close) => (
    <View>
      {choices.map((choice) => {
        // The choice itself is the sheet's result, and openMenu in the inbox screen switches on
        // it.
        const tap = () => close(choice);
        // There is no default case: a new InboxChoice needs a row here, or map yields undefined
        // for it and nothing is drawn.
        switch (choice) {
          case 'already':
            return (
              <MenuRow
                key={choice}
                icon={Check}
                label={t('pages.inbox.already')}
                line={t('pages.inbox.already_line')}
                onTap={tap}
              />
            );
          case 'not_for':
            return (
              <MenuRow
                key={choice}
                icon={X}
                label={t('pages.inbox.not_for')}
                line={t('pages.inbox.not_for_line')}
                onTap={tap}
              />
            );
          case 'report':
            return <MenuRow key={choice} icon={Flag} label={t('pages.inbox.report')} onTap={tap} danger />;
          case 'block':
            return (
              <MenuRow
                key={choice}
                icon={Prohibit}
                label={t('pages.inbox.block')}
                line={t('pages.inbox.block_line')}
                onTap={tap}
                danger
              />
            );
        }
      })}
    </View>
  ));
}

/** Opens the answer picker; resolves with the picked post's id, or undefined when closed without a pick. */
export function pickAnswer(t: TextLookup, answers: readonly HeldAnswer[]): Promise<string | undefined> {
  // The title falls back to a general label for a post without question words. The index in the
  // key keeps rows apart even if two posts read the same id, or an empty one.
  return showFeedSheet<string>(t('pages.inbox.pick_answer'), (close) => (
    <View>
      {answers.map((answer, i) => (
        <AnswerChoice
          key={`${i}-${answer.id}`}
          title={answer.question ?? t('pages.answer.question')}
          body={answer.body}
          onPick={() => close(answer.id)}
        />
      ))}
    </View>
  ));
}

/**
 * The press style is false while not pressed, which React Native skips in a style list.
 */
function AnswerChoice({ title, body, onPick }: { title: string; body: string; onPick: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPick}
      style={({ pressed }) => [
        styles.choice,
        { borderTopColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <AppText variant="feedTitle" weight={500}>
        {title}
      </AppText>
      <AppText variant="feedSmall" numberOfLines={2}>
        {body}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: size.row,
    justifyContent: 'center',
    borderTopWidth: 1,
    paddingVertical: space.sm,
    gap: space.xxs,
  },
});
