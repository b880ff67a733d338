/*
 * Shows the page about becoming a mentor, either in general or for one invitation, and carries out
 * its two choices. A null token leads straight to the page; otherwise the invitation is read
 * first, and its state decides between the page and a block saying it is joined or over. Starting
 * depends on the session at that moment: a mentor takes the invitation up, another member goes
 * home, and anyone else has the token kept on the device before sign-up opens. Declining is
 * offered only with a token and stays on the page.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { useAuthStore } from '@/auth/auth_controller';
import { PhotoStage } from '@/engine/photo_stage';
import { Shimmer, TextSkeleton } from '@/engine/skeletons';
import { StagePanel } from '@/engine/stage';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import { SafePage } from '@/widgets/safe_page';

import { invitationProvider, useStopInvitation, useTakeUpInvitation } from './join_queries';
import type { Invitation } from './invitation_record';
import { keepPendingInvite } from './pending_invite';
import '@/l10n/parts/mentor_kit.arb';

// "/mentors/join" (the page about becoming a mentor) and
// "/mentors/invite/:token" (one mentor's invitation link).

/** Replaces the whole stack with the location. */
function goTo(location: '/mentor' | '/mentors/join' | '/home'): void {
  // Screens above the first are dismissed and the last one is then replaced, so going back does
  // not return to the invitation. On a stack of one screen there is nothing to dismiss and the
  // replace is enough.
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** The route: the invitation's token from the path, none on "/mentors/join". */
export function MentorJoinRoute() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  // An empty token counts as none, so it opens the general page instead of asking the service for
  // an invitation without a token.
  return <MentorJoinScreen token={token === undefined || token === '' ? null : token} />;
}

export function MentorJoinScreen({ token }: { token: string | null }) {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <SafePage>
      <AppBar title={t('mentor_kit.join_meta')} titleStyle={text.h3} />
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
        {token === null ? (
          <JoinPage token={null} title={t('mentor_kit.join_title')} line={t('mentor_kit.join_line')} />
        ) : (
          <InvitationBody token={token} />
        )}
      </ScrollView>
    </SafePage>
  );
}

