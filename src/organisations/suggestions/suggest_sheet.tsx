import { Paperclip } from 'phosphor-react-native/src/icons/Paperclip';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { withinLength } from '@/widgets/text_limit';

import type { RecordField } from './suggestion_records';
import { suggestionPickerProvider } from './suggestion_picker';
import { suggestionValues, useSendSuggestion } from './suggestions_queries';
import '@/l10n/parts/tools.arb';

// The sheet in which a school proposes a new value for one field of its
// record, says how it knows, and may attach a document. It checks nothing
// itself: the service judges the value, the note and the file.

/** The longest note the service takes. */
export const noteMaxLength = 1000;

/** The input a field's kind gets: a number pad for shillings, the address keyboard for a web address. */
export function proposedInput(
  kind: string,
): Pick<TextInputProps, 'inputMode' | 'multiline' | 'numberOfLines'> {
  switch (kind) {
    case 'ugx':
      return { inputMode: 'numeric', multiline: false };
    case 'url':
      return { inputMode: 'url', multiline: false };
    case 'text':
      return { inputMode: 'text', multiline: true, numberOfLines: 3 };
    default:
      return { inputMode: 'text', multiline: false };
  }
}

type SheetProps = {
  field: RecordField;
  /** Runs once a suggestion is in, also when the sheet has closed meanwhile. */
  onSent: () => void;
  close: (sent: boolean) => void;
};

export function SuggestSheet({ field, onSent, close }: SheetProps) {
  const t = useT();
  const { colors } = useBrand();
  const send = useSendSuggestion(onSent);
  const [proposed, setProposed] = useState('');
  const [note, setNote] = useState('');
  const [document, setDocument] = useState<PickedOneFile | null>(null);
  const [error, setError] = useState<string | null>(null);

  const attach = async () => {
    const picked = await suggestionPickerProvider()();
    // Nothing picked keeps the document there was.
    if (picked !== null) setDocument(picked);
  };

  // Settles with the send, so the button takes no second press meanwhile.
  const submit = () =>
    new Promise<void>((settled) => {
      setError(null);
      send.mutate(
        { values: suggestionValues(field, proposed, note), document },
        {
          onSuccess: () => close(true),
          onError: (e) => {
            // Anything but the service's refusal or a lost connection is not the member's to read.
            if (e instanceof ApiException) setError(e.message || t('tools.suggest.not_sent'));
          },
          onSettled: () => settled(),
        },
      );
    });

  const input = proposedInput(field.kind);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h2">
        {t('tools.suggest.sheet_title')}
      </AppText>
      <View style={styles.locked}>
        <Locked label={t('tools.suggest.what')} value={field.what} />
        <Locked label={t('tools.suggest.now')} value={field.now ?? t('tools.suggest.nothing')} />
      </View>
      <View>
        <LabelledInput
          label={field.kind === 'ugx' ? t('tools.suggest.should_ugx') : t('tools.suggest.should')}
          value={proposed}
          onChangeText={setProposed}
          {...input}
          textAlignVertical={input.multiline ? 'top' : 'center'}
          style={input.multiline ? styles.threeLines : null}
          testID="suggest-proposed"
        />
      </View>
      <View>
        <LabelledInput
          label={t('tools.suggest.how')}
          placeholder={t('tools.suggest.how_hint')}
          value={note}
          onChangeText={(text) => setNote(withinLength(text, noteMaxLength))}
          multiline
          numberOfLines={3}
          maxLength={noteMaxLength}
          textAlignVertical="top"
          style={styles.threeLines}
          testID="suggest-note"
        />
        <AppText variant="feedSmall" style={styles.counter}>
          {t('tools.suggest.counter', { count: note.length, max: noteMaxLength })}
        </AppText>
      </View>
      <Button
        variant="text"
        align="start"
        label={
          document === null ? t('tools.suggest.attach') : t('tools.suggest.attached', { name: document.name })
        }
        icon={<Paperclip size={iconSize.sm} color={colors.accent} />}
        onPress={attach}
        testID="suggest-attach"
      />
      <View style={styles.promise}>
        <ShieldCheck size={iconSize.xs} color={colors.muted} aria-hidden />
        <AppText variant="small" style={styles.promiseText}>
          {t('tools.suggest.promise')}
        </AppText>
      </View>
      {error !== null && (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.error, { backgroundColor: colors.softDanger }]}
        >
          <AppText color="danger">{error}</AppText>
        </View>
      )}
      <View style={styles.actions}>
        <Button
          label={error === null ? t('tools.suggest.send') : t('tools.suggest.try_again')}
          onPress={send.isPending ? undefined : submit}
          busy={send.isPending}
        />
        <Button
          variant="text"
          align="center"
          label={t('tools.suggest.cancel')}
          onPress={() => close(false)}
        />
      </View>
    </ScrollView>
  );
}

/** A value the sheet shows but does not let the school change. */
function Locked({ label, value }: { label: string; value: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.lockedBox, { backgroundColor: colors.ground }]}>
      <AppText variant="small">{label}</AppText>
      <AppText variant="feedTitle">{value}</AppText>
    </View>
  );
}

/**
 * Opens the sheet for one field. True once a suggestion was sent, false when
 * the school cancelled, nothing when the sheet was dragged or tapped away.
 */
export function askSuggestion(
  field: RecordField,
  onSent: () => void,
  label: string,
): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => <SuggestSheet field={field} onSent={onSent} close={close} />, {
    label,
  });
}

// Three lines of the body type before the field scrolls.
const threeLinesHeight = 88;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.lg, gap: space.smPlus },
  locked: { gap: space.xsPlus },
  lockedBox: { borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.sm },
  threeLines: { minHeight: threeLinesHeight, paddingVertical: space.smPlus },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
  promise: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  promiseText: { flex: 1 },
  error: { borderRadius: radius.lg, padding: space.smPlus },
  actions: { marginTop: space.xxs, gap: space.sm },
});
