import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import type { KampalaAsk } from '@/social/kampala_pick';
import { feedOnDemand } from '@/social/on_demand';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { PickerButton, showChoiceSheet } from '@/widgets/choice_field';
import { nameWithShown } from '@/widgets/form_parts';
import { RemoveButton } from '@/widgets/remove_button';

import {
  clockOf,
  clockText,
  hoursBody,
  newHour,
  weekdayOf,
  weekdays,
  type HourRow,
  type TimeKey,
  type Weekday,
} from './hours_rows';
import { useSaveMentorHours } from './profile_queries';
import '@/l10n/parts/mentorship.arb';

// The picker loads with the first press: most visits change no time.
const withPicker = feedOnDemand(() => import('@/social/kampala_ask'));
const appPickTime: KampalaAsk['time'] = async (start) =>
  (await withPicker((m) => m.kampalaAsk.time(start))) ?? null;

function dayName(t: TextLookup, day: Weekday): string {
  switch (day) {
    case 1:
      return t('mentorship.day.1');
    case 2:
      return t('mentorship.day.2');
    case 3:
      return t('mentorship.day.3');
    case 4:
      return t('mentorship.day.4');
    case 5:
      return t('mentorship.day.5');
    case 6:
      return t('mentorship.day.6');
    case 7:
      return t('mentorship.day.7');
  }
}

export type HoursEditorProps = {
  /** The record's hour objects. */
  hours: readonly JsonObject[];
  /** The record's "session_minutes", for the card's line. */
  sessionMinutes: number;
  /** After a save the service accepted: the home reloads the record. */
  onSaved: () => void;
  /** The time picker (tests answer for the person). */
  pickTime?: KampalaAsk['time'];
};

/**
 * The mentor's weekly hours, edited on the device and sent whole with one
 * save; the service judges the rows.
 */
export function HoursEditor({ hours, sessionMinutes, onSaved, pickTime = appPickTime }: HoursEditorProps) {
  const t = useT();
  const nextKey = useRef(hours.length);
  // Copied from the first record only: after a save the card keeps the rows as the mentor left them.
  const [rows, setRows] = useState<HourRow[]>(() => hours.map((hour, key) => ({ key, hour: { ...hour } })));
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const save = useSaveMentorHours(onSaved);

  const changeRow = (key: number, patch: JsonObject) =>
    setRows((all) => all.map((r) => (r.key === key ? { key, hour: { ...r.hour, ...patch } } : r)));

  const add = () => {
    const key = nextKey.current++;
    setRows((all) => [...all, { key, hour: newHour() }]);
  };

  const pick = async (row: HourRow, which: TimeKey) => {
    const time = await pickTime(clockOf(row.hour, which));
    if (time !== null) changeRow(row.key, { [which]: clockText(time) });
  };

  // One save at a time: a second reply could otherwise overwrite the answer to the last rows sent.
  const submit = () => {
    setError(null);
    setSaved(false);
    return save.mutateAsync(hoursBody(rows)).then(
      () => setSaved(true),
      (e: unknown) => setError(e instanceof ApiException ? e.message : t('mentorship.failed')),
    );
  };

  return (
    <Surface padding={space.lg} testID="mentor-hours">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('mentorship.hours')}
        </AppText>
        <AppText variant="small">{t('mentorship.hours_line', { minutes: sessionMinutes })}</AppText>
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityRole="alert">
            {error}
          </AppText>
        ) : null}
        {rows.map((row) => (
          <HourLine
            key={row.key}
            row={row}
            onDay={(weekday) => changeRow(row.key, { weekday })}
            onTime={(which) => pick(row, which)}
            onRemove={() => setRows((all) => all.filter((r) => r.key !== row.key))}
          />
        ))}
        <View style={styles.actions}>
          <View style={styles.action}>
            <Button variant="outlined" label={t('mentorship.add_hours')} onPress={add} />
          </View>
          <View style={styles.action}>
            <Button label={t('mentorship.save')} busy={save.isPending} onPress={submit} />
          </View>
        </View>
        {saved ? (
          <AppText variant="small" color="success" accessibilityLiveRegion="polite">
            {t('mentorship.saved')}
          </AppText>
        ) : null}
      </View>
    </Surface>
  );
}

function HourLine({
  row,
  onDay,
  onTime,
  onRemove,
}: {
  row: HourRow;
  onDay: (day: Weekday) => void;
  onTime: (which: TimeKey) => Promise<void>;
  onRemove: () => void;
}) {
  const t = useT();
  const day = weekdayOf(row.hour);
  const from = str(row.hour, 'from');
  const to = str(row.hour, 'to');
  return (
    <View style={styles.row}>
      <DayPick day={day} onChoose={onDay} />
      <TimeButton label={t('mentorship.hours_from')} shown={from} onPress={() => onTime('from')} />
      <TimeButton label={t('mentorship.hours_to')} shown={to} onPress={() => onTime('to')} />
      <RemoveButton label={t('mentorship.remove')} onPress={onRemove} />
    </View>
  );
}

/**
 * A time of a row: the "HH:mm" text as the service has it (the button's own
 * name while there is none), named with what it stands for.
 */
function TimeButton({
  label,
  shown,
  onPress,
}: {
  label: string;
  shown: string;
  onPress: () => Promise<void>;
}) {
  const [open, setOpen] = useState(false);
  const press = () => {
    // One picker at a time for a button.
    if (open) return;
    setOpen(true);
    void onPress().finally(() => setOpen(false));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown === '' ? label : nameWithShown(label, shown)}
      onPress={press}
      style={styles.tight}
    >
      <AppText weight={500} color={shown === '' ? 'muted' : 'accent'}>
        {shown === '' ? label : shown}
      </AppText>
    </Pressable>
  );
}

/** The row's weekday: a drop-down of Monday to Sunday filling the free width. */
function DayPick({ day, onChoose }: { day: Weekday | null; onChoose: (day: Weekday) => void }) {
  const t = useT();
  const { colors } = useBrand();
  const label = t('mentorship.hours_day');
  const open = async () => {
    const picked = await showChoiceSheet(
      label,
      weekdays.map((d) => ({ key: d, name: dayName(t, d) })),
      day,
    );
    if (picked !== undefined) onChoose(picked);
  };
  return (
    <PickerButton
      label={label}
      shown={day === null ? null : dayName(t, day)}
      placeholder={label}
      icon={<CaretDown size={iconSize.xs} color={colors.muted} />}
      onPress={() => void open()}
      style={styles.day}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  day: { flex: 1 },
  // The compact button of a time: just the text, still a full touch target.
  tight: {
    minWidth: size.touch,
    minHeight: size.touch,
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  action: { flexGrow: 1 },
});
