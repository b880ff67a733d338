/*
 * Shows a school's courses, intakes and campuses in three tabs and lets it propose changes to them
 * when the reply allows that. The reply is read once into a `SchoolOwn`, and the chosen tab turns
 * it into rows, followed by the sent changes of that tab's kinds. Adding and editing go through a
 * sheet that sends its own change; a removal is first held in `asking`, confirmed in a dialog and
 * then sent from here. The lists are never altered locally: `onChanged` has the parent read its
 * data again, and the new `schoolData` brings the new state.
 */
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { DialogFrame } from '@/widgets/dialog_frame';
import { showSnackbar } from '@/widgets/snackbar';

import { toolActFailed } from '@/organisations/recruitment/tool_outcomes';
import { CampusSheet } from './campus_sheet';
import { CourseAddSheet } from './course_add_sheet';
import { IntakeSheet } from './intake_sheet';
import { openOwnSheet, type CloseSheet } from './own_sheet_frame';
import { useSendSchoolChange, type SchoolChange } from './school_own_queries';
import {
  joinedLine,
  offeredCourses,
  readSchoolOwn,
  sentRows,
  type OwnKind,
  type SchoolOwn,
  type SentRow,
} from './school_own_record';
import '@/l10n/parts/tools.arb';

// The school's own courses, intakes and campuses on the school tools page,
// with the changes it sent and their state. Nothing changes here directly:
// each change is sent for review, and the page reads the lists again.

export type SchoolOwnSectionProps = {
  /** The "data" of the suggestions reply the school tools page loads. */
  schoolData: JsonObject | null;
  /** Runs after a change was sent: the page reads its data again. */
  onChanged: () => void;
};

/**
 * The item a removal is being asked about. `kind` and `id` go into the change as they are; `name`
 * only words the dialog's title.
 */
type Stop = { kind: OwnKind; id: string; name: string };

/** One item or sent change as a row. */
type OwnRowProps = {
  title: string;
  /**
   * Empty strings are dropped when the row is drawn, so a caller passes '' for a part it does not
   * have.
   */
  lines: readonly string[];
  /**
   * Takes precedence over `reason` in the pill and hides both buttons.
   */
  waiting: boolean;
  /** Set (maybe empty) when the change was declined. */
  reason?: string | null;
  note?: string | null;
  /**
   * Null or left out means no button, which is how read-only lists and sent changes are drawn.
   */
  onChange?: (() => void) | null;
  onStop?: (() => void) | null;
  testID?: string;
};

/**
 * Two kinds, because the course sheet sends `programme_offering` for a course picked from the
 * catalogue and `programme` for one typed in by name. Both belong under the courses tab.
 */
const courseKinds: readonly OwnKind[] = ['programme_offering', 'programme'];
const intakeKinds: readonly OwnKind[] = ['intake'];
const campusKinds: readonly OwnKind[] = ['campus'];

