/*
 * Draws the organisation page from one query: loading, not loaded, the form to make an
 * organisation, or the hub itself. The raw record is parsed by readHubRecord on each render, and
 * Hub lays out its cards from the result. Hub owns the four writes and a single error line; the
 * cards get only a busy flag and callbacks. Each write goes through run, which lets one through at
 * a time, and a successful one shows its effect when the organisation is read again, not through
 * local state.
 */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { objOrNull } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { actFailed } from '@/organisations/act_failed';
import { OrganisationForm } from '@/organisations/edit/organisation_screen';
import { OrganisationLoading, OrganisationNotLoaded } from '@/organisations/organisation_states';
import { organisationProvider } from '@/organisations/organisation_queries';
import { PlanSummaryCard } from '@/organisations/plan/plan_cards';
import { RegisterProposalCard } from '@/organisations/register/register_proposal_card';
import { orgCoverProvider } from '@/organisations/cover_queries';
import { ClaimCard } from './claim_card';
import { useAcceptProposal, useAskVerification, useDeclineProposal, useWithdrawClaim } from './hub_queries';
import {
  hubItems,
  mayAskVerification,
  readHubRecord,
  showsProposal,
  verificationLine,
  type HubRecord,
} from './hub_record';
import { HubItems } from './hub_tiles';
import '@/l10n/parts/organisation.arb';

// "/organisation": the member's organisation and the doors to its tools, or
// the form to make one. What the hub offers by role is only what it shows:
// the service decides every action, and its refusal is shown as it says it.

export function OrganisationHubScreen() {
  const t = useT();
  const organisation = useQuery(organisationProvider());

  let body;
  // Data is tested before the error because TanStack Query keeps the last data when a later fetch
  // fails. A failed refresh therefore leaves the hub standing, and the error page appears only
  // when there is nothing to show.
  if (organisation.data !== undefined) {
    // The record sits under "data" in the answer. An answer without one there means the form is
    // drawn, not an error.
    const record = objOrNull(organisation.data, 'data');
    body = record === null ? <OrganisationForm /> : <Hub record={readHubRecord(record)} />;
  } else if (organisation.isError) {
    body = <OrganisationNotLoaded />;
  } else {
    body = <OrganisationLoading />;
  }

  return (
    <SafePage>
      <AppBar title={t('organisation.title')} />
      {body}
    </SafePage>
  );
}

function Hub({ record }: { record: HubRecord }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const askVerification = useAskVerification();
  const acceptProposal = useAcceptProposal();
  const declineProposal = useDeclineProposal();
  const withdrawClaim = useWithdrawClaim();
  // Watched by managers only: the others have no cover tile to show.
  const cover = useQuery({ ...orgCoverProvider(), enabled: record.manager });
  // One message for all four writes. It stays until the next write starts, so it never stands
  // beside the result of a newer one.
  const [error, setError] = useState<string | null>(null);

  // TanStack Query awaits what onSuccess returns before it ends a mutation, so a write stays
  // pending while the promise from organisationChanged is open, and the buttons stay without
  // handlers for that time too.
  const busy =
    askVerification.isPending ||
    acceptProposal.isPending ||
    declineProposal.isPending ||
    withdrawClaim.isPending;
  const failed = (e: unknown) => setError(actFailed(e, t('organisation.failed')));
  // Starts a write unless another is running. With a withdrawal pending, a press on accept returns
  // at once and sends nothing. The old message is cleared before the new write, so a repeated
  // refusal shows afresh. Callbacks given to mutate are skipped once the component has unmounted,
  // so a late failure sets no state on a hub that is gone.
  const run = <V,>(write: { mutate: (vars: V, o: { onError: typeof failed }) => void }, vars: V) => {
    if (busy) return;
    setError(null);
    write.mutate(vars, { onError: failed });
  };

  // The loose comparison covers both undefined, before the read answers, and null. The role is
  // tested as well because a disabled query can still return data that is already in the cache.
  const items = hubItems(record, record.manager && cover.data != null);
  // A waiting claim and the proposal never appear together, since showsProposal refuses a pending
  // claim; a declined claim may stand above a new proposal. The second null test on the proposal
  // is for the type checker, which cannot narrow the field through a function that returns a plain
  // boolean.
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
      <AppText variant="h2">{record.name}</AppText>
      <AppText color="muted">{record.kindLine}</AppText>
      <View style={styles.headSpace} />
      {error !== null ? (
        <AppText color="danger" role="alert" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      {record.claim !== null ? (
        <Spaced>
          <ClaimCard
            claim={record.claim}
            registerLine={record.registerLine}
            busy={busy}
            onWithdraw={() => run(withdrawClaim, undefined)}
          />
        </Spaced>
      ) : null}
      {showsProposal(record) && record.proposal !== null ? (
        <Spaced>
          <RegisterProposalCard
            proposal={record.proposal}
            busy={busy}
            onAccept={() => run(acceptProposal, record.proposalId)}
            onDecline={() => run(declineProposal, record.proposalId)}
          />
        </Spaced>
      ) : null}
      {record.registerLine ? (
        <Spaced>
          <AppText variant="small">{`${record.registerLine}.`}</AppText>
        </Spaced>
      ) : null}
      <Spaced>
        <VerificationCard
          record={record}
          busy={busy}
          asking={askVerification.isPending}
          onAsk={() => run(askVerification, undefined)}
        />
      </Spaced>
      {record.extras.has('plan') ? <PlanSummaryCard /> : null}
      <HubItems items={items} slug={record.slug} />
    </ScrollView>
  );
}

/**
 * busy covers every write of the hub and takes the handler away; asking covers this card's own
 * request and is what the button shows as its busy state.
 */
type VerificationCardProps = { record: HubRecord; busy: boolean; asking: boolean; onAsk: () => void };

/**
 * The status line ignores the role, but the button does not. With status "rejected" and a request
 * allowed, a manager and a recruiter read the same line and only the manager gets the button; with
 * no request allowed, both read the "missing" line and neither gets it.
 */
function VerificationCard({ record, busy, asking, onAsk }: VerificationCardProps) {
  const t = useT();
  const { label, note, status } = record.verification;
  return (
    <Surface padding={space.lg} testID="verification-card">
      <AppText variant="h3" style={styles.label}>
        {label}
      </AppText>
      {note !== null ? <AppText>{note}</AppText> : null}
      <AppText variant="small">{verificationLine(t, status, record.canRequestVerification)}</AppText>
      {mayAskVerification(record) ? (
        <Button
          label={t('organisation.verify_ask')}
          onPress={busy ? undefined : onAsk}
          busy={asking}
          style={styles.ask}
        />
      ) : null}
    </Surface>
  );
}

/**
 * The gap belongs to the wrapper, so a card that is left out takes its space with it.
 */
function Spaced({ children }: { children: ReactNode }) {
  return <View style={styles.spaced}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
  headSpace: { height: space.md },
  error: { marginBottom: space.sm },
  spaced: { marginBottom: space.md },
  label: { marginBottom: space.xs },
  ask: { marginTop: space.smPlus },
});
