import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';

import type { MentorRun } from './mentor_self_queries';
import type { MentorSelfRecord } from './mentor_self_record';
import '@/l10n/parts/mentorship.arb';

// The mentor's promises: sending a draft or declined profile for checking,
// and agreeing to a new code of conduct. The service judges the profile, so
// what it still misses never holds the send button back.

/** One item of what the service still needs, in the mentor's words. */
function missingItem(t: TextLookup, item: string): string {
  switch (item) {
    case 'headline':
      return t('mentorship.missing.headline');
    case 'bio':
      return t('mentorship.missing.bio');
    case 'years':
      return t('mentorship.missing.years');
    case 'district':
      return t('mentorship.missing.district');
    case 'kinds':
      return t('mentorship.missing.kinds');
    case 'fields':
      return t('mentorship.missing.fields');
    case 'hours':
      return t('mentorship.missing.hours');
    case 'documents':
      return t('mentorship.missing.documents');
    default:
      // An item the app does not know yet reads as a general one, never as its key.
      return t('mentorship.missing.other');
  }
}

/** "a headline, a bio" in the mentor's words; "" when nothing is missing. */
export function missingText(t: TextLookup, missing: readonly string[]): string {
  return missing.map((m) => missingItem(t, m)).join(', ');
}

type CardProps = { mentor: MentorSelfRecord; run: MentorRun };

export function SendForChecking({ mentor, run }: CardProps) {
  const t = useT();
  const [adult, setAdult] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const what = missingText(t, mentor.missing);
  return (
    <Surface padding={space.lg} testID="send-card">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('mentorship.send_title')}
        </AppText>
        {what !== '' ? <AppText>{t('mentorship.still_needed', { what })}</AppText> : null}
        <AppText variant="small">{mentor.conduct}</AppText>
        {mentor.conductDraft ? (
          <AppText variant="small" color="muted">
            {t('mentorship.conduct_draft')}
          </AppText>
        ) : null}
        <CheckRow label={t('mentorship.i_am_adult')} checked={adult} onToggle={() => setAdult((v) => !v)} />
        <CheckRow label={t('mentorship.i_agree')} checked={agreed} onToggle={() => setAgreed((v) => !v)} />
        <Button
          tone="cta"
          label={t('mentorship.send')}
          disabled={run.busy || !adult || !agreed}
          onPress={() =>
            run.run('send', (client) => client.post('/me/mentor/submit', { adult: true, conduct: true }))
          }
        />
      </View>
    </Surface>
  );
}

export function ConductCard({ mentor, run }: CardProps) {
  const t = useT();
  return (
    <Surface padding={space.lg} testID="conduct-card">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('mentorship.conduct_new')}
        </AppText>
        <AppText variant="small">{mentor.conduct}</AppText>
        <Button
          label={t('mentorship.i_agree')}
          disabled={run.busy}
          onPress={() => run.run('conduct', (client) => client.post('/me/mentor/conduct', { conduct: true }))}
        />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
});
