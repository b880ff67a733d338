/*
 * Shows the mentor's session requests and sends the answers to them. The section picks between
 * cards, an empty note, a failure with retry and a skeleton. Declining, cancelling and marking are
 * sent straight from a card, while accepting first goes up to the section, which opens the meeting
 * dialog and sends its answer. Both ways use the page's shared runner, which reads the record and
 * the requests again after a success, so a card changes through fresh data and never by editing
 * itself.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { ReportButton } from '@/reports';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { MeetingDialog } from './meeting_dialog';
import { reloadMentorRequests, useMentorRun, type MentorRun } from './mentor_self_queries';
import { acceptBody, requestActions, requestRecord, type MentorRequest } from './request_record';
import '@/l10n/parts/mentorship.arb';

// The session requests of an approved or paused mentor: one card each, with
// only the answers the service allows on it.

/** The meeting dialog's hint for the request's meeting mode. */
function meetingHint(t: TextLookup, mode: string): string {
  // A mode outside these three, an empty one included, gets the general hint, so a new mode still
  // opens a usable dialog.
  switch (mode) {
    case 'video':
      return t('mentorship.meeting_hint.video');
    case 'phone':
      return t('mentorship.meeting_hint.phone');
    case 'in_person':
      return t('mentorship.meeting_hint.in_person');
    default:
      return t('mentorship.meeting_hint.other');
  }
}

/**
 * The part of the query result this section reads. Undefined data means nothing has loaded yet,
 * while an empty array means the service answered with no requests; the two are shown differently.
 */
export type RequestsState = {
  readonly data: readonly JsonObject[] | undefined;
  readonly isError: boolean;
};

export function RequestsSection({ requests }: { requests: RequestsState }) {
  const t = useT();
  const run = useMentorRun();
  const queryClient = useQueryClient();
  // The request whose acceptance is being asked about, or null while the dialog is closed. It
  // holds the whole record, not an id to look up, so the dialog keeps its hint and target even if
  // the list is read again meanwhile.
  const [asking, setAsking] = useState<MentorRequest | null>(null);

  let body;
  // Loaded data wins over an error, so a failed re-read leaves the cards in place. The failure
  // text is reached only when there is no list at all.
  if (requests.data !== undefined && requests.data.length > 0) {
    body = requests.data.map((r, i) => {
      const request = requestRecord(r);
      // The index joins the id so that keys stay distinct even if an id comes twice: id 7 in the
      // first two places gives "7-0" and "7-1".
      return <RequestCard key={`${request.id}-${i}`} request={request} run={run} onAccept={setAsking} />;
    });
  } else if (requests.data !== undefined) {
    body = <AppText variant="small">{t('mentorship.no_requests')}</AppText>;
  } else if (requests.isError) {
    // Not "no requests": a member's booking may be waiting unseen.
    body = <RequestsFailed onRetry={() => void reloadMentorRequests(queryClient)} />;
  } else {
    body = <RowSkeleton count={1} />;
  }

  // Every way out of the dialog ends here, and the dialog closes before anything is sent. A
  // refusal therefore appears as the runner's error at the top of the page, not inside the dialog.
  const answer = (text: string | null) => {
    const request = asking;
    setAsking(null);
    // A cancelled dialog (null) and a blank answer both give null here, so the request stays
    // unanswered. "Room 4" gives accept true with that text as the meeting.
    const accept = acceptBody(text);
    if (request === null || accept === null) return;
    // The result can be dropped because run never rejects: it gives false on failure and keeps the
    // error text itself.
    void run.run('requests', (client) =>
      client.post(apiPath`/me/mentor/sessions/${request.id}/answer`, accept),
    );
  };

  return (
    <View style={styles.section}>
      <AppText variant="h3" accessibilityRole="header">
        {t('mentorship.requests')}
      </AppText>
      {body}
      {asking !== null ? (
        <MeetingDialog
          label={t('mentorship.meeting_label')}
          hint={meetingHint(t, asking.mode)}
          onAnswer={answer}
        />
      ) : null}
    </View>
  );
}

function RequestsFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.failed}>
      <AppText variant="small" color="danger">
        {t('mentorship.requests_failed')}
      </AppText>
      <Button
        variant="text"
        label={t('mentorship.try_again')}
        onPress={onRetry}
        icon={<ArrowClockwise size={iconSize.sm} color={colors.accent} />}
      />
    </View>
  );
}

type CardProps = {
  request: MentorRequest;
  run: MentorRun;
  onAccept: (request: MentorRequest) => void;
};

/**
 * Holds no state of its own: what it offers comes from the request's flags, and whether its
 * buttons can be pressed comes from the shared runner.
 */
function RequestCard({ request, run, onAccept }: CardProps) {
  const t = useT();
  // With both can_answer and can_cancel set, the card shows accept and decline but no cancel.
  // Marking is decided separately, so it can stand beside either.
  const actions = requestActions(request);
  // Busy is shared by the whole page and lasts until the re-read after a success has ended, so
  // these buttons stay disabled while the card still shows the old state.
  const busy = run.busy;
  // Decline, cancel and both marks go through this; accept does not, as it needs the dialog's text
  // first. If a change is already running, the runner returns false and nothing is posted.
  const send = (path: string, body: JsonObject) => run.run('requests', (client) => client.post(path, body));
  const id = request.id;
  // With money present, the price is always shown and the second half depends on the refund: the
  // refunded wording replaces the share label, so the two never appear together.
  const money = request.money;
  return (
    <Surface padding={space.lg} testID={`request-${id}`}>
      <View style={styles.card}>
        <AppText variant="small" color="accent" weight={500}>
          {request.statusLabel}
        </AppText>
        <AppText variant="h3">{request.title}</AppText>
        <AppText variant="small">{request.when}</AppText>
        {money !== null ? (
          <AppText variant="small">
            {`${money.priceLabel} · ${money.refunded ? t('mentorship.paid.refunded') : money.shareLabel}`}
          </AppText>
        ) : null}
        <AppText>{request.topic}</AppText>
        {request.contacts.map((line, i) => (
          <AppText key={i} variant="small" color="muted" selectable>
            {line}
          </AppText>
        ))}
        {request.cv !== null ? <AppText variant="small">{request.cv}</AppText> : null}
        <View style={styles.actions}>
          {actions.answer ? (
            <>
              <Button
                dense
                align="start"
                label={t('mentorship.accept')}
                disabled={busy}
                onPress={() => onAccept(request)}
              />
              <Button
                dense
                variant="outlined"
                align="start"
                label={t('mentorship.decline')}
                disabled={busy}
                onPress={() => send(apiPath`/me/mentor/sessions/${id}/answer`, { accept: false })}
              />
            </>
          ) : null}
          {actions.cancel ? (
            <Button
              dense
              variant="outlined"
              align="start"
              label={t('mentorship.cancel')}
              disabled={busy}
              onPress={() => send(apiPath`/me/mentor/sessions/${id}/cancel`, {})}
            />
          ) : null}
          <ReportButton subject="mentor_session" itemKey={id} />
          {actions.mark ? (
            <>
              <Button
                dense
                variant="outlined"
                align="start"
                label={t('mentorship.held')}
                disabled={busy}
                onPress={() => send(apiPath`/me/mentor/sessions/${id}/mark`, { held: true })}
              />
              <Button
                dense
                variant="outlined"
                align="start"
                label={t('mentorship.missed')}
                disabled={busy}
                onPress={() => send(apiPath`/me/mentor/sessions/${id}/mark`, { held: false })}
              />
            </>
          ) : null}
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
  failed: { gap: space.xs, alignItems: 'flex-start' },
  card: { gap: space.xs },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.sm,
  },
});
