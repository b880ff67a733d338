/*
 * Reads the team record and draws it under a fixed app bar as a list, or as a failure or loading
 * state while there is no record. In the list, each change goes through `run`, which takes a lock,
 * clears the last messages, awaits the mutation and keeps the words of a failure in `error`.
 * Removing a member and leaving the team go through `askThenRun` first, which puts a question in
 * state and waits for the dialog to answer it. The child cards and the invitation section hold no
 * writes of their own here: they call back, and this component picks the mutation.
 */
import { useIsMutating, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { DialogFrame } from '@/widgets/dialog_frame';
import { ErrorBox, ErrorReveal } from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';

import { actFailed } from '@/organisations/act_failed';
import { OrganisationLoading, OrganisationNotLoaded } from '@/organisations/organisation_states';
import { InvitationSection } from './invitation_section';
import { JoinRequestCard, MemberCard, SpeaksBox } from './team_parts';
import {
  teamProvider,
  teamWriteKey,
  useAnswerJoinRequest,
  useChangeRole,
  useDropInvitation,
  useInvite,
  useLeaveTeam,
  useRemoveMember,
  useSetLeads,
  useSetVoice,
  useSwitchOrganisation,
} from './team_queries';
import { currentOrganisation, givableRoles, readTeam, type Team, type TeamRole } from './team_record';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/pages.arb';

// "/organisation/team": who is on the organisation's team and, for its
// managers, the changes to it. A refused change shows the service's words at
// the top and re-reads nothing.

export function TeamScreen() {
  const t = useT();
  const team = useQuery(teamProvider());

  let body;
  // Data is tested before the error because a query keeps its last data when a later refetch
  // fails. The list then stays up, and the failure state is left for a first load that never
  // succeeded.
  if (team.data !== undefined) {
    body = <TeamList team={readTeam(team.data)} />;
  } else if (team.isError) {
    body = <OrganisationNotLoaded />;
  } else {
    body = <OrganisationLoading />;
  }

  return (
    <SafePage>
      <AppBar title={t('organisation.team')} />
      {body}
    </SafePage>
  );
}

/**
 * A question on screen. Calling `answer` closes the dialog and settles the promise that `sure`
 * handed out, so the code waiting on it goes on.
 */
type Question = { text: string; answer: (yes: boolean) => void };

function TeamList({ team }: { team: Team }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The typed address and chosen role live here, not in the invitation section, so they outlast
  // that section being taken away when `canManage` turns false.
  const [email, setEmail] = useState('');
  const [inviteRole, setInviteRole] = useState<TeamRole>('recruiter');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState<string | null>(null);
  const [question, setQuestion] = useState<Question | null>(null);
  // Taken at once: a second tap can land before the controls draw themselves busy.
  const running = useRef(false);
  // Counts the running mutations whose key starts with `teamWriteKey`, wherever they were started,
  // so the controls also go quiet for a team write that did not begin in this component.
  const busy = useIsMutating({ mutationKey: teamWriteKey }) > 0;

  const switchTo = useSwitchOrganisation();
  const answer = useAnswerJoinRequest();
  const changeRole = useChangeRole();
  const remove = useRemoveMember();
  const setVoice = useSetVoice();
  const setLeads = useSetLeads();
  const invite = useInvite();
  const drop = useDropInvitation();
  const leave = useLeaveTeam();

  // Runs one write at a time: a call made while another is under way returns at once and its
  // action is never started. `then` is for what must follow a success, and it is skipped when the
  // action rejects.
  const run = async (action: () => Promise<unknown>, then?: () => void): Promise<void> => {
    if (running.current) return;
    running.current = true;
    // Both messages go before the request starts, so an old refusal or an old "sent" line is never
    // read as the result of the new action.
    setError(null);
    setSent(null);
    try {
      await action();
      // Inside the try, so an error thrown by the follow-up is handled like one from the action,
      // and the lock is still released.
      then?.();
    } catch (e) {
      // A failure that is no request's is not shown; the action just ends.
      const words = actFailed(e, t('organisation.failed'));
      if (words !== null) setError(words);
    } finally {
      // Released on success and failure alike; without this one refused change would block every
      // later one until the screen is mounted again.
      running.current = false;
    }
  };

  // Turns the dialog into a promise of yes or no. It stays pending until one of the dialog's
  // buttons or its cancel calls `answer`.
  const sure = (text: string) =>
    new Promise<boolean>((resolve) => {
      setQuestion({
        text,
        answer: (yes) => {
          // The question is cleared before the promise resolves, so the dialog is on its way out
          // when the confirmed action starts.
          setQuestion(null);
          resolve(yes);
        },
      });
    });

  const askThenRun = async (text: string, action: () => Promise<unknown>, then?: () => void) => {
    // No question is asked while a write runs, as its yes would come to nothing. `run` checks the
    // lock again after the answer, since time passes while the dialog is open.
    if (busy || running.current) return;
    if (await sure(text)) await run(action, then);
  };

  // After switching organisation the member may no longer give the role chosen before.
  const givable = givableRoles(team.myRole);
  // The state itself is not changed, only what is shown and sent. If the chosen role becomes
  // givable again, for instance after switching back, it reappears.
  const shownInviteRole = givable.includes(inviteRole) ? inviteRole : 'recruiter';
  const current = currentOrganisation(team);

  return (
    <>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
      >
        <ErrorReveal scroll={scroll}>
          <View style={styles.column}>
            {error !== null ? <ErrorBox message={error} /> : null}
            {team.organisations.length >= 2 ? (
              <ChoiceField
                testID="team-acting"
                label={t('organisation.team_acting')}
                placeholder=""
                options={team.organisations.map((o) => ({ key: o.id, name: o.name }))}
                chosen={current?.id ?? null}
                disabled={busy}
                onChoose={(id) => {
                  // Choosing the organisation already acted for sends nothing. With no current
                  // one, `current?.id` is undefined and any choice goes through.
                  if (id !== current?.id) void run(() => switchTo.mutateAsync(id));
                }}
              />
            ) : null}
            {team.joinRequests.length > 0 ? (
              <View style={styles.column}>
                <AppText accessibilityRole="header" variant="h3">
                  {t('organisation.team_asking')}
                </AppText>
                {team.joinRequests.map((request, i) => (
                  <JoinRequestCard
                    key={`${request.id}:${i}`}
                    request={request}
                    busy={busy}
                    onAnswer={(accept) => run(() => answer.mutateAsync({ id: request.id, accept }))}
                  />
                ))}
              </View>
            ) : null}
            <AppText accessibilityRole="header" variant="h3">
              {t('organisation.team_people')}
            </AppText>
            <SpeaksBox organisation={current?.name ?? ''} />
            {team.members.map((member, i) => (
              <MemberCard
                key={`${member.id}:${i}`}
                team={team}
                member={member}
                busy={busy}
                onVoice={(on) => run(() => setVoice.mutateAsync({ id: member.id, on }))}
                onLeads={(on) => run(() => setLeads.mutateAsync({ id: member.id, on }))}
                onRole={(role) => run(() => changeRole.mutateAsync({ id: member.id, role }))}
                onRemove={() =>
                  askThenRun(t('organisation.team_remove_q', { name: member.name }), () =>
                    remove.mutateAsync(member.id),
                  )
                }
              />
            ))}
            <AppText variant="small">{t('pages.team.record')}</AppText>
            {team.canManage ? (
              <InvitationSection
                team={team}
                email={email}
                onEmail={setEmail}
                role={shownInviteRole}
                onRole={setInviteRole}
                sent={sent}
                busy={busy}
                onSend={() => {
                  // Taken when the button is pressed, so the address in the request and the one
                  // later shown as sent are the same, whatever is typed meanwhile.
                  const address = email.trim();
                  return run(
                    () => invite.mutateAsync({ email: address, role: shownInviteRole }),
                    () => {
                      // Emptied only after a success; a refused invitation leaves the address in
                      // the field to be corrected.
                      setEmail('');
                      setSent(address);
                    },
                  );
                }}
                onDrop={(id) => run(() => drop.mutateAsync(id))}
              />
            ) : null}
            <Button
              variant="text"
              tone="danger"
              label={t('organisation.team_leave')}
              onPress={
                busy
                  ? undefined
                  : () => askThenRun(t('organisation.team_leave_q'), () => leave.mutateAsync(), goHome)
              }
            />
          </View>
        </ErrorReveal>
      </ScrollView>
      {question !== null ? (
        <DialogFrame
          role="alertdialog"
          label={question.text}
          onCancel={() => question.answer(false)}
          cancelLabel={t('organisation.team_cancel')}
          yes={{ label: t('organisation.team_remove'), onPress: () => question.answer(true) }}
          backdropTestID="team-sure-backdrop"
        >
          <AppText>{question.text}</AppText>
        </DialogFrame>
      ) : null}
    </>
  );
}

/** Leaving ends the member's place here: the whole stack gives way to home. */
function goHome(): void {
  // `dismissAll` needs a stack with something to dismiss, which is not so when this page was
  // opened directly, hence the check.
  if (router.canDismiss()) router.dismissAll();
  // Replaced and not pushed, so going back does not return to the team just left.
  router.replace('/home');
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
  column: { gap: space.md },
});
