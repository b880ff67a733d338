/*
 * Collects the week's ticks, talks and note in local state and sends them as one report.
 * showReportSheet mounts the form with the dashboard's current values; pressing send builds the
 * body with the report rules and passes it to the mutation. Success closes the sheet, while a
 * failure leaves it open with the reason under the note. The dashboard is not told directly: the
 * mutation hook makes its record reload.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { CountedNote, LabelledInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { growthWords, orangeButton } from '@/growth/look';
import { useSendReport } from './dashboard_queries';
import type { WeekTask } from './dashboard_record';
import { noteMaxLength, reportBody, talksMaxLength, talksStart, talksTyped } from './report_rules';
import '@/l10n/parts/amb.arb';

// The weekly report: the week's tasks ticked, the talks given and a note.
// The sheet starts from what the service holds each time it opens; closing
// it without sending drops what was typed.

const noteId = 'ambassador-report-note';

/** What the note field says of a report that did not go: the service's note error, its message, or offline words. */
export function refusal(e: unknown, offline: string): string {
  // An error that did not come from the API client gets the general message, so its technical text
  // never reaches the member.
  if (!(e instanceof ApiException)) return genericMessage;
  // The service's error for the note comes first. Without one, status 0 stands for no reply and
  // gives the offline words, and any other status gives the error's own message.
  return e.errors.note ?? (e.status !== 0 ? e.message : offline);
}

function ReportSheet({
  talks,
  tasks,
  close,
}: {
  talks: number | null;
  /**
   * The report carries no task names, only ticks, so a tick belongs to its task by position.
   * Sorting or filtering the tasks here would credit the wrong ones.
   */
  tasks: readonly WeekTask[];
  close: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // The initial value is worked out once, on mount, so a later render does not overwrite what the
  // member has ticked.
  const [ticks, setTicks] = useState(() => tasks.map((task) => task.done));
  const [talksText, setTalksText] = useState(() => talksStart(talks));
  const [note, setNote] = useState('');
  // Holds the reason for any failed send, also one that has nothing to do with the note, since the
  // note's line is where the sheet shows it.
  const [noteError, setNoteError] = useState<string | null>(null);
  const send = useSendReport();

  // Builds on the latest state and not on the ticks of this render, so two quick taps both count.
  // The map makes a new array, which React needs to notice the change.
  const tick = (at: number) => setTicks((now) => now.map((on, i) => (i === at ? !on : on)));

  const sendReport = () => {
    // Clears the last refusal first, so that an old reason does not stand there while the new
    // attempt is under way.
    setNoteError(null);
    // These callbacks run after the hook's own and only while the sheet is mounted. If the member
    // closes it during a send, they are skipped, but the hook still makes the dashboard reload.
    send.mutate(reportBody(ticks, talksText, note), {
      onSuccess: close,
      onError: (e) => setNoteError(refusal(e, t('amb.offline_report'))),
    });
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h3">
        {t('amb.report_title')}
      </AppText>
      <View>
        {tasks.map((task, i) => (
          <CheckRow key={`${i}-${task.task}`} checked={ticks[i] === true} onToggle={() => tick(i)}>
            <AppText style={[growthWords(colors), styles.task]}>{task.task}</AppText>
          </CheckRow>
        ))}
      </View>
      <View style={styles.talks}>
        <LabelledInput
          label={t('amb.talks')}
          value={talksText}
          onChangeText={(text) => setTalksText(talksTyped(text))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={talksMaxLength}
        />
      </View>
      <View style={styles.note}>
        <LabelledInput
          label={t('amb.note')}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={2}
          autoCapitalize="sentences"
          maxLength={noteMaxLength}
          textAlignVertical="top"
          error={noteError ?? undefined}
          noteId={noteId}
          style={styles.noteField}
        />
        <CountedNote
          id={noteId}
          error={noteError ?? undefined}
          help={t('amb.note_hint')}
          count={t('amb.note_count', { count: note.length, max: noteMaxLength })}
        />
      </View>
      <Button
        {...orangeButton()}
        label={t('amb.report_send')}
        busy={send.isPending}
        onPress={send.isPending ? undefined : sendReport}
        style={styles.send}
      />
    </ScrollView>
  );
}

/** Opens the weekly report; resolves when the sheet closes, sent or not. */
export async function showReportSheet(talks: number | null, tasks: readonly WeekTask[], label: string) {
  // Wraps close so that it is called without arguments. The mutation passes its result to
  // onSuccess, and handing close over directly would pass that on to the sheet.
  await showSheet<void>((close) => <ReportSheet talks={talks} tasks={tasks} close={() => close()} />, {
    label,
  });
}

// Two to five lines of the body type before the field scrolls.
const NOTE_MIN_HEIGHT = 64;
const NOTE_MAX_HEIGHT = 130;

/**
 * The scroll view does not grow but may shrink, so a short report keeps the sheet low and a long
 * one scrolls inside the room there is.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lgPlus },
  task: { flex: 1 },
  talks: { marginTop: space.sm },
  note: { marginTop: space.md },
  noteField: { minHeight: NOTE_MIN_HEIGHT, maxHeight: NOTE_MAX_HEIGHT, paddingVertical: space.smPlus },
  send: { marginTop: space.md },
});