export function SchoolOwnSection({ schoolData, onChanged }: SchoolOwnSectionProps) {
  const t = useT();
  // Keyed on the reply object, so switching tabs or opening the dialog does not read the whole
  // reply again.
  const own = useMemo(() => readSchoolOwn(schoolData), [schoolData]);
  // An index into `tabs` below: 0 is courses, 1 is intakes and anything else campuses. The order
  // of the labels and of the branches in the render must stay the same.
  const [tab, setTab] = useState(0);
  // Non-null exactly while the dialog is open; the tabs set it through `onStop` and `answer`
  // clears it.
  const [asking, setAsking] = useState<Stop | null>(null);
  // Told in a snackbar also when the page has gone meanwhile.
  const stop = useSendSchoolChange(
    () => {
      // The texts are looked up when the answer arrives instead of being taken from the render
      // that started the removal.
      showSnackbar(textsNow()('tools.own.sent'));
      onChanged();
    },
    (e) => {
      // An error that is no reply of the service's shows nothing here, the same rule the sheets
      // follow.
      if (e instanceof ApiException) showSnackbar(toolActFailed(e, textsNow()('tools.offline')));
    },
  );

  // Has to stay below every hook: returning earlier would change the number of hooks between a
  // render without data and one with it, which React does not allow.
  if (own === null) return null;

  // Opened without waiting: the button that opened it is not busy meanwhile.
  const sheet = (label: string, render: (close: CloseSheet) => ReactNode) => {
    // The promise gives true when sent, false when cancelled and undefined when dragged or tapped
    // away, hence the strict comparison: only the first is announced.
    void openOwnSheet(label, render).then((sent) => {
      if (sent === true) showSnackbar(t('tools.own.sent'));
    });
  };

  // Closes the dialog on either answer and sends the removal only on yes. `item` keeps the value
  // of this render, so clearing the state first does not lose it.
  const answer = (yes: boolean) => {
    const item = asking;
    setAsking(null);
    if (!yes || item === null) return;
    // A removal carries no `values`, so for an intake with id "7" the body is kind "intake",
    // action "remove", id "7" and nothing else.
    const change: SchoolChange = { kind: item.kind, action: 'remove', id: item.id };
    stop.mutate(change);
  };

  // The counts cover the listed items only. With three courses and one sent addition shown as its
  // own row, the label still says three.
  const tabs = [
    t('tools.own.tab_courses', { count: own.courses.length }),
    t('tools.own.tab_intakes', { count: own.intakes.length }),
    t('tools.own.tab_campuses', { count: own.campuses.length }),
  ];

  return (
    <View style={styles.section} testID="school-own-section">
      <AppText accessibilityRole="header" variant="h3">
        {t('tools.own.title')}
      </AppText>
      <AppText variant="small" style={styles.lead}>
        {own.canChange ? t('tools.own.line_can') : t('tools.own.line_cannot')}
      </AppText>
      {own.canChange && own.changesWaiting > 0 ? (
        <AppText variant="small">
          {t('tools.own.waiting_count', { waiting: own.changesWaiting, cap: own.changesCap })}
        </AppText>
      ) : null}
      <View style={styles.tabs}>
        <PillRow
          pills={tabs.map((label, i) => (
            <ChoicePill key={label} label={label} selected={tab === i} onTap={() => setTab(i)} />
          ))}
        />
      </View>
      <View style={styles.content}>
        {tab === 0 ? (
          <CoursesTab own={own} onStop={setAsking} sheet={sheet} onChanged={onChanged} />
        ) : tab === 1 ? (
          <IntakesTab own={own} onStop={setAsking} sheet={sheet} onChanged={onChanged} />
        ) : (
          <CampusesTab own={own} onStop={setAsking} sheet={sheet} onChanged={onChanged} />
        )}
      </View>
      {asking !== null ? (
        <DialogFrame
          role="alertdialog"
          label={t('tools.own.stop_title', { name: asking.name })}
          title={t('tools.own.stop_title', { name: asking.name })}
          onCancel={() => answer(false)}
          cancelLabel={t('tools.suggest.cancel')}
          yes={{ label: t('tools.own.stop'), onPress: () => answer(true) }}
        >
          <AppText>{t('tools.own.stop_line')}</AppText>
        </DialogFrame>
      ) : null}
    </View>
  );
}

type TabProps = {
  own: SchoolOwn;
  /**
   * Only opens the question; nothing is sent until the dialog is answered with yes.
   */
  onStop: (stop: Stop) => void;
  sheet: (label: string, render: (close: CloseSheet) => ReactNode) => void;
  /**
   * Handed to each sheet as its `onSent`.
   */
  onChanged: () => void;
};

/**
 * Courses can be added or stopped but not edited, so no row gets `onChange`. A course kept from
 * the public shows a note in place of its stop button. The keys join index and id, which keeps
 * them unique even if two ids are equal or empty.
 */
