/*
 * Offers to share the member's contact details with a booth's organisation and sends the choice.
 * ShareCard holds the ticks and the error, and passes each tick down to a Tick row that reports
 * changes back. The button hands the ticks to useShareDetails, which posts them and then has the
 * booth reloaded. The card does nothing itself on success: the reloaded record decides what
 * BoothBody shows in its place.
 */
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';

import { growthTitle, growthWords, orangeButton, roomyOutline } from '@/growth/look';
import type { BoothRecord, ShareDetails } from './booth_record';
import { ActionError, BoothCard } from './booth_parts';
import { useShareDetails } from './booths_queries';
import '@/l10n/parts/booths.arb';

// The offer to share contact details with the booth's organisation: the name
// always, the phone, e-mail and goal as the member chooses.

type Props = { code: string; booth: BoothRecord; details: ShareDetails; page: string | null };

/**
 * `details` decides which rows exist, and the state which of them are ticked; the name has no
 * state, as it is not a choice.
 */
export function ShareCard({ code, booth, details, page }: Props) {
  const t = useT();
  const { colors } = useBrand();
  // The choices are made once, from the details the card first showed.
  const [phone, setPhone] = useState(() => details.phone !== null);
  // Unlike the phone and the goal, the e-mail starts unticked even when there is one, so it goes
  // only if the member ticks it.
  const [email, setEmail] = useState(false);
  // A detail the member lacks starts false and gets no row. With a phone, an e-mail and no goal,
  // an untouched card sends phone true, email false, goal false.
  const [goal, setGoal] = useState(() => details.goal !== null);
  const [error, setError] = useState<string | null>(null);
  // The two codes are not interchangeable: the first finds the page's cached booth to reload, the
  // second names the booth in the request.
  const share = useShareDetails(code, booth.code);
  // While the request runs the ticks are locked, so what the card shows stays what was sent.
  const busy = share.isPending;
  const name = booth.organisation.name;

  const send = () => {
    // Clears the last failure first, so an old message does not stand beside a new attempt.
    setError(null);
    share.mutate(
      { phone, email, goal },
      {
        onError: (e) => {
          // A failure that is not an ApiException, or one with status 0, gets the app's own
          // wording; only the others have their text shown to the member.
          if (!(e instanceof ApiException) || e.status === 0) {
            setError(t('booths.share_failed'));
            return;
          }
          // One message is shown, the first of the field errors. With errors for phone and e-mail
          // the phone's shows if it comes first; with none, the index gives undefined and the
          // general message is used.
          setError(Object.values(e.errors)[0] ?? e.message);
        },
      },
    );
  };

  return (
    <BoothCard>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {t('booths.ask_title', { name })}
      </AppText>
      <AppText variant="small">{t('booths.ask_line')}</AppText>
      <View style={styles.error}>
        <ActionError text={error} />
      </View>
      <AlwaysTicked title={t('booths.tick_name')} value={`${details.name} · ${t('booths.always')}`} />
      {details.phone !== null ? (
        <Tick title={t('booths.tick_phone')} value={details.phone} on={phone} set={setPhone} busy={busy} />
      ) : null}
      {details.email !== null ? (
        <Tick title={t('booths.tick_email')} value={details.email} on={email} set={setEmail} busy={busy} />
      ) : null}
      {details.goal !== null ? (
        <Tick title={t('booths.tick_goal')} value={details.goal} on={goal} set={setGoal} busy={busy} />
      ) : null}
      <Button
        {...orangeButton()}
        label={t('booths.share', { name })}
        busy={busy}
        onPress={send}
        style={styles.share}
      />
      {page !== null ? (
        <Button
          {...roomyOutline()}
          label={t('booths.just_page')}
          onPress={() => router.push(page)}
          style={styles.gapAbove}
        />
      ) : null}
      <AppText variant="small" style={styles.kept}>
        {t('booths.kept', { months: booth.keepMonths })}
      </AppText>
    </BoothCard>
  );
}

/**
 * Shared by the choosable rows and the fixed one, so the name's row reads like the others.
 */
function TickWords({ title, value }: { title: string; value: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.words}>
      <AppText weight={500} style={growthWords(colors)}>
        {title}
      </AppText>
      <AppText variant="small">{value}</AppText>
    </View>
  );
}

function Tick({
  title,
  value,
  on,
  set,
  busy,
}: {
  title: string;
  value: string;
  on: boolean;
  set: (on: boolean) => void;
  busy: boolean;
}) {
  // The row keeps no state of its own: a press hands the opposite of `on` to the setter in
  // ShareCard, and the new value comes back as a prop.
  return (
    <CheckRow checked={on} onToggle={() => set(!on)} disabled={busy}>
      <TickWords title={title} value={value} />
    </CheckRow>
  );
}

// The name always goes: a ticked box that cannot be changed, drawn at full
// strength (a faded row would read as if it did not apply).
function AlwaysTicked({ title, value }: { title: string; value: string }) {
  const { colors } = useBrand();
  // `accessible` makes the row one element, read as a checkbox that is ticked and disabled. The
  // state is given both as accessibilityState and as aria props; change them together.
  return (
    <View
      accessible
      accessibilityRole="checkbox"
      accessibilityState={{ checked: true, disabled: true }}
      aria-checked
      aria-disabled
      style={styles.row}
    >
      <View style={[styles.box, { backgroundColor: colors.accent, borderColor: colors.accent }]}>
        <Check size={iconSize.xs} color={colors.onAccent} weight="bold" />
      </View>
      <TickWords title={title} value={value} />
    </View>
  );
}

// The tick box as the kit's check rows draw it.
const BOX = 20;

/**
 * The fixed row keeps the touch height though it cannot be pressed.
 */
const styles = StyleSheet.create({
  error: { marginTop: space.sm },
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, paddingVertical: space.xs },
  share: { marginTop: space.sm },
  gapAbove: { marginTop: space.smPlus },
  kept: { marginTop: space.smPlus },
});
