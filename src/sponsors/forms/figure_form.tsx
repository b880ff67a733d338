/*
 * Draws the outcome form in a sheet and sends what it holds. Each value lives in its own state,
 * the two dates and the evidence file arriving from pickers that answer later. Pressing send turns
 * the state into text fields through figureFields and passes them on with the file. Success ends
 * the sheet through onSent, while a refusal goes to useRefusal, which supplies the error at the
 * top and those under the fields. The kinds and districts on offer come from a query, and nothing
 * can be sent until a kind is known.
 */
import { useQuery } from '@tanstack/react-query';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Paperclip } from 'phosphor-react-native/src/icons/Paperclip';
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CalendarDate } from '@/gates';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { PickedOneFile } from '@/platform/pick_one_file';
import type { KampalaAsk } from '@/social/kampala_pick';
import { kampalaNow } from '@/social/kampala_time';
import { feedOnDemand } from '@/social/on_demand';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField, PickerButton } from '@/widgets/choice_field';
import { ErrorLine, FieldLabel, FieldNote } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { evidencePickerProvider } from './evidence_picker';
import { SheetField, showFormSheet, useRefusal } from './form_sheet';
import { evidenceFits, figureFields, limits, periodRange, shortDay, withinLimit } from './form_fields';
import { programmeOptionsProvider, useSendFigure } from './forms_queries';
import '@/l10n/parts/sponsors.arb';

// The outcome form: a figure the service cannot measure itself, over a
// period and a district, with who reported it and, if there is one, the
// file that shows it. The service judges every value.

/** Asks for one day in a range; null when dismissed. */
export type PickDay = KampalaAsk['day'];

// Choosing a day is rare: the app's day picker loads with the first press.
const withDayPicker = feedOnDemand(() => import('@/social/kampala_ask'));
/**
 * A missing answer becomes null, which pickDate treats as dismissed, so the date chosen before
 * stays.
 */
const appPickDay: PickDay = async (range) => (await withDayPicker((m) => m.kampalaAsk.day(range))) ?? null;

/**
 * Takes the day from kampalaNow, not from the device's local date, which can differ around
 * midnight. It is worked out at each pick, so a form left open overnight gets the new last day.
 */
const today = (): CalendarDate => {
  const now = kampalaNow();
  return { year: now.year, month: now.month, day: now.day };
};

/** The fields whose errors the form shows under them. */
const shownFields = [
  'kind',
  'number',
  'period_from',
  'period_to',
  'district',
  'reported_by',
  'evidence',
  'evidence_note',
] as const;

// The district choice that stands for all districts; a real one is its id.
const allDistricts = '';

/** Opens the outcome form for a programme; true once a figure was sent. */
export function openFigureForm(programmeId: string, name: string): Promise<boolean> {
  // The title is read with textsNow because this is a plain function, where the useT hook cannot
  // be called.
  return showFormSheet(textsNow()('sponsors.report_new'), (sent) => (
    <FigureForm programmeId={programmeId} name={name} onSent={sent} />
  ));
}

export type FigureFormProps = {
  programmeId: string;
  /** Fills the reported-by field when the form first draws. */
  name: string;
  /**
   * Called after a successful send only; a refused one leaves the form's values as they were.
   */
  onSent: () => void;
  /** The day picker; the app's own unless a test gives another. */
  pickDay?: PickDay;
};

