import { router, type Href } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { spacePresses } from '@/widgets/space_press';

import { useSendEnquiry } from '@/schools/enquiries_queries';
import { enquiriesLocation, enquiryBody, type EnquiryInfo, type EnquiryStart } from './enquiry_record';
import '@/l10n/parts/enquiry.arb';

export const noteMaxLength = 500;

export type AskSheetProps = {
  courseSlug: string;
  school: JsonObject;
  courseName: string;
  info: EnquiryInfo;
  /** Closes the sheet; true once the enquiry was sent. */
  close: (sent: boolean) => void;
};

/** What will be sent on the member's behalf, when they would start, a note and consent; then sends. */
export function AskSheet({ courseSlug, school, courseName, info, close }: AskSheetProps) {
  const t = useT();
  const send = useSendEnquiry(courseSlug);
  const [note, setNote] = useState('');
  const [start, setStart] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const name = str(school, 'name');

  const submit = () => {
    if (start === null) return;
    setError(null);
    // Callbacks run only while the sheet is shown: a late reply is dropped.
    send.mutate(enquiryBody(str(school, 'slug'), start, note), {
      onSuccess: () => setSent(true),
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
              <StartRow
                key={choice.value}
                choice={choice}
                chosen={choice.value === start}
                onChoose={() => setStart(choice.value)}
              />
            ))}
          </View>
          <View>
            <FieldLabel text={t('enquiry.note_label')} />
            <FieldInput
              accessibilityLabel={t('enquiry.note_label')}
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
          <ConsentRow school={name} ticked={consent} onToggle={() => setConsent(!consent)} />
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

function StartRow({
  choice,
  chosen,
  onChoose,
}: {
  choice: EnquiryStart;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onChoose}
      {...spacePresses(onChoose)}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: chosen ? colors.accent : colors.muted }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <AppText style={styles.grow}>{choice.label}</AppText>
    </Pressable>
  );
}

function ConsentRow({ school, ticked, onToggle }: { school: string; ticked: boolean; onToggle: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      // The web takes a checkbox's state from aria-checked only.
      aria-checked={ticked}
      onPress={onToggle}
      {...spacePresses(onToggle)}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          { borderColor: ticked ? colors.accent : colors.muted },
          ticked && { backgroundColor: colors.accent },
        ]}
      >
        {ticked ? <Check size={iconSize.xs} color={colors.onAccent} weight="bold" /> : null}
      </View>
      <AppText style={styles.grow}>{t('enquiry.consent', { school })}</AppText>
    </Pressable>
  );
}

/** Opens the sheet; true when it closed after the enquiry was sent. */
export async function showAskSheet(props: Omit<AskSheetProps, 'close'>): Promise<boolean> {
  const answer = await showSheet<boolean>((close) => <AskSheet {...props} close={close} />, {
    label: str(props.school, 'name'),
    cornerRadius: radius.lg,
  });
  return answer === true;
}

// The note shows three lines of body text before it scrolls.
const noteLine = 22;
const noteInsets = 2 * space.smPlus;
// The labels of what is sent stand in one column this wide.
const detailLabelWidth = 96;
// The send button is drawn a little taller than a touch target.
const sendHeight = 52;
// The radio ring and the check box, drawn smaller than their 48-high rows.
const markSize = 20;
const dotSize = 10;

const styles = StyleSheet.create({
  // The sheet's frame keeps clear of the keyboard and the navigation bar.
  sheet: { padding: space.lg, paddingBottom: space.xl, gap: space.lg },
  group: { gap: space.xs },
  detail: { flexDirection: 'row', gap: space.sm },
  detailLabel: { width: detailLabelWidth },
  grow: { flex: 1 },
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  ring: {
    width: markSize,
    height: markSize,
    borderRadius: round(markSize),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize) },
  box: {
    width: markSize,
    height: markSize,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { minHeight: 3 * noteLine + noteInsets, maxHeight: 3 * noteLine + noteInsets },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
  send: { minHeight: sendHeight },
});