function CoursesTab({ own, onStop, sheet, onChanged }: TabProps) {
  const t = useT();
  const can = own.canChange;
  return (
    <>
      {own.courses.length === 0 ? <AppText variant="feedBody">{t('tools.own.courses_none')}</AppText> : null}
      {own.courses.map((course, i) => (
        <OwnRow
          key={`${i}-${course.id}`}
          testID={`own-course-${course.id}`}
          title={course.name}
          lines={[course.line]}
          waiting={course.waiting}
          note={course.shown ? null : t('tools.own.not_shown')}
          onStop={
            can && course.shown
              ? () => onStop({ kind: 'programme_offering', id: course.id, name: course.name })
              : null
          }
        />
      ))}
      <SentRows rows={sentRows(own.changes, courseKinds)} />
      {own.courses.length > 0 ? <AppText variant="small">{t('tools.own.courses_more_line')}</AppText> : null}
      {can ? (
        <AddButton
          label={t('tools.own.add_course')}
          onPress={() =>
            sheet(t('tools.own.add_course'), (close) => <CourseAddSheet onSent={onChanged} close={close} />)
          }
        />
      ) : null}
    </>
  );
}

function IntakesTab({ own, onStop, sheet, onChanged }: TabProps) {
  const t = useT();
  const can = own.canChange;
  // One list serves two purposes: it is the choice of courses inside the sheet, and when it is
  // empty the add button gives way to a line saying a course is needed first. Existing intakes
  // keep their buttons either way.
  const offered = offeredCourses(own);
  return (
    <>
      {own.intakes.length === 0 ? <AppText variant="feedBody">{t('tools.own.intakes_none')}</AppText> : null}
      {own.intakes.map((intake, i) => (
        <OwnRow
          key={`${i}-${intake.id}`}
          testID={`own-intake-${intake.id}`}
          title={intake.course}
          lines={[intake.line, intake.applications]}
          waiting={intake.waiting}
          onChange={
            can
              ? () =>
                  sheet(t('tools.own.change_intake'), (close) => (
                    <IntakeSheet
                      courses={offered}
                      campuses={own.campuses}
                      intake={intake}
                      onSent={onChanged}
                      close={close}
                    />
                  ))
              : null
          }
          onStop={
            can
              ? () =>
                  onStop({ kind: 'intake', id: intake.id, name: joinedLine([intake.course, intake.starts]) })
              : null
          }
        />
      ))}
      <SentRows rows={sentRows(own.changes, intakeKinds)} />
      {can && offered.length === 0 ? (
        <AppText variant="small">{t('tools.own.intake_needs_course')}</AppText>
      ) : null}
      {can && offered.length > 0 ? (
        <AddButton
          label={t('tools.own.add_intake')}
          onPress={() =>
            sheet(t('tools.own.add_intake'), (close) => (
              <IntakeSheet
                courses={offered}
                campuses={own.campuses}
                intake={null}
                onSent={onChanged}
                close={close}
              />
            ))
          }
        />
      ) : null}
    </>
  );
}

/**
 * The main campus can be edited but not stopped, so its row never gets `onStop`. A campus without
 * a pin passes '' as its second line, which the row leaves out.
 */
function CampusesTab({ own, onStop, sheet, onChanged }: TabProps) {
  const t = useT();
  const can = own.canChange;
  return (
    <>
      {own.campuses.length === 0 ? (
        <AppText variant="feedBody">{t('tools.own.campuses_none')}</AppText>
      ) : null}
      {own.campuses.map((campus, i) => (
        <OwnRow
          key={`${i}-${campus.id}`}
          testID={`own-campus-${campus.id}`}
          title={campus.isMain ? t('tools.own.main', { name: campus.name }) : campus.name}
          lines={[campus.line, campus.pin === null ? '' : t('tools.own.pin', { pin: campus.pin })]}
          waiting={campus.waiting}
          onChange={
            can
              ? () =>
                  sheet(t('tools.own.change_campus'), (close) => (
                    <CampusSheet campus={campus} onSent={onChanged} close={close} />
                  ))
              : null
          }
          onStop={
            can && !campus.isMain ? () => onStop({ kind: 'campus', id: campus.id, name: campus.name }) : null
          }
        />
      ))}
      <SentRows rows={sentRows(own.changes, campusKinds)} />
      {can ? (
        <AddButton
          label={t('tools.own.add_campus')}
          onPress={() =>
            sheet(t('tools.own.add_campus'), (close) => (
              <CampusSheet campus={null} onSent={onChanged} close={close} />
            ))
          }
        />
      ) : null}
    </>
  );
}

