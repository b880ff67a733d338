import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { idText, maps, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { brandStyle } from '@/services/work/work_kit';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { RadioRow } from '@/widgets/radio_row';
import { showSheet } from '@/widgets/sheet';
import '@/l10n/parts/feed.arb';

/** The longest complaint the service takes. */
export const complaintMaxLength = 1000;

/** yes: send the complaint; no: report the professional instead; null: the sheet was dismissed. */
export type ComplaintAnswer = {
  answer: 'yes' | 'no' | null;
  /** The chosen reason's key; null until one is chosen. */
  reason: string | null;
  /** What the member typed, trimmed; possibly empty. */
  words: string;
};

type Reason = { key: string; title: string; line: string };

type ComplaintWords = {
  title: string;
  reasons: Reason[];
  wordsLabel: string;
  quiet: string;
  send: string;
  atRisk: string;
};

/** The sheet's texts, all the service's own ("complaint_words" of an order). */
export function readComplaintWords(words: JsonObject): ComplaintWords {
  return {
    title: str(words, 'title'),
    // A reason's key goes back as text, whatever form the service gave it.
    reasons: maps(words, 'reasons').map((r) => ({
      key: idText(r, 'key'),
      title: str(r, 'title'),
      line: str(r, 'line'),
    })),
    wordsLabel: str(words, 'words_label'),
    quiet: str(words, 'quiet'),
    send: str(words, 'send'),
    atRisk: str(words, 'at_risk'),
  };
}

// The sheet's choice as it stands, so that a dismissed sheet still answers with it.
type Draft = { reason: string | null; typed: string };

function ComplaintForm({
  words,
  onDraft,
  close,
}: {
  words: ComplaintWords;
  /** Hears the choice as it changes. */
  onDraft: (draft: Draft) => void;
  close: (answer: 'yes' | 'no') => void;
}) {
  const t = useT();
  const [reason, setReason] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const choose = (key: string) => {
    onDraft({ reason: key, typed });
    setReason(key);
  };
  const type = (text: string) => {
    const kept = text.slice(0, complaintMaxLength);
    onDraft({ reason, typed: kept });
    setTyped(kept);
  };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h3" weight={600}>
        {words.title}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={words.title}>
        {words.reasons.map((r, i) => (
          <RadioRow
            key={`${i}-${r.key}`}
            label={r.title}
            line={r.line}
            checked={reason === r.key}
            onChoose={() => choose(r.key)}
          />
        ))}
      </View>
      <View>
        <LabelledInput
          label={words.wordsLabel}
          value={typed}
          onChangeText={type}
          multiline
          maxLength={complaintMaxLength}
          textAlignVertical="top"
          style={styles.words}
        />
        <AppText variant="feedSmall" style={styles.counter}>
          {t('feed.document.counter', { count: typed.length, max: complaintMaxLength })}
        </AppText>
      </View>
      {words.quiet !== '' && <AppText variant="feedSmall">{words.quiet}</AppText>}
      <View style={styles.actions}>
        <Button
          {...brandStyle()}
          label={words.send}
          onPress={reason === null ? undefined : () => close('yes')}
        />
        <Button
          variant="text"
          tone="danger"
          align="stretch"
          label={words.atRisk}
          onPress={() => close('no')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Asks a client who did not accept an order what went wrong. Answers yes
 * (send the complaint, only once a reason is chosen), no (report the
 * professional instead) or, when dismissed, none; the sheet sends nothing.
 */
export async function askComplaint(complaintWords: JsonObject): Promise<ComplaintAnswer> {
  const words = readComplaintWords(complaintWords);
  let draft: Draft = { reason: null, typed: '' };
  const answer = await showSheet<'yes' | 'no'>(
    (close) => <ComplaintForm words={words} onDraft={(next) => (draft = next)} close={close} />,
    { label: words.title },
  );
  return { answer: answer ?? null, reason: draft.reason, words: draft.typed.trim() };
}

// Three lines of the body type before the field scrolls.
const wordsMaxHeight = 88;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.lg, gap: space.sm },
  words: { maxHeight: wordsMaxHeight, paddingVertical: space.smPlus },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
  actions: { marginTop: space.md, gap: space.sm },
});
