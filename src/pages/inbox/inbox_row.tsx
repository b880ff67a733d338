/*
 * Draws one inbox question as a card from fields already read out of the reply, so nothing here
 * loads or saves. Opening the page's answer goes straight to the router, while answering and the
 * menu hand the question back to the caller, which owns the answer screen and the sheets. The
 * buttons follow from the question's answer and permissions, not from the selected list.
 */
import { router } from 'expo-router';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { User } from 'phosphor-react-native/src/icons/User';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { FeedAvatar } from '@/social/avatar';
import { useFeedDates } from '@/social/helpers';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { InboxQuestion } from './inbox_record';
import '@/l10n/parts/pages.arb';

// One question of the page's inbox: who asked and when, the question, the
// time left, and what the page may do with it.

const avatar = 32;
// The person mark of an asker the service does not name.
const personIcon = 18;

export type InboxRowProps = {
  question: InboxQuestion;
  onAnswer: (question: InboxQuestion) => void;
  onMore: (question: InboxQuestion) => void;
};

/**
 * memo skips a redraw while question, onAnswer and onMore are the same references, so a callback
 * made inline by the caller would redraw the row every time.
 */
export const InboxRow = memo(function InboxRow({ question, onAnswer, onMore }: InboxRowProps) {
  const t = useT();
  const f = useFeedWords();
  const { published } = useFeedDates(f);
  const { colors } = useBrand();
  const { can, soon } = question;
  // An empty text here leaves out the dot and the date together, so no lone dot trails the name.
  const when = published(question.askedAt);
  const answerPath = question.answer === null ? null : appPath`/posts/${question.answer}`;
  // True exactly when menuChoices would give at least one row, so this button never opens an empty
  // menu. A new choice with its own permission has to be added here too.
  const more = can.pass || can.report || can.block;

  // An asker can be known yet nameless: hasAsker true with askerName null gives an avatar with an
  // empty name beside the general member label, while hasAsker false gives the person icon with
  // that same label.
  return (
    <View testID="inbox-row" style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.who}>
        {question.hasAsker ? (
          <FeedAvatar name={question.askerName ?? ''} type="user" size={avatar} mark />
        ) : (
          <View style={[styles.nobody, { backgroundColor: colors.ground }]}>
            <User size={personIcon} color={colors.muted} aria-hidden />
          </View>
        )}
        <View style={styles.nameLine}>
          <AppText variant="feedTitle" numberOfLines={1} style={styles.name}>
            {question.askerName ?? t('pages.inbox.a_member')}
          </AppText>
          {when !== '' ? <AppText variant="feedSmall">{`· ${when}`}</AppText> : null}
        </View>
      </View>
      <AppText variant="feedBody" weight={500}>
        {question.body}
      </AppText>
      <View style={styles.foot}>
        <Clock size={iconSize.xs} color={soon ? colors.danger : colors.muted} aria-hidden />
        <View style={styles.left}>
          {question.waiting ? (
            <AppText variant="feedSmall" color={soon ? 'danger' : 'muted'} weight={soon ? 500 : undefined}>
              {t('pages.inbox.closes_in', { count: question.daysLeft })}
            </AppText>
          ) : null}
        </View>
        {answerPath !== null ? (
          <Button
            variant="text"
            dense
            label={t('pages.q.open_answer')}
            onPress={() => router.push(answerPath)}
          />
        ) : null}
        {can.answer ? (
          <Button dense align="center" label={t('pages.inbox.answer')} onPress={() => onAnswer(question)} />
        ) : null}
        {more ? (
          <Button
            variant="text"
            tone="muted"
            shape="square"
            label={t('pages.inbox.more')}
            icon={<DotsThree size={iconSize.lg} color={colors.muted} />}
            onPress={() => onMore(question)}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * left takes the spare width even when it holds no text, which keeps the buttons at the right end
 * once a question no longer waits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  who: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  nobody: {
    width: avatar,
    height: avatar,
    borderRadius: round(avatar),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  name: { flexShrink: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.xs },
  left: { flex: 1, minWidth: 0 },
});
