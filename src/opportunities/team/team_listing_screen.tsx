/*
 * Draws one listing with its status, the buttons that status allows and a card for each applicant.
 * The route's id feeds two queries: the listing's query chooses between the body, an error with a
 * retry and a skeleton, while the applicants' query only fills the cards. Steps and stage moves
 * pass through one `run` helper, which holds a lock and puts an API failure on the screen as text.
 * A write that succeeds makes the queries read again, so the page redraws from the service's
 * answer instead of changing its own copy. Opening a CV stands apart from that lock.
 */
import { useIsMutating, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import { useAskFirstYearPay, ShortlistMark } from '@/organisations';
import { isWebAddress } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { CvView } from '@/opportunities/cv/cv_view';
import { openingDate } from '@/opportunities/listing_record';

import {
  applicantCvAddress,
  applicantsProvider,
  listingWriteKey,
  teamListingProvider,
  useListingStep,
  useMoveApplicant,
  type ListingStep,
} from './team_queries';
import {
  listingActions,
  payPromptFor,
  type Applicant,
  type ApplicantMove,
  type TeamListing,
} from './team_records';
import '@/l10n/parts/opportunities.arb';

/** "/organisation/listings/:id": one listing, what its status allows, and its applicants. */
export function TeamListingScreen() {
  // A route without an id gives '', so the page and its queries always receive a string.
  const id = useLocalSearchParams<{ id?: string }>().id ?? '';
  return <TeamListingPage id={id} />;
}

export function TeamListingPage({ id }: { id: string }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const listing = useQuery(teamListingProvider(id));
  // Until the applicants arrive, and when they fail, the listing shows none.
  const applicants = useQuery(applicantsProvider(id)).data ?? [];

  let body;
  // Data is checked before the error because a failed reread keeps the last good data: the listing
  // then stays on screen, and the error shows only when nothing was ever loaded.
  if (listing.data !== undefined) {
    body = <ListingBody id={id} listing={listing.data} applicants={applicants} />;
  } else if (listing.isError) {
    body = (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: teamListingProvider(id).queryKey })}
      />
    );
  } else {
    body = <RowSkeleton count={4} />;
  }

  // The later paddingBottom replaces the bottom part of the page padding, adding the safe-area
  // inset so the last card can scroll clear of the system bar.
  return (
    <SafePage>
      <AppBar title={t('opportunities.team_title')} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

type BodyProps = { id: string; listing: TeamListing; applicants: Applicant[] };

/**
 * Mounted only once the listing has data, so nothing here handles a missing one. It stays mounted
 * through rereads, which is why the error text and the lock survive them.
 */
function ListingBody({ id, listing, applicants }: BodyProps) {
  const t = useT();
  const { locale } = useStrings();
  const step = useListingStep(id);
  const stageMove = useMoveApplicant(id);
  const { askFirstYearPay, payDialog } = useAskFirstYearPay();
  // Counts pending writes under the key that steps and stage moves share. Their onSuccess returns
  // the rereads' promise, so a write stays pending, and the buttons stay off, until the fresh
  // listing and applicants have been fetched.
  const busy = useIsMutating({ mutationKey: listingWriteKey(id) }) > 0;
  // Two presses within one frame must not start two actions.
  const running = useRef(false);
  // One line of text serves steps, moves and the CV button; the latest failure replaces the one
  // before.
  const [error, setError] = useState<string | null>(null);

  // Runs one write at a time and drops a second call without a message. The old error is cleared
  // only after the lock is taken, so a dropped press leaves the text alone.
  const run = async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    try {
      await action();
    } catch (e) {
      // Only an API failure becomes text on the screen. Anything else, such as a TypeError,
      // rejects the promise, and the finally block still frees the lock.
      if (!(e instanceof ApiException)) throw e;
      setError(e.message);
    } finally {
      running.current = false;
    }
  };

  const runStep = (name: ListingStep) => run(() => step.mutateAsync(name));

  // Asks for the pay before taking the lock, because the dialog can stay open for long. The lock
  // is read here so no dialog opens during a write, and `run` reads it again after the answer.
  // Example: a 'hired' move with a hirePay prompt, answered 250000, posts { stage: 'hired',
  // first_year_pay_ugx: 250000 }; a move without a prompt keeps pay null and posts the stage
  // alone.
  const move = async (applicant: Applicant, chosen: ApplicantMove) => {
    if (running.current) return;
    const prompt = payPromptFor(applicant, chosen);
    let pay: number | null = null;
    if (prompt !== null) {
      pay = await askFirstYearPay(chosen.label, prompt);
      // A null answer means the dialog was cancelled, so the applicant is not moved.
      if (pay === null) return;
    }
    await run(() => stageMove.mutateAsync({ applicant: applicant.id, move: chosen, pay }));
  };

  // This is a plain read and no mutation, so it neither waits for a running write nor turns the
  // other buttons off. Every failure it reports uses the same translated sentence, not the
  // service's message.
  const openCv = async (applicant: string) => {
    const failed = t('opportunities.apply_failed');
    let address: string | null;
    try {
      address = await applicantCvAddress(applicant);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      setError(failed);
      return;
    }
    // Only a web page leaves the app: any other address the reply names is refused.
    if (address === null || !isWebAddress(address)) {
      setError(failed);
      return;
    }
    // openURL rejects when the device cannot open the address; the empty catch keeps that from
    // becoming an unhandled rejection.
    Linking.openURL(address).catch(() => undefined);
  };

  // Example: 'rejected' gives the send button; 'published' gives see and close, plus confirm when
  // confirmBy is not null; a status outside both groups gives no button.
  const actions = listingActions(listing);
  const publicPage = appPath`/opportunities/${listing.slug}`;

  return (
    <>
      <View style={styles.head}>
        <AppText variant="h2" weight={600} accessibilityRole="header">
          {listing.title}
        </AppText>
        <AppText weight={500}>{listing.statusLabel}</AppText>
        {listing.rejectReason !== null ? (
          <AppText variant="small" color="danger">
            {listing.rejectReason}
          </AppText>
        ) : null}
        {listing.flags.map((flag, i) => (
          <AppText key={i} color="muted">
            {flag}
          </AppText>
        ))}
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityRole="alert">
            {error}
          </AppText>
        ) : null}
      </View>

      {actions.kind === 'send' ? (
        <Button
          tone="cta"
          label={t('opportunities.f_send')}
          disabled={busy}
          onPress={() => runStep('submit')}
        />
      ) : null}
      {actions.kind === 'published' ? (
        <View style={styles.actions}>
          <Button
            variant="outlined"
            label={t('opportunities.f_see')}
            onPress={publicPage === null || listing.slug === '' ? undefined : () => router.push(publicPage)}
          />
          {actions.confirm ? (
            <>
              <Button
                variant="outlined"
                label={t('opportunities.f_still_open')}
                disabled={busy}
                onPress={() => runStep('confirm')}
              />
              <AppText variant="small">
                {t('opportunities.f_confirm_by', { date: openingDate(locale, listing.confirmBy ?? '') })}
              </AppText>
            </>
          ) : null}
          <Button
            variant="outlined"
            label={t('opportunities.f_close')}
            disabled={busy}
            onPress={() => runStep('close')}
          />
        </View>
      ) : null}

      <View style={styles.head}>
        <AppText weight={600}>{t('opportunities.applicants_count', { count: applicants.length })}</AppText>
        {applicants.length === 0 ? (
          <AppText variant="small">{t('opportunities.applicants_none')}</AppText>
        ) : null}
      </View>

      <View style={styles.cards}>
        {applicants.map((applicant, i) => (
          <ApplicantCard
            key={`${applicant.id}:${i}`}
            applicant={applicant}
            busy={busy}
            onMove={(chosen) => move(applicant, chosen)}
            onOpenCv={() => openCv(applicant.id)}
          />
        ))}
      </View>
      {payDialog}
    </>
  );
}

