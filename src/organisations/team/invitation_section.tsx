/*
 * Draws the form for inviting someone to the team and, under it, a row for each invitation the
 * team record holds. It keeps no state of its own: the address, the chosen role and the success
 * message come in as props, and typing, choosing, sending and dropping go back out through
 * callbacks. A running change disables sending and dropping alike, while full seats stop only the
 * sending.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { LabelledInput } from '@/widgets/form_parts';

import { SeatsLine } from '@/organisations/usage_meter';
import {
  givableRoles,
  invitationDay,
  roleLabel,
  roleLine,
  type Invitation,
  type Team,
  type TeamRole,
} from './team_record';
import '@/l10n/parts/organisation.arb';

export type InvitationSectionProps = {
  team: Team;
  email: string;
  onEmail: (email: string) => void;
  /**
   * Should be one of givableRoles(team.myRole), or the drop-down has no entry to mark as chosen:
   * an admin's entries are admin and recruiter, so "owner" would match none.
   */
  role: TeamRole;
  onRole: (role: TeamRole) => void;
  /** The address of the invitation just sent, until the next action starts. */
  sent: string | null;
  /**
   * While true, the send button and every row's button get no press handler, so a second change
   * cannot be started from here.
   */
  busy: boolean;
  onSend: () => Promise<void>;
  onDrop: (id: string) => Promise<void>;
};

/** The managers' invitation form and the invitations still open or run out. */
export function InvitationSection({
  team,
  email,
  onEmail,
  role,
  onRole,
  sent,
  busy,
  onSend,
  onDrop,
}: InvitationSectionProps) {
  // Each row's key joins the invitation's id with its index, so keys stay distinct even if two
  // invitations carry the same id.
  const t = useT();
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" variant="h3">
        {t('organisation.team_invite')}
      </AppText>
      {team.seats !== null ? <SeatsLine seats={team.seats} /> : null}
      <View>
        <LabelledInput
          label={t('organisation.team_email')}
          value={email}
          onChangeText={onEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
        />
      </View>
      {/* The role may still be chosen while another change runs. */}
      <ChoiceField
        testID="team-invite-role"
        label={t('organisation.team_role')}
        placeholder=""
        options={givableRoles(team.myRole).map((r) => ({ key: r, name: roleLabel(t, r) }))}
        chosen={role}
        onChoose={onRole}
      />
      <AppText variant="small">{roleLine(t, role)}</AppText>
      <Button label={t('organisation.team_send')} onPress={busy || team.seatsFull ? undefined : onSend} />
      {sent !== null ? (
        <AppText color="success" role="status">
          {t('organisation.team_sent', { email: sent })}
        </AppText>
      ) : null}
      {team.invitations.map((invitation, i) => (
        <InvitationRow
          key={`${invitation.id}:${i}`}
          invitation={invitation}
          busy={busy}
          onDrop={() => onDrop(invitation.id)}
        />
      ))}
    </View>
  );
}

/**
 * One invitation with its address, its state in words and a single button. Cancelling an open
 * invitation and clearing an expired one are the same call; only the label differs.
 */
function InvitationRow({
  invitation,
  busy,
  onDrop,
}: {
  invitation: Invitation;
  busy: boolean;
  onDrop: () => Promise<void>;
}) {
  const t = useT();
  const { locale } = useStrings();
  const role = roleLabel(t, invitation.role);
  // Whether it has expired is the service's flag, not a comparison with the device's clock. An
  // open one reads like "Recruiter · open until 5 Mar"; invitationDay gives "" for a missing or
  // unreadable time, which leaves the date out of the line.
  const line = invitation.expired
    ? t('organisation.team_expired', { role })
    : t('organisation.team_open', { role, date: invitationDay(locale, invitation.expiresAt) });
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AppText>{invitation.email}</AppText>
        <AppText variant="small">{line}</AppText>
      </View>
      <Button
        variant="text"
        label={invitation.expired ? t('organisation.team_clear') : t('organisation.team_cancel')}
        onPress={busy ? undefined : onDrop}
      />
    </View>
  );
}

/**
 * The growing column takes the width left over, which keeps the button at the end of the row
 * however short the address is.
 */
const styles = StyleSheet.create({
  section: { gap: space.md, marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
