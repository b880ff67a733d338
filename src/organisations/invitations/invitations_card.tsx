/*
 * Draws the member's received invitations and lets them accept one. The list comes from a shared
 * query; accepting goes through a mutation that also reads the member, the organisation and the
 * list again. Two pieces of local state decide what is drawn: the name of the organisation just
 * joined, which replaces the whole list, and the last error, which is shown on every invitation.
 */
import { useQuery } from '@tanstack/react-query';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { actFailed } from '@/organisations/act_failed';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { ReceivedInvitation } from './invitation_record';
import { useAcceptInvitation } from './invitations_queries';
import { receivedInvitationsProvider } from './received_invitations';
import '@/l10n/parts/invitations.arb';
import '@/l10n/parts/organisation.arb';

// The home tab's card of invitations to join an organisation's team. It takes
// no space while there is nothing to show, also while loading or after a
// failed read.

/** The invited role in words; a role the app has no words for is shown as the service names it. */
export function roleWords(t: TextLookup, role: string): string {
  // The match is exact: "admin" becomes the app's words, while "Admin" or an unknown role falls
  // through and is shown unchanged.
  switch (role) {
    case 'owner':
      return t('invitations.role_owner');
    case 'admin':
      return t('invitations.role_admin');
    case 'recruiter':
      return t('invitations.role_recruiter');
    default:
      return role;
  }
}

export function InvitationsCard() {
  const t = useT();
  const { colors } = useBrand();
  const invitations = useQuery(receivedInvitationsProvider());
  const accept = useAcceptInvitation();
  const [error, setError] = useState<string | null>(null);
  const [joined, setJoined] = useState<string | null>(null);

  // Comes after every hook, since React needs the same hooks on each render. Once a name is set it
  // stays for the life of the card, so a refreshed list does not bring the invitations back.
  if (joined !== null) {
    return (
      <View style={styles.card}>
        <Surface padding={space.lg}>
          <View style={styles.row}>
            <CheckCircle size={iconSize.lg} color={fixedColors.green} weight="fill" />
            <AppText style={styles.grow}>{t('invitations.joined', { organisation: joined })}</AppText>
          </View>
        </Surface>
      </View>
    );
  }

  // There is no data during the first load or after that load failed, so both count as an empty
  // list.
  const shown = invitations.data ?? [];
  if (shown.length === 0) return null;

  // The id being accepted, or null when nothing runs. While it is set no button has a press
  // handler, so a second acceptance cannot start, and only the button with this id shows as busy.
  const accepting = accept.isPending ? (accept.variables ?? null) : null;
  const start = (invitation: ReceivedInvitation) => {
    setError(null);
    // These callbacks touch only the card's own state, and React Query skips them if the card has
    // gone. The repeated reads therefore belong to the mutation itself, whose own success handler
    // still runs then.
    accept.mutate(invitation.id, {
      onSuccess: ({ reloadRefused }) => {
        // An invitation without a name sets nothing here, so the card keeps showing the list as it
        // is read again.
        if (invitation.organisation !== null) setJoined(invitation.organisation);
        if (reloadRefused !== null) setError(actFailed(reloadRefused, t('organisation.failed')));
      },
      onError: (e) => setError(actFailed(e, t('organisation.failed'))),
    });
  };

  // The index in the key keeps keys distinct even if two invitations carry the same id. An
  // invitation that does not fit gets a sentence naming the account it needs in place of the
  // button.
  return (
    <View style={[styles.card, styles.list]} testID="invitations-card">
      {shown.map((invitation, i) => (
        <Surface key={`${invitation.id}:${i}`} padding={space.lg} testID={`invitation-${invitation.id}`}>
          <View style={styles.row}>
            <UserPlus size={iconSize.lg} color={colors.accent} />
            <AppText variant="h3" style={styles.grow}>
              {t('invitations.title', { organisation: invitation.organisation ?? '' })}
            </AppText>
          </View>
          <AppText color="muted">{roleWords(t, invitation.role)}</AppText>
          {error !== null && accepting === null ? (
            <AppText variant="small" color="danger" role="alert" style={styles.gap}>
              {error}
            </AppText>
          ) : null}
          {invitation.fits ? (
            <Button
              label={t('invitations.accept')}
              onPress={accepting === null ? () => start(invitation) : undefined}
              busy={accepting === invitation.id}
              align="start"
              style={styles.gap}
            />
          ) : (
            <AppText variant="small" style={styles.gap}>
              {t('invitations.wrong_account', { type: invitation.account })}
            </AppText>
          )}
        </Surface>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.sm },
  list: { gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  gap: { marginTop: space.sm },
});