type ApplicantCardProps = {
  applicant: Applicant;
  /**
   * Turns off the move buttons only; the CV button stays usable during a write.
   */
  busy: boolean;
  onMove: (move: ApplicantMove) => Promise<void>;
  onOpenCv: () => Promise<void>;
};

function ApplicantCard({ applicant, busy, onMove, onOpenCv }: ApplicantCardProps) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.applicant}>
        <AppText weight={500} color="accent">
          {applicant.stageLabel}
        </AppText>
        {applicant.mark !== null ? <ShortlistMark mark={applicant.mark} /> : null}
        {applicant.cv !== null ? <CvView cv={applicant.cv} /> : null}
        {applicant.note !== null ? <AppText>{applicant.note}</AppText> : null}
        <Button variant="text" label={t('opportunities.cv_open')} onPress={onOpenCv} />
        {applicant.moves.length > 0 ? (
          <View style={styles.moves}>
            {applicant.moves.map((m, i) => (
              <Button
                key={`${m.value}:${i}`}
                variant="outlined"
                dense
                align="start"
                label={m.label}
                disabled={busy}
                onPress={() => onMove(m)}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
  head: { gap: space.xs },
  actions: { gap: space.sm },
  cards: { gap: space.sm },
  applicant: { gap: space.sm },
  moves: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
});
