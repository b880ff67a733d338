import { useState } from 'react';

import { ApiException } from '@/api/api_exception';
import { AssessmentCard } from '@/assessment/frame';
import { isoDate, pickBirthDate, type CalendarDate } from '@/gates';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useSaveAssessmentBirthDate } from './start_queries';
import '@/l10n/parts/assessment.arb';

/** The picker's reach on the local day of `now`: 13 to 100 years back, opening 16 years back, each on 1 January. */
export function birthDateBounds(now: number | Date): {
  first: CalendarDate;
  initial: CalendarDate;
  last: CalendarDate;
} {
  const year = new Date(now).getFullYear();
  const january = (y: number): CalendarDate => ({ year: y, month: 1, day: 1 });
  return { first: january(year - 100), initial: january(year - 16), last: january(year - 13) };
}

/** The assessment's birth-date gate: the service's message, the date and its save. */
export function BirthDateForm({ message }: { message: string }) {
  const t = useT();
  const [date, setDate] = useState<CalendarDate | null>(null);
  // Cleared only when the form leaves the screen, not by picking again.
  const [failed, setFailed] = useState(false);
  const save = useSaveAssessmentBirthDate();

  const pick = async () => {
    const { first, initial, last } = birthDateBounds(device().clock.now());
    const picked = await pickBirthDate(
      { first, last, selected: date, current: date ?? initial },
      t('assessment.birth_date_label'),
    );
    if (picked !== undefined) setDate(picked);
  };

  const send = (chosen: CalendarDate) =>
    save.mutate(isoDate(chosen), {
      onError: (e) => {
        if (e instanceof ApiException) setFailed(true);
      },
    });

  return (
    <AssessmentCard testID="assessment-birth-date">
      <AppText>{message}</AppText>
      <Button
        variant="outlined"
        label={date === null ? t('assessment.birth_date_label') : isoDate(date)}
        onPress={() => void pick()}
      />
      {failed ? <AppText variant="small">{t('assessment.birth_date_failed')}</AppText> : null}
      <Button
        label={t('assessment.birth_date_save')}
        // Left enabled while the request runs: a second save sends the date again.
        onPress={date === null ? undefined : () => send(date)}
      />
    </AssessmentCard>
  );
}
