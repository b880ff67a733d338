/*
 * Shows one recruitment request and runs the actions it carries. The route passes the id to the
 * screen, which reads the request through a query and picks one of three bodies: the request, a
 * failure, or loading. A request handed back by a pull or an action is held in the screen's own
 * state and wins over the query's data. The detail part draws the optional sections, asks for
 * confirmation before an action is sent, and hands the reply up so that the held request is
 * replaced.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { SafePage } from '@/widgets/safe_page';

import { TeamToolFailed, TeamToolLoading } from '@/organisations/team_tool_states';
import { recruitmentRequestProvider, useRecruitmentAction } from './recruitment_queries';
import {
  isCancel,
  readRecruitmentRequest,
  type RecruitmentRequest,
  type RequestAction,
} from './recruitment_record';
import { FactRows, PeopleFound, RequestSection } from './request_parts';
import { ToolScroll } from './tool_scroll';
import '@/l10n/parts/tools.arb';

// "/organisation/recruitment/:id": one recruitment request with all the
// platform reports on it, and the actions the service allows now. After an
// action or a pull the page shows the request it was given back, whatever
// the read under it does meanwhile.

/** The route's screen: the request id from the path. */
export function RecruitmentRequestRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A path parameter can be missing or arrive as a list, so anything but a single string becomes
  // the empty id instead of reaching the query as another type.
  return <RecruitmentRequestScreen id={typeof id === 'string' ? id : ''} />;
}

export function RecruitmentRequestScreen({ id }: { id: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // The provider's options are spread first and `select` turns the fetched value into a
  // RecruitmentRequest. The result of `refetch` passes through the same `select`, which is why
  // `pull` can store `read.data` directly.
  const query = useQuery({ ...recruitmentRequestProvider(id), select: readRecruitmentRequest });
  const [held, setHeld] = useState<RecruitmentRequest | null>(null);
  // The held request comes first, so a background read that ends after an action can't replace
  // what that action returned. Until something is held, the query's data is shown, and it is
  // undefined before the first successful read.
  const request = held ?? query.data;

  // ToolScroll awaits this promise to know when to stop its spinner, so the read must be awaited
  // here too.
  const pull = async () => {
    const read = await query.refetch();
    // By default `refetch` resolves even when the read fails, so success has to be checked. After
    // a failure nothing is stored and the request on screen stays.
    if (read.isSuccess) setHeld(read.data);
  };

  // The order of the cases matters. A request that is already there is drawn even if a later read
  // failed, the failure appears only when there is nothing to draw and no read is running, and
  // what remains counts as loading. A retry therefore shows the loading state instead of the old
  // error.
  let body;
  if (request !== undefined)
    body = (
      <ToolScroll onRefresh={pull} testID="recruitment-request">
        <RequestDetail id={id} request={request} onActed={setHeld} />
      </ToolScroll>
    );
  else if (query.isError && !query.isFetching)
    body = (
      <TeamToolFailed
        error={query.error}
        icon={Briefcase}
        offText={t('tools.recruitment.not_found')}
        failedText={t('tools.recruitment.load_failed')}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: recruitmentRequestProvider(id).queryKey })
        }
      />
    );
  else body = <TeamToolLoading />;

  return (
    <SafePage>
      <AppBar title={t('tools.recruitment.nav')} />
      {body}
    </SafePage>
  );
}

/**
 * Draws the request and owns the confirmation step. It keeps no copy of the request: a successful
 * action goes up through `onActed`, and the new request comes back down as a prop.
 */
