import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { AvailabilityForm } from './availability_form';
import { BirthDateButton } from './birth_date_button';
import { openFace, type EmployerPreview, type OpenToEmployersRecord } from './eligibility_records';
import { openProvider, useReloadOpen, useSetOpen } from './eligibility_queries';
import type { PickDay } from './pick_days';
import '@/l10n/parts/opportunities.arb';

/** The pickers; the app's own unless a test gives others. */
export type Pickers = { pickDay?: PickDay; pickBirth?: PickDay };

/**
 * The CV page's last card: being open to employers, what they see and the
 * availability form; the birth-date step first where the service needs it.
 * Nothing while the reply is on its way or when it failed.
 */
export function OpenToEmployers(pickers: Pickers) {
  const open = useQuery(openProvider());
  if (open.data === undefined) return null;
  return <OpenToEmployersCard record={open.data} {...pickers} />;
}

export function OpenToEmployersCard({
  record,
  pickDay,
  pickBirth,
}: { record: OpenToEmployersRecord } & Pickers) {
  const t = useT();
  const reload = useReloadOpen();
  const setOpen = useSetOpen();
  const [error, setError] = useState<string | null>(null);
  const face = openFace(record);
  if (face === 'none') return null;

  if (face === 'birth') {
    return (
      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('opportunities.birth_title')}
          </AppText>
          <AppText variant="small">{t('opportunities.birth_line')}</AppText>
          <BirthDateButton onSaved={() => void reload()} pickDate={pickBirth} />
        </View>
      </Surface>
    );
  }

  const full = face === 'full';
  const switchOpen = () => {
    setError(null);
    setOpen.mutate(!record.on, {
      onError: (e) => {
        if (e instanceof ApiException) setError(e.message);
      },
    });
  };
  // One card for both faces, the form always in the same place: when the
  // member becomes allowed, the form keeps the choices made so far.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        {full ? (
          <View style={styles.part}>
            <AppText variant="h3" accessibilityRole="header">
              {t('opportunities.open_title')}
            </AppText>
            <AppText variant="small">{t('opportunities.open_line')}</AppText>
            <AppText variant="small">{t('opportunities.open_rules_line')}</AppText>
          </View>
        ) : null}
        {full && record.preview !== null ? <PreviewLines preview={record.preview} /> : null}
        {record.experienceOn ? (
          <AvailabilityForm
            availability={record.availability}
            onSaved={() => void reload()}
            pickDay={pickDay}
          />
        ) : null}
        {full && error !== null ? (
          <AppText variant="small" color="danger">
            {error}
          </AppText>
        ) : null}
        {full ? (
          <Button
            variant="outlined"
            label={record.on ? t('opportunities.open_off') : t('opportunities.open_on')}
            busy={setOpen.isPending}
            onPress={switchOpen}
          />
        ) : null}
      </View>
    </Surface>
  );
}

/** What employers see: the facts on one line, then skills, experience and availability. */
function PreviewLines({ preview }: { preview: EmployerPreview }) {
  const t = useT();
  const lines = [
    preview.facts.join(' · '),
    preview.skills.join(', '),
    preview.experience ?? '',
    preview.availability ?? '',
  ].filter((line) => line !== '');
  return (
    <View style={styles.part}>
      <AppText variant="small" weight={500}>
        {t('opportunities.open_sees')}
      </AppText>
      {lines.map((line, i) => (
        <AppText key={i} variant="small">
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  part: { gap: space.xs },
});
