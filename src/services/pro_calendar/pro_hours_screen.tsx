/*
 * Lets the professional edit the weekly hours and the meeting link, and add or remove closures.
 * The calendar reply is read into a HoursPage, whose week and link seed local state; from then on
 * edits change only that state until a save sends it whole. The components below the screen keep
 * no copy of the values: they draw what they are given and report back with a day's index and a
 * window's key. Save, new closure and removal share one gate, `run`, which lets a single request
 * through at a time. A write that succeeds makes the calendar query reload, which renews the
 * closures and offices but not the week being edited.
 */
import { useQuery, useQueryClient, type MutateOptions } from '@tanstack/react-query';
import { CalendarX } from 'phosphor-react-native/src/icons/CalendarX';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { coverFailed } from '@/services/cover/cover_failed';
import { brandStyle, outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { ClosedLine, PageLoadError } from '@/services/work/work_states';
import { calendarProvider } from '@/services/work_queries';
import { pickDaySpan } from '@/social/day_span_pick';
import type { KampalaAsk } from '@/social/kampala_pick';
import { feedOnDemand } from '@/social/on_demand';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import { readHoursPage, type Closure, type HoursPage, type HoursWords } from './calendar_record';
import {
  clockOf,
  clockText,
  editableWeek,
  hoursBody,
  mostWindows,
  windowKeys,
  withNewWindow,
  withoutWindow,
  withWindowEnd,
  type EditDay,
  type EditWindow,
  type WindowEnd,
} from './hours_week';
import { closureAhead, useAddClosure, useRemoveClosure, useSaveHours } from './pro_calendar_queries';
import '@/l10n/parts/feed.arb';
import '@/l10n/parts/services.arb';

// The pickers load with the first press: most visits change no time and add no closure.
const withPicker = feedOnDemand(() => import('@/social/kampala_ask'));
/**
 * A missing result becomes null, the one value `pick` reads as no time chosen.
 */
const appPickTime: KampalaAsk['time'] = async (start) =>
  (await withPicker((m) => m.kampalaAsk.time(start))) ?? null;
const appPickDay: KampalaAsk['day'] = async (range) =>
  (await withPicker((m) => m.kampalaAsk.day(range))) ?? null;

/** The longest meeting link the field takes. */
export const linkMaxLength = 300;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A null reply stays null here, while the query's data is undefined until something has loaded.
 * The choice of body further down relies on that difference.
 */
const shownHours = (reply: JsonObject | null): HoursPage | null =>
  reply === null ? null : readHoursPage(reply);

/**
 * The callbacks take unknown, so the same set fits all three mutations although one sends a body,
 * one a span of days and one an id.
 */
type Outcome = Pick<MutateOptions<unknown, unknown, unknown>, 'onSuccess' | 'onError' | 'onSettled'>;

export type ProHoursScreenProps = {
  /** The time question; the app's own unless a test answers for the person. */
  pickTime?: KampalaAsk['time'];
  /** The day question, as above. */
  pickDay?: KampalaAsk['day'];
};

/**
 * "/professional/hours": the weekly hours, the meeting link, the closures and
 * the offices, all read from the calendar reply. The week is edited on the
 * device and sent whole with the save; closures go at once.
 */
export function ProHoursScreen({ pickTime = appPickTime, pickDay = appPickDay }: ProHoursScreenProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const shown = useShown();
  const query = useQuery({ ...calendarProvider(), select: shownHours });
  // Null here covers both no calendar and nothing loaded yet; where the two must be told apart,
  // query.data itself is tested.
  const page = query.data ?? null;

  // windowKeys is passed, not called: React runs it once and keeps the counter it returns. Passing
  // windowKeys() would make React call the counter and store the number 0. A week that arrives
  // with four windows takes keys 0 to 3, and the next one added gets a higher key. Gaps do no
  // harm, as keys need only differ.
  const [nextKey] = useState(windowKeys);
  // Built from the first reply only: a reload after a save never replaces the week being edited.
  const [week, setWeek] = useState<EditDay[] | null>(null);
  const [link, setLink] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  // The query's dataUpdatedAt is 0 until data arrives, so the first reply always counts as unseen.
  const [seenAt, setSeenAt] = useState(0);

  // Each reply: the week once, and the stored link while the field is empty
  // and the member did not just save it so.
  if (page !== null && query.dataUpdatedAt !== seenAt) {
    // State set while rendering makes React run this component again at once, before its children
    // are drawn. Recording the time is what ends that: on the next pass the condition is false.
    // Without it the component would render in a loop.
    setSeenAt(query.dataUpdatedAt);
    if (week === null) setWeek(editableWeek(page.week, nextKey));
    // Text already in the field wins over the stored link. After a save with an emptied field,
    // link is '' but `saved` is true, so the reply that follows does not fill the field again.
    if (link === '' && page.link.value !== null && !saved) setLink(page.link.value);
  }

  const save = useSaveHours();
  const add = useAddClosure();
  const remove = useRemoveClosure();
  // Disables the save and closure buttons only. The day rows and the link field stay editable
  // during a request; a save's body is built at the press, so later edits go with the next save.
  const busy = save.isPending || add.isPending || remove.isPending;
  // Taken at once: a second tap can land before the buttons draw themselves busy.
  const running = useRef(false);

  /** One request at a time: the error and the saved mark are cleared as it starts. */
  const run = (send: (outcome: Outcome) => void, { isSave = false } = {}) => {
    // A call that comes while a request runs is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setError(null);
    setSaved(false);
    // Callbacks given to mutate run only while this component is mounted. The reload after a write
    // sits in the mutation hook instead, so it happens even if the member has left the screen.
    send({
      // Only a save may turn the button's label to the saved one; an added or removed closure says
      // nothing about the week still being edited.
      onSuccess: () => {
        if (isSave) setSaved(true);
      },
      // The week and the link are left as they are, so the member can send the same edits again.
      onError: (e) => setError(coverFailed(t, e)),
      // Runs after success and failure alike. If the gate were opened only on success, one failed
      // request would block every later one until the screen is mounted anew.
      onSettled: () => {
        running.current = false;
      },
    });
  };

  // Asks for one end of a window, starting from its present time: "17:30" opens the picker at hour
  // 17, minute 30, and an answer of hour 9, minute 5 is stored as "09:05".
  const pick = async (dayIndex: number, window: EditWindow, end: WindowEnd) => {
    const time = await pickTime(clockOf(window[end]));
    // Checked after the wait, because the screen may have gone while the question was open. A null
    // answer leaves the window unchanged.
    if (time === null || !shown.current) return;
    // Works on the latest week and finds the window by key, so edits made while the question was
    // open are kept. If that window has been removed, no key matches and nothing changes.
    setWeek((all) => all && withWindowEnd(all, dayIndex, window.key, end, clockText(time)));
  };

  const addClosure = async () => {
    // The clock and the shown mark go in as functions, so they give their value at the moment they
    // are called and not the one at the press.
    const body = await pickDaySpan(pickDay, {
      now: () => device().clock.now(),
      ahead: closureAhead,
      stillShown: () => shown.current,
    });
    // The gate is taken only once the days are chosen; an open or abandoned question holds up no
    // other request.
    if (body !== null) run((outcome) => add.mutate(body, outcome));
  };

  const reload = () => void queryClient.invalidateQueries({ queryKey: calendarProvider().queryKey });

  let body;
  // Tested first so that a reload that fails later does not take the edited week off the screen:
  // the query keeps its earlier data beside the error.
  if (page !== null && week !== null) {
    body = (
      <HoursBody
        page={page}
        week={week}
        link={link}
        error={error}
        saved={saved}
        busy={busy}
        onLink={setLink}
        onAddWindow={(i) => setWeek((all) => all && withNewWindow(all, i, nextKey()))}
        onRemoveWindow={(i, key) => setWeek((all) => all && withoutWindow(all, i, key))}
        onPick={pick}
        onSave={() => run((outcome) => save.mutate(hoursBody(week, link), outcome), { isSave: true })}
        onAddClosure={addClosure}
        onRemoveClosure={(id) => run((outcome) => remove.mutate(id, outcome))}
      />
    );
  } else if (query.data === null) {
    // A null reply is an answer, not a failure, so no retry is offered.
    body = <ClosedLine />;
  } else if (query.isError) {
    // Reached only when no reply has been read at all.
    body = <PageLoadError onRetry={reload} />;
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={t('services.hours_title')} />
      {body}
    </SafePage>
  );
}

/**
 * Days are named by their place in the week, not by their weekday number: a first day with weekday
 * 1 is still index 0. Windows are named by key, since their places shift when one is removed.
 */
type BodyProps = {
  page: HoursPage;
  week: readonly EditDay[];
  link: string;
  error: string | null;
  saved: boolean;
  busy: boolean;
  onLink: (text: string) => void;
  onAddWindow: (dayIndex: number) => void;
  onRemoveWindow: (dayIndex: number, key: number) => void;
  /**
   * The promise must last until the question is answered, as TimeButton stays closed to presses
   * for that long.
   */
  onPick: (dayIndex: number, window: EditWindow, end: WindowEnd) => Promise<void>;
  onSave: () => void;
  onAddClosure: () => Promise<void>;
  onRemoveClosure: (id: string) => void;
};

/**
 * Draws the hours, the closures and the offices in that order. The error line stands above the
 * save button for all three writes, so a closure that could not be removed is reported there too.
 * Closure keys join id and position, which keeps them distinct even if an id comes twice: "7-0"
 * and "7-1". The offices section also appears when there is only a line to show, and then says
 * that there are no offices.
 */
function HoursBody(props: BodyProps) {
  const { page, week, busy, onAddClosure, onRemoveClosure } = props;
  const { words } = page;
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView
      testID="pro-hours"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}
    >
      <WorkSection title={page.title} line={page.sub}>
        {week.map((day, i) => (
          <DayRow
            key={i}
            day={day}
            first={i === 0}
            words={words}
            onAdd={() => props.onAddWindow(i)}
            onRemove={(key) => props.onRemoveWindow(i, key)}
            onPick={(window, end) => props.onPick(i, window, end)}
          />
        ))}
        <LinkField page={page} link={props.link} onLink={props.onLink} />
        {props.error !== null && (
          <AppText variant="small" color="danger" accessibilityRole="alert" style={styles.error}>
            {props.error}
          </AppText>
        )}
        <View style={styles.save}>
          <Button
            {...brandStyle()}
            label={props.saved ? words.saved : words.save}
            disabled={busy}
            onPress={props.onSave}
          />
        </View>
      </WorkSection>
      <WorkSection title={words.awayTitle}>
        {page.away.map((closure, i) => (
          <ClosureRow
            key={`${closure.id}-${i}`}
            closure={closure}
            remove={words.remove}
            busy={busy}
            onRemove={() => onRemoveClosure(closure.id)}
          />
        ))}
        <View style={page.away.length > 0 && styles.afterClosures}>
          <AwayButton label={words.awayAdd} busy={busy} onPress={onAddClosure} />
        </View>
      </WorkSection>
      {(page.offices.length > 0 || page.officesLine !== null) && (
        <WorkSection title={words.officesTitle} line={page.officesLine ?? undefined}>
          {page.offices.length === 0 && <AppText variant="small">{words.noOffices}</AppText>}
          {page.offices.map((line, i) => (
            <AppText key={i} style={styles.office}>
              {line}
            </AppText>
          ))}
        </WorkSection>
      )}
    </ScrollView>
  );
}

