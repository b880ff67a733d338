/*
 * Draws the form for an intake, with its values in one draft started by intakeStart. Each render
 * builds the choices from the courses, campuses, coming months and modes, and adds the draft's own
 * course, campus or month where its list lacks it, so an older intake opens without blanks.
 * intakeChange then turns the draft into the change to send, or into null, which leaves no send
 * action. The two application days stay text in the draft and become calendar days only to be
 * shown or picked.
 */
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import type { KampalaDay } from '@/social/kampala_pick';
import { kampalaNow } from '@/social/kampala_time';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField, PickerButton, type ChoiceOption } from '@/widgets/choice_field';

import { ownDayPickProvider } from './own_day_pick';
import { monthYearName, shortDayName } from './own_dates';
import { OwnField, SheetFrame, useSends, type CloseSheet } from './own_sheet_frame';
import {
  applicationDays,
  dayText,
  intakeChange,
  intakeMonths,
  intakeStart,
  readDay,
  studyModes,
  type IntakeDraft,
  type StudyMode,
} from './own_sheet_values';
import type { OwnCampus, OwnCourse, OwnIntake } from './school_own_record';
import '@/l10n/parts/tools.arb';

// Adds an intake or changes one: the course, where and how it is studied,
// the month it starts and the days applications open and close.

export function modeName(t: TextLookup, mode: StudyMode): string {
  // Without a default branch, a study mode that has no case fails to compile under strict type
  // checks.
  switch (mode) {
    case 'day':
      return t('tools.own.mode_day');
    case 'evening':
      return t('tools.own.mode_evening');
    case 'weekend':
      return t('tools.own.mode_weekend');
    case 'distance':
      return t('tools.own.mode_distance');
    case 'online':
      return t('tools.own.mode_online');
  }
}

// The key of the choice that stands for no value: the main campus, any mode.
const none = '';
const linkMax = 300;
const noteMax = 200;

/**
 * Keeps only the date parts of the Kampala time, so the list of months and the limits of the day
 * picker follow the same calendar, whatever zone the phone is set to.
 */
const today = (): KampalaDay => {
  const now = kampalaNow();
  return { year: now.year, month: now.month, day: now.day };
};

type IntakeSheetProps = {
  /** The courses an intake may be for: those shown to the public. */
  courses: readonly OwnCourse[];
  /**
   * May hold the main campus too; the choices below leave it out and offer it as the choice
   * without a value.
   */
  campuses: readonly OwnCampus[];
  /** The intake to change; none for a new one. */
  intake: OwnIntake | null;
  onSent: () => void;
  close: CloseSheet;
};

