/*
 * Draws the state of one claim, in the words for a register entry or in those for a school. The
 * claim's onRecord flag picks the component, and its status then picks the view: approved and
 * declined return early, and any other value falls through to the waiting view, the only one with
 * a way to withdraw. The card keeps no state; the hub hands it the parsed claim, a busy flag and
 * the callback that starts the write.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { HubClaim } from './hub_record';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/register.arb';

// The state of the organisation's claim on a school or a register entry, and
// the way to withdraw it while it waits.

export type ClaimCardProps = {
  /**
   * Never null here: the hub draws the card only when its record has a claim.
   */
  claim: HubClaim;
  /** The sentence of the organisation's register entry, when it has one. */
  registerLine: string | null;
  /**
   * True while any of the hub's four writes runs, not only the withdrawal.
   */
  busy: boolean;
  onWithdraw: () => void;
};

/**
 * onRecord is true only when the service's "on" field is exactly "record", so a claim without that
 * field is drawn as a school claim. Both components get the same props, though SchoolClaim has no
 * use for registerLine.
 */
export function ClaimCard(props: ClaimCardProps) {
  return (
    <Surface padding={space.lg} testID="claim-card">
      {props.claim.onRecord ? <RecordClaim {...props} /> : <SchoolClaim {...props} />}
    </Surface>
  );
}

function SchoolClaim({ claim, busy, onWithdraw }: ClaimCardProps) {
  const t = useT();
  const school = claim.school;
  if (claim.status === 'approved') {
    return (
      <>
        <Title text={t('organisation.claim_yes')} />
        <AppText>{t('organisation.claim_yes_line', { school })}</AppText>
      </>
    );
  }
  // readClaim turns an empty reason into null, so testing for null is enough to keep a blank line
  // out.
  if (claim.status === 'declined') {
    return (
      <>
        <Title text={t('organisation.claim_no')} />
        {claim.reason !== null ? <AppText>{claim.reason}</AppText> : null}
        <AppText variant="small">{t('organisation.claim_no_line')}</AppText>
      </>
    );
  }
  // Reached by "pending" and by any status not handled above. While busy the button has no
  // handler, so a press cannot start a second write.
  return (
    <>
      <Title text={t('organisation.claim_pending')} />
      <AppText>{t('organisation.claim_pending_line', { school })}</AppText>
      {claim.othersWaiting ? <AppText variant="small">{t('organisation.claim_others')}</AppText> : null}
      <Button
        variant="text"
        label={t('organisation.claim_withdraw')}
        onPress={busy ? undefined : onWithdraw}
      />
    </>
  );
}

/**
 * Takes the lookup as an argument so that the texts are found at each render and not once when the
 * module loads. The order matters, as RecordClaim numbers the steps by position: index 0 becomes
 * "1.", index 3 becomes "4.".
 */
const steps = (t: TextLookup) => [
  t('register.step_sent'),
  t('register.step_documents'),
  t('register.step_check'),
  t('register.step_yours'),
];

/**
 * The register line is used in the approved view only, where a full stop is added to it; null and
 * "" both leave it out.
 */
function RecordClaim({ claim, registerLine, busy, onWithdraw }: ClaimCardProps) {
  const t = useT();
  const name = claim.record;
  if (claim.status === 'approved') {
    return (
      <>
        <Title text={t('register.claim_yes')} />
        <AppText>{t('register.claim_yes_line', { name })}</AppText>
        {registerLine ? <AppText variant="small">{`${registerLine}.`}</AppText> : null}
      </>
    );
  }
  if (claim.status === 'declined') {
    return (
      <>
        <Title text={t('register.claim_no')} />
        {claim.reason !== null ? <AppText>{claim.reason}</AppText> : null}
        <AppText variant="small">{t('register.claim_no_line')}</AppText>
      </>
    );
  }
  // The steps are a fixed list and do not mark how far this claim has come. An empty entry name
  // and a null source each drop their line. The documents button stays live while busy because it
  // only navigates, whereas withdrawing loses its handler.
  return (
    <>
      {name !== '' ? <AppText variant="small">{name}</AppText> : null}
      <Title text={t('register.claim_sent')} />
      <AppText>{t('register.claim_sent_line')}</AppText>
      {claim.othersWaiting ? <AppText variant="small">{t('register.claim_others')}</AppText> : null}
      <View style={styles.steps}>
        {steps(t).map((step, i) => (
          <AppText key={i} variant="feedSmall" color="ink">
            {`${i + 1}. ${step}`}
          </AppText>
        ))}
      </View>
      {claim.source !== null ? (
        <AppText variant="small" style={styles.source}>
          {t('register.filled_in', { source: claim.source })}
        </AppText>
      ) : null}
      <Button
        variant="text"
        label={t('register.send_documents')}
        onPress={() => router.push('/organisation/documents')}
      />
      <Button variant="text" label={t('register.withdraw')} onPress={busy ? undefined : onWithdraw} />
    </>
  );
}

function Title({ text }: { text: string }) {
  return (
    <AppText variant="h3" style={styles.title}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.xs },
  steps: { marginTop: space.sm, gap: space.xxs },
  source: { marginTop: space.sm },
});
