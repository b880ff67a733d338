/*
 * Draws one session order as a column of blocks and runs the five requests a professional can
 * start from it. The order is read into a plain record, and an optional block is drawn only where
 * its field is not null. The five requests share one gate, which refuses a start while one of them
 * is pending and clears the last failure otherwise. The answer, follow-up and cancel writes keep
 * no result here: they refetch the workbench order, and what shows next depends on the order that
 * comes back. The opened copy and report are held in local state instead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { X } from 'phosphor-react-native/src/icons/X';
import { useContext, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { apiPath } from '@/api/api_path';
import { str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { coverFailed } from '@/services/cover/cover_failed';
import { FollowUpCard } from '@/services/orders/kit/follow_up_card';
import { AskBlock, MeetBox } from '@/services/orders/kit/meet_box';
import { ThreadView } from '@/services/orders/kit/thread';
import { ErrorLine } from '@/services/work/work_states';
import { ServiceFacts } from '@/services/page/service_facts';
import { CallWorkCard } from '@/services/workbench/call_work_card';
import { workbenchProvider } from '@/services/work_queries';
import { CvCopyCard } from '@/services/work/cv_copy_card';
import { outlinedStyle, SessionHead, WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorReveal, useRevealWhen } from '@/widgets/form_parts';

import { CancelDialog } from './cancel_dialog';
import { firstStepRows, followUpBody, startDraft, type FollowUpDraft } from './follow_up_form';
import { FollowUpFormSection } from './follow_up_form_section';
import {
  refreshSession,
  useAnswerSession,
  useCancelSession,
  useOpenCvCopy,
  useOpenReport,
  useSendFollowUp,
} from './pro_session_queries';
import { readProSession, type OpenedCopy, type ReportPage } from './pro_session_record';
import '@/l10n/parts/services.arb';

/**
 * Stands in when no safe area provider is mounted above: the context then gives null, and reading
 * the bottom inset from it would throw.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export type ProSessionBodyProps = {
  /**
   * Goes into the request paths and into the query keys that are refreshed, so it must name the
   * same order as the object beside it.
   */
  orderId: string;
  /** The order as the workbench loaded it; a newer one rebuilds the body and keeps what was typed. */
  order: JsonObject;
};

/**
 * A one-to-one session on the professional's workbench: the head and
 * meeting, the client's CV copy and report on request, whether it was held,
 * the follow-up form, the call work, the thread and the cancel action. The
 * service decides what shows before, during and after the session.
 */
