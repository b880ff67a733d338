import { Shield } from 'phosphor-react-native/src/icons/Shield';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { FeedChip } from '@/social/badges';
import { FeedNote } from '@/social/card';
import { showFeedSheet } from '@/social/sheets';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SwitchRow } from '@/widgets/switch_row';

import { QuestionField } from './question_field';
import { refusalOf, type PageQuestionsReply } from './question_record';
import { useAskPage } from './questions_queries';
import '@/l10n/parts/pages.arb';

// The sheet in which a member writes a question to a page and sends it.

export type AskSheetProps = {
  /** The page's type, a path segment ("organisation" or "mentor"). */
  readonly type: string;
  readonly slug: string;
  /** How texts address the page. */
  readonly name: string;
  readonly reply: PageQuestionsReply;
  /** Closes the sheet with the new question, or with nothing. */
  readonly close: (question?: JsonObject) => void;
};

/** A topic fills an empty question with itself and a colon; text already typed stays. */
export function withTopic(text: string, topic: string): string {
  return text.trim() === '' ? `${topic}: ` : text;
}

export function AskSheet({ type, slug, name, reply, close }: AskSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  const ask = useAskPage(type, slug);
  const [text, setText] = useState('');
  const [showName, setShowName] = useState(true);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const sending = ask.isPending;

  const typed = (next: string) => {
    setText(next);
    setRefusal(null);
  };

  const send = () => {
    setError(null);
    setRefusal(null);
    // The callbacks run only while the sheet is shown: a late reply is dropped.
    ask.mutate(
      { body: text.trim(), anonymous: !showName },
      {
        onSuccess: (question) => close(question),
        onError: (e) => {
          const refused = refusalOf(e);
          if (refused !== null) setRefusal(refused);
          else setError(`${t('pages.q.not_sent_line')} ${e instanceof ApiException ? e.message : ''}`.trim());
        },
      },
    );
  };

  return (
    <View style={styles.column}>
      {reply.topics.length > 0 ? (
        <View style={styles.topics}>
          {reply.topics.map((topic, i) => (
            <Pressable
              key={`${i}-${topic}`}
              accessibilityRole="button"
              accessibilityLabel={topic}
              onPress={() => typed(withTopic(text, topic))}
              hitSlop={chipSlop}
            >
              <FeedChip label={topic} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <QuestionField
        value={text}
        onChangeText={typed}
        label={t('pages.q.placeholder')}
        placeholder={t('pages.q.placeholder')}
        maxChars={reply.maxChars}
        minLines={3}
        maxLines={7}
        error={refusal}
        autoFocus
      />
      <AppText variant="feedSmall">{t('pages.q.public_line', { name })}</AppText>
      {reply.namesOptional ? (
        <SwitchRow
          title={t('pages.q.show_name')}
          line={t('pages.q.show_name_off', { name })}
          on={showName}
          onChange={setShowName}
        />
      ) : null}
      <View style={styles.shield}>
        <Shield size={iconSize.xs} color={colors.muted} aria-hidden />
        <AppText variant="feedSmall" style={styles.grow}>
          {t('pages.q.no_contact', { name })}
        </AppText>
      </View>
      {error !== null ? <FeedNote text={error} insets={{ top: space.sm }} /> : null}
      <Button
        dense
        label={sending ? t('pages.q.sending') : t('pages.q.send')}
        disabled={sending || text.trim() === ''}
        onPress={send}
      />
      <Button variant="text" dense align="center" label={t('pages.q.cancel')} onPress={() => close()} />
    </View>
  );
}

/**
 * Opens the ask sheet under its title ("pages.q.ask_title"); the new
 * question once sent, or undefined when it was dismissed.
 */
export function showAskSheet(
  title: string,
  props: Omit<AskSheetProps, 'close'>,
): Promise<JsonObject | undefined> {
  return showFeedSheet<JsonObject>(title, (close) => <AskSheet {...props} close={close} />);
}

// The chips are drawn 28 high; their touch reaches the target's height.
const chipHeight = 28;
const chipSlop = { top: (size.touch - chipHeight) / 2, bottom: (size.touch - chipHeight) / 2 };

const styles = StyleSheet.create({
  column: { gap: space.md },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  shield: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
