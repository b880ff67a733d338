import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { isoDate, longDate, pickBirthDate, type CalendarDate } from '@/gates';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { useShown } from '@/widgets/use_shown';

import { useSaveBirthDate } from './eligibility_queries';
import { birthDayRange, type PickDay } from './pick_days';
import '@/l10n/parts/assessment.arb';
import '@/l10n/parts/opportunities.arb';

type Asking = { readonly date: CalendarDate; readonly answer: (yes: boolean) => void };

export type BirthDateButtonProps = {
  /** Runs after the birth date was saved: the caller reloads what needed it. */
  onSaved: () => void;
  /** The date picker; the app's own unless a test gives another. */
  pickDate?: PickDay;
};

/**
 * The birth-date step where the service needs it first. The button is never
 * busy: a second pick may start while a save runs, and each runs to its end.
 */
export function BirthDateButton({ onSaved, pickDate }: BirthDateButtonProps) {
  const t = useT();
  // A birthday lies years back: the app's birth-date picker opens on the
  // years, where a list of days would be endless.
  const pickBirth: PickDay =
    pickDate ??
    (async ({ first, initial, last }) =>
      (await pickBirthDate(
        { first, last, selected: null, current: initial },
        t('assessment.birth_date_label'),
      )) ?? null);
  const shown = useShown();
  const [failed, setFailed] = useState(false);
  const [asking, setAsking] = useState<Asking | null>(null);
  const save = useSaveBirthDate();

  const confirm = (date: CalendarDate) =>
    new Promise<boolean>((resolve) =>
      setAsking({
        date,
        answer: (yes) => {
          setAsking(null);
          resolve(yes);
        },
      }),
    );

  const pick = async () => {
    const date = await pickBirth(birthDayRange(device().clock.now()));
    if (date === null || !shown.current) return;
    if (!(await confirm(date)) || !shown.current) return;
    setFailed(false);
    try {
      await save.mutateAsync(isoDate(date));
    } catch (e) {
      // The fixed line says it; the service's words are not shown.
      if (e instanceof ApiException) setFailed(true);
      else throw e;
      return;
    }
    onSaved();
  };

  return (
    <View style={styles.step}>
      <Button variant="outlined" label={t('assessment.birth_date_label')} onPress={() => void pick()} />
      {failed ? (
        <AppText variant="small" color="danger" aria-live="polite">
          {t('assessment.birth_date_failed')}
        </AppText>
      ) : null}
      {asking !== null ? (
        <DialogFrame
          role="alertdialog"
          label={t('opportunities.birth_confirm', { date: longDate(asking.date) })}
          onCancel={() => asking.answer(false)}
          cancelLabel={t('opportunities.cancel')}
          yes={{ label: t('opportunities.birth_save'), onPress: () => asking.answer(true) }}
        >
          <AppText>{t('opportunities.birth_confirm', { date: longDate(asking.date) })}</AppText>
        </DialogFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ step: { gap: space.xs } });