export function ProSessionBody({ orderId, order }: ProSessionBodyProps) {
  const t = useT();
  const { colors } = useBrand();
  // Used here only for the call work card's refresh; the three write hooks take the client for
  // themselves.
  const queryClient = useQueryClient();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const scroll = useRef<ScrollView>(null);
  // Read again only when the order object itself changes, so typing in the form, which renders
  // this body again through the draft, does not repeat the reading.
  const session = useMemo(() => readProSession(order), [order]);
  // Made once, from the order of the first build: later orders never reset what was typed.
  const [draft, setDraft] = useState<FollowUpDraft>(() => startDraft(firstStepRows(order)));
  // One slot for the failures of all five requests; null means no failure is shown.
  const [error, setError] = useState<string | null>(null);
  // Null until the copy has been opened, which is what keeps the open button on screen. A
  // refreshed order does not clear it, so an opened copy stays open while the order still carries
  // its section.
  const [copy, setCopy] = useState<OpenedCopy | null>(null);
  // Null means not opened yet. A report without pages is an empty array, not null: the button goes
  // and only the section's heading is left.
  const [report, setReport] = useState<ReportPage[] | null>(null);
  // Only the wish to cancel. The dialog also needs the order's cancel block, so a refreshed order
  // without one takes the dialog away.
  const [cancelling, setCancelling] = useState(false);

  const openCopy = useOpenCvCopy(orderId);
  const openReport = useOpenReport(orderId);
  const answer = useAnswerSession(orderId);
  const followUp = useSendFollowUp(orderId);
  const cancel = useCancelSession(orderId);
  // A write counts as pending until its refetch has settled, because its hook returns the refresh
  // promise from onSuccess. The thread and the call work card are not in this list, so what they
  // send does not hold these five back.
  const busy = [openCopy, openReport, answer, followUp, cancel].some((m) => m.isPending);
  const failed = (e: unknown) => setError(coverFailed(t, e));
  // One action at a time; each clears the last one's failure as it starts.
  const starting = () => {
    // The busy check comes before the clearing, so a refused press leaves the shown failure in
    // place.
    if (busy) return false;
    setError(null);
    return true;
  };

  // The callbacks are given to mutate and not to the hook, so a reply that arrives after this body
  // has unmounted sets no state.
  const showCopy = () => {
    if (starting()) openCopy.mutate(undefined, { onSuccess: setCopy, onError: failed });
  };
  const showReport = () => {
    if (starting()) openReport.mutate(undefined, { onSuccess: setReport, onError: failed });
  };
  // Success needs no handler: the refetched order decides whether the question is still asked or
  // the answered line takes its place.
  const sendAnswer = (said: string) => {
    if (starting()) answer.mutate(said, { onError: failed });
  };
  const sendFollowUp = () => {
    // The form is checked first because starting() has a side effect: with no form to send, the
    // shown failure must not be cleared.
    if (session.form === null || !starting()) return;
    // Pairs the form as the latest order describes it with the draft typed so far. The draft is
    // not emptied on success; the form leaves the screen when the refreshed order no longer
    // carries it.
    followUp.mutate(followUpBody(session.form, draft), { onError: failed });
  };
  // Takes the dialog's answer, null for no reason given. The dialog closes first in every case, so
  // after a failed cancel the professional has to open it again. The call to starting() stands
  // last in the check, so an answer that sends nothing leaves an earlier failure on screen.
  const cancelWith = (reason: string | null) => {
    setCancelling(false);
    // A reason of spaces, a no or a dismissed dialog sends nothing.
    if (reason === null || reason.trim() === '' || !starting()) return;
    // Passed on untrimmed, since the hook trims it: " ill " is posted as "ill".
    cancel.mutate(reason, { onError: failed });
  };

  // The bottom padding adds the device inset to the fixed space, so the last block can scroll
  // clear of the system bar.
  return (
    <ScrollView
      ref={scroll}
      testID="pro-session"
      contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}
    >
      <ErrorReveal scroll={scroll}>
        <WorkSection>
          <SessionHead tile={session.tile} title={session.title} line={session.whenLine} />
          {session.purpose !== null ? (
            <AppText variant="feedSmall" style={styles.gap8}>
              {session.purpose}
            </AppText>
          ) : null}
          <View style={styles.gap8}>
            <ServiceFacts facts={session.facts} />
          </View>
          {session.meet !== null ? <MeetBox meet={session.meet} /> : null}
          {session.accessLine !== null ? (
            <AppText variant="feedSmall" style={styles.gap8}>
              {session.accessLine}
            </AppText>
          ) : null}
        </WorkSection>
        <RevealedError error={error} />
        {session.copy !== null ? (
          <WorkSection title={session.copy.title} line={session.copy.line}>
            {copy === null ? (
              <OpenInPlace testID="open-copy" busy={busy} onPress={showCopy} />
            ) : (
              <CvCopyCard copy={copy.cv} cut={copy.cut} headings={copy.words} />
            )}
          </WorkSection>
        ) : null}
        {session.report !== null ? (
          <WorkSection title={session.report.title} line={session.report.line}>
            {report === null ? (
              <OpenInPlace testID="open-report" busy={busy} onPress={showReport} />
            ) : (
              report.map((page, i) => (
                <View key={i} style={styles.page}>
                  <AppText variant="feedSmall" weight={600} color="strongAccent">
                    {page.kicker}
                  </AppText>
                  <AppText variant="feedTitle">{page.title}</AppText>
                  {page.lines.map((line, j) => (
                    <AppText key={j} variant="feedSmall">
                      {line}
                    </AppText>
                  ))}
                </View>
              ))
            )}
          </WorkSection>
        ) : null}
        {session.ask !== null ? <AskBlock ask={session.ask} disabled={busy} onAnswer={sendAnswer} /> : null}
        {session.answered !== null ? (
          <WorkSection>
            <AppText variant="feedBody">{session.answered}</AppText>
          </WorkSection>
        ) : null}
        {session.form !== null ? (
          <FollowUpFormSection
            form={session.form}
            draft={draft}
            onDraft={setDraft}
            busy={busy}
            onSend={sendFollowUp}
            noPrivateTitle={session.noPrivateTitle}
            noPrivate={session.noPrivate}
          />
        ) : null}
        {session.workBefore !== null ? (
          <WorkSection>
            <AppText variant="feedSmall">{session.workBefore}</AppText>
          </WorkSection>
        ) : null}
        {session.work !== null ? (
          <CallWorkCard
            orderId={orderId}
            work={session.work}
            title={session.workTitle}
            dueLine
            onChanged={() => void refreshSession(queryClient, orderId)}
          />
        ) : null}
        {session.followUp !== null ? <FollowUpCard followUp={session.followUp} professional /> : null}
        {session.thread !== null ? <SessionThread orderId={orderId} thread={session.thread} /> : null}
        {session.cancel !== null ? (
          <View style={styles.cancel}>
            <Button
              variant="text"
              tone="muted"
              dense
              align="stretch"
              label={session.cancel.label}
              icon={<X size={iconSize.md} color={colors.muted} />}
              onPress={busy ? undefined : () => setCancelling(true)}
            />
          </View>
        ) : null}
      </ErrorReveal>
      {cancelling && session.cancel !== null ? (
        <CancelDialog label={session.cancel.label} line={session.cancel.line} onAnswer={cancelWith} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The button that stands where the copy or the report will appear; the body replaces it once the
 * content is in. Both get the same busy flag, so opening one also turns off the other: the press
 * handler is removed and the icon is muted.
 */
function OpenInPlace({ testID, busy, onPress }: { testID: string; busy: boolean; onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Button
      {...outlinedStyle()}
      testID={testID}
      label={t('services.open_in_place')}
      icon={<Eye size={iconSize.sm} color={busy ? colors.muted : colors.strongAccent} />}
      onPress={busy ? undefined : onPress}
    />
  );
}

// The failure stands under the head, far above the form that sent it: it is
// brought into view and given the focus when it appears.
function RevealedError({ error }: { error: string | null }) {
  const box = useRef<View>(null);
  // Called before the early return, because React needs the same hooks in the same order on every
  // render. While there is no error the box is not mounted and its ref is null.
  useRevealWhen(box, error !== null, error ?? undefined);
  if (error === null) return null;
  return (
    <View ref={box} tabIndex={-1}>
      <ErrorLine error={error} />
    </View>
  );
}

/**
 * Messages are posted to the order's path, not the session's. Sending one refetches only the
 * workbench order, which holds the thread; the calendar is left alone, unlike after a session
 * write.
 */
function SessionThread({ orderId, thread }: { orderId: string; thread: JsonObject }) {
  const queryClient = useQueryClient();
  return (
    <WorkSection title={str(thread, 'title')}>
      <ThreadView
        thread={thread}
        postPath={apiPath`/me/professional/orders/${orderId}/messages`}
        onSent={() => void queryClient.invalidateQueries({ queryKey: workbenchProvider(orderId).queryKey })}
      />
    </WorkSection>
  );
}

const styles = StyleSheet.create({
  gap8: { marginTop: space.sm },
  page: { marginBottom: space.smPlus },
  cancel: { paddingHorizontal: space.sm, paddingTop: space.sm },
});
