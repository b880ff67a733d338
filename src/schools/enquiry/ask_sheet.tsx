/*
 * Shows the form for one enquiry and sends it. AskSheet holds the chosen start, the note and the
 * consent in local state, and submit turns them into a request body for the mutation. Success
 * replaces the form with a confirmation whose buttons close the sheet with true; a failure shows
 * its message above the form and keeps what was entered. showAskSheet wraps all this in a promise,
 * which is how the opener learns whether to read the course's enquiry state again.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { CheckRow } from '@/widgets/check_row';
import { RadioRow } from '@/widgets/radio_row';

import { useSendEnquiry } from '@/schools/enquiries_queries';
import { enquiriesLocation, enquiryBody, type EnquiryInfo } from './enquiry_record';
import '@/l10n/parts/enquiry.arb';

/**
 * The input's limit and the counter's maximum both come from here, so the two cannot disagree.
 */
export const noteMaxLength = 500;

/**
 * showAskSheet takes these props without close, which it fills in from the sheet it opens.
 */
export type AskSheetProps = {
  courseSlug: string;
  school: JsonObject;
  courseName: string;
  /**
   * Supplies both the details listed before sending and the choices of when to start.
   */
  info: EnquiryInfo;
  /** Closes the sheet; true once the enquiry was sent. */
  close: (sent: boolean) => void;
};

/** What will be sent on the member's behalf, when they would start, a note and consent; then sends. */
export function AskSheet({ courseSlug, school, courseName, info, close }: AskSheetProps) {
  const t = useT();
  const send = useSendEnquiry(courseSlug);
  // Kept as typed, and trimmed only when the body is built. The counter therefore counts blanks
  // too: "  hi " shows as 5 characters but is sent as "hi".
  const [note, setNote] = useState('');
  // Null until a row is chosen; no choice is made beforehand. With an empty info.starts there is
  // no row to choose, so the send button stays disabled.
  const [start, setStart] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  // Goes from false to true once and is not set back here: another enquiry needs the sheet opened
  // anew.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const name = str(school, 'name');

  const submit = () => {
    // Narrows start to a string for enquiryBody. Consent is not tested here, although enquiryBody
    // writes consent: true whatever the box says, so the send button's disabled condition must go
    // on requiring it.
    if (start === null) return;
    // Takes the last failure's message away as a new attempt begins, so it does not stand beside a
    // running send.
    setError(null);
    // Callbacks run only while the sheet is shown: a late reply is dropped.
    send.mutate(enquiryBody(str(school, 'slug'), start, note), {
      onSuccess: () => setSent(true),
      // An ApiException's message is shown as it is; any other error gets the general translated
      // line. The form's state is untouched, so the member can press send again.
      onError: (e) => setError(e instanceof ApiException ? e.message : t('enquiry.failed')),
    });
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
      <AppText variant="h2" accessibilityRole="header">
        {t('enquiry.sheet_title', { school: name })}
      </AppText>
      {sent ? (
        <>
          <AppText accessibilityLiveRegion="polite">{t('enquiry.sent_line', { school: name })}</AppText>
          <Button
            variant="outlined"
            label={t('enquiry.see')}
            onPress={() => {
              // The sheet is answered before the navigation starts, so the opener gets its true
              // and can refresh the button while the applications page opens.
              close(true);
              router.push(enquiriesLocation as Href);
            }}
          />
          <Button variant="text" label={t('enquiry.close')} onPress={() => close(true)} />
        </>
      ) : (
        <>
          {error !== null ? (
            <AppText color="danger" accessibilityRole="alert">
              {error}
            </AppText>
          ) : null}
          <WillSend school={name} courseName={courseName} info={info} />
          <View accessibilityRole="radiogroup" accessibilityLabel={t('enquiry.start_q')} style={styles.group}>
            <AppText weight={500}>{t('enquiry.start_q')}</AppText>
            {info.starts.map((choice) => (
              <RadioRow
                key={choice.value}
                label={choice.label}
                checked={choice.value === start}
                onChoose={() => setStart(choice.value)}
              />
            ))}
          </View>
          <View>
            <LabelledInput
              label={t('enquiry.note_label')}
              value={note}
              onChangeText={setNote}
              multiline
              numberOfLines={3}
              maxLength={noteMaxLength}
              textAlignVertical="top"
              style={styles.note}
            />
            <AppText variant="small" style={styles.counter}>
              {t('enquiry.note_counter', { count: note.length, max: noteMaxLength })}
            </AppText>
          </View>
          <CheckRow
            label={t('enquiry.consent', { school: name })}
            checked={consent}
            onToggle={() => setConsent(!consent)}
          />
          <Button
            tone="cta"
            label={t('enquiry.send')}
            disabled={send.isPending || !consent || start === null}
            busy={send.isPending}
            onPress={submit}
            style={styles.send}
          />
        </>
      )}
    </ScrollView>
  );
}

function WillSend({ school, courseName, info }: { school: string; courseName: string; info: EnquiryInfo }) {
  const t = useT();
  // Null marks a detail that was not given and is drawn as a muted line in place of a value.
  // readEnquiryInfo has already turned empty details into null; the course name comes as a plain
  // string, so its empty case is converted here. The labels also serve as React keys and have to
  // differ from one another.
  const rows: [string, string | null][] = [
    [t('enquiry.name'), info.sends.name],
    [t('enquiry.email'), info.sends.email],
    [t('enquiry.phone'), info.sends.phone],
    [t('enquiry.district'), info.sends.district],
    [t('enquiry.course'), courseName || null],
  ];
  return (
    <Surface padding={space.lg}>
      <View style={styles.group}>
        <AppText weight={500}>{t('enquiry.will_send', { school })}</AppText>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.detail}>
            <AppText variant="small" style={styles.detailLabel}>
              {label}
            </AppText>
            <AppText color={value === null ? 'muted' : 'ink'} style={styles.grow}>
              {value ?? t('enquiry.not_given')}
            </AppText>
          </View>
        ))}
      </View>
    </Surface>
  );
}

/** Opens the sheet; true when it closed after the enquiry was sent. */
export async function showAskSheet(props: Omit<AskSheetProps, 'close'>): Promise<boolean> {
  const answer = await showSheet<boolean>((close) => <AskSheet {...props} close={close} />, {
    label: str(props.school, 'name'),
    cornerRadius: radius.lg,
  });
  // Anything but an exact true counts as not sent, which gives the opener a plain boolean.
  return answer === true;
}

// The note shows three lines of body text before it scrolls.
const noteLine = 22;
/**
 * Top and bottom padding together. The note's minimum and maximum height are both 3 × 22 = 66 plus
 * this, so the box keeps one height while its text grows.
 */
const noteInsets = 2 * space.smPlus;
// The labels of what is sent stand in one column this wide.
const detailLabelWidth = 96;
// The send button is drawn a little taller than a touch target.
const sendHeight = 52;

const styles = StyleSheet.create({
  // The sheet's frame keeps clear of the keyboard and the navigation bar.
  sheet: { padding: space.lg, paddingBottom: space.xl, gap: space.lg },
  group: { gap: space.xs },
  detail: { flexDirection: 'row', gap: space.sm },
  detailLabel: { width: detailLabelWidth },
  grow: { flex: 1 },
  note: { minHeight: 3 * noteLine + noteInsets, maxHeight: 3 * noteLine + noteInsets },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
  send: { minHeight: sendHeight },
});