export function FigureForm({ programmeId, name, onSent, pickDay = appPickDay }: FigureFormProps) {
  const t = useT();
  const { colors } = useBrand();
  const shown = useShown();
  const options = useQuery(programmeOptionsProvider()).data;
  const send = useSendFigure();
  const [chosenKind, setChosenKind] = useState<string | null>(null);
  // Null means all districts. The choice field works with text keys, so id 12 goes in as '12' and
  // comes back through Number, while null travels as the empty key.
  const [district, setDistrict] = useState<number | null>(null);
  const [from, setFrom] = useState<CalendarDate | null>(null);
  const [to, setTo] = useState<CalendarDate | null>(null);
  const [evidence, setEvidence] = useState<PickedOneFile | null>(null);
  // Kept as the text typed, not parsed, so an empty or malformed entry reaches the service and its
  // refusal can be shown under the field.
  const [number, setNumber] = useState('');
  const [reportedBy, setReportedBy] = useState(name);
  const [note, setNote] = useState('');
  const refusal = useRefusal(shownFields);
  const { errors, setErrors } = refusal;
  // Both date buttons point at this one id, because their errors share a note below the row that
  // is drawn only when either has one.
  const periodNote = useId();
  const evidenceNote = useId();

  const outcomes = options?.outcomes ?? [];
  // Derived at each draw instead of copied into state: the first outcome becomes the choice as
  // soon as the options arrive, and the user's own pick wins from then on. Until then it is null,
  // which leaves the send button without a press handler.
  const kind = chosenKind ?? outcomes[0]?.value ?? null;

  const pickDate = async (current: CalendarDate | null, set: (day: CalendarDate) => void) => {
    // On 5 January 2026 the picker offers 1 January 2021 to that day. It opens on the current
    // choice if that lies within the range, otherwise on today.
    const day = await pickDay(periodRange(today(), current));
    // The form may have gone while the picker was open, so shown is read after the wait, not
    // before it.
    if (day !== null && shown.current) set(day);
  };

  const pickEvidence = async () => {
    // The provider is asked at each press, so a pick put in place by a test is used even by a form
    // already drawn.
    const file = await evidencePickerProvider()();
    // Null also covers a picker that failed to open. A file chosen earlier stays attached.
    if (file === null || !shown.current) return;
    // A file of exactly 10,485,760 bytes passes and one byte more does not. A size of 0, meaning
    // unknown, passes too. A file that is too large is never stored, so it cannot replace the one
    // chosen before.
    if (evidenceFits(file)) {
      setEvidence(file);
      return;
    }
    // Refused before any request: the hint turns into the error.
    setErrors((now) => ({ ...now, evidence: t('sponsors.f_evidence_hint') }));
  };

  // Takes the kind as an argument because the state can be null; the button hands it over only
  // once it is known, so figureFields gets a real string.
  const submit = (withKind: string) =>
    // Settles with the send, so the button takes no second press meanwhile.
    new Promise<void>((settled) => {
      // Clears the last send's errors first, so whatever shows afterwards belongs to this one.
      refusal.clear();
      // The callbacks carry the outcome: a failure goes to onError and does not reject the
      // promise, so the button has no error to handle.
      send.mutate(
        {
          programmeId,
          fields: figureFields({ kind: withKind, number, from, to, district, reportedBy, note }),
          evidence,
        },
        {
          onSuccess: onSent,
          onError: refusal.refused,
          // Runs after a success and after a failure alike; resolving only on success would leave
          // the button waiting after a refusal.
          onSettled: () => settled(),
        },
      );
    });

  // Gives the label alone until a day is chosen, then the label with a date such as 3 Mar 2026.
  // The same text serves as the button's label and its visible text, so the two cannot drift
  // apart.
  const dayText = (label: string, day: CalendarDate | null) =>
    day === null ? label : `${label}: ${shortDay(day)}`;
  const fromText = dayText(t('sponsors.f_period_from'), from);
  const toText = dayText(t('sponsors.f_period_to'), to);

  return (
    <>
      <AppText variant="small">{t('sponsors.reported_info')}</AppText>
      {refusal.top !== null ? <ErrorLine text={refusal.top} /> : null}

      <ChoiceField
        label={t('sponsors.f_kind')}
        placeholder=""
        options={outcomes.map((o) => ({ key: o.value, name: o.label }))}
        chosen={kind}
        onChoose={setChosenKind}
        error={errors.kind}
        disabled={outcomes.length === 0}
        testID="figure-kind"
      />

      <SheetField
        label={t('sponsors.f_number')}
        value={number}
        onChangeText={setNumber}
        inputMode="numeric"
        keyboardType="numeric"
        error={errors.number}
      />

      <View>
        <View style={styles.period}>
          <PickerButton
            label={fromText}
            shown={from === null ? null : fromText}
            placeholder={fromText}
            icon={<CalendarBlank size={iconSize.sm} color={colors.muted} />}
            error={errors.period_from}
            noteId={periodNote}
            onPress={() => void pickDate(from, setFrom)}
            style={styles.day}
          />
          <PickerButton
            label={toText}
            shown={to === null ? null : toText}
            placeholder={toText}
            icon={<CalendarBlank size={iconSize.sm} color={colors.muted} />}
            error={errors.period_to}
            noteId={periodNote}
            onPress={() => void pickDate(to, setTo)}
            style={styles.day}
          />
        </View>
        {errors.period_from !== undefined || errors.period_to !== undefined ? (
          <View nativeID={periodNote}>
            <FieldNote error={errors.period_from} />
            <FieldNote error={errors.period_to} />
          </View>
        ) : null}
      </View>

      <ChoiceField
        label={t('sponsors.f_district')}
        placeholder=""
        options={[
          { key: allDistricts, name: t('sponsors.all_districts') },
          ...(options?.districts ?? []).map((d) => ({ key: String(d.id), name: d.name })),
        ]}
        chosen={district === null ? allDistricts : String(district)}
        onChoose={(key) => setDistrict(key === allDistricts ? null : Number(key))}
        error={errors.district}
        testID="figure-district"
      />

      <SheetField
        label={t('sponsors.f_reported_by')}
        hint={t('sponsors.f_reported_by_hint')}
        value={reportedBy}
        onChangeText={setReportedBy}
        error={errors.reported_by}
      />

      <View>
        <FieldLabel text={t('sponsors.f_evidence')} />
        <Button
          variant="outlined"
          align="start"
          label={evidence?.name ?? t('sponsors.f_evidence_choose')}
          icon={<Paperclip size={iconSize.sm} color={colors.accent} />}
          onPress={pickEvidence}
          testID="figure-evidence"
        />
        <FieldNote id={evidenceNote} error={errors.evidence} help={t('sponsors.f_evidence_hint')} />
      </View>

      <SheetField
        label={t('sponsors.f_note')}
        value={note}
        onChangeText={(typed) => setNote((now) => withinLimit(typed, now, limits.note))}
        max={limits.note}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.note}
        error={errors.evidence_note}
      />

      <Button
        label={t('sponsors.send_figure')}
        busy={send.isPending}
        onPress={kind === null || send.isPending ? undefined : () => submit(kind)}
        style={styles.send}
      />
    </>
  );
}

// Three to six lines of the body type (22 each) inside the field's padding.
const noteLines = { min: 88, max: 154 };
// The send button and the two date buttons stand a little taller than a touch target.
const sendHeight = 52;
/**
 * Used as a minimum, so the buttons can still grow when a long label wraps.
 */
const dayHeight = 56;

/**
 * The flex of 1 gives both date buttons the same width. The note grows between its two heights:
 * three lines of 22 with 22 of padding make 88, and six lines make 154.
 */
const styles = StyleSheet.create({
  period: { flexDirection: 'row', gap: space.smPlus },
  day: { flex: 1, minHeight: dayHeight },
  note: { minHeight: noteLines.min, maxHeight: noteLines.max },
  send: { minHeight: sendHeight },
});