/**
 * The add button goes away at three windows, and withNewWindow checks the same limit: two quick
 * taps on a day with two windows still end at three. Rows are keyed by the window's own key, so
 * removing the first of three leaves the other two with their own buttons, including one whose
 * question is still open.
 */
function DayRow({
  day,
  first,
  words,
  onAdd,
  onRemove,
  onPick,
}: {
  day: EditDay;
  first: boolean;
  words: HoursWords;
  onAdd: () => void;
  onRemove: (key: number) => void;
  onPick: (window: EditWindow, end: WindowEnd) => Promise<void>;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View
      testID="hours-day"
      style={[
        styles.day,
        !first && { borderTopColor: colors.hairline, borderTopWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <View style={styles.dayHead}>
        <AppText weight={500} style={styles.grow}>
          {day.label}
        </AppText>
        {day.windows.length < mostWindows && (
          <Button
            variant="text"
            label={words.add}
            icon={<Plus size={iconSize.sm} color={colors.accent} />}
            onPress={onAdd}
          />
        )}
      </View>
      {day.windows.length === 0 && (
        <AppText variant="small" color="muted">
          {t('services.not_available')}
        </AppText>
      )}
      {day.windows.map((window) => (
        <View key={window.key} style={styles.window}>
          <TimeButton
            time={window.from}
            name={t('services.hours_from', { day: day.label, time: window.from })}
            onPress={() => onPick(window, 'from')}
          />
          <AppText aria-hidden>–</AppText>
          <TimeButton
            time={window.to}
            name={t('services.hours_to', { day: day.label, time: window.to })}
            onPress={() => onPick(window, 'to')}
          />
          <Button
            variant="text"
            tone="muted"
            shape="square"
            label={words.remove}
            icon={<Trash size={iconSize.md} color={colors.muted} />}
            onPress={() => onRemove(window.key)}
          />
        </View>
      ))}
    </View>
  );
}

/** One end of a window: the time as the service writes it, outlined; a press asks for another. */
function TimeButton({ time, name, onPress }: { time: string; name: string; onPress: () => Promise<void> }) {
  const { colors, theme } = useBrand();
  const look = theme.components.outlinedButton;
  // One question at a time for a button.
  const asking = useRef(false);
  // The mark is a ref because it must hold before the next render, when a second tap may already
  // have landed. Each button has its own, so the two ends of a window do not block each other.
  // `finally` clears it however the question ends; otherwise a picker that failed to load would
  // leave the button dead.
  const press = () => {
    if (asking.current) return;
    asking.current = true;
    void onPress().finally(() => {
      asking.current = false;
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={press}
      style={({ pressed }) => [
        styles.time,
        { borderColor: look.border, borderWidth: look.borderWidth, borderRadius: look.radius },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <AppText variant="label" style={{ color: look.text }}>
        {time}
      </AppText>
    </Pressable>
  );
}

/**
 * The counter shows the text as typed, spaces included, while the save sends it trimmed: " abc "
 * counts as 5 and goes out as 3 characters. The url keyboard with capitals and correction off
 * keeps the device from altering an address.
 */
function LinkField({
  page,
  link,
  onLink,
}: {
  page: HoursPage;
  link: string;
  onLink: (text: string) => void;
}) {
  const t = useT();
  return (
    <View style={styles.link}>
      <FieldLabel text={page.link.label} />
      <FieldInput
        accessibilityLabel={page.link.label}
        value={link}
        onChangeText={onLink}
        placeholder="https://"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={linkMaxLength}
      />
      <View style={styles.linkUnder}>
        <AppText variant="small" numberOfLines={3} style={styles.grow}>
          {page.link.hint}
        </AppText>
        <AppText variant="small">
          {t('feed.document.counter', { count: link.length, max: linkMaxLength })}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The row is not taken away at the press. It goes once the reloaded reply no longer lists the
 * closure, so a failed removal leaves it in place. `busy` is shared, so any running request
 * disables the button on every row.
 */
function ClosureRow({
  closure,
  remove,
  busy,
  onRemove,
}: {
  closure: Closure;
  remove: string;
  busy: boolean;
  onRemove: () => void;
}) {
  const { colors } = useBrand();
  return (
    <View testID="closure-row" style={styles.closure}>
      <View style={styles.grow}>
        <AppText>{closure.label}</AppText>
        {closure.note !== null && (
          <AppText variant="small" color="muted">
            {closure.note}
          </AppText>
        )}
      </View>
      <Button
        variant="text"
        tone="muted"
        shape="square"
        label={remove}
        disabled={busy}
        icon={<Trash size={iconSize.md} color={colors.muted} />}
        onPress={onRemove}
      />
    </View>
  );
}

function AwayButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => Promise<void>;
}) {
  // The icon is made here with a fixed colour, so it has to be muted by hand while the button is
  // disabled.
  const { colors } = useBrand();
  return (
    <Button
      {...outlinedStyle()}
      label={label}
      disabled={busy}
      icon={<CalendarX size={iconSize.md} color={busy ? colors.muted : colors.ink} />}
      onPress={onPress}
    />
  );
}

/**
 * Time buttons and closure rows are at least size.touch high, so short content still leaves a full
 * target. `grow` takes the free width and pushes what follows it to the right edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  day: { paddingVertical: space.sm, gap: space.xs },
  dayHead: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch, gap: space.sm },
  window: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  time: {
    minHeight: size.touch,
    minWidth: size.touch,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { marginTop: space.lg },
  linkUnder: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginTop: space.xs },
  error: { marginTop: space.sm },
  save: { marginTop: space.md },
  closure: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch, gap: space.sm },
  afterClosures: { marginTop: space.sm },
  office: { marginTop: space.xs },
});
