/*
 * Collects a member's story in four text fields and two tick boxes and hands it to a send function
 * given by the caller. Opening the sheet mounts the form, whose state lives only as long as the
 * sheet does. Pressing send turns the inputs into a request body, waits for the answer, and closes
 * the sheet on success. On a refusal the sheet stays open with the inputs intact and shows the
 * reason. The field limits, the trimming and the choice of refusal text come from the rules
 * module.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { useT } from '@/l10n/app_strings';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { refusalText, storyBody, storyLimits, type StoryInputs } from './stories_rules';
import '@/l10n/parts/careers.arb';

// The sheet in which a member tells their own story of a career. The form
// checks nothing itself: the service judges what it is sent.

/** Sends the body; resolves once the service took it, rejects with its refusal. */
export type SendStory = (body: JsonObject) => Promise<unknown>;

/**
 * One shared starting value for the form. It stays empty because changes build a new object and
 * never write into this one.
 */
const empty: StoryInputs = { display_name: '', role: '', place: '', story: '' };

type StoryFormProps = { title: string; send: SendStory; close: () => void };

export function StoryForm({ title, send, close }: StoryFormProps) {
  const t = useT();
  const [inputs, setInputs] = useState<StoryInputs>(empty);
  // Both boxes start unticked, and neither blocks sending: an unticked box goes into the body as
  // false.
  const [adult, setAdult] = useState(false);
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Takes the field first and returns its change handler, so typed('role') changes role and copies
  // the rest. The updater form works from the latest state, so two changes arriving before a
  // render do not overwrite each other.
  const typed = (key: keyof StoryInputs) => (value: string) => setInputs((now) => ({ ...now, [key]: value }));

  const submit = async () => {
    // Set before the request starts so that the button shows as busy while waiting. It is reset
    // only on failure, because success closes the form.
    setBusy(true);
    try {
      // The close comes after the awaited send, so a rejection skips it and the member keeps what
      // they typed.
      await send(storyBody(inputs, adult, consent));
      close();
    } catch (e) {
      // A refusal after the sheet closed changes nothing: this view is gone.
      setBusy(false);
      // Only an ApiException carries text meant for the form. Other errors are passed on, after
      // busy has been reset so that the button does not stay busy.
      if (!(e instanceof ApiException)) throw e;
      // With errors { story: 'Too short' } this shows "Too short"; with no field errors it shows
      // the exception's message.
      setError(refusalText(e));
    }
  };

  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and lose its focus on every
  // keystroke. Passing lines makes the field multiline: 4 to 8 lines at 22 each gives a height
  // from 88 to 176. The counter uses the untrimmed length, so " Nurse " counts 7 although 5
  // characters are sent.
  const field = (
    key: keyof StoryInputs,
    label: string,
    hint?: string,
    lines?: { min: number; max: number },
  ) => (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <FieldInput
        accessibilityLabel={label}
        value={inputs[key]}
        onChangeText={typed(key)}
        placeholder={hint}
        maxLength={storyLimits[key]}
        multiline={lines !== undefined}
        numberOfLines={lines?.min}
        textAlignVertical={lines !== undefined ? 'top' : undefined}
        style={
          lines !== undefined ? { minHeight: lines.min * bodyLine, maxHeight: lines.max * bodyLine } : null
        }
      />
      <AppText variant="small" style={styles.counter}>
        {t('careers.form_counter', { count: inputs[key].length, max: storyLimits[key] })}
      </AppText>
    </View>
  );

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h2">
        {t('careers.story_title', { title })}
      </AppText>
      {field('display_name', t('careers.story_name'))}
      {field('role', t('careers.story_role'), t('careers.story_role_example'))}
      {field('place', t('careers.story_place'))}
      {field('story', t('careers.story_text'), t('careers.story_text_example'), { min: 4, max: 8 })}
      <CheckRow checked={adult} onToggle={() => setAdult((v) => !v)}>
        <AppText variant="small" color="ink" style={styles.grow}>
          {t('careers.story_adult')}
        </AppText>
      </CheckRow>
      <CheckRow checked={consent} onToggle={() => setConsent((v) => !v)}>
        <AppText variant="small" color="ink" style={styles.grow}>
          {t('careers.story_consent')}
        </AppText>
      </CheckRow>
      {error !== null ? (
        <AppText accessibilityRole="alert" variant="small" color="danger" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <Button dense label={t('careers.story_send')} busy={busy} onPress={submit} style={styles.send} />
    </ScrollView>
  );
}

/**
 * Opens the story form; resolves once the sheet has closed. Everything typed
 * lives in the sheet, so the next opening starts empty.
 */
export async function showStoryForm(title: string, send: SendStory): Promise<void> {
  // This runs outside a component, where the useT hook cannot be called, so the words are read
  // once at opening for the sheet's label.
  const t = textsNow();
  await showSheet<void>((close) => <StoryForm title={title} send={send} close={() => close()} />, {
    label: t('careers.story_title', { title }),
    cornerRadius: radius.lg,
  });
}

// The body style's line, for sizing the story field by lines.
const bodyLine = 22;

/**
 * In scroll, no growing and allowed shrinking let the form take its content's height, and scroll
 * once the sheet has less room than that.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingTop: space.xs, paddingBottom: space.xl },
  field: { marginTop: space.md },
  counter: { alignSelf: 'flex-end', marginTop: space.xxs },
  grow: { flex: 1 },
  error: { marginTop: space.sm },
  send: { marginTop: space.md },
});
