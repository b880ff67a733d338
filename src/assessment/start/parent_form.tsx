/*
 * Collects a guardian's name, relationship and phone number and posts them to ask for consent. The
 * fields live in local state and are not checked here, so a refusal comes from the service and
 * lands in the same note as a successful answer. Neither outcome clears the fields, which lets a
 * person correct one and send again.
 */
import { useState } from 'react';

import { ApiException } from '@/api/api_exception';
import { strOrNull } from '@/api/json_read';
import { AssessmentCard } from '@/assessment/frame';
import { useT } from '@/l10n/app_strings';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';

import { useAskGuardian } from './start_queries';
import '@/l10n/parts/assessment.arb';

/** The guardian gate: who to ask, sent as typed; the service's answer shows as the note. */
export function ParentForm() {
  const t = useT();
  const [name, setName] = useState('');
  const [relationship, setRelationship] = useState('');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState<string | null>(null);
  const ask = useAskGuardian();

  const send = () =>
    ask.mutate(
      { name, relationship, phone },
      {
        // The || also turns an empty message into null, so a reply without text removes the
        // earlier note instead of drawing a blank one.
        onSuccess: (reply) => setNote(strOrNull(reply, 'message') || null),
        onError: (e) => {
          // After any other kind of error the note stays as it was.
          if (e instanceof ApiException) setNote(e.message);
        },
      },
    );

  return (
    <AssessmentCard testID="assessment-parent">
      <AppText weight={600} accessibilityRole="header">
        {t('assessment.parent_title')}
      </AppText>
      <AppText variant="small">{t('assessment.parent_line')}</AppText>
      <LabelledInput label={t('assessment.parent_name')} value={name} onChangeText={setName} />
      <LabelledInput
        label={t('assessment.parent_relationship')}
        value={relationship}
        onChangeText={setRelationship}
      />
      <LabelledInput
        label={t('assessment.parent_phone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <Button label={t('assessment.parent_send')} onPress={send} />
      {note !== null ? (
        <AppText variant="small" accessibilityLiveRegion="polite">
          {note}
        </AppText>
      ) : null}
    </AssessmentCard>
  );
}