function InvitationBody({ token }: { token: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const invitation = useQuery(invitationProvider(token));

  // Data is looked at before the error: when a later read fails, the query still holds the earlier
  // invitation, and that stays on screen instead of the failure.
  if (invitation.data !== undefined) return <InvitationShown token={token} invitation={invitation.data} />;
  if (invitation.isError) {
    const error = invitation.error;
    // The service does not know this token, so trying again would not help. Other failures get a
    // retry, which marks the query stale and so reads it again while this page is mounted.
    if (error instanceof ApiException && error.status === 404) return <EndedBlock />;
    return (
      <View style={styles.failed}>
        <AppText style={styles.centred}>{t('mentor_kit.failed')}</AppText>
        <Button
          variant="outlined"
          label={t('mentor_kit.try_again')}
          onPress={() => void queryClient.invalidateQueries({ queryKey: invitationProvider(token).queryKey })}
        />
      </View>
    );
  }
  return (
    <View style={styles.waiting}>
      <Shimmer announce>
        <TextSkeleton lines={6} titled />
      </Shimmer>
    </View>
  );
}

function InvitationShown({ token, invitation }: { token: string; invitation: Invitation }) {
  const t = useT();
  if (invitation.state === 'joined') {
    return (
      <Ended
        title={t('mentor_kit.joined_title')}
        text={t('mentor_kit.joined')}
        button={t('mentor_kit.joined_button')}
        location="/mentor"
      />
    );
  }
  if (invitation.state === 'ended') return <EndedBlock />;
  // With the name Ruth the title reads "Ruth, you are invited to mentor"; without a name it is
  // "You are invited to mentor".
  const title =
    invitation.name === null
      ? t('mentor_kit.invite_title_plain')
      : t('mentor_kit.invite_title', { name: invitation.name });
  // The line says as much as the invitation does. With no inviter it is the general page's line,
  // even if a field is given; with an inviter but no field it names the inviter alone; with both
  // it names the two.
  let line: string;
  if (invitation.by === '') line = t('mentor_kit.join_line');
  else if (invitation.field === null) line = t('mentor_kit.invite_line_plain', { by: invitation.by });
  else line = t('mentor_kit.invite_line', { by: invitation.by, field: invitation.field });
  return <JoinPage token={token} title={title} line={line} />;
}

function EndedBlock() {
  const t = useT();
  return (
    <Ended
      title={t('mentor_kit.ended_title')}
      text={t('mentor_kit.ended')}
      button={t('mentor_kit.ended_button')}
      location="/mentors/join"
    />
  );
}

/**
 * The block for an invitation that can no longer be started. Its button goes through goTo, which
 * clears the stack, so this page is not left behind the next one.
 */
function Ended({
  title,
  text,
  button,
  location,
}: {
  title: string;
  text: string;
  button: string;
  location: '/mentor' | '/mentors/join';
}) {
  return (
    <View style={styles.ended}>
      <Surface padding={space.lg}>
        <View style={styles.endedBody}>
          <AppText variant="h3" weight={600} accessibilityRole="header">
            {title}
          </AppText>
          <AppText>{text}</AppText>
          <Button label={button} onPress={() => goTo(location)} />
        </View>
      </Surface>
    </View>
  );
}

function JoinPage({ token, title, line }: { token: string | null; title: string; line: string }) {
  const t = useT();
  // Hooks must run on every render, so the general page gets them with an empty token. That token
  // is never sent: start returns before takeUp when the token is null, and the decline button is
  // not drawn.
  const takeUp = useTakeUpInvitation(token ?? '');
  const stop = useStopInvitation(token ?? '');
  const [keeping, setKeeping] = useState(false);
  const [stopped, setStopped] = useState(false);
  const [stopError, setStopError] = useState<string | null>(null);
  // Any one of the three holds back both buttons, so an invitation cannot be declined while it is
  // being taken up or kept. Keeping has its own flag because it is a write to the device, not a
  // mutation.
  const busy = takeUp.isPending || stop.isPending || keeping;

  const start = () => {
    // Read when the button is pressed, not when the page was drawn, so a session restored in the
    // meantime counts.
    const session = useAuthStore.getState().state;
    if (session.kind === 'signedIn') {
      // Checked before the token: a member who is not a mentor goes home even from an invitation,
      // which is neither sent nor kept.
      if (session.user.type !== 'mentor') {
        goTo('/home');
        return;
      }
      if (token === null) {
        goTo('/mentor');
        return;
      }
      // A refusal shows nothing: the mentor home tells the rest.
      takeUp.mutate(undefined, { onSettled: () => goTo('/mentor') });
      return;
    }
    if (token === null) {
      router.push('/signup');
      return;
    }
    // Session kinds other than signed in, one still loading included, reach this point with a
    // token.
    setKeeping(true);
    // The push waits for the write to finish. A failed write is swallowed so that sign-up opens
    // anyway, though no new invitation is then waiting on the device.
    keepPendingInvite(token)
      .catch(() => undefined)
      .finally(() => {
        // The push leaves this page mounted underneath, so the flag is cleared for someone who
        // comes back and presses again.
        setKeeping(false);
        router.push('/signup');
      });
  };

  const decline = () => {
    // Takes away the message of an earlier attempt while the new one runs.
    setStopError(null);
    stop.mutate(undefined, {
      // Only this page's own flag changes, and the invitation is not read again here: a state
      // other than open or joined reads as 'ended', which would replace the page and its start
      // button with the ended block.
      onSuccess: () => setStopped(true),
      // The service's own message is dropped for one fixed line, and the decline button stays for
      // another try.
      onError: () => setStopError(t('mentor_kit.stop_failed')),
    });
  };

  return (
    <View>
      <PhotoStage photo="network" title={title} line={line} />
      <StagePanel>
        <View style={styles.panel}>
          <AppText variant="h3" weight={600} accessibilityRole="header">
            {t('mentor_kit.what_title')}
          </AppText>
          <Point icon={Clock} title={t('mentor_kit.hour_title')} text={t('mentor_kit.hour')} />
          <Point icon={ChatCircle} title={t('mentor_kit.kinds_title')} text={t('mentor_kit.kinds')} />
          <Point icon={ShieldCheck} title={t('mentor_kit.checked_title')} text={t('mentor_kit.checked')} />
          <Point icon={UsersThree} title={t('mentor_kit.adults_title')} text={t('mentor_kit.adults')} />
          <Button
            tone="cta"
            label={t('mentor_kit.start')}
            onPress={busy ? undefined : start}
            busy={takeUp.isPending || keeping}
          />
          <AppText variant="small" style={styles.centred}>
            {t('mentor_kit.ten_minutes')}
          </AppText>
        </View>
      </StagePanel>
      {token === null ? null : (
        <View style={styles.decline}>
          {stopped ? (
            <AppText weight={500} style={styles.centred} accessibilityLiveRegion="polite">
              {t('mentor_kit.stopped')}
            </AppText>
          ) : (
            <>
              <Button
                variant="text"
                align="center"
                label={t('mentor_kit.not_for_me')}
                onPress={busy ? undefined : decline}
                busy={stop.isPending}
              />
              {stopError === null ? null : (
                <AppText variant="small" color="danger" style={styles.centred} accessibilityRole="alert">
                  {stopError}
                </AppText>
              )}
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for a built-in element,
 * not a component held in a variable.
 */
function Point({ icon: Icon, title, text }: { icon: AppIcon; title: string; text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.point}>
      <Icon size={iconSize.lg} color={colors.accent} />
      <View style={styles.pointText}>
        <AppText weight={500}>{title}</AppText>
        <AppText variant="small">{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  failed: { padding: space.lg, gap: space.md },
  waiting: { padding: space.lg },
  ended: { padding: space.lg },
  endedBody: { gap: space.md },
  panel: { gap: space.lg },
  point: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  pointText: { flex: 1, gap: space.xxs },
  decline: { paddingHorizontal: space.lg, paddingTop: space.md, gap: space.xs, alignItems: 'center' },
});
