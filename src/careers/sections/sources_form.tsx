import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { useReportCareer } from '@/careers/careers_queries';
import { textsNow } from '@/l10n/locale_controller';
import { useT } from '@/l10n/app_strings';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';

import { partName, reportComplete, reportLimit, reportParts, type ReportPart } from './sources_rules';
import '@/l10n/parts/careers.arb';

// The sheet in which a member reports a wrong detail of a career page.

/** Sends the chosen part and the trimmed message; rejects with the service's refusal. */
export type SendReport = (part: ReportPart, message: string) => Promise<unknown>;

export type ReportFormOptions = {
  /** In place of the heading "careers.report". */
  title?: string;
  /** A paragraph under the heading. */
  intro?: string;
  /** The part chosen when the form opens. */
  part?: ReportPart;
};

type ReportFormProps = ReportFormOptions & { send: SendReport; close: () => void };

export function ReportForm({ title, intro, part: given, send, close }: ReportFormProps) {
  const t = useT();
  const [part, setPart] = useState<ReportPart | null>(given ?? null);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (!reportComplete(part, message) || part === null) {
      setError(t('careers.report_incomplete'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await send(part, message.trim());
      close();
    } catch (e) {
      setBusy(false);
      if (!(e instanceof ApiException)) throw e;
      setError(e.message);
    }
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h2">
        {title ?? t('careers.report')}
      </AppText>
      {intro !== undefined ? <AppText style={styles.gap}>{intro}</AppText> : null}
      <ChoiceField
        label={t('careers.report_part')}
        placeholder={t('careers.report_part_choose')}
        options={reportParts.map((key) => ({ key, name: partName(t, key) }))}
        chosen={part}
        onChoose={setPart}
        style={styles.gap}
      />
      <View style={styles.gap}>
        <FieldLabel text={t('careers.report_what')} />
        <FieldInput
          accessibilityLabel={t('careers.report_what')}
          value={message}
          onChangeText={setMessage}
          placeholder={t('careers.report_example')}
          maxLength={reportLimit}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.message}
        />
        <AppText variant="small" style={styles.counter}>
          {t('careers.form_counter', { count: message.length, max: reportLimit })}
        </AppText>
      </View>
      {error !== null ? (
        <AppText accessibilityRole="alert" variant="small" color="danger" style={styles.gap}>
          {error}
        </AppText>
      ) : null}
      <Button dense label={t('careers.report_send')} busy={busy} onPress={submit} style={styles.gap} />
    </ScrollView>
  );
}

/** Opens the report form; resolves once the sheet has closed. The next opening starts afresh. */
export async function showReportForm(send: SendReport, options: ReportFormOptions = {}): Promise<void> {
  const t = textsNow();
  await showSheet<void>((close) => <ReportForm {...options} send={send} close={() => close()} />, {
    label: options.title ?? t('careers.report'),
    cornerRadius: radius.lg,
  });
}

/**
 * The report form of one career, for the view that places the button: the
 * thanks shows while that view does, also when the sheet was closed first.
 */
export function useReportForm(slug: string): (options?: ReportFormOptions) => Promise<void> {
  const t = useT();
  const report = useReportCareer();
  return (options) =>
    showReportForm(
      (part, message) =>
        report.mutateAsync(
          { slug, part, message },
          { onSuccess: () => showSnackbar(t('careers.report_thanks')) },
        ),
      options,
    );
}

// The body style's line: the message field is 3 to 6 lines high.
const bodyLine = 22;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingTop: space.xs, paddingBottom: space.xl },
  gap: { marginTop: space.md },
  message: { minHeight: 3 * bodyLine, maxHeight: 6 * bodyLine },
  counter: { alignSelf: 'flex-end', marginTop: space.xxs },
});