/**
 * Passes no callbacks, so a sent change has no buttons even once declined. `SentRow` has no id,
 * which is why the key is the position in the list.
 */
function SentRows({ rows }: { rows: readonly SentRow[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <OwnRow
          key={`sent-${i}`}
          testID="own-sent"
          title={row.title}
          lines={[row.line]}
          waiting={row.waiting}
          reason={row.reason}
        />
      ))}
    </>
  );
}

function OwnRow({
  title,
  lines,
  waiting,
  reason = null,
  note = null,
  onChange,
  onStop,
  testID,
}: OwnRowProps) {
  const t = useT();
  const { colors } = useBrand();
  // Compared with null and not tested for truth, because '' means declined without a reason: that
  // row still gets the pill, with the plain declined text.
  const declined = reason !== null;
  // When this is false a small spacer takes the place of the buttons at the foot of the row.
  const actions = !waiting && (Boolean(onChange) || Boolean(onStop));
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <AppText variant="feedTitle">{title}</AppText>
      {lines
        .filter((line) => line !== '')
        .map((line, i) => (
          <AppText key={i} variant="feedBody">
            {line}
          </AppText>
        ))}
      {note !== null ? <AppText variant="small">{note}</AppText> : null}
      {waiting || declined ? (
        <View style={[styles.pill, { backgroundColor: waiting ? colors.softAmber : colors.softDanger }]}>
          <AppText variant="label" weight={500} color={waiting ? 'ink' : 'danger'}>
            {waiting
              ? t('tools.own.waiting')
              : reason !== ''
                ? t('tools.own.declined', { reason: reason ?? '' })
                : t('tools.suggest.declined')}
          </AppText>
        </View>
      ) : null}
      {/* A waiting row never offers a button: the service decides first. */}
      {actions ? (
        <View style={styles.actions}>
          {onChange ? (
            <Button
              variant="text"
              label={t('tools.own.change')}
              icon={<PencilSimple size={changeIconSize} color={colors.accent} />}
              onPress={onChange}
            />
          ) : null}
          {onStop ? (
            <Button variant="text" tone="muted" label={t('tools.own.stop')} onPress={onStop} />
          ) : null}
        </View>
      ) : (
        <View style={styles.end} />
      )}
    </View>
  );
}

function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Button
      variant="outlined"
      label={label}
      icon={<Plus size={addIconSize} color={colors.accent} />}
      onPress={onPress}
      style={styles.add}
    />
  );
}

// Between the icon set's 16 and 24: the sizes the row's buttons are drawn at.
const changeIconSize = 18;
const addIconSize = 20;

/**
 * `alignSelf` keeps the pill as wide as its text; without it the column layout would stretch it
 * across the row. `flexWrap` lets the two buttons break onto a second line when translated labels
 * are long.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: space.lg, marginBottom: space.lg },
  lead: { marginTop: space.xxs },
  tabs: { marginTop: space.smPlus },
  content: { marginTop: space.smPlus },
  row: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.sm,
    gap: space.xxs,
  },
  pill: {
    alignSelf: 'flex-start',
    marginTop: space.xsPlus,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  end: { height: space.xsPlus },
  add: { marginTop: space.sm },
});