export function IntakeSheet({ courses, campuses, intake, onSent, close }: IntakeSheetProps) {
  const t = useT();
  const { locale } = useStrings();
  const sends = useSends(onSent, close);
  // Set up once, when the sheet mounts. Courses or an intake read again later do not replace what
  // was entered.
  const [draft, setDraft] = useState<IntakeDraft>(() => intakeStart(intake, courses));
  // Merges into the latest draft. The day picker answers after a wait, through a callback from an
  // earlier render, and must not undo fields changed since.
  const set = (part: Partial<IntakeDraft>) => setDraft((d) => ({ ...d, ...part }));

  // A stored value that is no longer among the choices stays, under the name the service gave it.
  const courseOptions: ChoiceOption<string>[] = courses
    .filter((c) => c.courseId !== null)
    .map((c) => ({ key: String(c.courseId), name: c.name }));
  // An intake for course 4103, once that course is hidden, finds no such key in the list. It is
  // then put first under the intake's own course name, or as "4103" when that name is missing or
  // empty, which is why the fallback uses || and not ??.
  if (draft.course !== null && !courseOptions.some((o) => o.key === String(draft.course)))
    courseOptions.unshift({ key: String(draft.course), name: intake?.course || String(draft.course) });

  // The main campus is offered under the key for no value, so it is filtered out of the rest;
  // otherwise it would appear twice.
  const campusOptions: ChoiceOption<string>[] = [
    { key: none, name: t('tools.own.intake_main') },
    ...campuses.filter((c) => !c.isMain).map((c) => ({ key: c.id, name: c.name })),
  ];
  // Added at the end, unlike a course or month, so that the main campus stays the first choice. It
  // also catches a draft that holds the main campus's own id, which the filter above has removed.
  if (draft.campus !== null && !campusOptions.some((o) => o.key === draft.campus))
    campusOptions.push({ key: draft.campus, name: intake?.campus || draft.campus });

  // The key goes into the draft as it is; only the name depends on the language.
  const monthOptions: ChoiceOption<string>[] = intakeMonths(today()).map((m) => ({
    key: m.value,
    name: monthYearName(m.year, m.month, locale),
  }));
  // An intake that started before this month keeps its month, as the service wrote it.
  if (draft.month !== null && !monthOptions.some((o) => o.key === draft.month))
    monthOptions.unshift({ key: draft.month, name: draft.month });

  // The draft holds null for no mode, but a choice needs a text key. The field shows null as the
  // empty key and turns that key back into null when chosen; the campus field does the same.
  const modeOptions: ChoiceOption<string>[] = [
    { key: none, name: t('tools.own.mode_any') },
    ...studyModes.map((mode) => ({ key: mode, name: modeName(t, mode) })),
  ];

  const change = intakeChange(draft, intake);
  // The two dates share one line for errors. The opening day's error comes first, and the closing
  // day's shows only when the opening day has none.
  const datesError = sends.fieldError('applications_open_on') ?? sends.fieldError('applications_close_on');

  return (
    <SheetFrame
      title={intake === null ? t('tools.own.add_intake') : t('tools.own.change_intake')}
      busy={sends.busy}
      onSend={change === null ? null : () => sends.sendIt(change)}
      error={sends.error}
      close={close}
    >
      <ChoiceField
        label={t('tools.own.intake_course')}
        placeholder={t('tools.own.choose')}
        options={courseOptions}
        chosen={draft.course === null ? null : String(draft.course)}
        onChoose={(key) => set({ course: Number(key) })}
        error={sends.fieldError('course_id')}
        testID="own-intake-course"
      />
      <ChoiceField
        label={t('tools.own.intake_campus')}
        placeholder={t('tools.own.choose')}
        options={campusOptions}
        chosen={draft.campus ?? none}
        onChoose={(key) => set({ campus: key === none ? null : key })}
        testID="own-intake-campus"
      />
      <ChoiceField
        label={t('tools.own.intake_month')}
        placeholder={t('tools.own.choose')}
        options={monthOptions}
        chosen={draft.month}
        onChoose={(key) => set({ month: key })}
        error={sends.fieldError('starts_month')}
        testID="own-intake-month"
      />
      <ChoiceField
        label={t('tools.own.intake_mode')}
        placeholder={t('tools.own.choose')}
        options={modeOptions}
        chosen={draft.mode ?? none}
        onChoose={(key) => set({ mode: key === none ? null : key })}
        testID="own-intake-mode"
      />
      <View>
        <View style={styles.dates}>
          <DateButton
            label={t('tools.own.intake_opens')}
            value={draft.opens}
            onChange={(opens) => set({ opens })}
            locale={locale}
            testID="own-intake-opens"
          />
          <DateButton
            label={t('tools.own.intake_closes')}
            value={draft.closes}
            onChange={(closes) => set({ closes })}
            locale={locale}
            testID="own-intake-closes"
          />
        </View>
        {datesError !== undefined ? (
          <AppText variant="small" color="danger" style={styles.datesError}>
            {datesError}
          </AppText>
        ) : null}
      </View>
      <OwnField
        label={t('tools.own.intake_link')}
        value={draft.link}
        onChangeText={(link) => set({ link })}
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={linkMax}
        error={sends.fieldError('apply_url')}
        testID="own-intake-link"
      />
      <OwnField
        label={t('tools.own.intake_note')}
        value={draft.note}
        onChangeText={(note) => set({ note })}
        maxLength={noteMax}
        error={sends.fieldError('note')}
        testID="own-intake-note"
      />
    </SheetFrame>
  );
}

/**
 * One application day, with a button that opens the picker. It keeps no state: the value comes
 * from the draft and goes back through onChange, where null means no day. The clear button depends
 * on the value and not on the day read from it, so text that reads as no day can be cleared as
 * well.
 */
function DateButton({
  label,
  value,
  onChange,
  locale,
  testID,
}: {
  label: string;
  value: string | null;
  onChange: (value: string | null) => void;
  locale: string;
  testID: string;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Null both when nothing is set and when the text cannot be read as a day. The line below tells
  // the two apart by falling back to the value, which is null only in the first case.
  const day = readDay(value);
  // A stored value that reads as no day is still shown as it came.
  const shown = day !== null ? shortDayName(day, locale) : value;

  const pick = async () => {
    // Taken at the press and not at the render, so a sheet left open past midnight still gets the
    // limits of the new day.
    const now = today();
    const { first, last } = applicationDays(now);
    // Opens on the day already set, or on today when there is none or it cannot be read.
    const picked = await ownDayPickProvider()({ first, initial: day ?? now, last });
    // Closing the picker without a day keeps the old value.
    if (picked !== null) onChange(dayText(picked));
  };

  return (
    <View style={styles.date}>
      <AppText variant="small">{label}</AppText>
      <PickerButton
        label={label}
        shown={shown}
        placeholder={t('tools.own.pick_date')}
        icon={<CalendarBlank size={iconSize.xs} color={colors.muted} />}
        onPress={() => void pick()}
        testID={testID}
      />
      {value !== null ? (
        <Button
          variant="text"
          tone="muted"
          label={t('tools.own.clear_date')}
          onPress={() => onChange(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * A basis of zero with equal flex gives both dates the same width, however long their labels or
 * values are.
 */
const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: space.smPlus },
  date: { flex: 1, flexBasis: 0, gap: space.xs },
  datesError: { marginTop: space.xsPlus },
});
