/*
 * Tells the asker in a coloured box where a question stands. One case worked out from the record
 * picks both the look and the words, so icon, colour and text belong together. The two buttons
 * don't follow that case: one depends on the answer's id, the other on the raw status, which is
 * why a paused question can still offer the way to its own screen.
 */
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Hourglass } from 'phosphor-react-native/src/icons/Hourglass';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { StyleSheet, View } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { feedDate } from '@/social/helpers';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import { leadsToDoors, questionCase, type QuestionCase, type QuestionRecord } from './question_record';
import '@/l10n/parts/pages.arb';

// Where the asker's question stands, with the way to its answer and, once it
// is closed or passed, to its own screen and the other places to find help.

type Look = { readonly icon: AppIcon; readonly fill: keyof BrandColors };

/**
 * The record type demands an entry for each case, so a case added to QuestionCase doesn't compile
 * until it has a look here. The fill is a colour's name, not its value, and is looked up at render
 * time in the current theme.
 */
const looks: Readonly<Record<QuestionCase, Look>> = {
  paused: { icon: Clock, fill: 'ground' },
  held: { icon: Hourglass, fill: 'softAmber' },
  refused: { icon: Warning, fill: 'softDanger' },
  passed: { icon: Clock, fill: 'ground' },
  stopped: { icon: Clock, fill: 'ground' },
  answerGone: { icon: Clock, fill: 'ground' },
  closed: { icon: Clock, fill: 'ground' },
  answered: { icon: Check, fill: 'softSuccess' },
  removed: { icon: Prohibit, fill: 'ground' },
  waiting: { icon: Clock, fill: 'ground' },
};

/** The words of the box: its title and the line under it ("" for none). */
export function useStateWords(q: QuestionRecord, name: string): { title: string; line: string } {
  const t = useT();
  const { locale } = useStrings();
  // There is no default on purpose of the types: each case returns, so with strict null checks a
  // new case without words is a compile error.
  switch (questionCase(q)) {
    case 'paused':
      return { title: t('pages.q.paused_title'), line: t('pages.q.paused_line') };
    case 'held':
      return { title: t('pages.q.held_title'), line: t('pages.q.held_line', { name }) };
    case 'refused':
      // The service's own explanation, shown as it came; when it is empty the box has only its
      // title.
      return { title: t('pages.q.refused_title'), line: q.statusReason };
    case 'passed':
      return {
        title: t('pages.q.passed_title', { name }),
        line:
          q.passReason === 'already_answered'
            ? t('pages.q.passed_already', { name })
            : t('pages.q.passed_not_for_page', { name }),
      };
    case 'stopped':
      return { title: t('pages.q.stopped_title'), line: t('pages.q.stopped_line') };
    case 'answerGone':
      return { title: t('pages.q.gone_title'), line: t('pages.q.gone_line') };
    case 'closed':
      return { title: t('pages.q.closed_title', { name }), line: t('pages.q.closed_line') };
    case 'answered':
      return { title: t('pages.q.answered_title', { name }), line: '' };
    case 'removed':
      return { title: t('pages.q.removed_title'), line: '' };
    case 'waiting': {
      // Gives an empty text when there is no date to show, and the line is then left out below.
      const date = feedDate(locale, q.closesAt, true);
      // Without a closing day there is no "until …" to say.
      return {
        title: t('pages.q.waiting_title', { name }),
        line: date === '' ? '' : t('pages.q.waiting_line', { name, date }),
      };
    }
  }
}

/**
 * A null path makes the press do nothing, so callers can hand over the result of building a path
 * without checking it.
 */
const push = (path: string | null) => {
  if (path !== null) router.push(path);
};

export function QuestionStateBox({ question, name }: { question: QuestionRecord; name: string }) {
  const t = useT();
  const { colors } = useBrand();
  // For a closed question with the reason "answer_gone" the case is "answerGone": a clock on the
  // ground colour, with the matching title and line from the words below.
  const look = looks[questionCase(question)];
  // This is a hook, so it has to run on every render and can't be moved behind a condition.
  const { title, line } = useStateWords(question, name);
  const Icon = look.icon;
  return (
    <View
      testID="question-state"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { backgroundColor: colors[look.fill] }]}
    >
      <Icon size={iconSize.md} color={colors.ink} aria-hidden />
      <View style={styles.words}>
        <AppText variant="feedTitle">{title}</AppText>
        {line !== '' ? <AppText variant="feedBody">{line}</AppText> : null}
        {question.answer !== '' ? (
          <Button
            variant="text"
            dense
            label={t('pages.q.open_answer')}
            onPress={() => push(appPath`/posts/${question.answer}`)}
          />
        ) : null}
        {leadsToDoors(question) && question.id !== '' ? (
          <Button
            variant="text"
            dense
            label={t('pages.q.doors_title')}
            onPress={() => push(appPath`/questions/${question.id}`)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The words take the remaining width beside the icon, so long lines wrap inside the box; aligning
 * to the start keeps the text buttons from stretching across it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: space.md, padding: space.md, borderRadius: radius.lg },
  words: { flex: 1, gap: space.xs, alignItems: 'flex-start' },
});
