import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { ChoiceField } from '@/widgets/choice_field';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';

import { defaultMinutes, kindText, type BookMentor } from './book_record';
import type { OfferedDay } from './book_times';
import '@/l10n/parts/mentorship.arb';

// The booking screen's form: the day and time, the kind and way of meeting,
// the topic and the CV, and the button that sends it.

/** What the member has chosen so far; none of it is reset by a reload. */
export type BookChoices = {
  /** One of the offered texts, unchanged. */
  readonly start: string | null;
  /** The day label tapped last; none shows the first day. */
  readonly day: string | null;
  readonly kind: string | null;
  readonly mode: string | null;
  readonly cv: boolean;
  readonly topic: string;
};

export const topicMax = 1000;
// The field grows with the topic up to four body lines (22 each) inside its padding.
const topicLines = 4;
const bodyLine = 22;

type BookFormProps = {
  mentor: BookMentor | null;
  days: readonly OfferedDay[];
  choices: BookChoices;
  change: (patch: Partial<BookChoices>) => void;
  paid: boolean;
  /** The paid terms' box, drawn when the booking is paid. */
  payingBox: React.ReactNode;
  ready: boolean;
  busy: boolean;
  onSend: () => void;
};

export function BookForm({
  mentor,
  days,
  choices,
  change,
  paid,
  payingBox,
  ready,
  busy,
  onSend,
}: BookFormProps) {
  const t = useT();
  const shownDay = choices.day ?? days[0]?.label ?? null;
  const times = days.find((d) => d.label === shownDay)?.times ?? [];
  const kinds = mentor?.kinds ?? [];
  const modes = mentor?.modes ?? [];
  const price = paid ? (kinds.find((k) => k.key === choices.kind)?.priceLabel ?? '') : '';

  return (
    <View style={styles.form}>
      <AppText variant="h3" weight={600} accessibilityRole="header">
        {t('mentorship.choose_time', { minutes: mentor?.minutes ?? defaultMinutes })}
      </AppText>
      <PillRow
        pills={days.map((d) => (
          <ChoicePill
            key={d.label}
            label={d.label}
            selected={d.label === shownDay}
            onTap={() => change({ day: d.label, start: null })}
          />
        ))}
      />
      {times.length > 0 ? (
        <View style={styles.times}>
          {times.map((time, i) => (
            <ChoicePill
              // The service may offer one start twice; each chip still needs its own key.
              key={`${i}:${time.text}`}
              label={time.label}
              selected={choices.start === time.text}
              onTap={() => change({ start: time.text })}
            />
          ))}
        </View>
      ) : null}

      <ChoiceField
        label={t('mentorship.kind')}
        placeholder={t('mentorship.kind')}
        options={kinds.map((k) => ({ key: k.key, name: kindText(k) }))}
        chosen={choices.kind}
        onChoose={(kind) => change({ kind })}
      />
      <ChoiceField
        label={t('mentorship.how')}
        placeholder={t('mentorship.how')}
        options={modes.map((m) => ({ key: m.key, name: m.label }))}
        chosen={choices.mode}
        onChoose={(mode) => change({ mode })}
      />

      <View style={styles.field}>
        <FieldLabel text={t('mentorship.topic')} />
        <FieldInput
          accessibilityLabel={t('mentorship.topic')}
          value={choices.topic}
          onChangeText={(topic) => change({ topic })}
          multiline
          maxLength={topicMax}
          textAlignVertical="top"
          style={styles.topic}
        />
        <AppText variant="small" color="muted" style={styles.counter}>
          {t('mentorship.topic_counter', { count: choices.topic.length, max: topicMax })}
        </AppText>
      </View>

      <CheckRow
        label={t('mentorship.attach_cv')}
        checked={choices.cv}
        onToggle={() => change({ cv: !choices.cv })}
      />
      <AppText variant="small" color="muted">
        {t('mentorship.what_they_see')}
      </AppText>

      {paid ? payingBox : null}

      <Button
        tone="cta"
        label={paid ? t('mentorship.paid.pay', { amount: price }) : t('mentorship.send_request')}
        busy={busy}
        disabled={!ready}
        onPress={onSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  field: { gap: space.xs },
  topic: { maxHeight: topicLines * bodyLine + 2 * space.md },
  counter: { alignSelf: 'flex-end' },
});