function RequestDetail({
  id,
  request,
  onActed,
}: {
  id: string;
  request: RecruitmentRequest;
  onActed: (after: RecruitmentRequest) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const action = useRecruitmentAction(id);
  // The action whose confirmation is open, or null when no dialog is shown. Pressing an action
  // button only sets this; nothing is sent until the dialog is answered with yes.
  const [asking, setAsking] = useState<RequestAction | null>(null);
  // One flag turns off every action button, so a second action can't be chosen while the first is
  // on its way.
  const busy = action.isPending;

  // Both dialog buttons end here. The dialog closes on either answer, and the chosen action is
  // taken from `asking` beforehand because the mutation still needs its key.
  const answer = (yes: boolean) => {
    const chosen = asking;
    setAsking(null);
    // The disabled buttons only stop a new dialog from opening, so the pending check is repeated
    // here for an answer that arrives while an action is still running.
    if (!yes || chosen === null || action.isPending) return;
    // A reply without a request leaves the page as it was.
    action.mutate(chosen.key, { onSuccess: (after) => after !== null && onActed(after) });
  };

  const listing = request.listing;
  // Null when there is no listing or its id is empty. With an empty id the section and its button
  // are still drawn, but the button gets no press handler, so it can't lead to a path without an
  // id.
  const listingPath =
    listing === null || listing.id === '' ? null : appPath`/organisation/listings/${listing.id}`;

  // Parts that are null are left out together with their headings, and prices also need at least
  // one row. Action keys include the position, so two actions with the same key, say at positions
  // 0 and 1, still get distinct React keys.
  return (
    <>
      <AppText variant="h2" accessibilityRole="header">
        {request.title}
      </AppText>
      <AppText variant="small">{`${request.kindLabel} · ${request.askedOn}`}</AppText>
      <View style={styles.status}>
        <Surface padding={space.lg}>
          <AppText weight={500} color="accent">
            {request.statusLabel}
          </AppText>
          {request.statusLine !== null ? <AppText variant="small">{request.statusLine}</AppText> : null}
        </Surface>
      </View>

      {request.note !== null ? (
        <RequestSection title={request.note.title} line={null}>
          <AppText>{request.note.text}</AppText>
        </RequestSection>
      ) : null}
      {request.people !== null ? (
        <RequestSection title={request.people.title} line={request.people.line}>
          <PeopleFound rows={request.people.rows} />
        </RequestSection>
      ) : null}
      {listing !== null ? (
        <RequestSection title={listing.title} line={listing.drafted}>
          <Button
            variant="outlined"
            dense
            label={listing.open}
            icon={<Briefcase size={iconSize.sm} color={colors.accent} aria-hidden />}
            onPress={listingPath === null ? undefined : () => router.push(listingPath)}
          />
        </RequestSection>
      ) : null}
      {request.facts.length > 0 ? (
        <View style={styles.facts}>
          <Surface padding={{ horizontal: space.lg, vertical: space.xs }}>
            <FactRows rows={request.facts} />
          </Surface>
        </View>
      ) : null}
      {request.agreement !== null ? (
        <RequestSection title={request.agreement.title} line={null}>
          <FactRows rows={request.agreement.rows} />
          {request.agreement.line !== null ? (
            <AppText variant="small">{request.agreement.line}</AppText>
          ) : null}
        </RequestSection>
      ) : null}
      {request.fees !== null ? (
        <RequestSection title={request.fees.title} line={request.fees.line}>
          <FactRows rows={request.fees.rows} />
        </RequestSection>
      ) : null}
      {request.prices !== null && request.prices.rows.length > 0 ? (
        <RequestSection title={request.prices.title} line={null}>
          <FactRows rows={request.prices.rows} />
        </RequestSection>
      ) : null}

      {request.actions.map((one, i) => (
        <View key={`${one.key}:${i}`} style={styles.action}>
          <Button
            variant="outlined"
            dense
            tone={isCancel(one) ? 'danger' : 'brand'}
            label={one.label}
            disabled={busy}
            onPress={() => setAsking(one)}
          />
          {one.line !== null ? (
            <AppText variant="feedSmall" color="muted" style={styles.actionLine}>
              {one.line}
            </AppText>
          ) : null}
        </View>
      ))}

      {asking !== null ? (
        <DialogFrame
          role="alertdialog"
          label={asking.label}
          title={asking.label}
          onCancel={() => answer(false)}
          cancelLabel={t('tools.recruitment.not_now')}
          yes={{ label: t('tools.recruitment.go_ahead'), onPress: () => answer(true) }}
          backdropTestID="recruitment-sure-backdrop"
        >
          {asking.line !== null ? <AppText>{asking.line}</AppText> : null}
        </DialogFrame>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: space.md, marginBottom: space.smPlus },
  facts: { marginBottom: space.smPlus },
  action: { marginTop: space.xsPlus },
  actionLine: { marginTop: space.xs, textAlign: 'center' },
});
