/*
 * Shows one proposed register entry with a yes and a no button. The raw proposal is read into a
 * name, a joined line and a flag for OpenStreetMap data, and the line and the credit are left out
 * when they don't apply. Nothing is sent from here: the host's callbacks carry the answers, and
 * while the host is busy neither button has a handler.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { readRegisterProposal } from './register_records';
import '@/l10n/parts/register.arb';

export type RegisterProposalCardProps = {
  /** The record's "register_proposal", as it came. */
  proposal: JsonObject;
  /** The host is running an action: both answers wait. */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
};

/** The register entry the service proposes for an existing organisation, to accept or decline. */
export function RegisterProposalCard({ proposal, busy, onAccept, onDecline }: RegisterProposalCardProps) {
  const t = useT();
  // Missing fields never throw: the name falls back to empty text. A proposal with kind "School",
  // district "Gulu" and no source gives the line "School · Gulu".
  const shown = useMemo(() => readRegisterProposal(proposal), [proposal]);
  return (
    <Surface padding={space.lg} testID="register-proposal">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('register.title')}
        </AppText>
        <AppText variant="small">{t('register.proposal_line')}</AppText>
        <AppText weight={600}>{shown.name}</AppText>
        {shown.line !== '' ? <AppText variant="small">{shown.line}</AppText> : null}
        {shown.osm ? <AppText variant="small">{t('register.osm_credit')}</AppText> : null}
        <View style={styles.answers}>
          <View style={styles.half}>
            <Button label={t('register.yes')} onPress={busy ? undefined : onAccept} />
          </View>
          <View style={styles.half}>
            <Button variant="outlined" label={t('register.no')} onPress={busy ? undefined : onDecline} />
          </View>
        </View>
      </View>
    </Surface>
  );
}

/**
 * Both halves flex equally, so the two answers share the row's width evenly whatever their labels.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  answers: { flexDirection: 'row', gap: space.md, marginTop: space.xs },
  half: { flex: 1 },
});
