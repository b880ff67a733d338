/*
 * Shows the apply page for one opening. The service's answer is read into a Prepare, and its face
 * decides between a refusal, an application already made and the form. The form keeps the member's
 * pick, note and consent in local state, but works out the CV to send on each render from the pick
 * and the latest answer. A successful send replaces the page with the applications list; a failed
 * one keeps the form filled in and adds a message.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { CheckRow } from '@/widgets/check_row';
import { RadioRow } from '@/widgets/radio_row';

import { CvView } from '@/opportunities/cv/cv_view';
import { BirthDateButton } from '@/opportunities/eligibility/birth_date_button';

import { prepareProvider, useSendApplication } from './apply_queries';
import {
  applyFace,
  chosenFile,
  cvOptions,
  effectiveChoice,
  noteMaxLength,
  readPrepare,
  type CvChoice,
  type CvOption,
  type Prepare,
} from './apply_record';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/services.arb';

/** "/opportunities/:slug/apply": asks the service first, then the member's application. */
export function ApplyScreen() {
  const slug = useLocalSearchParams<{ slug?: string }>().slug ?? '';
  return <ApplyPage slug={slug} />;
}

export function ApplyPage({ slug }: { slug: string }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // The cache keeps the raw JSON and select turns it into a Prepare for this page only. Passing
  // readPrepare itself, a stable function, lets the library skip the conversion until the data
  // changes; an inline function would run on each render.
  const prepare = useQuery({ ...prepareProvider(slug), select: readPrepare });
  // Marks the answer stale, which makes the mounted query ask again at once. Earlier data stays in
  // place meanwhile, so saving a birth date does not bring the skeleton back.
  const reload = () => void queryClient.invalidateQueries({ queryKey: prepareProvider(slug).queryKey });

  let body;
  // Data is tested before the error on purpose: when a later reload fails, the query still holds
  // its earlier answer. Testing isError first would swap a half-filled form for the error view and
  // lose what was typed.
  if (prepare.data !== undefined) {
    const p = prepare.data;
    const face = applyFace(p);
    body = (
      <>
        <AppText variant="h2" accessibilityRole="header">
          {t('opportunities.apply_to', { name: p.organiser })}
        </AppText>
        {face === 'refused' ? <Refused prepare={p} onBirthSaved={reload} /> : null}
        {face === 'applied' ? <AlreadyApplied prepare={p} /> : null}
        {face === 'form' ? <ApplyForm slug={slug} prepare={p} /> : null}
      </>
    );
  } else if (prepare.isError) {
    body = <LoadError onRetry={reload} />;
  } else {
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={t('opportunities.apply_here')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
      >
        {body}
      </ScrollView>
    </SafePage>
  );
}

/**
 * Rendered only for the 'refused' face, so refusal is not null here. Other refusals than a missing
 * birth date offer no step on this page.
 */
function Refused({ prepare, onBirthSaved }: { prepare: Prepare; onBirthSaved: () => void }) {
  return (
    <Surface padding={space.lg}>
      <View style={styles.gap}>
        <AppText>{prepare.refusal}</AppText>
        {/* Once the birth date is known the service is asked again. */}
        {prepare.needsBirth ? <BirthDateButton onSaved={onBirthSaved} /> : null}
      </View>
    </Surface>
  );
}

/**
 * A withdrawn application gets a fixed text; for other stages the service's own stageLabel is put
 * into the sentence. The face 'applied' already implies that applied is set, so the fallbacks only
 * satisfy the types.
 */
function AlreadyApplied({ prepare }: { prepare: Prepare }) {
  const t = useT();
  const stage = prepare.applied;
  return (
    <View style={styles.gap}>
      <AppText>
        {stage?.stage === 'withdrawn'
          ? t('opportunities.withdrawn_final')
          : t('opportunities.already_applied', { stage: stage?.stageLabel ?? '' })}
      </AppText>
      <Button
        variant="text"
        label={t('opportunities.my_applications')}
        onPress={() => router.push('/applications')}
      />
    </View>
  );
}

function ApplyForm({ slug, prepare }: { slug: string; prepare: Prepare }) {
  const t = useT();
  // The hook's own onSuccess runs before the one passed to mutate below, so the applications list
  // is already marked stale when the page moves to it.
  const send = useSendApplication(slug);
  // Kept as typed: the counter and maxLength count surrounding spaces too, and applyBody trims
  // only when sending.
  const [note, setNote] = useState('');
  // Null until the member picks a row. It may outlive the option it names, so use choice below for
  // display and sending.
  const [chosen, setChosen] = useState<CvChoice | null>(null);
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // With 'upload' picked and the file then gone from the answer, this falls back to 'profile', or
  // to null when the profile is incomplete, which disables the send button.
  const choice = effectiveChoice(prepare, chosen);
  const file = chosenFile(prepare, choice);
  const options = cvOptions(prepare);
  // applyBody always sends consent: true, so this condition is what ties that value to the ticked
  // box. The pending check prevents a second application while the first is under way.
  const ready = !send.isPending && consent && choice !== null;

  // The returned promise resolves through onSettled after success and failure alike; a failure
  // reaches the member through the error state, not as a rejection.
  const submit = () => {
    if (choice === null) return;
    // Removes the message of an earlier attempt, so it does not stand there while the new one
    // runs.
    setError(null);
    return new Promise<void>((settled) =>
      send.mutate(
        { cv: choice, note },
        {
          // A replace: going back from the applications never returns to a sent form.
          onSuccess: () => router.replace('/applications'),
          // An ApiException carries a message meant for display; anything else gets the general
          // text.
          onError: (e) => setError(e instanceof ApiException ? e.message : t('services.act_failed')),
          onSettled: () => settled(),
        },
      ),
    );
  };

  return (
    <View style={styles.form}>
      <Surface padding={space.lg}>
        <View style={styles.gap}>
          <AppText variant="h3" accessibilityRole="header">
            {t('opportunities.they_will_get')}
          </AppText>
          {file !== null ? (
            <AppText>{t('opportunities.they_will_get_file', { file })}</AppText>
          ) : (
            <>
              <AppText variant="small">{t('opportunities.they_will_get_line')}</AppText>
              <CvView cv={prepare.cv} />
            </>
          )}
        </View>
      </Surface>

      {prepare.incomplete ? (
        <View style={styles.gap}>
          <AppText>{t('opportunities.cv_needs')}</AppText>
          <Button variant="text" label={t('opportunities.or_upload')} onPress={() => router.push('/cv')} />
        </View>
      ) : null}

      {options.length > 0 ? (
        <View accessibilityRole="radiogroup" style={styles.choices}>
          {options.map((option) => (
            <CvRow
              key={option.choice}
              option={option}
              chosen={option.choice === choice}
              onChoose={() => setChosen(option.choice)}
            />
          ))}
        </View>
      ) : null}

      <View>
        <LabelledInput
          label={t('opportunities.note')}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          maxLength={noteMaxLength}
          textAlignVertical="top"
          style={styles.note}
        />
        <AppText variant="small" style={styles.counter}>
          {t('opportunities.note_counter', { count: note.length, max: noteMaxLength })}
        </AppText>
      </View>

      <CheckRow label={t('opportunities.consent')} checked={consent} onToggle={() => setConsent(!consent)} />

      {error !== null ? (
        <AppText variant="small" color="danger" accessibilityRole="alert">
          {error}
        </AppText>
      ) : null}

      <Button tone="cta" label={t('opportunities.send_application')} disabled={!ready} onPress={submit} />
    </View>
  );
}

/**
 * Only written CVs bring a line of their own; cvOptions gives the profile and the upload an empty
 * one.
 */
function CvRow({ option, chosen, onChoose }: { option: CvOption; chosen: boolean; onChoose: () => void }) {
  const t = useT();
  let title: string;
  if (option.kind === 'profile') title = t('opportunities.cv_profile');
  else if (option.kind === 'upload') title = t('opportunities.cv_upload', { file: option.file });
  else title = t('opportunities.cv_written', { file: option.file });
  return <RadioRow label={title} line={option.line} checked={chosen} onChoose={onChoose} />;
}

// The note shows three lines of body text at first and grows to six before it scrolls.
const noteLine = 22;
/**
 * The padding above and below the text counts towards the height, hence twice. The note's box thus
 * runs from 3 × 22 = 66 to 6 × 22 = 132, each plus these insets; change paddingVertical and this
 * together.
 */
const noteInsets = 2 * space.smPlus;

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
  form: { gap: space.lg },
  gap: { gap: space.sm },
  choices: { gap: space.xs },
  grow: { flex: 1 },
  note: {
    minHeight: 3 * noteLine + noteInsets,
    maxHeight: 6 * noteLine + noteInsets,
    paddingVertical: space.smPlus,
  },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
});
